import { lazyList, type RowSpec, toItem } from '@/settings/rowSpecs';

type Name = RowSpec['name'];

/** One protection stage: its enable switch, trip value, trip time and proportion of rated current. */
function stage(switchKey: string, switchName: Name, n: 'First' | 'Second' | 'Third', names: [Name, Name, Name], first = false): RowSpec[] {
  return [
    { key: switchKey, name: switchName, type: 'switch', layout: first ? 'first' : 'head' },
    { key: `DCI${n}ProtectionValue`, name: names[0], type: 'number', unit: 'mA', min: 1, max: 65535, accuracy: 0 },
    { key: `DCI${n}ProtectionTime`, name: names[1], type: 'number', unit: 'ms', min: 10, max: 655350, accuracy: 0 },
    { key: `DCI${n}ProtectionProportion`, name: names[2], type: 'number', unit: '%', min: 1, max: 655.35, accuracy: 2, layout: 'end' },
  ];
}

const testValue = (n: number, name: Name): RowSpec => ({
  key: `DCITestValue${n}`,
  name,
  type: 'number',
  unit: 'mA',
  min: -32768,
  max: 32767,
  accuracy: 0,
  layout: n === 3 ? 'end' : undefined,
});

const specs: RowSpec[] = [
  ...stage('DCIOneProtect', 'blue_357', 'First', ['blue_361', 'blue_362', 'blue_871'], true),
  ...stage('DCITwoProtect', 'blue_358', 'Second', ['blue_363', 'blue_364', 'blue_872']),
  ...stage('DCIThreeProtect', 'blue_359', 'Third', ['blue_365', 'blue_366', 'blue_873']),
  { key: 'DCITestProtect', name: 'blue_360', type: 'switch', layout: 'head' },
  testValue(1, 'blue_874'),
  testValue(2, 'blue_875'),
  testValue(3, 'blue_876'),
];

/** DC injection protection: three stages and the signed per-phase test values, 16 rows. */
export const getDCIList = lazyList(() => specs.map(toItem));
