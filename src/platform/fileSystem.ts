// Phones: the app's documents folder through expo-file-system.
import * as ExpoFs from 'expo-file-system/legacy';

import type { EntryInfo, FileSystemBackend } from './fileSystemTypes';

export type { DownloadOptions, DownloadOutcome, EntryInfo, FileSystemBackend } from './fileSystemTypes';

/** The part of expo-file-system this backend uses (a fake can stand in for it in tests). */
export type ExpoFileSystemModule = Pick<
  typeof ExpoFs,
  | 'documentDirectory'
  | 'getInfoAsync'
  | 'makeDirectoryAsync'
  | 'writeAsStringAsync'
  | 'readAsStringAsync'
  | 'deleteAsync'
  | 'moveAsync'
  | 'createDownloadResumable'
>;

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found?.[1];
}

export function createExpoFileSystem(fs: ExpoFileSystemModule): FileSystemBackend {
  const documentDirectory = (fs.documentDirectory ?? 'file:///documents/').replace(/\/+$/, '');

  async function info(path: string): Promise<EntryInfo> {
    const found = await fs.getInfoAsync(path);
    if (!found.exists) return { exists: false, isDirectory: false, size: 0, uri: path };
    return {
      exists: true,
      isDirectory: found.isDirectory,
      size: found.size ?? 0,
      uri: found.uri ?? path,
      modificationTime: found.modificationTime,
    };
  }

  return {
    documentDirectory,
    info,
    async makeDirectory(path) {
      try {
        await fs.makeDirectoryAsync(path, { intermediates: false });
      } catch (error) {
        // Another transfer may have made it a moment ago.
        if (!(await info(path)).isDirectory) throw error;
      }
    },
    writeText: (path, text) => fs.writeAsStringAsync(path, text, { encoding: 'utf8' }),
    appendText: (path, text) => fs.writeAsStringAsync(path, text, { encoding: 'utf8', append: true }),
    readText: (path) => fs.readAsStringAsync(path, { encoding: 'utf8' }),
    remove: (path) => fs.deleteAsync(path, { idempotent: true }),
    async move(from, to) {
      await fs.deleteAsync(to, { idempotent: true });
      await fs.moveAsync({ from, to });
    },
    async download(url, path, { onProgress, signal } = {}) {
      const task = fs.createDownloadResumable(url, path, {}, () => onProgress?.());
      const cancel = () => void task.cancelAsync().catch(() => undefined);
      if (signal?.aborted) throw new Error('download stopped');
      signal?.addEventListener('abort', cancel);
      try {
        const result = await task.downloadAsync();
        if (!result || signal?.aborted) throw new Error('download stopped');
        const written = await info(path);
        const contentType = result.mimeType ?? headerOf(result.headers, 'content-type');
        return { statusCode: result.status, bytesWritten: written.exists ? written.size : 0, contentType };
      } finally {
        signal?.removeEventListener('abort', cancel);
      }
    },
  };
}

export const fileSystem: FileSystemBackend = createExpoFileSystem(ExpoFs);
