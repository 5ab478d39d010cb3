// Where downloaded files lie and under which names. The download managers write with these
// rules and the maintenance tools read with them, so both sides always agree.
import { fileStore } from '@/services/fileStore';

/** Top folders under the documents folder. */
export const folders = {
  regulatory: 'regulatory',
  fireware: 'fireware',
  localGenerate: 'localGenerate',
} as const;

/**
 * Stored name of a firmware file: a trailing ".bin" becomes ".txt" ("ARM.bin" → "ARM.txt").
 * Only the ending counts, so "Abin.bin" and "Xbin.bin" stay two files.
 */
export function firmwareStoredName(cloudName: string): string {
  return cloudName.replace(/\.bin$/, '.txt');
}

/** A compliance file's name without a trailing ".txt" ("NEXtxt-10-1.txt" → "NEXtxt-10-1"). */
export function withoutTxtEnding(name: string): string {
  return name.replace(/\.txt$/, '');
}

/** regulatory/MODEL/FILENAME, absolute. Throws for a model or name that is no plain name. */
export function complianceFilePath(model: string, fileName: string): string {
  return fileStore.pathOf(folders.regulatory, model, fileName);
}

/** fireware/MODEL/VERSION, absolute: the folder of one package. */
export function firmwarePackagePath(model: string, versionNum: string): string {
  return fileStore.pathOf(folders.fireware, model, versionNum);
}

/** fireware/MODEL/FILEVERSION/STOREDNAME, absolute. */
export function firmwareFilePath(model: string, fileVersion: string, cloudName: string): string {
  return fileStore.pathOf(folders.fireware, model, fileVersion, firmwareStoredName(cloudName));
}

/** The name `readTxt("fireware", MODEL, name)` takes for a stored firmware file. */
export function firmwareReadName(file: { versionNum?: string; fileName: string }): string {
  return `${file.versionNum ?? ''}/${firmwareStoredName(file.fileName)}`;
}

/** Row key of a downloaded compliance file within its country group. */
export function complianceFileKey(file: { standardNum?: unknown; fileName?: unknown }): string {
  return `${String(file.standardNum ?? '')}\u0000${String(file.fileName ?? '')}`;
}

/** A stored compliance file is one record per country, standard and file name. */
export function sameComplianceFile(
  a: { countryNum?: unknown; standardNum?: unknown; fileName?: unknown },
  b: { countryNum?: unknown; standardNum?: unknown; fileName?: unknown },
): boolean {
  return String(a.countryNum ?? '') === String(b.countryNum ?? '') && complianceFileKey(a) === complianceFileKey(b);
}
