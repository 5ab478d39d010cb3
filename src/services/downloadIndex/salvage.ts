// What is kept of a stored list of files whose text no longer parses: every record that is
// still whole, with the fields the app needs to find its file. A record the damage cut short
// is left out (the whole text is kept aside before the list is written again).
import { salvageJson, type Salvaged } from '@/services/salvageJson';

import type { ComplianceIndex, CountryGroup, FirmwareIndex, FirmwarePackage, SafetyRecord } from './types';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function whole(read: Salvaged, value: unknown): value is Fields {
  return isFields(value) && !read.isCut(value);
}

/** Model name → list, for every model whose list kept at least one record. */
function byModel<T>(read: Salvaged, records: (list: unknown[]) => T[]): Record<string, T[]> {
  const out: Record<string, T[]> = {};
  if (!isFields(read.value)) return out;
  for (const [model, list] of Object.entries(read.value)) {
    const kept = Array.isArray(list) ? records(list) : [];
    if (kept.length > 0) out[model] = kept;
  }
  return out;
}

export function salvageComplianceIndex(text: string): ComplianceIndex {
  const read = salvageJson(text);
  return byModel<CountryGroup>(read, (groups) =>
    groups.flatMap((group) => {
      if (!isFields(group) || group.countryNum === undefined || !Array.isArray(group.regulatoryList)) return [];
      const files = group.regulatoryList.filter((f) => whole(read, f) && isText(f.fileName) && isText(f.filePath));
      if (files.length === 0) return [];
      // A group cut short inside its file list keeps its name and the files before the cut.
      return [
        {
          ...group,
          countryZh: String(group.countryZh ?? ''),
          countryNum: String(group.countryNum),
          regulatoryList: files,
        },
      ];
    }),
  ) as ComplianceIndex;
}

export function salvageFirmwareIndex(text: string): FirmwareIndex {
  const read = salvageJson(text);
  // A package counts only with all its files, so one cut short is left out whole.
  return byModel<FirmwarePackage>(read, (packages) =>
    packages.filter(
      (p): p is FirmwarePackage =>
        whole(read, p) &&
        isText(p.versionNum) &&
        Array.isArray(p.firmwareVoList) &&
        p.firmwareVoList.length > 0 &&
        p.firmwareVoList.every((f) => isFields(f) && isText(f.fileName) && isText(f.filePath)),
    ),
  );
}

export function salvageSafetyList(text: string): SafetyRecord[] {
  const read = salvageJson(text);
  if (!Array.isArray(read.value)) return [];
  return read.value.filter(
    (r): r is SafetyRecord =>
      whole(read, r) && isText(r.ver) && isText(r.modelType) && isText(r.data) && isText(r.filePath),
  );
}
