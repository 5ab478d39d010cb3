/*
 * Builds the rows for three protection stages and a block of test values as one flat list. A local
 * helper turns a stage's switch key, names and ordinal into a switch row with three number rows
 * beneath it, and the results are spread in display order. The ranges are made once when the
 * module loads, while the rows are made inside the callback handed to lazyList.
 */
import type { CatalogKey } from '@/i18n/keys';
import { lazyList } from '@/settings/listCache';
import { numberRow, stage, switchRow, units, within } from '@/settings/rowBuilders';

const TRIP_TIME = within(units.ms, 10, 655350);
const PROPORTION = within(units.percent, 1, 655.35, 2);
const TEST_CURRENT = within(units.mA, -32768, 32767);

/** One protection stage: its enable switch, trip value, trip time and proportion of rated current. */
function protectionStage(
  switchKey: string,
  switchName: CatalogKey,
  n: 'First' | 'Second' | 'Third',
  names: [CatalogKey, CatalogKey, CatalogKey],
  first = false,
) {
  // The ordinal is spliced into the three number keys, so 'First' gives DCIFirstProtectionValue;
  // the switch key is passed whole because it is spelled differently, as in DCIOneProtect.
  return stage(
    switchRow(switchKey, switchName),
    [
      numberRow(`DCI${n}ProtectionValue`, names[0], units.mA),
      numberRow(`DCI${n}ProtectionTime`, names[1], TRIP_TIME),
      numberRow(`DCI${n}ProtectionProportion`, names[2], PROPORTION),
    ],
    { first },
  );
}

const testValue = (n: number, name: CatalogKey) => numberRow(`DCITestValue${n}`, name, TEST_CURRENT);

/** DC injection protection: three stages and the signed per-phase test values, 16 rows. */
export const getDCIList = lazyList(() => [
  ...protectionStage('DCIOneProtect', 'blue_357', 'First', ['blue_361', 'blue_362', 'blue_871'], true),
  ...protectionStage('DCITwoProtect', 'blue_358', 'Second', ['blue_363', 'blue_364', 'blue_872']),
  ...protectionStage('DCIThreeProtect', 'blue_359', 'Third', ['blue_365', 'blue_366', 'blue_873']),
  ...stage(switchRow('DCITestProtect', 'blue_360'), [
    testValue(1, 'blue_874'),
    testValue(2, 'blue_875'),
    testValue(3, 'blue_876'),
  ]),
]);
