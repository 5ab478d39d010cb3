/*
 * Runs the download index against an in-memory AsyncStorage and a fake file system, and checks
 * that the stored lists and the files they name stay in step. Cases put raw text into storage or
 * go through the seed helpers, call the index, then look at the stored text and the remaining
 * paths. They cover reading, adding and removing for compliance files, firmware packages and
 * exported rule sets, then storage calls that fail and list texts cut off in the middle. The rule
 * behind many of them is that a list which cannot be read or written is left as it was.
 */
import { I18n } from '@/i18n';
import {
  addSafetyRecord,
  complianceFilePath,
  ensureSafetyList,
  firmwareFilePath,
  indexComplianceFile,
  indexFirmwarePackage,
  readComplianceIndex,
  readFirmwareIndex,
  readModelCompliance,
  readSafetyList,
  removeComplianceFile,
  removeFirmwarePackage,
  removeSafetyRecord,
  storedComplianceRecord,
  storedModels,
  type ComplianceFileRecord,
} from '@/services/downloadIndex';
import { createTxt, readTxt } from '@/services/fileStore';
import { storageKeys } from '@/services/storage';
import { UNREADABLE_PREFIX } from '@/services/unreadableLists';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { seedComplianceFile, seedFirmwarePackage, seedSafetyRecord } from '@/testUtils/fileLibrarySeed';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. The
// index and the `fakeFiles` imported above then share one module, which lets the cases see the
// files the index writes.
jest.mock('@/platform/fileSystem', () => require('@/testUtils/fakeFileSystemModule'));

const backend = installMemoryAsyncStorage();
const REG = storageKeys.downloadedRegulatoryAll;
const FW = storageKeys.downloadedFirewareAll;

/**
 * A record as it is before storing, without `downloaded` or `filePath`. Code "00" gives Germany
 * and any other code China; `extra` overrides single fields.
 */
const file = (countryNum: string, standardNum: string, fileName: string, extra: Partial<ComplianceFileRecord> = {}): ComplianceFileRecord => ({
  countryNum,
  countryZh: countryNum === '00' ? '德国' : '中国',
  countryEn: countryNum === '00' ? 'Germany' : 'China',
  standardNum,
  fileName,
  showName: `${countryNum} ${standardNum}`,
  versionNum: '1201',
  url: `/files/${fileName}`,
  ...extra,
});

/**
 * Parses the raw stored text, bypassing the index's own readers. A key that was never written
 * gives null, so reaching for a model in it fails the case at once.
 */
const stored = (key: string) => JSON.parse(backend.data.get(key) ?? 'null');

