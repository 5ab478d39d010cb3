/*
 * Runs the download page against an in-memory storage and a fake file system, so a test can check
 * the screen, the stored index and the files after one action. Each test starts from the same
 * seed: three files in two countries and two generated records for the open model, plus one of
 * each for another model. The second model uses the same standard and version on purpose of
 * comparison, so a lookup that ignores the model would show up. Deletes go through the real path
 * of sheet and dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { renderLibrary } from '@/fileLibrary/__tests__/libraryHarness';
import { storageKeys } from '@/services/storage';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { seedComplianceFile, seedSafetyRecord } from '@/testUtils/fileLibrarySeed';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

// Jest lifts these mocks above the imports, so the factory has to fetch the fake with require
// instead of using an imported name.
jest.mock('@/platform/fileSystem', () => require('@/testUtils/fakeFileSystemModule'));
jest.mock('@/services/api', () => ({ getAllRegulatoryInTree: jest.fn() }));

/**
 * Installed once for the whole run; tests look into its data map and can make its calls fail.
 */
const backend = installMemoryAsyncStorage();
const MODEL = 'QOR-10K-3PH';

/**
 * Country 00 becomes Germany and any other number China. The file name joins both numbers, so 10
 * and 29319 give 10-29319.txt.
 */
const file = (countryNum: string, standardNum: string, showName: string) => ({
  countryNum,
  countryZh: countryNum === '00' ? '德国' : '中国',
  countryEn: countryNum === '00' ? 'Germany' : 'China',
  standardNum,
  standardEn: `Standard ${standardNum}`,
  fileName: `${countryNum}-${standardNum}.txt`,
  showName,
  versionNum: '1201',
});

