// The one place that reads and writes the stored lists of files on the phone:
// "downloadedRegulatoryAll", "downloadedFirewareAll" and "safetyList".
//
// Every change runs on a fresh read, one change at a time across all three lists, so a
// screen's old copy can never overwrite what another screen (or the maintenance tools)
// stored meanwhile. A list whose text no longer parses is read as the records still whole
// in it (see ./salvage.ts); before a change rewrites it, its text is kept aside under a key
// of its own. A list that storage cannot read at all is never rewritten: the change fails.
// A stored file goes only after the record's removal has been stored, and only when no
// remaining record points at it.
import { isUiLanguage } from '@/i18n/uiLanguage';
import { fileStore } from '@/services/fileStore';
import { storage, storageKeys } from '@/services/storage';

import { keepUnreadableAside } from '@/services/unreadableLists';

import { complianceFileKey } from './names';
import { salvageComplianceIndex, salvageFirmwareIndex, salvageSafetyList } from './salvage';
import type {
  ComplianceFileRecord,
  ComplianceIndex,
  CountryGroup,
  FileRemoval,
  FirmwareIndex,
  FirmwarePackage,
  IndexRead,
  IndexUpdate,
  SafetyRecord,
} from './types';

type Key =
  typeof storageKeys.downloadedRegulatoryAll | typeof storageKeys.downloadedFirewareAll | typeof storageKeys.safetyList;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function readJson<T>(
  key: Key,
  empty: () => T,
  accept: (value: unknown) => value is T,
  salvage: (text: string) => T,
): Promise<IndexRead<T>> {
  const read = await storage.readItem(key);
  if (!read.ok) return { kind: 'unreadable', reason: read.error };
  if (read.text === null || read.text.trim() === '' || read.text.trim() === 'null')
    return { kind: 'missing', value: empty() };
  let parsed: unknown;
  try {
    parsed = JSON.parse(read.text);
  } catch {
    return { kind: 'stored', value: salvage(read.text), unreadable: read.text };
  }
  if (!accept(parsed)) return { kind: 'stored', value: salvage(read.text), unreadable: read.text };
  return { kind: 'stored', value: parsed };
}

const readComplianceAll = () =>
  readJson<ComplianceIndex>(
    storageKeys.downloadedRegulatoryAll,
    () => ({}),
    isPlainObject as (v: unknown) => v is ComplianceIndex,
    salvageComplianceIndex,
  );
const readFirmwareAll = () =>
  readJson<FirmwareIndex>(
    storageKeys.downloadedFirewareAll,
    () => ({}),
    isPlainObject as (v: unknown) => v is FirmwareIndex,
    salvageFirmwareIndex,
  );
const readSafety = () =>
  readJson<SafetyRecord[]>(
    storageKeys.safetyList,
    () => [],
    Array.isArray as (v: unknown) => v is SafetyRecord[],
    salvageSafetyList,
  );

/**
 * Writes a list back after a change. The text of a list that was unreadable goes aside
 * first; when that fails, nothing is written.
 */
async function writeList(key: Key, read: IndexRead<unknown>, text: string): Promise<boolean> {
  if (read.kind === 'stored' && read.unreadable !== undefined && !(await keepUnreadableAside(key, read.unreadable)))
    return false;
  return storage.setItem(key, text);
}

// --- one change at a time -------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

// --- reads ------------------------------------------------------------------------------

export const readComplianceIndex = (): Promise<IndexRead<ComplianceIndex>> => readComplianceAll();
export const readFirmwareIndex = (): Promise<IndexRead<FirmwareIndex>> => readFirmwareAll();
export const readSafetyList = (): Promise<IndexRead<SafetyRecord[]>> => readSafety();

function entryOf<T>(read: IndexRead<Record<string, unknown>>, model: string): IndexRead<T[]> {
  if (read.kind === 'unreadable') return read;
  const entry = Object.prototype.hasOwnProperty.call(read.value, model) ? read.value[model] : undefined;
  if (entry === undefined || entry === null) return { kind: 'missing', value: [] };
  if (!Array.isArray(entry)) return { kind: 'unreadable', reason: `the entry of ${model} is not a list` };
  return { kind: 'stored', value: entry as T[] };
}