let warn: jest.SpyInstance;
// The language is reset because new country groups take their name from it, and one case below
// leaves it on Chinese. Warnings are silenced as many cases provoke failures on purpose.
beforeEach(() => {
  fakeFiles.clear();
  I18n.locale = 'en';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('reading a stored list', () => {
  // Damaged text still reads as "stored", with the original text handed back in `unreadable` so
  // that a caller can tell it from a sound list. An empty text counts as nothing stored.
  it.each([
    ['nothing stored', undefined, 'missing', false],
    ['an empty text', '', 'missing', false],
    ['an index', '{"A":[]}', 'stored', false],
    ['text that is not JSON', '{"A":[', 'stored', true],
    ['a list where an object belongs', '[1,2]', 'stored', true],
    ['a bare number', '7', 'stored', true],
  ])('%s reads as %s (unreadable text told: %p)', async (_what, text, kind, told) => {
    // Both keys get the same text, so each row checks the two readers alike.
    if (text !== undefined) backend.seed({ [REG]: text, [FW]: text });
    for (const read of [await readComplianceIndex(), await readFirmwareIndex()]) {
      expect(read.kind).toBe(kind);
      expect(read.kind === 'stored' && read.unreadable === text).toBe(told);
    }
  });

  // Here storage gives no text at all, which is a kind of its own: taking it for "missing" would
  // let the next write replace a list that is still there. The model names merely come back empty.
  it('a failed storage read is unreadable, not empty', async () => {
    backend.seed({ [REG]: '{"A":[]}' });
    backend.fail('getItem');
    expect((await readComplianceIndex()).kind).toBe('unreadable');
    expect(await storedModels('regulatory')).toEqual([]);
  });

  it('safetyList must be a list: anything else holds no record', async () => {
    backend.seed({ [storageKeys.safetyList]: '{"ver":"1"}' });
    expect(await readSafetyList()).toEqual({ kind: 'stored', value: [], unreadable: '{"ver":"1"}' });
  });

  // Damage is judged per model: "A" holds a string and is unreadable, "B" is an empty but valid
  // list, and "C" has no entry.
  it('a model whose entry is not a list is unreadable for that model only', async () => {
    backend.seed({ [REG]: JSON.stringify({ A: 'oops', B: [] }) });
    expect((await readModelCompliance('A')).kind).toBe('unreadable');
    expect(await readModelCompliance('B')).toEqual({ kind: 'stored', value: [] });
    expect(await readModelCompliance('C')).toEqual({ kind: 'missing', value: [] });
  });

  // "Z-1" comes before "A-2", which shows that the names are not sorted.
  it('lists the models in stored order', async () => {
    backend.seed({ [REG]: JSON.stringify({ 'Z-1': [], 'A-2': [] }) });
    expect(await storedModels('regulatory')).toEqual(['Z-1', 'A-2']);
    expect(await storedModels('fireware')).toEqual([]);
  });
});

describe('indexing a downloaded compliance file', () => {
  // Groups are keyed by country code, not by name. The first download makes group "00" as
  // "Germany"; the later ones made in Chinese join it without renaming it, while "10" is new and
  // gets the Chinese name. The fourth download has the standard and file name of the first, so it
  // takes that place in the list instead of adding a third file.
  it('makes the country group, adds to it, and replaces a file of the same standard and name', async () => {
    await seedComplianceFile('A', file('00', '4105', 'de-4105.txt'));
    I18n.locale = 'zh';
    await seedComplianceFile('A', file('00', '4110', 'de-4110.txt'));
    await seedComplianceFile('A', file('10', '29319', 'cn.txt'));
    await seedComplianceFile('A', file('00', '4105', 'de-4105.txt', { showName: 'again' }));

    const groups = stored(REG).A;
    // The group keeps the language of its first download.
    expect(groups.map((g: { countryZh: string }) => g.countryZh)).toEqual(['Germany', '中国']);
    expect(groups[0].regulatoryList.map((f: ComplianceFileRecord) => [f.fileName, f.showName])).toEqual([
      ['de-4105.txt', 'again'],
      ['de-4110.txt', '00 4110'],
    ]);
    expect(groups[0].regulatoryList[0]).toMatchObject({ downloaded: 2, filePath: complianceFilePath('A', 'de-4105.txt') });
  });

  // Compared as JSON text, so the order of the fields and unknown nested values must survive too.
  // The new model goes behind the one already stored.
  it("keeps other models' entries as they were stored", async () => {
    const other = [{ countryZh: 'X', countryNum: '99', regulatoryList: [{ fileName: 'x.txt', odd: [1, { deep: null }] }] }];
    backend.seed({ [REG]: JSON.stringify({ B: other }) });
    await seedComplianceFile('A', file('00', '4105', 'a.txt'));
    expect(JSON.stringify(stored(REG).B)).toBe(JSON.stringify(other));
    expect(Object.keys(stored(REG))).toEqual(['B', 'A']);
  });

  it('writes nothing when storage cannot read the stored index', async () => {
    // The file is created first so that the refusal can only come from the failed read and not
    // from a missing file.
    await createTxt('a.txt', 'text', 'regulatory', 'A');
    backend.seed({ [REG]: '{"B":[]}' });
    backend.fail('getItem');
    const before = backend.data.get(REG);
    const result = await indexComplianceFile('A', storedComplianceRecord('A', file('00', '4105', 'a.txt')));
    expect(result).toEqual({ ok: false, reason: 'unreadable' });
    expect(backend.data.get(REG)).toBe(before);
  });

  // A record must not point at a file that does not exist. Not even an empty index is written, so
  // the key stays absent.
  it('does not index a file that is not there (deleted meanwhile)', async () => {
    const result = await indexComplianceFile('A', storedComplianceRecord('A', file('00', '4105', 'gone.txt')));
    expect(result).toEqual({ ok: false, reason: 'fileMissing' });
    expect(backend.data.has(REG)).toBe(false);
  });

  // Five changes to one list start at once. Each has to read the list as the one before left it;
  // if two worked from the same old text, the later write would undo the earlier change.
  it('downloads that end together all reach the stored index, and a delete in between is kept', async () => {
    await seedComplianceFile('A', file('00', '4105', 'old.txt'));
    const names = ['1.txt', '2.txt', '3.txt', '4.txt'];
    for (const n of names) await createTxt(n, n, 'regulatory', 'A');
    await Promise.all([
      ...names.map((n, i) => indexComplianceFile('A', storedComplianceRecord('A', file(i % 2 ? '10' : '00', String(i), n)))),
      removeComplianceFile('A', { countryNum: '00', standardNum: '4105', fileName: 'old.txt' }),
    ]);
    // Files 1 and 3 are in group "00", 2 and 4 in "10", so the flattened list does not follow the
    // numbers; it is sorted before the comparison.
    const files = stored(REG).A.flatMap((g: { regulatoryList: ComplianceFileRecord[] }) => g.regulatoryList.map((f) => f.fileName));
    expect(files.sort()).toEqual(names);
    expect(fakeFiles.paths()).not.toContain('regulatory/A/old.txt');
  });
});

describe('removing a downloaded compliance file', () => {
  it('drops a country left empty and removes the file after the index is stored', async () => {
    await seedComplianceFile('A', file('00', '4105', 'a.txt'));
    await seedComplianceFile('A', file('10', '1', 'b.txt'));
    const result = await removeComplianceFile('A', { countryNum: '00', standardNum: '4105', fileName: 'a.txt' });
    expect(result).toMatchObject({ ok: true, file: 'removed' });
    expect(stored(REG).A.map((g: { countryNum: string }) => g.countryNum)).toEqual(['10']);
    expect(fakeFiles.paths()).toEqual(['regulatory', 'regulatory/A', 'regulatory/A/b.txt']);
  });

  // The index is stored before the file is deleted. In the other order, a failed write would leave
  // a record whose file is gone.
  it('keeps the file and the record when the index cannot be stored', async () => {
    await seedComplianceFile('A', file('00', '4105', 'a.txt'));
    const before = backend.data.get(REG);
    backend.fail('setItem');
    expect(await removeComplianceFile('A', { countryNum: '00', standardNum: '4105', fileName: 'a.txt' })).toEqual({ ok: false, reason: 'writeFailed' });
    expect(backend.data.get(REG)).toBe(before);
    expect(await readTxt('regulatory', 'A', 'a.txt')).toBeTruthy();
  });

  // The path is made of model and file name without the country, so both records share one file.
  // The first removal drops only its record and reports "stillUsed"; the second, with no other
  // user left, deletes the file.
  it('keeps a file that another country still uses under the same name', async () => {
    await seedComplianceFile('A', file('00', '1', 'shared.txt'));
    await seedComplianceFile('A', file('10', '1', 'shared.txt'));
    expect(await removeComplianceFile('A', { countryNum: '00', standardNum: '1', fileName: 'shared.txt' })).toMatchObject({ file: 'stillUsed' });
    expect(fakeFiles.paths()).toContain('regulatory/A/shared.txt');
    expect(await removeComplianceFile('A', { countryNum: '10', standardNum: '1', fileName: 'shared.txt' })).toMatchObject({ file: 'removed' });
    expect(fakeFiles.paths()).not.toContain('regulatory/A/shared.txt');
  });

  it('removes only the file of that standard when two standards of a country share nothing else', async () => {
    await seedComplianceFile('A', file('00', '4105', 'a.txt'));
    await seedComplianceFile('A', file('00', '4110', 'b.txt'));
    await removeComplianceFile('A', { countryNum: '00', standardNum: '4110', fileName: 'b.txt' });
    expect(stored(REG).A[0].regulatoryList.map((f: ComplianceFileRecord) => f.fileName)).toEqual(['a.txt']);
  });

  // The record goes although there is nothing to delete. The model keeps its key with an empty
  // list.
  it('a file already gone is no failure', async () => {
    const record = await seedComplianceFile('A', file('00', '4105', 'a.txt'));
    fakeFiles.clear();
    expect(await removeComplianceFile('A', { countryNum: '00', standardNum: '4105', fileName: record.fileName })).toMatchObject({ ok: true, file: 'absent' });
    expect(stored(REG).A).toEqual([]);
  });
});

describe('firmware packages', () => {
  // Numbers the file types from 1 by position and gives every file the package's version.
  const pkg = (versionNum: string, names: string[]) => ({
    versionNum,
    firmwareVoList: names.map((fileName, i) => ({ fileName, type: i + 1, versionNum, url: `/fw/${fileName}` })),
  });

  // The second "2.0" takes the place of the first, ahead of "2.1", and now has three files.
  // Removing it reports one result per file, and of its paths only the version folder remains.
  it('replaces a package of the same version and removes its files on delete, keeping the folder', async () => {
    await seedFirmwarePackage('A', pkg('2.0', ['ARM.bin', 'BMS.bin']));
    await seedFirmwarePackage('A', pkg('2.1', ['ARM.bin']));
    await seedFirmwarePackage('A', pkg('2.0', ['ARM.bin', 'BMS.bin', 'WIFI.bin']));
    expect(stored(FW).A.map((p: { versionNum: string }) => p.versionNum)).toEqual(['2.0', '2.1']);
    expect(stored(FW).A[0].filePath).toMatch(/\/fireware\/A\/2\.0$/);

    const result = await removeFirmwarePackage('A', '2.0');
    expect(result).toMatchObject({ ok: true, files: ['removed', 'removed', 'removed'] });
    expect(stored(FW).A.map((p: { versionNum: string }) => p.versionNum)).toEqual(['2.1']);
    expect(fakeFiles.paths().filter((p) => p.startsWith('fireware/A/2.0'))).toEqual(['fireware/A/2.0']);
  });

  // A package is indexed whole or not at all. ARM.bin is found under its stored name ARM.txt, but
  // BMS.bin has no file, so nothing is stored.
  it('indexes nothing when one of the files is missing', async () => {
    await createTxt('ARM.txt', 'x', 'fireware', 'A', '3.0');
    const result = await indexFirmwarePackage('A', {
      versionNum: '3.0',
      firmwareVoList: [
        { fileName: 'ARM.bin', versionNum: '3.0', filePath: firmwareFilePath('A', '3.0', 'ARM.bin') },
        { fileName: 'BMS.bin', versionNum: '3.0', filePath: firmwareFilePath('A', '3.0', 'BMS.bin') },
      ],
    });
    expect(result).toEqual({ ok: false, reason: 'fileMissing' });
    expect(backend.data.has(FW)).toBe(false);
  });
});

describe('exported rule sets', () => {
  // A record is identified by model and version together. X1 with "12-3" is therefore updated in
  // place (`added: false`), while X2 with the same version is a new record, and deleting the one
  // leaves the other's record and file alone.
  it('appends a new pair, updates the text and time of a pair already listed, and deletes per model', async () => {
    const first = await seedSafetyRecord('X1', '12-3');
    const again = await addSafetyRecord({ ...first, data: 'new text', time: '1' });
    expect(again).toMatchObject({ ok: true, added: false });
    await seedSafetyRecord('X2', '12-3');
    expect(stored(storageKeys.safetyList).map((r: { modelType: string; data: string }) => [r.modelType, r.data])).toEqual([
      ['X1', 'new text'],
      ['X2', 'x,y,1201,12-3'],
    ]);

    expect(await removeSafetyRecord({ modelType: 'X1', ver: '12-3' })).toMatchObject({ ok: true, file: 'removed' });
    expect(stored(storageKeys.safetyList).map((r: { modelType: string }) => r.modelType)).toEqual(['X2']);
    expect(fakeFiles.paths()).toContain('localGenerate/regulatory/X2-12-3.txt');
    expect(fakeFiles.paths()).not.toContain('localGenerate/regulatory/X1-12-3.txt');
  });

  // Even the call that makes sure a list exists must refuse here, as writing "[]" would wipe a
  // list storage merely failed to hand over.
  it('a list storage cannot read is neither appended to nor replaced by an empty one', async () => {
    backend.seed({ [storageKeys.safetyList]: 'not json' });
    backend.fail('getItem');
    expect(await ensureSafetyList()).toEqual({ ok: false, reason: 'unreadable' });
    expect(await addSafetyRecord({ ver: '1', data: '', modelType: 'M', time: '0', fileName: 'f', filePath: 'p' })).toEqual({ ok: false, reason: 'unreadable' });
    expect(backend.data.get(storageKeys.safetyList)).toBe('not json');
  });

  it('a first failed export leaves an empty list', async () => {
    expect(await ensureSafetyList()).toEqual({ ok: true, value: [] });
    expect(backend.data.get(storageKeys.safetyList)).toBe('[]');
  });
});

describe('a stored list whose text no longer parses', () => {
  const SAFETY = storageKeys.safetyList;
  // Damaged texts are kept under the prefix, the list's key, a dot and a further part. This
  // collects every copy made for one list.
  const aside = (key: string) =>
    [...backend.data.entries()].filter(([k]) => k.startsWith(`${UNREADABLE_PREFIX}${key}.`)).map(([, text]) => text);
  const de = () => storedComplianceRecord('A', file('00', '4105', 'de.txt'), 1);
  const cn = () => storedComplianceRecord('A', file('10', '29319', 'cn.txt'), 2);
  const pkg = (versionNum: string) => ({
    versionNum,
    firmwareVoList: [{ fileName: 'ARM.bin', type: 1, filePath: firmwareFilePath('M', versionNum, 'ARM.bin') }],
  });
  const safety = (ver: string) => ({ ver, data: '0,0,1201,', modelType: 'M', time: '1', fileName: `M-${ver}.txt`, filePath: `/d/M-${ver}.txt` });
  // Cuts four characters into the last `"fileName"`, so the text ends in `"fil`. The last record
  // is left broken and none of the open brackets is closed, while the records before it stay
  // whole.
  const cutInLast = (value: unknown) => {
    const text = JSON.stringify(value);
    return text.slice(0, text.lastIndexOf('"fileName"') + 4);
  };

  // A record that was cut is dropped entirely, not kept with the fields it still has. In the
  // firmware row the cut lies in the file list of V2, so the whole package goes and V1 stays.
  it.each([
    [
      'compliance index cut inside its last file',
      REG,
      cutInLast({ A: [{ countryZh: 'Germany', countryNum: '00', regulatoryList: [de(), cn()] }] }),
      readComplianceIndex,
      { A: [{ countryZh: 'Germany', countryNum: '00', regulatoryList: [de()] }] },
    ],
    [
      'firmware index cut inside its second package',
      FW,
      cutInLast({ M: [pkg('V1'), pkg('V2')] }),
      readFirmwareIndex,
      { M: [pkg('V1')] },
    ],
    ['export list cut inside its second record', SAFETY, cutInLast([safety('1'), safety('2')]), readSafetyList, [safety('1')]],
  ])('%s reads as the records still whole', async (_what, key, text, read, value) => {
    backend.seed({ [key]: text });
    // `unreadable` is the full damaged text, not just the part that was lost.
    expect(await read()).toEqual({ kind: 'stored', value, unreadable: text });
  });

  // The cut falls in the second file of model B, so `cn()` survives and `de()` is lost from the
  // list. The new download is added to what was recovered, and the complete old text remains in
  // the copy.
  it('a download keeps the records still readable and the damaged text goes aside', async () => {
    const text = cutInLast({ B: [{ countryZh: 'China', countryNum: '10', regulatoryList: [cn(), de()] }] });
    backend.seed({ [REG]: text });
    await seedComplianceFile('A', file('00', '4105', 'a.txt'));
    expect(Object.keys(stored(REG))).toEqual(['B', 'A']);
    expect(stored(REG).B[0].regulatoryList).toEqual([cn()]);
    expect(aside(REG)).toEqual([text]);
    // Read back whole, the list goes on without another copy.
    await seedComplianceFile('A', file('00', '4110', 'b.txt'));
    expect(aside(REG)).toHaveLength(1);
  });

  // Record 2 was cut, so the list goes on with 1 and 3; what is left of 2 exists only in the text
  // set aside.
  it('an export after a damaged list keeps the readable records', async () => {
    const text = cutInLast([safety('1'), safety('2')]);
    backend.seed({ [SAFETY]: text });
    expect(await addSafetyRecord(safety('3'))).toMatchObject({ ok: true, added: true });
    expect(stored(SAFETY)).toEqual([safety('1'), safety('3')]);
    expect(aside(SAFETY)).toEqual([text]);
  });

  // The damaged text is the only trace of record 2, so the copy has to succeed before the list may
  // be overwritten. With writes failing, the export is refused and the text stays unchanged.
  it('is not rewritten when its text cannot be kept aside', async () => {
    const text = cutInLast([safety('1'), safety('2')]);
    backend.seed({ [SAFETY]: text });
    backend.fail('setItem');
    expect(await addSafetyRecord(safety('3'))).toEqual({ ok: false, reason: 'writeFailed' });
    expect(backend.data.get(SAFETY)).toBe(text);
  });
});
