// Phones: the app's documents folder through expo-file-system.
import * as ExpoFs from 'expo-file-system/legacy';

import type { EntryInfo, FileSystemBackend } from './fileSystemTypes';

export type { DownloadOutcome, EntryInfo, FileSystemBackend } from './fileSystemTypes';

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
  | 'downloadAsync'
>;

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
    async download(url, path) {
      const result = await fs.downloadAsync(url, path);
      const written = await info(path);
      return { statusCode: result.status, bytesWritten: written.exists ? written.size : 0 };
    },
  };
}

export const fileSystem: FileSystemBackend = createExpoFileSystem(ExpoFs);
