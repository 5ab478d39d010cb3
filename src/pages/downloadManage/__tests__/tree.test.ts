/*
 * Checks the pure functions behind the cloud tab without a screen or store: how a country's state
 * follows its files, how one row is found and how a batch picks its countries. Each case builds a
 * small tree, applies one function and compares the returned tree.
 */
import { settleGroup, startBatch, treeFromCloud, updateFile, type TreeGroup } from '../tree';

const group = (downloaded: TreeGroup['downloaded'], states: (0 | 1 | 2 | 3 | undefined)[]): TreeGroup => ({
  countryZh: 'G',
  countryNum: '00',
  downloaded,
  regulatoryList: states.map((s, i) => ({ fileName: `${i}.txt`, standardNum: String(i), downloaded: s })),
});

describe('a country being downloaded follows its files', () => {
  // Columns are the country's state, its files' states and the expected result. With 1 and [2, 3]
  // the country becomes 3, while a country without a state keeps none even at [2, 2].
  it.each([
    ['all arrived', 1, [2, 2], 2],
    ['one still under way', 1, [2, 1], 1],
    ['one waits for the network', 1, [2, 3], 3],
    ['one failed, none under way', 1, [2, 0], 0],
    ['a paused one came through', 3, [2, 2], 2],
    ['not being downloaded', undefined, [2, 2], undefined],
    ['no files', 1, [], 0],
  ] as const)('%s', (_what, state, files, settled) => {
    expect(settleGroup(group(state, [...files])).downloaded).toBe(settled);
  });
});

it('a fresh tree marks the row of the same file, wherever it now stands', () => {
  const tree = treeFromCloud([
    { countryZh: 'B', countryNum: '10', regulatoryList: [{ fileName: 'b.txt', standardNum: '1' }] },
    { countryZh: 'A', countryNum: '00', regulatoryList: [{ fileName: 'a.txt', standardNum: '1' }, { fileName: 'a.txt', standardNum: '2' }] },
  ]);
  // The key is the standard number, a NUL and the file name. Both rows of country 00 are called
  // a.txt, so the standard decides.
  const marked = updateFile(tree, '00', '2\u0000a.txt', { downloaded: 2 });
  expect(marked.flatMap((g) => g.regulatoryList.map((f) => `${g.countryNum}/${f.standardNum}:${f.downloaded ?? 0}`))).toEqual(['10/1:0', '00/1:0', '00/2:2']);
});

it('a batch takes only wholly ticked countries and clears their ticks', () => {
  const tree = treeFromCloud([
    { countryZh: 'A', countryNum: '00', regulatoryList: [{ fileName: 'a', standardNum: '1' }] },
    { countryZh: 'B', countryNum: '10', regulatoryList: [{ fileName: 'b', standardNum: '1' }, { fileName: 'c', standardNum: '2' }] },
  ]).map((g) => ({ ...g, checked: g.countryNum === '00', regulatoryList: g.regulatoryList.map((f) => ({ ...f, checked: f.fileName !== 'c' })) }));
  const { tree: next, started } = startBatch(tree);
  expect(started.map((s) => s.file.fileName)).toEqual(['a']);
  expect(next[0]).toMatchObject({ checked: false, downloaded: 1, regulatoryList: [{ checked: false, downloaded: 1 }] });
  expect(next[1].regulatoryList.map((f) => f.checked)).toEqual([true, false]);
});
