// Searches of the local libraries: plain, case-sensitive substring tests on copies of the lists.
import type { CountryGroup, FirmwarePackage, SafetyRecord } from '@/services/downloadIndex';

const has = (field: unknown, text: string) => typeof field === 'string' && field.includes(text);

export function searchGenerated(records: readonly SafetyRecord[], text: string): SafetyRecord[] {
  return text === '' ? [...records] : records.filter((r) => has(r?.ver, text));
}

/** Groups keep only their matching files; a group without one is left out. */
export function searchGroups(groups: readonly CountryGroup[], text: string): CountryGroup[] {
  if (text === '') return [...groups];
  return groups
    .map((g) => ({ ...g, regulatoryList: (g.regulatoryList ?? []).filter((f) => has(f?.showName, text)) }))
    .filter((g) => g.regulatoryList.length > 0);
}

/** Firmware packages match on their files' names. */
export function searchPackages(packages: readonly FirmwarePackage[], text: string): FirmwarePackage[] {
  if (text === '') return [...packages];
  return packages
    .map((p) => ({ ...p, firmwareVoList: (p.firmwareVoList ?? []).filter((f) => has(f?.fileName, text)) }))
    .filter((p) => p.firmwareVoList.length > 0);
}

/** The country and standard numbers an exported version names: "COUNTRY-STANDARD-…". */
export function versionParts(ver: string): { countryNum: string; standardNum: string } {
  const [countryNum = '', standardNum = ''] = ver.split('-');
  return { countryNum, standardNum };
}
