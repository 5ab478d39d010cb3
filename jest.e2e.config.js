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
  // Every file starts a stand-in of its own (e2e/setup.ts), so files run side by side:
  // half the cores, each worker driving one Chromium.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
  maxWorkers: '50%',
};
