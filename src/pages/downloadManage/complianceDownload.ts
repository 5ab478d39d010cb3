import { folders, indexComplianceFile, isFileText, storedComplianceRecord, type ComplianceFileRecord, type CountryGroup } from '@/services/downloadIndex';
import { downloadTxt } from '@/services/fileStore';

export type DownloadOutcome =
  | { ok: true; record: ComplianceFileRecord; groups: CountryGroup[] }
  /** `noAnswer`: the transfer itself failed (no network, no server); anything else is a bad answer or a refused record. */
  | { ok: false; noAnswer: boolean; why: string };

/** A transfer that has not ended by then counts as one without an answer (the row must not stay "Downloading"). */
export const TRANSFER_TIMEOUT_MS = 120000;

class TransferTimeout extends Error {}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TransferTimeout(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Downloads one compliance file into regulatory/MODEL/FILENAME and indexes it. A file counts
 * as downloaded only with status 200, a usable text, and its record stored.
 */
export async function downloadComplianceFile(
  model: string,
  file: ComplianceFileRecord,
  timeoutMs: number = TRANSFER_TIMEOUT_MS,
): Promise<DownloadOutcome> {
  if (!model) return { ok: false, noAnswer: false, why: 'no model' };
  if (typeof file.url !== 'string' || file.url === '') return { ok: false, noAnswer: false, why: 'no address' };
  let result;
  try {
    result = await withinTime(downloadTxt(file.url, file.fileName, folders.regulatory, model, isFileText), timeoutMs);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // A name that is no plain file name is refused before any transfer.
    const refused = error instanceof Error && error.name === 'FileStoreError';
    console.warn(`download of ${JSON.stringify(file.fileName)} failed: ${message}`);
    return { ok: false, noAnswer: !refused, why: message };
  }
  if (result.statusCode !== 200) return { ok: false, noAnswer: false, why: `status ${result.statusCode}` };
  if (result.refused) return { ok: false, noAnswer: false, why: 'not a usable file text' };
  // Screen fields (ticks, states) are not part of the stored record.
  const { checked: _checked, expanded: _expanded, ...cloudRecord } = file;
  const record = storedComplianceRecord(model, cloudRecord as ComplianceFileRecord);
  const indexed = await indexComplianceFile(model, record);
  if (!indexed.ok) return { ok: false, noAnswer: false, why: `index: ${indexed.reason}` };
  return { ok: true, record, groups: indexed.value };
}
