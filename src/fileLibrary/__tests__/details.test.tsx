/*
 * Checks the two detail pages of the file library, for compliance files and for firmware packages,
 * and the time format they share. Each test starts with four files of known length in an in-memory
 * file system, renders a page with its route data and reads the row values by test ID. Sizes
 * arrive after an asynchronous read, so those checks wait, while the other rows are read straight
 * after rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { downloadTime } from '@/fileLibrary/detailValues';
import { createTxt, fileStore } from '@/services/fileStore';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';

import { renderLibrary } from '@/testUtils/libraryScreens';

jest.mock('@/platform/fileSystem', () => jest.requireActual('@/testUtils/fakeFileSystemModule'));
// With an empty module, a call to an endpoint function would throw, so the pages have to manage
// with route data and local files.
jest.mock('@/services/api', () => ({}));

const path = (name: string) => fileStore.pathOf('regulatory', 'M', name);
let stat: jest.SpyInstance;
const value = (page: string, row: string) => screen.getByTestId(`${page}.row.${row}.value`).props.children;

// Spying on an already spied method returns the same spy, so mockClear is what lets a test count
// its own reads from zero.
beforeEach(async () => {
  stat = jest.spyOn(fileStore, 'statTxt');
  stat.mockClear();
  fakeFiles.clear();
  setLocale('en');
  await createTxt('big.txt', 'x'.repeat(1025), 'regulatory', 'M');
  await createTxt('empty.txt', '', 'regulatory', 'M');
  await createTxt('a.txt', 'x'.repeat(1000), 'regulatory', 'M');
  await createTxt('c.txt', 'x'.repeat(10), 'regulatory', 'M');
});

describe('compliance file details', () => {
  // Sizes round up to whole KB: 1025 bytes is just over 1 KB and shows 2KB. An empty file is a
  // real 0KB, unlike a missing one.
  it.each([
    ['a file of 1025 bytes', 'big.txt', '2KB'],
    ['an empty file', 'empty.txt', '0KB'],
    ['a file that is not there', 'gone.txt', '--'],
  ])('%s (%s) shows %s', async (_what, name, size) => {
    renderWith({ showName: 'S', fileName: name, filePath: path(name), createTime: 0 });
    // The size is read once: once that read has answered, the row holds its final text.
    await waitFor(() => expect(stat).toHaveBeenCalledTimes(1));
    // Awaiting the spy's own promise and then one timer turn lets the resulting state update
    // finish inside act. A rejected read would fail the test here, so a missing file has to
    // resolve too.
    await act(async () => {
      await stat.mock.results[0].value;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(value('regulatoryDetail', 'size')).toBe(size);
  });

  it('in English: the English country, "--" for a missing standard and time, the name without its ending', async () => {
    renderWith({ showName: 'Title', countryEn: 'Germany', countryZh: '德国', fileName: 'NEXtxt-10-1.txt', versionNum: '1201' });
    expect(value('regulatoryDetail', 'country')).toBe('Germany');
    expect(value('regulatoryDetail', 'standard')).toBe('--');
    expect(value('regulatoryDetail', 'time')).toBe('--');
    // The version row comes from the file name, not from the versionNum of 1201.
    expect(value('regulatoryDetail', 'version')).toBe('NEXtxt-10-1');
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('firmware package details', () => {
  it('names the content types in order and sums the sizes rounded up per file', async () => {
    renderFirmware({
      versionNum: '2.0',
      createTime: 1_700_000_000_000,
      firmwareVoList: [
        { type: 1, fileName: 'a', machineType: 'X', filePath: path('a.txt') },
        { type: 5, fileName: 'b', machineType: 'X', filePath: path('big.txt') },
        { type: 8, fileName: 'c', machineType: 'LAST', filePath: path('c.txt') },
      ],
    });
    expect(value('firewareDetail', 'content')).toBe('ARM、BMS、WIFI');
    // The entries differ in machineType, which shows that the model comes from the last one.
    expect(value('firewareDetail', 'model')).toBe('LAST');
    expect(value('firewareDetail', 'time')).toBe(downloadTime(1_700_000_000_000));
    // 1000, 1025 and 10 bytes round up to 1 + 2 + 1 = 4KB; rounding the total of 2035 bytes once
    // would give 2KB.
    await waitFor(() => expect(value('firewareDetail', 'size')).toBe('4KB'));
  });

  it.each([
    ['one file of type 0', { versionNum: '1', firmwareVoList: [{ type: 0, fileName: 'a', filePath: '' }] }],
    ['an empty file list', { versionNum: '1', firmwareVoList: [] }],
    ['no file list and an odd time', { versionNum: '1', createTime: 'soon' }],
  ])('%s shows "--" and does not crash', async (_what, data) => {
    renderFirmware(data);
    expect(value('firewareDetail', 'content')).toBe('--');
    expect(value('firewareDetail', 'size')).toBe('--');
    expect(value('firewareDetail', 'time')).toBe('--');
  });
});

// Zero and NaN count as no time, and a string of digits is read as milliseconds.
it.each([
  [undefined, '--'],
  [0, '--'],
  [Number.NaN, '--'],
  ['1700000000000', downloadTime(1_700_000_000_000)],
])('download time of %p is %s', (time, shown) => {
  expect(downloadTime(time)).toBe(shown);
  // The expected text above comes from the same function, so this pattern pins the actual format
  // without depending on the time zone.
  expect(downloadTime(1_700_000_000_000)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

function renderWith(data: object) {
  return renderLibraryRoute('regulatoryDetail', data);
}
function renderFirmware(data: object) {
  return renderLibraryRoute('firewareDetail', data);
}
/**
 * The pages get their record under the data route parameter, so it is wrapped here once for both.
 */
function renderLibraryRoute(route: 'regulatoryDetail' | 'firewareDetail', data: object) {
  return renderLibrary(route, { data });
}
