// The local file store: compliance files, firmware packages and exported compliance rules
// kept as text files in a folder tree under the app's documents folder.
//
// Every folder and file name comes from the cloud or the inverter, so each one is checked to
// be a single plain name before it becomes part of a path: nothing can reach outside the
// documents folder.
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { fileSystem, type EntryInfo, type FileSystemBackend } from '@/platform/fileSystem';
import { resolveServiceUrl } from '@/services/config';
import { untilSilent } from '@/services/silence';

export type { EntryInfo } from '@/platform/fileSystem';

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
  /** Status 200, but the caller's check refused the content: nothing was stored. */
  refused?: boolean;
}

export class FileStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileStoreError';
  }
}

/** A name that may stand as one level of a path: no separators, no "..", no NUL, not empty. */
export function isSafeName(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  if (name === '' || name.trim() === '' || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}

function checkName(name: unknown, what: string): string {
  if (!isSafeName(name)) throw new FileStoreError(`${what} ${JSON.stringify(name)} is not a plain file or folder name`);
  return name;
}

export interface FileStore {
  readonly documentDirectory: string;
  /**
   * With `accept`, a 200 answer replaces the file only when its text (and Content-Type, when
   * told) passes the check. A transfer that brings nothing new for `silenceMs` (default
   * 30 s) is stopped and fails with a `SilenceError`.
   */
  downloadTxt(
    url: string,
    fileName: string,
    folder: string,
    subFolder: string,
    accept?: (text: string, contentType: string | undefined) => boolean,
    options?: { silenceMs?: number },
  ): Promise<DownloadResult>;
  createTxt(fileName: string, text: string, folder: string, subFolder: string, thirdLevel?: string): Promise<void>;
  readTxt(folder: string, subFolder: string, name: string): Promise<string>;
  appendTxt(fileName: string, text: string, folder: string, subFolder: string): Promise<void>;
  deleteTxt(path: string): Promise<void>;
  statTxt(path: string): Promise<EntryInfo | 0>;
  /** Removes a file or folder without telling the user; answers whether it worked. */
  removeFile(path: string): Promise<boolean>;
  /** Absolute path of a file or folder given by its levels under the documents folder. */
  pathOf(...levels: string[]): string;
}

export interface FileStoreOptions {
  /** Shown after a successful delete. */
  onDeleted?: () => void;
}

let downloadCounter = 0;

/** How long a download may bring nothing new before it is given up. */
export const DOWNLOAD_SILENCE_MS = 30000;

export function createFileStore(fs: FileSystemBackend, options: FileStoreOptions = {}): FileStore {
  const root = fs.documentDirectory;
  const onDeleted =
    options.onDeleted ?? (() => Toast.show({ type: 'oneToast', text1: I18n.t('plant_562') }));

  const pathOf = (...levels: string[]) => [root, ...levels.map((l, i) => checkName(l, `level ${i + 1}`))].join('/');

  /** A full path handed back by a caller: it must lie below the documents folder. */
  function checkFullPath(path: unknown): string {
    if (typeof path !== 'string' || !path.startsWith(`${root}/`)) {
      throw new FileStoreError(`path ${JSON.stringify(path)} is not inside the documents folder`);
    }
    path
      .slice(root.length + 1)
      .split('/')
      .forEach((level) => checkName(level, 'path level'));
    return path;
  }

  // Each level from the top, in order; one made meanwhile by a parallel call is fine.
  async function ensureFolders(levels: string[]): Promise<void> {
    for (let i = 1; i <= levels.length; i += 1) {
      const path = pathOf(...levels.slice(0, i));
      const found = await fs.info(path);
      if (found.exists && found.isDirectory) continue;
      if (found.exists) throw new FileStoreError(`${path} is a file, not a folder`);
      await fs.makeDirectory(path);
    }
  }

  return {
    documentDirectory: root,
    pathOf,

    async downloadTxt(url, fileName, folder, subFolder, accept, options = {}) {
      const name = checkName(fileName, 'file name');
      await ensureFolders([checkName(folder, 'folder'), checkName(subFolder, 'sub-folder')]);
      const target = pathOf(folder, subFolder, name);
      // Into a temporary file first: only a complete answer with status 200 replaces the
      // file, so a failed download never destroys a good copy.
      downloadCounter += 1;
      const temp = pathOf(folder, subFolder, `.${name}.${Date.now()}-${downloadCounter}.part`);
      try {
        const outcome = await untilSilent(options.silenceMs ?? DOWNLOAD_SILENCE_MS, (heard, signal) =>
          fs.download(resolveServiceUrl(url), temp, { onProgress: heard, signal }),
        );
        const result = { statusCode: outcome.statusCode, bytesWritten: outcome.bytesWritten };
        if (outcome.statusCode !== 200) return result;
        if (accept && !accept(await fs.readText(temp), outcome.contentType)) return { ...result, refused: true };
        await fs.move(temp, target);
        return result;
      } finally {
        await fs.remove(temp).catch(() => undefined);
      }
    },

    async createTxt(fileName, text, folder, subFolder, thirdLevel) {
      const name = checkName(fileName, 'file name');
      const levels = [checkName(folder, 'folder'), checkName(subFolder, 'sub-folder')];
      if (thirdLevel !== undefined && thirdLevel !== null) levels.push(checkName(thirdLevel, 'third level'));
      await ensureFolders(levels);
      await fs.writeText(pathOf(...levels, name), text);
    },

    async readTxt(folder, subFolder, name) {
      // The name may carry one further level: "VERSION/FILE".
      const parts = typeof name === 'string' ? name.split('/') : [name];
      if (parts.length > 2) throw new FileStoreError(`name ${JSON.stringify(name)} has too many levels`);
      const path = pathOf(checkName(folder, 'folder'), checkName(subFolder, 'sub-folder'), ...parts.map((p) => checkName(p, 'name')));
      return fs.readText(path);
    },

    async appendTxt(fileName, text, folder, subFolder) {
      await fs.appendText(pathOf(checkName(folder, 'folder'), checkName(subFolder, 'sub-folder'), checkName(fileName, 'file name')), text);
    },

    async deleteTxt(path) {
      try {
        const target = checkFullPath(path);
        const found = await fs.info(target);
        if (!found.exists) return;
        await fs.remove(target);
        onDeleted();
      } catch (error) {
        // Callers have already dropped their record; a failed removal is only logged.
        console.warn(`deleteTxt failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    },

    async statTxt(path) {
      const found = await fs.info(checkFullPath(path));
      return found.exists ? found : 0;
    },

    async removeFile(path) {
      try {
        await fs.remove(checkFullPath(path));
        return true;
      } catch (error) {
        console.warn(`removeFile failed: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      }
    },
  };
}

export const fileStore: FileStore = createFileStore(fileSystem);

export const documentDirectory = fileStore.documentDirectory;
export const downloadTxt: FileStore['downloadTxt'] = (...args) => fileStore.downloadTxt(...args);
export const createTxt: FileStore['createTxt'] = (...args) => fileStore.createTxt(...args);
export const readTxt: FileStore['readTxt'] = (...args) => fileStore.readTxt(...args);
export const appendTxt: FileStore['appendTxt'] = (...args) => fileStore.appendTxt(...args);
export const deleteTxt: FileStore['deleteTxt'] = (...args) => fileStore.deleteTxt(...args);
export const statTxt: FileStore['statTxt'] = (...args) => fileStore.statTxt(...args);
export const removeFile: FileStore['removeFile'] = (...args) => fileStore.removeFile(...args);
