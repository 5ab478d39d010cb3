/*
 * Builds the flat, ordered row list of the voltage derating screen, giving the number rows their
 * key, label, unit and, for some, limits. Each `stage` result, a switch and the rows under it, is
 * spread into one array, so the order here is the order of the list. The command rows pair up by
 * position: `blue_385`, the first name, labels `PowerForLogic1`, so reordering the names would put
 * labels on the wrong keys.
 */
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';
import { numberRow, stage, switchRow, units, within } from '@/settings/rowBuilders';

const { V, pnPerMin: speed } = units;
/**
 * Shared by ten rows, the two minimum powers and the eight command powers. `ActiveOutputLimit`
 * starts at 0 and so has its own range.
 */
const SIGNED_PERCENT = within(units.percent, -100, 100);
/**
 * For the two logic speeds; the other speed rows take the plain unit without these bounds.
 */
const LOGIC_SPEED = within(speed, 1, 65535);

// The powers of the logic interface's eight commands (DRM1 to DRM8).
const drmNames: CatalogKey[] = [
  'blue_385',
  'blue_386',
  'blue_387',
  'blue_388',
  'blue_389',
  'blue_390',
  'blue_391',
  'blue_392',
];

/** Over- and under-voltage derating, DRM logic interface and anti-reflux: 29 rows, every role. */
export const getAUnderVoltageList = lazyList(() => [
  ...stage(switchRow('yckj', 'blue_369'), [], { first: true }),
  ...stage(switchRow('ygjz', 'blue_368'), [
    numberRow('ActiveOutputLimit', 'blue_376', within(units.percent, 0, 100, 1)),
    numberRow('ActiveOutputDownSpeed', 'blue_377', speed),
  ]),
  ...stage(switchRow('gycd', 'blue_371'), [
    switchRow('gyjz', 'blue_370', { layout: 'subHead' }),
    numberRow('GridVoltageDropStart', 'blue_378', V),
    numberRow('GridVoltageDropStop', 'blue_379', V),
    numberRow('GridVoltageDropMinPower', 'blue_380', SIGNED_PERCENT),
    numberRow('OvervoltageDownSpeed', 'blue_381', speed),
  ]),
  ...stage(switchRow('qyjc', 'blue_372'), [
    numberRow('ChgDerateVoltStart', 'blue_382', V),
    numberRow('ChgDerateVoltEnd', 'blue_383', V),
    numberRow('ChgDerateMinPower', 'blue_384', SIGNED_PERCENT),
  ]),
  ...stage(switchRow('drmo', 'blue_373')),
  ...stage(
    switchRow('ljjk', 'blue_374'),
    drmNames.map((name, i) => numberRow(`PowerForLogic${i + 1}`, name, SIGNED_PERCENT)),
  ),
  ...stage(switchRow('fnlgz', 'blue_375'), [
    numberRow('RefluxPower', 'blue_393', units.percent),
    numberRow('RefluxOVloadTime', 'blue_394', units.ms),
    numberRow('LogicDerateSpeed', 'blue_861', LOGIC_SPEED),
    numberRow('LogicReloadSpeed', 'blue_862', LOGIC_SPEED),
  ]),
]);
