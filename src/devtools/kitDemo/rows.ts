import type { SettingItem } from '@/components/CustomListItem/types';
import { INSTALLER_ROLES } from '@/settings/roles';

// Descriptor templates of the test-only kit screen: one of each editing kind the settings
// screens use, repeated to make long lists.
const templates: SettingItem[] = [
  {
    key: 'voltMax',
    name: 'blue_77',
    type: 'number',
    unit: 'V',
    min: 0,
    max: 300,
    accuracy: 1,
    value: 253,
    roles: INSTALLER_ROLES,
  },
  {
    key: 'delay',
    name: 'blue_otherSetting_14',
    type: 'modal',
    unit: 's',
    min: 1,
    max: 65535,
    accuracy: 0,
    placeholder: '1~65535s',
    value: 60,
  },
  {
    key: 'window',
    name: 'blue_12',
    type: 'bottomSheet',
    unit: 'V',
    min: 40,
    max: 70,
    accuracy: 1,
    placeholder: '40~70V',
    firstValue: 45,
    lastValue: 65,
  },
  { key: 'island', name: 'blue_otherSetting_13', type: 'switch', value: true },
  {
    key: 'insulation',
    name: 'blue_77',
    type: 'switch',
    unit: 'kΩ',
    min: 30,
    max: 65535,
    accuracy: 0,
    placeholder: '30~65535kΩ',
    value: 100,
  },
  { key: 'model', name: 'blue_974', type: 'text', value: 'HB' },
  { key: 'mode', name: 'blue_487', type: 'navigate', value: 0, navigationTitle: 'blue_487' },
  { key: 'freq', name: 'blue_13', type: 'number', unit: 'Hz', min: 45, max: 55, accuracy: 2, value: 50 },
];

/** A descriptor list of `count` rows with distinct keys; the first rows keep the template keys. */
export function kitDemoRows(count: number): SettingItem[] {
  const n = Math.max(0, Math.min(500, Math.floor(count)));
  return Array.from({ length: n }, (_, i) => {
    const template = templates[i % templates.length];
    const round = Math.floor(i / templates.length);
    return { ...template, key: round === 0 ? template.key : `${template.key}${round}` };
  });
}
