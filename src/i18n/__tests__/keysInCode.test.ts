/*
 * Scans the TypeScript sources under srcRoot for text keys and requires isCatalogKey to accept
 * each one found. sourceFiles collects the paths, keysUsedIn pulls keys out of a file's text by
 * regular expression, and the last test gathers every miss with its path before it asserts, so one
 * run reports them all. The first suite pins the scanner on short snippets.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isCatalogKey } from '../keys';

// Screens name texts by key in lookups and in descriptor rows; a key that is
// not in the list shows the runtime's missing-text marker on screen.
const srcRoot = path.resolve(__dirname, '../..');

const families =
  'plant|blue|blue_basicSetting|blue_otherSetting|blue_energy|blue_login|blue_home|dev|download|afci|exp|realData|home|register|pid|msg|tamru|user|sobat|search|alert|IV|devops|link';
const keyShape = new RegExp(`^(?:(?:${families})_(?:0|[1-9]\\d*)|errorTip1|user_home1)$`);
/**
 * The closing quote must equal the opening one and be followed by ")" or ",", so 'msg_' + code is
 * passed over. Excluding "$" does the same for templates such as `msg_${code}`.
 */
const lookup = /\bI18n\.t\(\s*(['"`])([^'"`$]+)\1\s*[),]/g;
const descriptorField =
  /\b(?:name|navigationTitle|title|titleKey|labelKey|textKey)\s*:\s*(['"])([A-Za-z_]+\d+)\1/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
      if (full === path.join(srcRoot, 'i18n', 'locales')) continue;
      out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

export function keysUsedIn(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(lookup)) found.push(match[2]);
  for (const match of source.matchAll(descriptorField)) {
    // Descriptor fields also hold ordinary data such as 'PV1', so these matches must have a key's
    // shape. Lookup matches go in unfiltered, which lets a misspelt key surface.
    if (keyShape.test(match[2])) found.push(match[2]);
  }
  return found;
}

describe('scanner', () => {
  it.each([
    ["I18n.t('plant_69')", ['plant_69']],
    ['I18n.t("blue_48")', ['blue_48']],
    ['I18n.t( `dev_34` )', ['dev_34']],
    ["I18n.t('msg_' + code)", []],
    ['I18n.t(`msg_${code}`)', []],
    ["{ key: 'Remote_On_Off_Control', name: 'blue_36' }", ['blue_36']],
    ["{ name: 'PV1' }", []],
    ["{ navigationTitle: 'blue_14' }", ['blue_14']],
    ["{ name: 'download_15' }", ['download_15']],
  ])('%s -> %j', (source, expected) => {
    expect(keysUsedIn(source)).toEqual(expected);
  });
});

describe('keys named in the app code', () => {
  it('are all in the key list', () => {
    const unknown: string[] = [];
    for (const file of sourceFiles(srcRoot)) {
      const source = fs.readFileSync(file, 'utf8');
      for (const key of keysUsedIn(source)) {
        if (!isCatalogKey(key)) unknown.push(`${path.relative(srcRoot, file)}: ${key}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
