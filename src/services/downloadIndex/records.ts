// Records built from stored ones: the details of an exported rule set, and the completed
// record of a file once it has been stored.
import { I18n } from '@/i18n';

import { countryOfVersion } from './countryCodes';
import { complianceFilePath, withoutTxtEnding } from './names';
import type { ComplianceFileRecord, SafetyRecord } from './types';

/** The library version of an exported rule text: its third comma-separated field. */
export function ruleTextVersion(data: unknown): string | undefined {
  return typeof data === 'string' ? data.split(',')[2] : undefined;
}

export interface ComplianceDetail {
  showName?: string;
  machineType?: string;
  countryZh?: string;
  countryEn?: string;
  standardZh?: string;
  standardEn?: string;
  fileName?: string;
  versionNum?: string;
  filePath?: string;
  createTime?: number;
  [field: string]: unknown;
}

/**
 * The detail record of an exported rule set. The downloaded list titles it by the file name
 * as stored; the local library by the name without ".txt" (`titleWithoutTxt`).
 */
export function safetyRecordDetail(record: SafetyRecord, options: { titleWithoutTxt?: boolean } = {}): ComplianceDetail {
  const fileName = String(record.fileName ?? '');
  const country = countryOfVersion(String(record.ver ?? ''), I18n.locale);
  const time = Number(record.time);
  return {
    showName: options.titleWithoutTxt ? withoutTxtEnding(fileName) : fileName,
    machineType: record.modelType,
    countryZh: country,
    countryEn: country,
    standardZh: '',
    fileName: options.titleWithoutTxt ? fileName : withoutTxtEnding(fileName),
    filePath: record.filePath,
    versionNum: ruleTextVersion(record.data),
    createTime: Number.isFinite(time) ? time : undefined,
  };
}

/** A cloud file record completed as stored under regulatory/MODEL/FILENAME. */
export function storedComplianceRecord(model: string, record: ComplianceFileRecord, now: number = Date.now()): ComplianceFileRecord {
  return { ...record, downloaded: 2, createTime: now, filePath: complianceFilePath(model, record.fileName) };
}