let warn: jest.SpyInstance;
beforeEach(async () => {
  fakeFiles.clear();
  // The ids of the sheet actions contain the translated label, so deleteVia depends on English
  // being set.
  setLocale('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await seedComplianceFile(MODEL, file('00', '4105', 'VDE 4105'));
  await seedComplianceFile(MODEL, file('00', '4110', 'VDE 4110'));
  await seedComplianceFile(MODEL, file('10', '29319', 'GB 29319'));
  // Same country and standard as the first file but for another model; it must neither be listed
  // nor be lost in a delete.
  await seedComplianceFile('OTHER', file('00', '4105', 'other 4105'));
  await seedSafetyRecord(MODEL, '10-29319-2');
  await seedSafetyRecord(MODEL, '00-4105-1');
  await seedSafetyRecord('OTHER', '00-4105-1');
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

async function open() {
  const store = renderLibrary('downloadManage', { machineKey: 'QOR10K3P', modelType: MODEL });
  // The lists are read after the first render, so the helper waits for a seeded file row before a
  // test goes on.
  await screen.findByTestId('downloadList.file.00.4105.00-4105.txt');
  return store;
}

/**
 * The pattern ends in .txt, so the dots button of a row, whose id ends in .more, is not counted.
 */
const shownFiles = () => screen.queryAllByTestId(/^downloadList\.file\.[^.]+\.[^.]+\.[^.]+\.txt$/).map((n) => n.props.testID);
/**
 * One part without a dot has to end the id, which leaves out the .more buttons.
 */
const shownGenerated = () => screen.queryAllByTestId(/^downloadList\.generated\.[^.]+$/).map((n) => n.props.testID);
/**
 * A key that was never written gives null.
 */
const stored = (key: string) => JSON.parse(backend.data.get(key) ?? 'null');

/**
 * The dialog appears after the sheet action, so its button is awaited. The removal itself is still
 * running when this returns, and callers wait for its effect.
 */
async function deleteVia(moreId: string) {
  fireEvent.press(screen.getByTestId(moreId));
  fireEvent.press(screen.getByTestId('downloadList.sheet.action.Delete'));
  fireEvent.press(await screen.findByTestId('downloadList.deleteDialog.confirm'));
}

it("lists the open model's files, every country open, and only its generated records", async () => {
  await open();
  expect(shownFiles()).toEqual(['downloadList.file.00.4105.00-4105.txt', 'downloadList.file.00.4110.00-4110.txt', 'downloadList.file.10.29319.10-29319.txt']);
  expect(shownGenerated()).toEqual(['downloadList.generated.10-29319-2', 'downloadList.generated.00-4105-1']);
});

it('a search keeps matching files and records, hides empty countries; clearing opens every country again', async () => {
  await open();
  fireEvent.press(screen.getByTestId('downloadList.group.10'));
  // Country 10 is closed, which leaves the two files of country 00.
  expect(shownFiles()).toHaveLength(2);
  fireEvent.changeText(screen.getByTestId('downloadManage.search'), '4105');
  await waitFor(() => expect(shownFiles()).toEqual(['downloadList.file.00.4105.00-4105.txt']));
  expect(screen.queryByTestId('downloadList.group.10')).toBeNull();
  expect(shownGenerated()).toEqual(['downloadList.generated.00-4105-1']);
  fireEvent.press(screen.getByTestId('downloadManage.search.clear'));
  // Three files means that country 10, closed by hand before the search, has come back open.
  await waitFor(() => expect(shownFiles()).toHaveLength(3));
});

it('deleting the last file of a country removes the country, the record and the file', async () => {
  await open();
  await deleteVia('downloadList.file.10.29319.10-29319.txt.more');
  await waitFor(() => expect(screen.queryByTestId('downloadList.group.10')).toBeNull());
  expect(stored(storageKeys.downloadedRegulatoryAll)[MODEL].map((g: { countryNum: string }) => g.countryNum)).toEqual(['00']);
  // The other model's group under the same index key has to survive the delete.
  expect(stored(storageKeys.downloadedRegulatoryAll).OTHER).toHaveLength(1);
  expect(fakeFiles.paths()).not.toContain(`regulatory/${MODEL}/10-29319.txt`);
  expect((Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1)).toContain('delete success!');
});

it("deleting a generated record keeps the other model's record of the same version", async () => {
  await open();
  await deleteVia('downloadList.generated.00-4105-1.more');
  await waitFor(() => expect(shownGenerated()).toEqual(['downloadList.generated.10-29319-2']));
  expect(stored(storageKeys.safetyList).map((r: { modelType: string; ver: string }) => `${r.modelType}/${r.ver}`)).toEqual([
    `${MODEL}/10-29319-2`,
    'OTHER/00-4105-1',
  ]);
  // The file name contains the model, so equal versions of two models are separate files.
  expect(fakeFiles.paths()).toContain('localGenerate/regulatory/OTHER-00-4105-1.txt');
});

it('a delete on an index storage cannot read changes nothing and says it failed', async () => {
  await open();
  // Broken only after open(), so the rows are on screen and the failure hits the delete. The text
  // is cut-off JSON, and finding it unchanged below proves that no fresh index was written over
  // it.
  backend.seed({ [storageKeys.downloadedRegulatoryAll]: '{"QOR-10K-3PH": [' });
  backend.fail('getItem');
  await deleteVia('downloadList.file.00.4105.00-4105.txt.more');
  await waitFor(() => expect((Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1)).toContain('Delete Failed'));
  expect(backend.data.get(storageKeys.downloadedRegulatoryAll)).toBe('{"QOR-10K-3PH": [');
  expect(fakeFiles.paths()).toContain(`regulatory/${MODEL}/00-4105.txt`);
});

// The locale decides both the expected country name and the label within the sheet action's id.
it.each([
  ['en', 'China'],
  ['zh', '中国'],
])('details of a generated record name its country in %s and its library version', async (locale, country) => {
  // Replaces the English set in beforeEach and has to come before open(), so the page renders in
  // the tested language.
  setLocale(locale);
  await open();
  fireEvent.press(screen.getByTestId('downloadList.generated.10-29319-2.more'));
  fireEvent.press(screen.getByTestId(`downloadList.sheet.action.${locale === 'zh' ? '详情' : 'Details'}`));
  const page = await screen.findByTestId('regulatoryDetail');
  expect(within(page).getByTestId('regulatoryDetail.row.country.value').props.children).toBe(country);
  expect(within(page).getByTestId('regulatoryDetail.row.library.value').props.children).toBe('1201');
  // The size is awaited, unlike the two values above, because it may be filled in after the page
  // first shows.
  await waitFor(() => expect(within(page).getByTestId('regulatoryDetail.row.size.value').props.children).toBe('1KB'));
});
