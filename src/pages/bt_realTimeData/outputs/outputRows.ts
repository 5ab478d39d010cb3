import type { CatalogKey } from '@/i18n/keys';
import { changeAccuracyNum } from '@/services/accuracy';

import { hasAccuracyText, isEnabled, type LiveRecord } from '@/device/liveRecords';
import { NO_LABEL, type OutputField } from './fieldTables';
import { isUiLanguage } from '@/i18n/uiLanguage';

export interface OutputRow {
  key: string;
  name: string;
  value: string;
  unit: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The shown rows of an output screen: the enabled records in the order of the
 * answer, each value formatted by its accuracy and labelled from the field table.
 * Fields without a catalog text follow the stored UI language (not the catalog
 * locale): their key in English, their Chinese description otherwise.
 */
export function buildOutputRows(
  records: readonly LiveRecord[],
  table: readonly OutputField[],
  language: string | null | undefined,
  t: (key: CatalogKey) => string,
): OutputRow[] {
  const labels = new Map(table.map((f) => [f.key, f.name]));
  return records
    .filter((r) => r && typeof r.key === 'string' && isEnabled(r.enable))
    .map((r) => {
      const label = labels.get(r.key);
      const name =
        label === undefined
          ? ''
          : label === NO_LABEL
            ? isUiLanguage('en', { chosen: language })
              ? r.key
              : text(r.desc)
            : t(label);
      const value = hasAccuracyText(r.accuracy) ? changeAccuracyNum(r.accuracy, r.value) : text(r.value);
      return { key: r.key, name, value, unit: text(r.unit) };
    });
}