/** The country groups downloaded for one model ("missing" with [] when it has none). */
export async function readModelCompliance(model: string): Promise<IndexRead<CountryGroup[]>> {
  return entryOf<CountryGroup>(await readComplianceAll(), model);
}

/** The packages downloaded for one model ("missing" with [] when it has none). */
export async function readModelFirmware(model: string): Promise<IndexRead<FirmwarePackage[]>> {
  return entryOf<FirmwarePackage>(await readFirmwareAll(), model);
}

/** The models that have downloads of a kind, in stored order; none when unreadable. */
export async function storedModels(kind: 'regulatory' | 'fireware'): Promise<string[]> {
  const read = kind === 'regulatory' ? await readComplianceAll() : await readFirmwareAll();
  return read.kind === 'stored' ? Object.keys(read.value) : [];
}

/** The list a screen shows: empty for nothing stored and for an unreadable list alike. */
export function shownValue<T>(read: IndexRead<T>, empty: T): T {
  return read.kind === 'unreadable' ? empty : read.value;
}

// --- shared steps -------------------------------------------------------------------------

const filesOf = (group: CountryGroup | undefined): ComplianceFileRecord[] =>
  group && Array.isArray(group.regulatoryList) ? group.regulatoryList : [];
const packageFiles = (pkg: FirmwarePackage | undefined) =>
  pkg && Array.isArray(pkg.firmwareVoList) ? pkg.firmwareVoList : [];

async function fileExists(path: unknown): Promise<boolean> {
  if (typeof path !== 'string') return false;
  try {
    const info = await fileStore.statTxt(path);
    return info !== 0 && !info.isDirectory;
  } catch {
    return false;
  }
}

/** Every path a stored record still points at, over all three lists. */
async function pathsInUse(): Promise<Set<string> | undefined> {
  const [compliance, firmware, safety] = await Promise.all([readComplianceAll(), readFirmwareAll(), readSafety()]);
  if (compliance.kind === 'unreadable' || firmware.kind === 'unreadable' || safety.kind === 'unreadable')
    return undefined;
  const used = new Set<string>();
  const add = (p: unknown) => typeof p === 'string' && used.add(p);
  for (const groups of Object.values(compliance.value)) {
    if (Array.isArray(groups)) groups.forEach((g) => filesOf(g).forEach((f) => add(f?.filePath)));
  }
  for (const pkgs of Object.values(firmware.value)) {
    if (Array.isArray(pkgs)) pkgs.forEach((p) => packageFiles(p).forEach((f) => add(f?.filePath)));
  }
  safety.value.forEach((r) => add(r?.filePath));
  return used;
}

/** Removes each path that no record uses any more. Runs inside a change, after its write. */
async function removeUnused(paths: unknown[]): Promise<FileRemoval[]> {
  const used = await pathsInUse();
  const outcomes: FileRemoval[] = [];
  for (const path of paths) {
    if (typeof path !== 'string' || path === '') outcomes.push('absent');
    // A list that cannot be read might still point at the file: keep it.
    else if (!used || used.has(path)) outcomes.push('stillUsed');
    else if (!(await fileExists(path))) outcomes.push('absent');
    else outcomes.push((await fileStore.removeFile(path)) ? 'removed' : 'failed');
  }
  return outcomes;
}

const writeFailed = { ok: false, reason: 'writeFailed' } as const;

// --- compliance files -----------------------------------------------------------------------

/**
 * Adds a downloaded compliance file to its model's country group (made when the country has
 * none yet, named in the current UI language), replacing the record with the same
 * `standardNum` and `fileName`. The record's file must lie at its `filePath`: a file that
 * was deleted meanwhile is not indexed back. Answers the model's new list.
 */
