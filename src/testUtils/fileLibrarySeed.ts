// Puts downloaded files on the phone the way the download managers do: the file through the
// app's file store, its record through the index module. Pair it with the in-memory file
// backend (src/testUtils/fakeFileSystemModule.ts) and the memory storage backend.
import {
  addSafetyRecord,
  firmwareFilePath,
  firmwarePackagePath,
  firmwareStoredName,
  folders,
  indexComplianceFile,
  indexFirmwarePackage,
  storedComplianceRecord,
  type ComplianceFileRecord,
  type FirmwarePackage,
  type SafetyRecord,
} from '@/services/downloadIndex';
import { createTxt, fileStore } from '@/services/fileStore';

export async function seedComplianceFile(model: string, record: ComplianceFileRecord, text = `0,0,${record.versionNum ?? '1201'},`) {
  await createTxt(record.fileName, text, folders.regulatory, model);
  const stored = storedComplianceRecord(model, record, 1_700_000_000_000);
  const result = await indexComplianceFile(model, stored);
  if (!result.ok) throw new Error(`seeding ${record.fileName} failed: ${result.reason}`);
  return stored;
}

/** `texts` by cloud file name; a file without one gets a line of its own name. */
export async function seedFirmwarePackage(model: string, pkg: FirmwarePackage, texts: Record<string, string> = {}) {
  const files = [];
  for (const file of pkg.firmwareVoList) {
    const version = file.versionNum ?? pkg.versionNum;
    await createTxt(firmwareStoredName(file.fileName), texts[file.fileName] ?? `:${file.fileName}`, folders.fireware, model, version);
    files.push({ ...file, versionNum: version, machineType: model, downloaded: 2, createTime: 1_700_000_000_000, filePath: firmwareFilePath(model, version, file.fileName) });
  }
  const stored: FirmwarePackage = { ...pkg, firmwareVoList: files, downloaded: 2, createTime: 1_700_000_000_000, filePath: firmwarePackagePath(model, pkg.versionNum) };
  const result = await indexFirmwarePackage(model, stored);
  if (!result.ok) throw new Error(`seeding ${pkg.versionNum} failed: ${result.reason}`);
  return stored;
}

/** An exported rule set of `model`, named as the export names it. */
export async function seedSafetyRecord(model: string, ver: string, data = `x,y,1201,${ver}`): Promise<SafetyRecord> {
  const fileName = `${model}-${ver}.txt`;
  await createTxt(fileName, data, folders.localGenerate, folders.regulatory);
  const record: SafetyRecord = {
    ver,
    data,
    modelType: model,
    time: '1700000000000',
    fileName,
    filePath: fileStore.pathOf(folders.localGenerate, folders.regulatory, fileName),
  };
  const result = await addSafetyRecord(record);
  if (!result.ok) throw new Error(`seeding ${fileName} failed: ${result.reason}`);
  return record;
}
