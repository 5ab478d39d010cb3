import { statTxt } from '@/services/fileStore';

import { kilobytes } from './detailValues';

/**
 * Kilobytes of the file at an absolute path; undefined when there is no file there or its
 * size cannot be read (a missing file is not an empty one).
 */
export async function fileKilobytes(path: unknown): Promise<number | undefined> {
  if (typeof path !== 'string' || path === '') return undefined;
  try {
    const info = await statTxt(path);
    if (info === 0 || info.isDirectory) return undefined;
    return kilobytes(info.size);
  } catch {
    return undefined;
  }
}