export function indexComplianceFile(model: string, record: ComplianceFileRecord): Promise<IndexUpdate<CountryGroup[]>> {
  return oneAtATime(async () => {
    if (typeof record.fileName !== 'string' || typeof record.filePath !== 'string')
      return { ok: false, reason: 'badRecord' };
    const all = await readComplianceAll();
    const entry = entryOf<CountryGroup>(all, model);
    if (all.kind === 'unreadable' || entry.kind === 'unreadable') return { ok: false, reason: 'unreadable' };
    if (!(await fileExists(record.filePath))) return { ok: false, reason: 'fileMissing' };

    const countryNum = String(record.countryNum ?? '');
    const copy: ComplianceFileRecord = { ...record };
    const groups = [...entry.value];
    const at = groups.findIndex((g) => String(g?.countryNum ?? '') === countryNum);
    if (at === -1) {
      const countryZh = String((isUiLanguage('zh') ? record.countryZh : record.countryEn) ?? '');
      groups.push({ countryZh, countryNum, regulatoryList: [copy] });
    } else {
      const files = [...filesOf(groups[at])];
      const same = files.findIndex((f) => complianceFileKey(f) === complianceFileKey(record));
      if (same === -1) files.push(copy);
      else files[same] = copy;
      groups[at] = { ...groups[at], regulatoryList: files };
    }
    const next = { ...all.value, [model]: groups };
    if (!(await writeList(storageKeys.downloadedRegulatoryAll, all, JSON.stringify(next)))) return writeFailed;
    return { ok: true, value: groups };
  });
}

export interface ComplianceFileRef {
  countryNum: string;
  standardNum?: string;
  fileName: string;
}

/**
 * Removes one downloaded compliance file (by country, standard and file name) from its
 * model's list, drops a country left without files, and then deletes the file unless
 * another record still points at it. `file` tells what became of the file.
 */
export function removeComplianceFile(
  model: string,
  ref: ComplianceFileRef,
): Promise<IndexUpdate<CountryGroup[], { file: FileRemoval }>> {
  return oneAtATime(async () => {
    const all = await readComplianceAll();
    const entry = entryOf<CountryGroup>(all, model);
    if (all.kind === 'unreadable' || entry.kind === 'unreadable') return { ok: false, reason: 'unreadable' };

    const key = complianceFileKey(ref);
    const removedPaths: unknown[] = [];
    const groups: CountryGroup[] = [];
    for (const group of entry.value) {
      if (String(group?.countryNum ?? '') !== String(ref.countryNum)) {
        groups.push(group);
        continue;
      }
      const kept = filesOf(group).filter((f) => {
        if (complianceFileKey(f) !== key) return true;
        removedPaths.push(f.filePath);
        return false;
      });
      if (kept.length > 0) groups.push({ ...group, regulatoryList: kept });
    }
    if (removedPaths.length === 0) return { ok: true, value: entry.value, file: 'absent' };

    const next: ComplianceIndex = { ...all.value };
    next[model] = groups;
    if (!(await writeList(storageKeys.downloadedRegulatoryAll, all, JSON.stringify(next)))) return writeFailed;
    const outcomes = await removeUnused([...new Set(removedPaths)]);
    return { ok: true, value: groups, file: worstOf(outcomes) };
  });
}

function worstOf(outcomes: FileRemoval[]): FileRemoval {
  for (const o of ['failed', 'removed', 'stillUsed'] as const) if (outcomes.includes(o)) return o;
  return 'absent';
}

// --- firmware packages -------------------------------------------------------------------------

/**
 * Adds a downloaded package to its model's list, replacing the package with the same
 * `versionNum`. Every file of it must lie at its `filePath`. Answers the model's new list.
 */
export function indexFirmwarePackage(model: string, pkg: FirmwarePackage): Promise<IndexUpdate<FirmwarePackage[]>> {
  return oneAtATime(async () => {
    const files = packageFiles(pkg);
    if (typeof pkg.versionNum !== 'string' || files.length === 0) return { ok: false, reason: 'badRecord' };
    const all = await readFirmwareAll();
    const entry = entryOf<FirmwarePackage>(all, model);
    if (all.kind === 'unreadable' || entry.kind === 'unreadable') return { ok: false, reason: 'unreadable' };
    for (const file of files) if (!(await fileExists(file.filePath))) return { ok: false, reason: 'fileMissing' };

    const list = [...entry.value];
    const at = list.findIndex((p) => p?.versionNum === pkg.versionNum);
    const copy: FirmwarePackage = { ...pkg, firmwareVoList: files.map((f) => ({ ...f })) };
    if (at === -1) list.push(copy);
    else list[at] = copy;
    if (!(await writeList(storageKeys.downloadedFirewareAll, all, JSON.stringify({ ...all.value, [model]: list }))))
      return writeFailed;
    return { ok: true, value: list };
  });
}

