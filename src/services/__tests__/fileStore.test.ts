/*
 * Runs one set of store tests against two in-memory backends, a fake expo-file-system and a fake
 * IndexedDB, so that phone and web must behave alike. Downloads are answered by a local test
 * cloud, whose faults are switched on by a control call before the transfer starts. The tests
 * compare returned values, the text read back and the backend's listing, where a leftover
 * temporary file would show. A last block covers the name helpers and the default toast outside
 * the backend loop.
 */
import Toast from 'react-native-toast-message';

import { nodeFetch } from '../../../cloud/nodeFetch';
import { cloudStandIn } from '../../../cloud/testHelpers';
import { createExpoFileSystem, type FileSystemBackend } from '@/platform/fileSystem';
import { createIndexedDbFileSystem } from '@/platform/fileSystem.web';
import { createFakeExpoFileSystem } from '@/platform/testing/fakeExpoFileSystem';
import { createFakeIndexedDb } from '@/platform/testing/fakeIndexedDb';
import { firmwareStoredName, isFileAnswer } from '@/services/downloadIndex';
import { createFileStore, isSafeName, type FileStore } from '@/services/fileStore';

const standIn = cloudStandIn();

/**
 * Each entry is a factory, not a ready backend, so that every test can start from empty storage.
 * `listing` reads the fake directly and so sees files the store itself would not report.
 */
const backends: [string, () => { fs: FileSystemBackend; listing: () => string[] }][] = [
  [
    'phone (expo-file-system)',
    () => {
      const fake = createFakeExpoFileSystem();
      return { fs: createExpoFileSystem(fake.fs), listing: fake.paths };
    },
  ],
  [
    'web (IndexedDB)',
    () => {
      const idb = createFakeIndexedDb();
      // The database is handed over as a function, and that function returns the same fake whose
      // keys `listing` reads.
      return { fs: createIndexedDbFileSystem(() => idb), listing: idb.keys };
    },
  ],
];

const COMPLIANCE = '/api/regulatory/files/regulatory/00-4105-1201.txt';

