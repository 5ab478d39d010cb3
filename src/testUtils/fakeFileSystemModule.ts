// Jest: the phone file backend over an in-memory file system, so the app's own file store
// and everything built on it run unchanged. In a test file:
//   jest.mock('@/platform/fileSystem', () => jest.requireActual('@/testUtils/fakeFileSystemModule'));
// and `fakeFiles` (imported from this module) lists or clears what was written.
import type * as FileSystemModule from '@/platform/fileSystem';
import { createFakeExpoFileSystem } from '@/testUtils/fakeExpoFileSystem';

const actual = jest.requireActual<typeof FileSystemModule>('@/platform/fileSystem');
const fake = createFakeExpoFileSystem();

export const createExpoFileSystem = actual.createExpoFileSystem;
export const fileSystem = actual.createExpoFileSystem(fake.fs);

export const fakeFiles = {
  /** Every path below the documents folder, relative to it, sorted. */
  paths: (): string[] => {
    const root = fileSystem.documentDirectory;
    return fake
      .paths()
      .filter((p) => p.startsWith(`${root}/`))
      .map((p) => p.slice(root.length + 1));
  },
  clear: fake.clear,
};
