// Records of the three stored lists of files on the phone. Cloud records pass through with
// every field they came with; only the fields named here are read or written by the app.

/** A compliance file as the cloud tree lists it, completed once it is on the phone. */
export interface ComplianceFileRecord {
  showName?: string;
  fileName: string;
  url?: string;
  standardNum?: string;
  standardZh?: string;
  standardEn?: string;
  countryNum?: string;
  countryZh?: string;
  countryEn?: string;
  versionNum?: string;
  machineType?: string;
  /** 2 once stored. */
  downloaded?: number;
  /** Milliseconds since the epoch when the download ended. */
  createTime?: number;
  /** Absolute path of the stored file. */
  filePath?: string;
  [field: string]: unknown;
}

export interface CountryGroup {
  /** The country's name in the UI language of the group's first download. */
  countryZh: string;
  countryNum: string;
  regulatoryList: ComplianceFileRecord[];
  [field: string]: unknown;
}

/** "downloadedRegulatoryAll": model name → its country groups, in order of first download. */
export type ComplianceIndex = Record<string, CountryGroup[]>;

export interface FirmwareFileRecord {
  id?: string | number;
  fileName: string;
  url?: string;
  /** Content type 1 to 9 (ARM … BLUETOOTH). */
  type?: number;
  /** The version folder the file is stored in. */
  versionNum?: string;
  machineType?: string;
  downloaded?: number;
  createTime?: number;
  filePath?: string;
  [field: string]: unknown;
}

export interface FirmwarePackage {
  versionNum: string;
  firmwareVoList: FirmwareFileRecord[];
  downloaded?: number;
  createTime?: number;
  /** Absolute path of the folder fireware/MODEL/VERSION. */
  filePath?: string;
  [field: string]: unknown;
}

/** "downloadedFirewareAll": model name → its packages, in order of first download. */
export type FirmwareIndex = Record<string, FirmwarePackage[]>;

/** One compliance rule set exported from an inverter ("safetyList" keeps them oldest first). */
export interface SafetyRecord {
  /** Rule-set version: "COUNTRY-STANDARD-…". */
  ver: string;
  /** The whole rule text; its third comma field is the library version. */
  data: string;
  modelType: string;
  /** Milliseconds since the epoch, as decimal text. */
  time: string;
  fileName: string;
  filePath: string;
}

/**
 * A read of a stored list. "missing" (nothing stored) and "unreadable" (storage could not
 * read it) are different answers: only the first may be treated as empty by a writer.
 */
export type IndexRead<T> =
  /** `unreadable`: the stored text did not parse; `value` holds the records salvaged from it. */
  | { kind: 'stored'; value: T; unreadable?: string }
  | { kind: 'missing'; value: T }
  | { kind: 'unreadable'; reason: string };

export type UpdateFailure = 'unreadable' | 'writeFailed' | 'fileMissing' | 'badRecord';

/** What became of a stored file when its record went. */
export type FileRemoval = 'removed' | 'absent' | 'stillUsed' | 'failed';

export type IndexUpdate<T, Extra = object> = ({ ok: true; value: T } & Extra) | { ok: false; reason: UpdateFailure };
