// Autolinking of the maker's bridge packages, which are not listed in package.json: each is
// linked from wherever its build setting's package is installed (plugins/makerBridges.js).
const { linkedPackages, specsFromEnv } = require('./plugins/makerBridges');

module.exports = {
  dependencies: Object.fromEntries(linkedPackages(__dirname, specsFromEnv()).map((entry) => [entry.wanted.name, { root: entry.installed.root }])),
};
