/*
 * Turns a package row from the cloud into stored text files plus an index entry. Control runs in a
 * fixed order: check the names, fetch the files, write them, then index. A failed check, write or
 * index step comes back as an outcome with a reason. Files go in before the entry, so the index
 * does not name files that are still to be written.
 */
import { downloadFirmware } from '@/services/api';
import {
  firmwareFilePath,
  firmwarePackagePath,
  firmwareStoredName,
  folders,
  indexFirmwarePackage,
  isFileText,
  type FirmwareFileRecord,
  type FirmwarePackage,
} from '@/services/downloadIndex';
import { createTxt, isSafeName, removeFile, statTxt } from '@/services/fileStore';

export type PackageOutcome = { ok: true; pkg: FirmwarePackage; list: FirmwarePackage[] } | { ok: false; why: string };

const fail = (why: string): PackageOutcome => {
  console.warn(`firmware package download failed: ${why}`);
  return { ok: false, why };
};

/**
 * Downloads every file of a package at once and stores them under
 * fireware/MODEL/FILEVERSION/NAME only when all have arrived as usable text; then indexes the
 * package. One failing file leaves no index entry and writes no file.
 */
export async function downloadFirmwarePackage(model: string, pkg: FirmwarePackage): Promise<PackageOutcome> {
  const files: FirmwareFileRecord[] = Array.isArray(pkg.firmwareVoList) ? pkg.firmwareVoList : [];
  // A list that is missing or no array ends here too; Promise.all over nothing would otherwise
  // succeed and an empty package would be indexed.
  if (files.length === 0) return fail(`${pkg.versionNum} has no files`);
  // A file's own version wins over the package's: a file without one in package 1201 goes into
  // folder 1201.
  const versionOf = (f: FirmwareFileRecord) => String(f.versionNum ?? pkg.versionNum);
  // These strings become folder and file names, so they are checked before the first request goes
  // out.
  const unsafe = [model, String(pkg.versionNum), ...files.flatMap((f) => [versionOf(f), firmwareStoredName(String(f.fileName))])].find(
    (name) => !isSafeName(name),
  );
  if (unsafe !== undefined) return fail(`${JSON.stringify(unsafe)} is no plain file or folder name`);

  // Promise.all keeps the order of files, so answers[i] below belongs to files[i].
  const answers = await Promise.all(files.map((f) => downloadFirmware({ url: String(f.url ?? ''), fileName: String(f.fileName) })));
  const bad = answers.findIndex((a) => a?.code !== 200 || !isFileText(a.data));
  if (bad !== -1) return fail(`${files[bad].fileName} did not arrive as a usable text`);

  // Files this download adds (not there before): they go again when the package cannot be indexed.
  const added: string[] = [];
  const removeAdded = async () => {
    for (const path of added) await removeFile(path);
  };
  try {
    for (const [i, f] of files.entries()) {
      const path = firmwareFilePath(model, versionOf(f), f.fileName);
      // Has to be asked before createTxt, after which the file is there in either case. A result
      // of 0 or a failing stat counts as absent.
      const had = (await statTxt(path).catch(() => 0)) !== 0;
      await createTxt(firmwareStoredName(f.fileName), answers[i]!.data as string, folders.fireware, model, versionOf(f));
      // An overwritten file stays out of added, so a rollback does not delete what an earlier
      // index entry may still name.
      if (!had) added.push(path);
    }
  } catch (error) {
    await removeAdded();
    return fail(error instanceof Error ? error.message : String(error));
  }

  const now = Date.now();
  // The tick belongs to the screen, so it is not written to the index.
  const { checked: _checked, ...row } = pkg;
  const stored: FirmwarePackage = {
    ...row,
    downloaded: 2,
    createTime: now,
    filePath: firmwarePackagePath(model, pkg.versionNum),
    firmwareVoList: files.map((f) => ({
      ...f,
      machineType: model,
      downloaded: 2,
      createTime: now,
      filePath: firmwareFilePath(model, versionOf(f), f.fileName),
    })),
  };
  const indexed = await indexFirmwarePackage(model, stored);
  if (!indexed.ok) {
    await removeAdded();
    return fail(`index: ${indexed.reason}`);
  }
  return { ok: true, pkg: stored, list: indexed.value };
}
