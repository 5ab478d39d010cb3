// The maker's three native bridge packages as the build settings name them. Shared by the
// config plugin (checks at prebuild) and react-native.config.js (links them at the native build).
const fs = require('node:fs');
const path = require('node:path');

/** Native module name -> the build setting naming its package. */
const BRIDGE_SETTINGS = {
  TMRNModbus: 'TM_MODBUS_PACKAGE',
  TMBlueToothManager: 'TM_BLUETOOTH_PACKAGE',
  TMRNFirmwareUpdate: 'TM_FIRMWARE_PACKAGE',
};

/** "name" or "name@version" (a scoped name keeps its leading "@"). */
function parseSpec(spec) {
  const text = String(spec ?? '').trim();
  if (text === '') return null;
  const at = text.lastIndexOf('@');
  if (at > 0) return { name: text.slice(0, at), version: text.slice(at + 1) || null };
  return { name: text, version: null };
}

function findInstalled(projectRoot, name) {
  let manifest;
  try {
    manifest = require.resolve(`${name}/package.json`, { paths: [projectRoot] });
  } catch {
    return null;
  }
  const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
  return { root: path.dirname(manifest), version: typeof version === 'string' ? version : '' };
}

/**
 * One entry per bridge: the package its setting names (or null), where it is installed (or
 * null) and what is wrong with it (or null).
 */
function bridgePackages(projectRoot, specs) {
  return Object.entries(BRIDGE_SETTINGS).map(([module, setting]) => {
    const wanted = parseSpec(specs[module]);
    const installed = wanted ? findInstalled(projectRoot, wanted.name) : null;
    let problem = null;
    if (!wanted) problem = `${setting} names no package for ${module}`;
    else if (!installed) problem = `${wanted.name} (${module}, named by ${setting}) is not installed in ${projectRoot}`;
    else if (wanted.version && installed.version !== wanted.version) {
      problem = `${wanted.name} (${module}) is installed at ${installed.version}, ${setting} asks for ${wanted.version}`;
    }
    return { module, setting, wanted, installed, problem };
  });
}

/** The packages to link: those named and installed at the version asked for. */
function linkedPackages(projectRoot, specs) {
  return bridgePackages(projectRoot, specs).filter((entry) => entry.wanted && entry.installed && !entry.problem);
}

/** The settings as the environment gives them. */
function specsFromEnv(environment = process.env) {
  return Object.fromEntries(Object.entries(BRIDGE_SETTINGS).map(([module, setting]) => [module, environment[setting] ?? '']));
}

module.exports = { BRIDGE_SETTINGS, parseSpec, bridgePackages, linkedPackages, specsFromEnv };
