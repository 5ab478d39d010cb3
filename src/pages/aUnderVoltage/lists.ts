import { lazyList, type RowSpec, toItem } from '@/settings/rowSpecs';

const VOLT = { type: 'number', unit: 'V', min: 0, max: 6553.5, accuracy: 1 } as const;
const PERCENT = { type: 'number', unit: '%', min: -100, max: 100, accuracy: 0 } as const;
const SPEED = { type: 'number', unit: '%Pn/min', min: 1, max: 300, accuracy: 0 } as const;
const LOGIC_SPEED = { ...SPEED, max: 65535 } as const;

// The powers of the logic interface's eight commands (DRM1 to DRM8).
const drmNames: RowSpec['name'][] = ['blue_385', 'blue_386', 'blue_387', 'blue_388', 'blue_389', 'blue_390', 'blue_391', 'blue_392'];
const drmRows = drmNames.map(
  (name, i): RowSpec => ({ key: `PowerForLogic${i + 1}`, name, ...PERCENT, layout: i === 7 ? 'end' : undefined }),
);

const specs: RowSpec[] = [
  { key: 'yckj', name: 'blue_369', type: 'switch', layout: 'first' },
  { key: 'ygjz', name: 'blue_368', type: 'switch', layout: 'head' },
  { key: 'ActiveOutputLimit', name: 'blue_376', type: 'number', unit: '%', min: 0, max: 100, accuracy: 1 },
  { key: 'ActiveOutputDownSpeed', name: 'blue_377', ...SPEED, layout: 'end' },
  { key: 'gycd', name: 'blue_371', type: 'switch', layout: 'head' },
  { key: 'gyjz', name: 'blue_370', type: 'switch', layout: 'subHead' },
  { key: 'GridVoltageDropStart', name: 'blue_378', ...VOLT },
  { key: 'GridVoltageDropStop', name: 'blue_379', ...VOLT },
  { key: 'GridVoltageDropMinPower', name: 'blue_380', ...PERCENT },
  { key: 'OvervoltageDownSpeed', name: 'blue_381', ...SPEED, layout: 'end' },
  { key: 'qyjc', name: 'blue_372', type: 'switch', layout: 'head' },
  { key: 'ChgDerateVoltStart', name: 'blue_382', ...VOLT },
  { key: 'ChgDerateVoltEnd', name: 'blue_383', ...VOLT },
  { key: 'ChgDerateMinPower', name: 'blue_384', ...PERCENT, layout: 'end' },
  { key: 'drmo', name: 'blue_373', type: 'switch', layout: 'headEnd' },
  { key: 'ljjk', name: 'blue_374', type: 'switch', layout: 'head' },
  ...drmRows,
  { key: 'fnlgz', name: 'blue_375', type: 'switch', layout: 'head' },
  { key: 'RefluxPower', name: 'blue_393', type: 'number', unit: '%', min: 0, max: 100, accuracy: 0 },
  { key: 'RefluxOVloadTime', name: 'blue_394', type: 'number', unit: 'ms', min: 0, max: 655350, accuracy: 0 },
  { key: 'LogicDerateSpeed', name: 'blue_861', ...LOGIC_SPEED },
  { key: 'LogicReloadSpeed', name: 'blue_862', ...LOGIC_SPEED, layout: 'end' },
];

/** Over- and under-voltage derating, DRM logic interface and anti-reflux: 29 rows, every role. */
export const getAUnderVoltageList = lazyList(() => specs.map(toItem));
