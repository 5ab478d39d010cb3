// The power-control screen's descriptor table.
import type { CatalogKey } from '@/i18n/keys';
import type { SettingItem } from '@/components/CustomListItem/types';
import { freezeRows, textOf } from '@/device/maintenanceTables';

/**
 * Narrows the general row type to a switch with a required key, because the screen finds the
 * record of a row by that key.
 */
export type PowerControlRow = SettingItem & {
  key: string;
  type: 'switch';
  check: boolean;
  enable: boolean;
};

/**
 * Builds a switch that starts off and enabled. The literal has no name yet; textOf gets the
 * catalog key for it.
 */
function powerControlRow(key: string, nameKey: CatalogKey): PowerControlRow {
  return textOf({ key, type: 'switch', check: false, enable: true } as PowerControlRow, nameKey);
}

/** The power-control bits. */
export const powerControlList: readonly Readonly<PowerControlRow>[] = freezeRows<PowerControlRow>([
  powerControlRow('activePower', 'blue_955'),
  powerControlRow('reactivePower', 'blue_956'),
  powerControlRow('reactivePowerModel', 'blue_957'),
  powerControlRow('svgActive', 'afci_26'),
  powerControlRow('svgReactiveModel', 'afci_27'),
]);
