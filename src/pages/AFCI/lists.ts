// The AFCI configuration screen's descriptor table.
import type { CatalogKey } from '@/i18n/keys';
import type { SettingItem } from '@/components/CustomListItem/types';
import { freezeRows, textOf } from '@/device/maintenanceTables';

/**
 * The key must equal the register record's key, since mergeConfigRows finds the record by it. A
 * "number" row is a threshold to edit, a "custom" row a detector state shown as text; value is 0
 * until a read replaces it.
 */
export type AFCIConfigRow = SettingItem & {
  key: string;
  type: 'number' | 'custom';
  value: number;
  enable: boolean;
};

/**
 * Only number rows carry numberType: PeakToPeakSet gets "positiveInteger", SelfCheckResult gets
 * none. The name starts empty because the text belongs to nameKey, which textOf ties to the row.
 */
function afciConfigRow(key: string, nameKey: CatalogKey, type: 'number' | 'custom'): AFCIConfigRow {
  const row: AFCIConfigRow =
    type === 'number'
      ? { key, type, name: '', value: 0, enable: true, numberType: 'positiveInteger' }
      : { key, type, name: '', value: 0, enable: true };
  return textOf(row, nameKey);
}

/** The AFCI configuration screen (this table uses `type`, not `itemType`). */
export const AFCIConfigList: readonly Readonly<AFCIConfigRow>[] = freezeRows<AFCIConfigRow>([
  afciConfigRow('PeakToPeakSet', 'afci_8', 'number'),
  afciConfigRow('VarianceSet', 'afci_9', 'number'),
  afciConfigRow('HarmonicEnergySet', 'afci_10', 'number'),
  afciConfigRow('AmplitudeVarianceSet', 'afci_11', 'number'),
  afciConfigRow('TimeDomWeiSet', 'afci_12', 'number'),
  afciConfigRow('FreDomWeiSet', 'afci_13', 'number'),
  afciConfigRow('ArcDetectSensitivity', 'afci_14', 'number'),
  afciConfigRow('ArcAlarmShutdownThreshold', 'afci_15', 'number'),
  afciConfigRow('ArcAlarmCnt', 'afci_16', 'number'),
  afciConfigRow('AfciResult', 'afci_17', 'custom'),
  afciConfigRow('SelfCheckResult', 'afci_18', 'custom'),
  afciConfigRow('SelfCheckState', 'afci_19', 'custom'),
  afciConfigRow('ArcCheckState', 'afci_20', 'custom'),
]);
