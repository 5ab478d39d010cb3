// Links the maker's native bridges (TMRNModbus, TMBlueToothManager, TMRNFirmwareUpdate) into
// phone builds. Each package is whatever its build setting names (app.config.ts); the packages
// themselves are linked by autolinking through react-native.config.js. At prebuild this plugin
// checks them: a build that asks for the real bridges (INVERTER_LINK=native) stops with a
// message naming every package that is missing or at another version.
const { withDangerousMod } = require('expo/config-plugins');

const { bridgePackages } = require('./makerBridges');

/** What prebuild does with the packages for this link setting: the error to stop with, or the notes to print. */
function checkBridges(projectRoot, link, specs) {
  const entries = bridgePackages(projectRoot, specs);
  const problems = entries.filter((entry) => entry.problem);
  if (link === 'native' && problems.length > 0) {
    return {
      error:
        'INVERTER_LINK=native asks for the maker\'s bridges, but:\n' +
        problems.map((entry) => `  - ${entry.problem}`).join('\n') +
        '\nInstall the packages before prebuild and name each in its setting as "name" or "name@version".',
      notes: [],
    };
  }
  const notes = entries
    .filter((entry) => entry.wanted)
    .map((entry) => (entry.problem ? `not linked: ${entry.problem}` : `linking ${entry.wanted.name}@${entry.installed.version} as ${entry.module}`));
  if (!entries.some((entry) => entry.wanted) && link !== 'simulator') {
    notes.push('no bridge packages named: this build cannot reach an inverter and says so in the app');
  }
  return { error: null, notes };
}

const withMakerBridges = (config, { link = '', packages = {} } = {}) => {
  let checked = false;
  const check = (mod) => {
    if (!checked) {
      checked = true;
      const { error, notes } = checkBridges(mod.modRequest.projectRoot, link, packages);
      if (error) throw new Error(error);
      for (const note of notes) console.log(`» maker bridges: ${note}`);
    }
    return mod;
  };
  config = withDangerousMod(config, ['android', check]);
  config = withDangerousMod(config, ['ios', check]);
  return config;
};

module.exports = withMakerBridges;
module.exports.checkBridges = checkBridges;
