import { folders, indexComplianceFile, isFileText, storedComplianceRecord, type ComplianceFileRecord, type CountryGroup } from '@/services/downloadIndex';
import { downloadTxt } from '@/services/fileStore';

export type DownloadOutcome =
  | { ok: true; record: ComplianceFileRecord; groups: CountryGroup[] }
  /** `noAnswer`: the transfer itself failed (no network, no server); anything else is a bad answer or a refused record. */
  | { ok: false; noAnswer: boolean; why: string };

/**
 * Downloads one compliance file into regulatory/MODEL/FILENAME and indexes it. A file counts
 * as downloaded only with status 200, a usable text, and its record stored.
 */
export async function downloadComplianceFile(model: string, file: ComplianceFileRecord): Promise<DownloadOutcome> {
  if (!model) return { ok: false, noAnswer: false, why: 'no model' };
  if (typeof file.url !== 'string' || file.url === '') return { ok: false, noAnswer: false, why: 'no address' };
  let result;
  try {
    result = await downloadTxt(file.url, file.fileName, folders.regulatory, model, isFileText);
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