/**
 * Removes every package with this `versionNum` from the model's list, then deletes its files
 * that no other record uses. `files` lists what became of each file; the version folder stays.
 */
export function removeFirmwarePackage(
  model: string,
  versionNum: string,
): Promise<IndexUpdate<FirmwarePackage[], { files: FileRemoval[] }>> {
  return oneAtATime(async () => {
    const all = await readFirmwareAll();
    const entry = entryOf<FirmwarePackage>(all, model);
    if (all.kind === 'unreadable' || entry.kind === 'unreadable') return { ok: false, reason: 'unreadable' };
    const gone = entry.value.filter((p) => p?.versionNum === versionNum);
    if (gone.length === 0) return { ok: true, value: entry.value, files: [] };
    const list = entry.value.filter((p) => p?.versionNum !== versionNum);
    if (!(await writeList(storageKeys.downloadedFirewareAll, all, JSON.stringify({ ...all.value, [model]: list }))))
      return writeFailed;
    const paths = [...new Set(gone.flatMap((p) => packageFiles(p).map((f) => f?.filePath)))];
    return { ok: true, value: list, files: await removeUnused(paths) };
  });
}

// --- exported compliance rules ("safetyList") ---------------------------------------------------

/**
 * Records an export whose file has been written. A pair of `ver` and `modelType` already
 * listed keeps its place and takes the new text and time (its file was just replaced, so the
 * record must describe what the file now holds); a new pair is appended.
 */
export function addSafetyRecord(record: SafetyRecord): Promise<IndexUpdate<SafetyRecord[], { added: boolean }>> {
  return oneAtATime(async () => {
    const read = await readSafety();
    if (read.kind === 'unreadable') return { ok: false, reason: 'unreadable' };
    const at = read.value.findIndex((r) => r?.ver === record.ver && r?.modelType === record.modelType);
    const list =
      at < 0
        ? [...read.value, { ...record }]
        : read.value.map((r, i) => (i === at ? { ...r, data: record.data, time: record.time } : r));
    if (!(await writeList(storageKeys.safetyList, read, JSON.stringify(list)))) return writeFailed;
    return { ok: true, value: list, added: at < 0 };
  });
}

/** Stores an empty "safetyList" when none is stored yet (an export that failed on a new phone). */
export function ensureSafetyList(): Promise<IndexUpdate<SafetyRecord[]>> {
  return oneAtATime(async () => {
    const read = await readSafety();
    if (read.kind === 'unreadable') return { ok: false, reason: 'unreadable' };
    if (read.kind === 'stored') return { ok: true, value: read.value };
    if (!(await writeList(storageKeys.safetyList, read, '[]'))) return writeFailed;
    return { ok: true, value: [] };
  });
}

/**
 * Removes the exports of one model with this `ver` (other models' records stay), then deletes
 * their files that no other record uses.
 */
export function removeSafetyRecord(ref: {
  modelType: string;
  ver: string;
}): Promise<IndexUpdate<SafetyRecord[], { file: FileRemoval }>> {
  return oneAtATime(async () => {
    const read = await readSafety();
    if (read.kind === 'unreadable') return { ok: false, reason: 'unreadable' };
    const matches = (r: SafetyRecord) => r?.modelType === ref.modelType && r?.ver === ref.ver;
    const gone = read.value.filter(matches);
    if (gone.length === 0) return { ok: true, value: read.value, file: 'absent' };
    const list = read.value.filter((r) => !matches(r));
    if (!(await writeList(storageKeys.safetyList, read, JSON.stringify(list)))) return writeFailed;
    const outcomes = await removeUnused([...new Set(gone.map((r) => r.filePath))]);
    return { ok: true, value: list, file: worstOf(outcomes) };
  });
}

// --- the open model --------------------------------------------------------------------------

/** Remembers the model whose download manager was opened last (storage "modelType"). */
export const storeOpenModel = (model: string): Promise<boolean> => storage.setItem(storageKeys.modelType, model);

/** The model of the download manager opened last; empty when none. */
export async function readOpenModel(): Promise<string> {
  return (await storage.getItem(storageKeys.modelType)) ?? '';
}
