// The file-system seam under the local file store: the phone's documents folder through
// expo-file-system, or on the web a store of our own over IndexedDB. Both behave alike, so
// the file store above them holds all the rules (names, folders, replace-on-success).

export interface EntryInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; for a folder whatever the platform reports. */
  size: number;
  uri: string;
  modificationTime?: number;
}

export interface DownloadOutcome {
  statusCode: number;
  bytesWritten: number;
  /** The answer's Content-Type, when the platform tells it. */
  contentType?: string;
}

export interface DownloadOptions {
  /** Called on every piece of the answer that arrives. */
  onProgress?: () => void;
  /** Aborting it stops the transfer; the download then fails. */
  signal?: AbortSignal;
}

export interface FileSystemBackend {
  /** Absolute path of the documents folder, without a trailing "/". */
  readonly documentDirectory: string;
  info(path: string): Promise<EntryInfo>;
  /** Creates one folder; its parent must exist. Creating an existing folder is not a failure. */
  makeDirectory(path: string): Promise<void>;
  /** Writes UTF-8 text, replacing the file. The folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when missing. The folder must exist. */
  appendText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Removes a file or a folder with its content; nothing there is not a failure. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing what lies at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Downloads the address byte for byte into the file, whatever the status. */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadOutcome>;
}