describe.each(backends)('local file store on %s', (_name, make) => {
  let store: FileStore;
  let listing: () => string[];
  let deleted: jest.Mock;

  beforeEach(() => {
    const made = make();
    listing = made.listing;
    deleted = jest.fn();
    // Passing `onDeleted` replaces the default toast, so the tests can count notices.
    store = createFileStore(made.fs, { onDeleted: deleted });
  });

  // Paths below the documents folder only, with that folder's own part cut off. The slash in the
  // filter leaves out the folder itself, so an empty store gives an empty list.
  const rel = () =>
    listing()
      .filter((p) => p.startsWith(`${store.documentDirectory}/`))
      .map((p) => p.slice(store.documentDirectory.length + 1));

  it('creates every folder level and writes the file; readTxt finds it through VERSION/NAME', async () => {
    await store.createTxt('ARM.txt', ':100000', 'fireware', 'QOR-10K-3PH', 'V1.02.03');
    // Intermediate folders are entries of their own, so three folder levels and one file make
    // four.
    expect(rel()).toEqual(['fireware', 'fireware/QOR-10K-3PH', 'fireware/QOR-10K-3PH/V1.02.03', 'fireware/QOR-10K-3PH/V1.02.03/ARM.txt']);
    // Version and file name arrive joined in the last argument here, while createTxt takes the
    // version as a separate one.
    expect(await store.readTxt('fireware', 'QOR-10K-3PH', 'V1.02.03/ARM.txt')).toBe(':100000');
  });

  it('writing a file again replaces its content', async () => {
    await store.createTxt('a.txt', 'first version, longer', 'localGenerate', 'regulatory');
    // Shorter than the first text on purpose: a write that did not cut off the old content would
    // leave its tail behind.
    await store.createTxt('a.txt', 'second', 'localGenerate', 'regulatory');
    expect(await store.readTxt('localGenerate', 'regulatory', 'a.txt')).toBe('second');
  });

  it.each([
    ['ASCII', 'x'.repeat(1025), 1025],
    ['empty', '', 0],
    ['CJK (3 bytes each)', '电网电压', 12],
    ['mixed', 'Größe ✓', 11],
  ])('stores %s text as UTF-8: statTxt size and read-back agree', async (_kind, text, size) => {
    await store.createTxt('t.txt', text, 'regulatory', 'M');
    const info = await store.statTxt(store.pathOf('regulatory', 'M', 't.txt'));
    // statTxt gives 0 instead of an object when nothing is there, hence the check before `.size`.
    // An empty file still gives an object, with size 0. In 'Größe ✓' the two German letters take 2
    // bytes each and the tick 3, which with four plain characters makes 11.
    expect(info && info.size).toBe(size);
    expect(await store.readTxt('regulatory', 'M', 't.txt')).toBe(text);
  });

  it('appendTxt adds to the end of a file', async () => {
    await store.createTxt('log.txt', 'a,', 'localGenerate', 'regulatory');
    await store.appendTxt('log.txt', 'b,', 'localGenerate', 'regulatory');
    expect(await store.readTxt('localGenerate', 'regulatory', 'log.txt')).toBe('a,b,');
  });

  it('statTxt of a path with nothing there gives 0; readTxt of it fails', async () => {
    // Absence is a normal answer for statTxt but a failure for readTxt, so callers that are unsure
    // should ask statTxt first.
    expect(await store.statTxt(store.pathOf('regulatory', 'M', 'nothing.txt'))).toBe(0);
    await expect(store.readTxt('regulatory', 'M', 'nothing.txt')).rejects.toThrow();
  });

  describe('downloadTxt', () => {
    it('stores the answer byte for byte under the given name and reports status 200', async () => {
      // Fetched past the store, so the comparison does not rest on the code under test.
      const expected = await (await nodeFetch(standIn.cloud.origin + COMPLIANCE)).text();
      const result = await store.downloadTxt(standIn.cloud.origin + COMPLIANCE, '00-4105-1201.txt', 'regulatory', 'QOR-10K-3PH');
      expect(result).toEqual({ statusCode: 200, bytesWritten: Buffer.byteLength(expected) });
      expect(await store.readTxt('regulatory', 'QOR-10K-3PH', '00-4105-1201.txt')).toBe(expected);
      // No temporary file is left behind.
      expect(rel()).toEqual(['regulatory', 'regulatory/QOR-10K-3PH', 'regulatory/QOR-10K-3PH/00-4105-1201.txt']);
    });

    it.each([
      ['a missing file (404)', '/api/regulatory/files/regulatory/none.txt', undefined, 404],
      ['a server error (500)', COMPLIANCE, { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'status', status: 500 }, 500],
    ])('answered with %s keeps the good copy and reports the status', async (_what, path, fault, status) => {
      // The copy is stored under the same name the download will use, so a transfer written
      // straight to its target would destroy it.
      await store.createTxt('00-4105-1201.txt', 'GOOD COPY', 'regulatory', 'QOR-10K-3PH');
      if (fault) await standIn.cloud.control('faults', fault);
      const result = await store.downloadTxt(standIn.cloud.origin + path, '00-4105-1201.txt', 'regulatory', 'QOR-10K-3PH');
      // An HTTP error resolves with its status; it does not reject. Callers must check
      // `statusCode`, as a catch alone would miss it.
      expect(result.statusCode).toBe(status);
      expect(await store.readTxt('regulatory', 'QOR-10K-3PH', '00-4105-1201.txt')).toBe('GOOD COPY');
      // Two folders and the good copy: the error body must not stay behind under any name.
      expect(rel()).toHaveLength(3);
    });

    it('fails when no answer comes, and keeps the good copy', async () => {
      await store.createTxt('f.txt', 'GOOD COPY', 'regulatory', 'M');
      // Port 9 on loopback: nothing listens there.
      await expect(store.downloadTxt('http://127.0.0.1:9/x.txt', 'f.txt', 'regulatory', 'M')).rejects.toThrow();
      // The rejection must come before the old file is touched, as there is no answer to put in
      // its place.
      expect(await store.readTxt('regulatory', 'M', 'f.txt')).toBe('GOOD COPY');
      expect(rel()).toEqual(['regulatory', 'regulatory/M', 'regulatory/M/f.txt']);
    });

    it('a 200 answer whose text the caller refuses keeps the good copy', async () => {
      await store.createTxt('empty.txt', 'GOOD COPY', 'regulatory', 'FORGE-1');
      const url = `${standIn.cloud.origin}/api/regulatory/files/regulatory/forged-empty.txt`;
      // The check gets the text before the good copy is replaced. This one refuses empty text, so
      // the result carries `refused` next to a status of 200, and callers must look at both.
      const result = await store.downloadTxt(url, 'empty.txt', 'regulatory', 'FORGE-1', (text) => text !== '');
      expect(result).toMatchObject({ statusCode: 200, refused: true });
      expect(await store.readTxt('regulatory', 'FORGE-1', 'empty.txt')).toBe('GOOD COPY');
      expect(rel()).toEqual(['regulatory', 'regulatory/FORGE-1', 'regulatory/FORGE-1/empty.txt']);
    });

    it('gives up a transfer that brings nothing for its silence time, and keeps the good copy', async () => {
      await store.createTxt('00-4105-1201.txt', 'GOOD COPY', 'regulatory', 'M');
      await standIn.cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'hang', times: 1 });
      // The silence time is cut to 300 ms to keep the test short. The error's name sets this case
      // apart from other failed transfers.
      await expect(
        store.downloadTxt(standIn.cloud.origin + COMPLIANCE, '00-4105-1201.txt', 'regulatory', 'M', undefined, { silenceMs: 300 }),
      ).rejects.toMatchObject({ name: 'SilenceError' });
      expect(await store.readTxt('regulatory', 'M', '00-4105-1201.txt')).toBe('GOOD COPY');
      expect(rel()).toEqual(['regulatory', 'regulatory/M', 'regulatory/M/00-4105-1201.txt']);
    });

    it.each([
      ["the cloud's JSON error", { kind: 'code', code: 10023, msg: 'The file does not exist' }],
      ['a gateway page', { kind: 'html' }],
    ])('hands the check the Content-Type of %s', async (_what, fault) => {
      await standIn.cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', ...fault, times: 1 });
      // Wraps the real check, so the test sees both its verdict and the arguments it was given.
      const accept = jest.fn(isFileAnswer);
      const result = await store.downloadTxt(standIn.cloud.origin + COMPLIANCE, '00-4105-1201.txt', 'regulatory', 'M', accept);
      expect(result).toMatchObject({ statusCode: 200, refused: true });
      expect(accept).toHaveBeenCalledWith(expect.any(String), expect.stringMatching(/json|html/));
      // The folders are made even though the answer is refused; only the file is missing.
      expect(rel()).toEqual(['regulatory', 'regulatory/M']);
    });

    it('many downloads into one new folder at once all succeed', async () => {
      const names = ['00-4105-1201.txt', '00-4110-1201.txt', '10-29319-1201.txt', '09-98-1201.txt', '07-50549-1201.txt'];
      // All the transfers need the same missing folders at the same moment. Each may find them
      // absent and then lose the race to create them, so a folder made meanwhile by another
      // transfer must not count as a failure.
      const results = await Promise.all(
        names.map((n) => store.downloadTxt(`${standIn.cloud.origin}/api/regulatory/files/regulatory/${n}`, n, 'regulatory', 'NEW-MODEL')),
      );
      expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
      // Reading each file back shows that parallel transfers did not share a temporary file or
      // overwrite one another.
      for (const n of names) expect(await store.readTxt('regulatory', 'NEW-MODEL', n)).toContain(',1201,');
    });
  });

  describe('deleteTxt', () => {
    it('removes only the file named and then tells the user', async () => {
      await store.createTxt('a.txt', 'A', 'regulatory', 'M');
      await store.createTxt('b.txt', 'B', 'regulatory', 'M');
      await store.deleteTxt(store.pathOf('regulatory', 'M', 'a.txt'));
      // One notice per deleteTxt call, sent after the removal has succeeded.
      expect(deleted).toHaveBeenCalledTimes(1);
      expect(await store.statTxt(store.pathOf('regulatory', 'M', 'a.txt'))).toBe(0);
      expect(await store.readTxt('regulatory', 'M', 'b.txt')).toBe('B');
    });

    it('removes a folder with its content', async () => {
      await store.createTxt('ARM.txt', 'x', 'fireware', 'M', '1.0');
      await store.createTxt('BMS.txt', 'y', 'fireware', 'M', '1.0');
      await store.createTxt('ARM.txt', 'z', 'fireware', 'M', '2.0');
      await store.deleteTxt(store.pathOf('fireware', 'M', '1.0'));
      // The sibling version 2.0 has a file of the same name, which must survive along with the
      // parent folders.
      expect(rel()).toEqual(['fireware', 'fireware/M', 'fireware/M/2.0', 'fireware/M/2.0/ARM.txt']);
    });

    it('does nothing and shows nothing when nothing is there', async () => {
      await store.deleteTxt(store.pathOf('regulatory', 'M', 'gone.txt'));
      expect(deleted).not.toHaveBeenCalled();
    });
  });

  describe('names from outside never leave the documents folder', () => {
    // Covers dot names, blank names, both kinds of slash and a NUL character. A name must be one
    // plain path segment.
    const bad = ['..', '.', '', ' ', 'a/b', '../x', 'a\\b', 'nul\0byte'];

    it.each(bad)('refuses the file name %j', async (name) => {
      await expect(store.createTxt(name, 'x', 'regulatory', 'M')).rejects.toThrow(/not a plain/);
      // The same rule has to hold for downloads, where the name would otherwise decide where a
      // remote body is written.
      await expect(store.downloadTxt(standIn.cloud.origin + COMPLIANCE, name, 'regulatory', 'M')).rejects.toThrow(/not a plain/);
    });

    it.each(bad)('refuses the folder or model name %j', async (name) => {
      // The bad name is tried in the model, folder and version positions in turn, since each
      // becomes a path segment.
      await expect(store.createTxt('f.txt', 'x', 'regulatory', name)).rejects.toThrow(/not a plain/);
      await expect(store.createTxt('f.txt', 'x', name, 'M')).rejects.toThrow(/not a plain/);
      await expect(store.createTxt('f.txt', 'x', 'fireware', 'M', name)).rejects.toThrow(/not a plain/);
      await expect(store.readTxt('regulatory', name, 'f.txt')).rejects.toThrow(/not a plain/);
    });

    it('readTxt accepts one extra level but not more, nor ".." within', async () => {
      // This path has four segments, and '../x' below has an allowed two but a first one that is
      // not plain.
      await expect(store.readTxt('fireware', 'M', '1.0/../../x')).rejects.toThrow();
      await expect(store.readTxt('fireware', 'M', '../x')).rejects.toThrow(/not a plain/);
    });

    it('full paths outside the documents folder are refused by statTxt and ignored by deleteTxt', async () => {
      await store.createTxt('keep.txt', 'K', 'regulatory', 'M');
      // The last two are the documents folder itself and a sibling that merely starts with the
      // same text, so a prefix test without the closing slash would let them through.
      const outside = [
        '/etc/passwd',
        `${store.documentDirectory}/regulatory/../../x`,
        `${store.documentDirectory}`,
        `${store.documentDirectory}x/regulatory`,
      ];
      for (const path of outside) {
        await expect(store.statTxt(path)).rejects.toThrow(/not inside|not a plain/);
        // deleteTxt resolves quietly where statTxt rejects, so the proof that nothing happened is
        // the missing notice and the kept file.
        await store.deleteTxt(path);
      }
      expect(deleted).not.toHaveBeenCalled();
      expect(await store.readTxt('regulatory', 'M', 'keep.txt')).toBe('K');
    });
  });
});

