// An in-memory stand-in for the expo-file-system calls the phone file backend makes, with
// the platform's rules: folders must be made level by level, making an existing folder
// without `intermediates` fails, deleting nothing fails unless idempotent, reading a missing
// file fails. Downloads go through the global fetch. Test use only.
import type { ExpoFileSystemModule } from '@/platform/fileSystem';

/**
 * One entry of the tree, held under its normalised path. The `dir` flag tells the two shapes
 * apart, so `text` can be read only after `dir` has been checked. `mtime` is in milliseconds.
 */
type Node = { dir: true; mtime: number } | { dir: false; text: string; mtime: number };

const parentOf = (path: string) => path.replace(/\/+$/, '').slice(0, path.replace(/\/+$/, '').lastIndexOf('/'));
/**
 * Sizes are UTF-8 bytes, not characters: '中' has length 1 but counts 3.
 */
const bytes = (text: string) => new TextEncoder().encode(text).byteLength;

export function createFakeExpoFileSystem(documentDirectory = 'file:///data/user/0/app/files/') {
  const root = documentDirectory.replace(/\/+$/, '');
  // The root folder exists from the start; without it the first makeDirectoryAsync would fail for
  // want of a parent.
  const nodes = new Map<string, Node>([[root, { dir: true, mtime: Date.now() }]]);
  const norm = (p: string) => p.replace(/\/+$/, '');
  // Throws when the condition is false; inside the async methods that becomes a rejected promise.
  const need = (cond: boolean, message: string) => {
    if (!cond) throw new Error(message);
  };

  const fs = {
    documentDirectory,
    async getInfoAsync(path: string) {
      const node = nodes.get(norm(path));
      if (!node) return { exists: false, isDirectory: false, uri: path };
      return {
        exists: true,
        isDirectory: node.dir,
        size: node.dir ? 0 : bytes(node.text),
        uri: path,
        modificationTime: node.mtime / 1000,
      };
    },
    async makeDirectoryAsync(path: string, options: { intermediates?: boolean } = {}) {
      const p = norm(path);
      // `intermediates` only lets an existing path pass here. The parent check below applies
      // either way, so callers must create a/b before a/b/c.
      need(!nodes.has(p) || !!options.intermediates, `Directory '${p}' could not be created or already exists.`);
      need(nodes.get(parentOf(p))?.dir === true, `Directory '${p}' could not be created: no parent.`);
      nodes.set(p, { dir: true, mtime: Date.now() });
    },
    async writeAsStringAsync(path: string, text: string, options: { append?: boolean } = {}) {
      const p = norm(path);
      need(nodes.get(parentOf(p))?.dir === true, `File '${p}' could not be written: no folder.`);
      const old = nodes.get(p);
      need(!old?.dir, `'${p}' is a directory.`);
      // Appending to a file that does not exist yet starts from empty text instead of failing.
      const before = options.append && old && !old.dir ? old.text : '';
      nodes.set(p, { dir: false, text: before + text, mtime: Date.now() });
    },
    async readAsStringAsync(path: string) {
      const node = nodes.get(norm(path));
      need(!!node && !node.dir, `File '${path}' could not be read.`);
      return (node as { text: string }).text;
    },
    async deleteAsync(path: string, options: { idempotent?: boolean } = {}) {
      const p = norm(path);
      need(nodes.has(p) || !!options.idempotent, `File '${p}' could not be deleted because it could not be found`);
      // The slash in the prefix keeps siblings apart: deleting '/M' takes '/M/a.txt' but leaves
      // '/M2'.
      for (const key of [...nodes.keys()]) if (key === p || key.startsWith(`${p}/`)) nodes.delete(key);
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      const node = nodes.get(norm(from));
      need(!!node, `File '${from}' could not be moved.`);
      // A move never overwrites, so a caller replacing a file has to delete the old one first.
      need(!nodes.has(norm(to)), `File '${to}' could not be moved: destination exists.`);
      nodes.set(norm(to), node as Node);
      nodes.delete(norm(from));
    },
    // Like the phone's: resolves undefined once cancelled; progress after the answer's head.
    createDownloadResumable(url: string, path: string, _options: unknown, onProgress?: () => void) {
      // One controller per download, so cancelling one leaves the others running.
      const controller = new AbortController();
      return {
        async downloadAsync() {
          try {
            const res = await fetch(url, { signal: controller.signal });
            onProgress?.();
            const text = await res.text();
            // The body is stored whatever the status: a 404 page ends up at `path` too, and the
            // caller has to look at `status` before using the file.
            await fs.writeAsStringAsync(path, text);
            const contentType = res.headers.get('content-type');
            return {
              uri: path,
              status: res.status,
              headers: contentType ? { 'Content-Type': contentType } : {},
              mimeType: contentType,
            };
          } catch (error) {
            // The abort makes fetch or the body read reject; the signal tells that apart from a
            // real network failure, which is passed on.
            if (controller.signal.aborted) return undefined;
            throw error;
          }
        },
        async cancelAsync() {
          controller.abort();
        },
      };
    },
  };
  const clear = () => {
    // Keeps the root, since nothing could be created again without it.
    for (const key of [...nodes.keys()]) if (key !== root) nodes.delete(key);
  };
  // `paths` lists folders as well as files, the root included, sorted so that tests can compare
  // whole listings.
  return { fs: fs as unknown as ExpoFileSystemModule, paths: () => [...nodes.keys()].sort(), clear };
}
