#!/usr/bin/env node
// Generates the native projects of both phone platforms offline (`expo prebuild --no-install`)
// in a temporary copy of the project and checks what they declare: exactly the permissions and
// usage texts the app needs, no microphone, updates off without an update address, the app's
// icons and splash; and that a build asking for the maker's bridges without their packages
// stops at prebuild.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Android permissions a phone build declares, with the attributes each must carry. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': {},
  'android.permission.CAMERA': {},
  'android.permission.BLUETOOTH_SCAN': { 'android:usesPermissionFlags': 'neverForLocation' },
  'android.permission.BLUETOOTH_CONNECT': {},
  'android.permission.ACCESS_FINE_LOCATION': { 'android:maxSdkVersion': '30' },
  'android.permission.BLUETOOTH': { 'android:maxSdkVersion': '30' },
  'android.permission.BLUETOOTH_ADMIN': { 'android:maxSdkVersion': '30' },
};

/** Permissions removed from whatever a library's manifest would merge in. */
export const ANDROID_BLOCKED = ['android.permission.RECORD_AUDIO'];

/** The iOS usage texts, and nothing else asking for a permission. */
export const IOS_USAGE_KEYS = ['NSBluetoothAlwaysUsageDescription', 'NSCameraUsageDescription'];

// What the maker's bridges and the update service read from the environment: a check run must
// not pick them up from the caller's shell.
const BUILD_SETTINGS = ['INVERTER_LINK', 'UPDATES_URL', 'TM_MODBUS_PACKAGE', 'TM_BLUETOOTH_PACKAGE', 'TM_FIRMWARE_PACKAGE'];

function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'phone-prebuild-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue; // deleted in the work tree
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, platform, settings = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  Object.assign(env, settings);
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env, encoding: 'utf8' });
}

const attributesOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** Every problem with the generated Android manifest. */
export function androidProblems(manifestXml) {
  const problems = [];
  const declared = {};
  const blocked = [];
  for (const [tag] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attributes = attributesOf(tag);
    const name = attributes['android:name'];
    if (attributes['tools:node'] === 'remove') blocked.push(name);
    else if (name in declared) problems.push(`${name} is declared twice`);
    else declared[name] = attributes;
  }
  for (const name of Object.keys(declared)) {
    if (!(name in ANDROID_PERMISSIONS)) problems.push(`${name} is declared but the app does not use it`);
  }
  for (const [name, wanted] of Object.entries(ANDROID_PERMISSIONS)) {
    if (!declared[name]) {
      problems.push(`${name} is missing`);
      continue;
    }
    for (const [attribute, value] of Object.entries(wanted)) {
      if (declared[name][attribute] !== value) problems.push(`${name} needs ${attribute}="${value}"`);
    }
    if (!('android:maxSdkVersion' in wanted) && 'android:maxSdkVersion' in declared[name]) {
      problems.push(`${name} must not stop at an API level`);
    }
  }
  for (const name of ANDROID_BLOCKED) if (!blocked.includes(name)) problems.push(`${name} is not blocked`);
  if (/RECORD_AUDIO/.test(manifestXml) && !blocked.includes('android.permission.RECORD_AUDIO')) problems.push('the microphone is declared');
  if (!/expo\.modules\.updates\.ENABLED" android:value="false"/.test(manifestXml)) {
    problems.push('updates are not off in a build without UPDATES_URL');
  }
  return problems;
}

/** Every problem with the generated Info.plist. */
export function iosProblems(plistXml, wantedTexts) {
  const problems = [];
  const keys = [...plistXml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)];
  const usage = Object.fromEntries(keys.filter(([, key]) => /UsageDescription$/.test(key)).map(([, key, text]) => [key, text]));
  for (const key of Object.keys(usage)) if (!IOS_USAGE_KEYS.includes(key)) problems.push(`${key} is asked for but the app does not use it`);
  for (const key of IOS_USAGE_KEYS) {
    if (!usage[key]) problems.push(`${key} is missing`);
    else if (usage[key] !== wantedTexts[key]) problems.push(`${key} is "${usage[key]}", not the app's own text`);
  }
  if (/NSMicrophoneUsageDescription/.test(plistXml)) problems.push('the microphone is asked for');
  return problems;
}

function appTexts(dir) {
  const shown = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (shown.status !== 0) throw new Error(`expo config failed: ${shown.stderr}`);
  const config = JSON.parse(shown.stdout);
  const camera = config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera')[1];
  return {
    NSBluetoothAlwaysUsageDescription: config.ios.infoPlist.NSBluetoothAlwaysUsageDescription,
    NSCameraUsageDescription: camera.cameraPermission,
  };
}

function main() {
  const dir = projectCopy();
  const problems = [];
  try {
    const run = prebuild(dir, 'all');
    if (run.status !== 0) {
      problems.push(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
    } else {
      problems.push(...androidProblems(readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8')).map((p) => `android: ${p}`));
      const iosApp = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')));
      const plist = readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8');
      problems.push(...iosProblems(plist, appTexts(dir)).map((p) => `ios: ${p}`));
      // The app's own icon, adaptive icon and splash made it into both projects.
      for (const file of [
        'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
        'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
        'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
        `ios/${iosApp}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      ]) {
        if (!existsSync(join(dir, file))) problems.push(`${file} was not generated`);
      }
    }

    // A release that asks for the real bridges and has none of their packages stops here.
    rmSync(join(dir, 'android'), { recursive: true, force: true });
    const release = prebuild(dir, 'android', { INVERTER_LINK: 'native' });
    const said = `${release.stdout}\n${release.stderr}`;
    if (release.status === 0) problems.push('a build with INVERTER_LINK=native and no bridge packages passed prebuild');
    else if (!said.includes("INVERTER_LINK=native asks for the maker's bridges")) {
      problems.push(`a build without the bridges failed without saying why:\n${said}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(problems.map((p) => `- ${p}`).join('\n'));
    process.exit(1);
  }
  console.log('prebuild of android and ios: permissions, usage texts, updates and the bridge check as expected');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