describe('file store helpers', () => {
  it.each([
    ['ARM.bin', 'ARM.txt'],
    ['fw-v2.bin', 'fw-v2.txt'],
    ['cabin.bin', 'cabin.txt'],
    ['Abin.bin', 'Abin.txt'],
    ['Xbin.bin', 'Xbin.txt'],
    ['binary.hex', 'binary.hex'],
    ['README', 'README'],
  ])('firmware name %s is stored as %s', (cloudName, stored) => {
    // Only a closing '.bin' is replaced. 'cabin.bin' keeps the 'bin' inside its name, and
    // 'binary.hex' is left alone.
    expect(firmwareStoredName(cloudName)).toBe(stored);
  });

  it.each([
    ['plain.txt', true],
    ['V1.02.03', true],
    ['QOR 6K Hybrid', true],
    ['..', false],
    [undefined, false],
    [42, false],
  ])('isSafeName(%j) is %s', (name, safe) => {
    // Accepts values of any type, so names from parsed data can be tested without checking their
    // type first. Dots and spaces inside a name are allowed.
    expect(isSafeName(name)).toBe(safe);
  });

  it('a successful delete shows the "delete success!" toast by default', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const fake = createFakeExpoFileSystem();
    // No `onDeleted` is given here, which is what brings in the default toast.
    const store = createFileStore(createExpoFileSystem(fake.fs));
    await store.createTxt('a.txt', 'A', 'regulatory', 'M');
    await store.deleteTxt(store.pathOf('regulatory', 'M', 'a.txt'));
    // The wording is left open, so a changed text does not break the test.
    expect(show).toHaveBeenCalledWith({ type: 'oneToast', text1: expect.any(String) });
    show.mockRestore();
  });
});
