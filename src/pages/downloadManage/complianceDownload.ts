import {
  complianceFilePath,
  folders,
  indexComplianceFile,
  isFileAnswer,
  storedComplianceRecord,
  type ComplianceFileRecord,
  type CountryGroup,
} from '@/services/downloadIndex';
import { DOWNLOAD_SILENCE_MS, downloadTxt, removeFile, statTxt } from '@/services/fileStore';

export type DownloadOutcome =
  | { ok: true; record: ComplianceFileRecord; groups: CountryGroup[] }
  /** `noAnswer`: the transfer itself failed (no network, no server, nothing heard); anything else is a bad answer or a refused record. */
  | { ok: false; noAnswer: boolean; why: string };

async function isThere(path: string): Promise<boolean> {
  try {
    return (await statTxt(path)) !== 0;
  } catch {
    return false;
  }
}

/**
 * Downloads one compliance file into regulatory/MODEL/FILENAME and indexes it. A file counts
 * as downloaded only with status 200, an answer that is the file (not the cloud's JSON
 * error, not a web page, not empty), and its record stored. A transfer that brings nothing
 * new for `silenceMs` is given up as one without an answer.
 */
export async function downloadComplianceFile(
  model: string,
  file: ComplianceFileRecord,
  silenceMs: number = DOWNLOAD_SILENCE_MS,
): Promise<DownloadOutcome> {
  if (!model) return { ok: false, noAnswer: false, why: 'no model' };
  if (typeof file.url !== 'string' || file.url === '') return { ok: false, noAnswer: false, why: 'no address' };
  let result;
  let hadFile = true;
  try {
    hadFile = await isThere(complianceFilePath(model, file.fileName));
    result = await downloadTxt(file.url, file.fileName, folders.regulatory, model, isFileAnswer, { silenceMs });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // A name that is no plain file name is refused before any transfer.
    const refused = error instanceof Error && error.name === 'FileStoreError';
    console.warn(`download of ${JSON.stringify(file.fileName)} failed: ${message}`);
    return { ok: false, noAnswer: !refused, why: message };
  }
  if (result.statusCode !== 200) return { ok: false, noAnswer: false, why: `status ${result.statusCode}` };
  if (result.refused) return { ok: false, noAnswer: false, why: 'the answer is not the file' };
  // Screen fields (ticks, states) are not part of the stored record.
  const { checked: _checked, expanded: _expanded, ...cloudRecord } = file;
  const record = storedComplianceRecord(model, cloudRecord as ComplianceFileRecord);
  const indexed = await indexComplianceFile(model, record);
  if (!indexed.ok) {
    // No record points at a file that was not there before: it goes again.
    if (!hadFile && typeof record.filePath === 'string') await removeFile(record.filePath);
    return { ok: false, noAnswer: false, why: `index: ${indexed.reason}` };
  }
  return { ok: true, record, groups: indexed.value };
}
