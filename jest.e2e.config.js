// Browser suite: Jest in node drives Debian's Chromium through playwright-core.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Only types and modules are compiled: functions handed to page.evaluate run in the browser as
  // written, so they must not refer to Babel's helpers.
  transform: {
    '^.+\\.[tj]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 90000,
  // One stand-in serves every file, and some files clear its received logs: run them one at a time.
  maxWorkers: 1,
};
