import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { cloudStandIn, type RunningCloud } from '../../../../cloud/testHelpers';
import { setLocale } from '@/i18n';
import { renderLibrary, standInApi } from '@/fileLibrary/__tests__/libraryHarness';
import * as api from '@/services/api';
import { readTxt } from '@/services/fileStore';
import { storageKeys } from '@/services/storage';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

// Jest hoists these calls above the imports, so the modules imported above already get the fakes.
// The factory loads its fake with require because the imports are not ready at that point.
jest.mock('@/platform/fileSystem', () => require('@/testUtils/fakeFileSystemModule'));
jest.mock('@/services/api', () => ({ getAllFirmwareInTree: jest.fn(), downloadFirmware: jest.fn() }));

const standIn = cloudStandIn({ reset: false });
const backend = installMemoryAsyncStorage();
/**
 * The same mocked module under another type, which makes the mock methods reachable.
 */
const mocked = api as unknown as Record<'getAllFirmwareInTree' | 'downloadFirmware', jest.Mock>;

let cloud: RunningCloud;
beforeAll(() => {
  cloud = standIn.cloud;
});

let warn: jest.SpyInstance;
beforeEach(async () => {
  await cloud.control('reset', {});
  jest.clearAllMocks();
  fakeFiles.clear();
  setLocale('en');
  // The implementations are set before every test, since restoring the mocks afterwards can take
  // them away.
  const real = standInApi(cloud);
  mocked.getAllFirmwareInTree.mockImplementation(real.getAllFirmwareInTree);
  mocked.downloadFirmware.mockImplementation(real.downloadFirmware);
  // Toasts are recorded instead of drawn, so a test can read their texts from the calls.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

/**
 * Parsed again on each call, so it gives what is stored at that moment, or null when the key holds
 * nothing.
 */
const index = () => JSON.parse(backend.data.get(storageKeys.downloadedFirewareAll) ?? 'null');
const pkgRow = (v: string) => `downloadFireware.package.${v}`;
/**
 * Gives undefined when the row shows no state, so a test can wait for the state to go as well as
 * to come.
 */
const stateText = (id: string) => screen.queryByTestId(`${id}.state`)?.props.children;
const firmwareText = async (key: string, version: string, name: string) =>
  (await fetch(`${cloud.origin}/api/fireware/files/firmware/${key}/${version}/${name}`)).text();

/**
 * Waits until the tab of stored packages is up before switching to the cloud's packages. The store
 * is returned for tests that look at the list kept there.
 */
async function openPackages(model: string, machineKey: string) {
  const store = renderLibrary('downloadFireware', { machineKey, modelType: model });
  await screen.findByTestId('ddFireware');
  fireEvent.press(screen.getByTestId('downloadFireware.tab.1'));
  return store;
}

/**
 * Waits for the row to offer its icon and presses it; the download is still running when this
 * returns.
 */
async function download(version: string) {
  fireEvent.press(await screen.findByTestId(`${pkgRow(version)}.download`));
}

it('stores every file of a package under fireware/MODEL/VERSION and indexes the package once', async () => {
  const store = await openPackages('QOR-10K-3PH', 'QOR10K3P');
  await download('V1.02.03');
  await waitFor(() => expect(stateText(pkgRow('V1.02.03'))).toBe('Downloaded'));
  for (const name of ['ARM', 'DSPM', 'DSPS']) {
    // A file is called .bin in the cloud and .txt on the phone, but its contents must be the same.
    expect(await readTxt('fireware', 'QOR-10K-3PH', `V1.02.03/${name}.txt`)).toBe(await firmwareText('QOR10K3P', 'V1.02.03', `${name}.bin`));
  }
  const [pkg] = index()['QOR-10K-3PH'];
  expect(pkg).toMatchObject({ versionNum: 'V1.02.03', downloaded: 2, filePath: expect.stringMatching(/\/fireware\/QOR-10K-3PH\/V1\.02\.03$/) });
  // Only the last two parts of each path are compared, which leaves the root folder out: a path
  // ending in /V1.02.03/ARM.txt gives "V1.02.03/ARM.txt".
  expect(pkg.firmwareVoList.map((f: { machineType: string; filePath: string }) => [f.machineType, f.filePath.split('/').slice(-2).join('/')])).toEqual([
    ['QOR-10K-3PH', 'V1.02.03/ARM.txt'],
    ['QOR-10K-3PH', 'V1.02.03/DSPM.txt'],
    ['QOR-10K-3PH', 'V1.02.03/DSPS.txt'],
  ]);
  expect(pkg).not.toHaveProperty('checked');
  expect(store.getState().myDownload.downloadedFirewareList).toHaveLength(1);

  // The same version again replaces it.
  fireEvent.press(screen.getByTestId('downloadFireware.tab.1'));
  // Pressing the tab again clears the row's state and brings its icon back, which the second
  // download needs.
  await waitFor(() => expect(stateText(pkgRow('V1.02.03'))).toBeUndefined());
  await download('V1.02.03');
  await waitFor(() => expect(stateText(pkgRow('V1.02.03'))).toBe('Downloaded'));
  expect(index()['QOR-10K-3PH']).toHaveLength(1);
});

it.each([
  ['one file answering another code', 'QOR-10K-3PH', 'QOR10K3P', 'V1.02.03', true],
  ['an empty file', 'FORGE-1', 'FORGE1', 'V9.0.2', false],
  ['a name that climbs out of its folder', 'FORGE-1', 'FORGE1', 'V9.0.1', false],
])('%s: no file is written, nothing indexed, the icon shows again', async (_what, model, key, version, withFault) => {
  if (withFault) {
    await cloud.control('faults', { endpoint: 'firmware/downloadFirmware', kind: 'code', code: 10023, query: { url: `/api/fireware/files/firmware/${key}/${version}/DSPM.bin` } });
  }
  await openPackages(model, key);
  await download(version);
  // The message has to come first: before it, the checks for no index and no files would pass
  // simply because nothing had finished.
  await waitFor(() => expect((Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1)).toContain('下载失败，请重新下载'));
  expect(screen.getByTestId(`${pkgRow(version)}.download`)).toBeTruthy();
  expect(index()).toBeNull();
  // Only .txt files count here, so a folder left behind does not fail the test.
  expect(fakeFiles.paths().filter((p) => p.startsWith('fireware/') && p.endsWith('.txt'))).toEqual([]);
});

it('files named Abin.bin and Xbin.bin stay two files', async () => {
  await openPackages('FORGE-1', 'FORGE1');
  await download('V9.0.0');
  await waitFor(() => expect(stateText(pkgRow('V9.0.0'))).toBe('Downloaded'));
  // Only the ending may change, so Abin.bin becomes Abin.txt. The differing letter at the end of
  // each text shows that neither file overwrote the other.
  expect(await readTxt('fireware', 'FORGE-1', 'V9.0.0/Abin.txt')).toBe(':10000000A\n');
  expect(await readTxt('fireware', 'FORGE-1', 'V9.0.0/Xbin.txt')).toBe(':10000000X\n');
});

it('the downloaded tab searches, shows details and deletes files and entry, keeping the folder', async () => {
  const store = await openPackages('QOR-10K-3PH', 'QOR10K3P');
  await download('V1.02.03');
  await download('V1.03.00');
  // Both downloads are under way together, so each row is waited for, whichever finishes first.
  await waitFor(() => expect(stateText(pkgRow('V1.03.00'))).toBe('Downloaded'));
  await waitFor(() => expect(stateText(pkgRow('V1.02.03'))).toBe('Downloaded'));
  fireEvent.press(screen.getByTestId('downloadFireware.tab.0'));
  await screen.findByTestId('ddFireware.package.V1.03.00');
  // "1.03" occurs in V1.03.00 but not in V1.02.03, so the second row has to go.
  fireEvent.changeText(screen.getByTestId('downloadFireware.search'), '1.03');
  await waitFor(() => expect(screen.queryByTestId('ddFireware.package.V1.02.03')).toBeNull());

  fireEvent.press(screen.getByTestId('ddFireware.package.V1.03.00.more'));
  fireEvent.press(screen.getByTestId('ddFireware.sheet.action.Delete'));
  fireEvent.press(await screen.findByTestId('ddFireware.deleteDialog.confirm'));
  await waitFor(() => expect(screen.queryByTestId('ddFireware.package.V1.03.00')).toBeNull());
  expect(index()['QOR-10K-3PH'].map((p: { versionNum: string }) => p.versionNum)).toEqual(['V1.02.03']);
  // What remains is the path of the folder itself, with nothing below it.
  expect(fakeFiles.paths().filter((p) => p.startsWith('fireware/QOR-10K-3PH/V1.03.00'))).toEqual(['fireware/QOR-10K-3PH/V1.03.00']);
  // The manager's list forgets it too: a search does not bring it back.
  expect((store.getState().myDownload.downloadedFirewareList as { versionNum: string }[]).map((p) => p.versionNum)).toEqual(['V1.02.03']);
  // "1.0" occurs in both version texts, so the deleted package would show again if the store still
  // held it.
  fireEvent.changeText(screen.getByTestId('downloadFireware.search'), '1.0');
  await screen.findByTestId('ddFireware.package.V1.02.03');
  expect(screen.queryByTestId('ddFireware.package.V1.03.00')).toBeNull();
});

it('ticking every package turns select-all on, unticking one turns it off; a batch takes the ticked ones', async () => {
  await openPackages('QOR-10K-3PH', 'QOR10K3P');
  await screen.findByTestId(`${pkgRow('V1.03.00')}.download`);
  fireEvent.press(screen.getByTestId('downloadFireware.batchMode'));
  // A function, because the checked state has to be read anew after each press.
  const allTicked = () => screen.getByTestId('downloadFireware.tickAll').props.accessibilityState.checked;
  fireEvent.press(screen.getByTestId(`${pkgRow('V1.02.03')}.tick`));
  expect(allTicked()).toBe(false);
  fireEvent.press(screen.getByTestId(`${pkgRow('V1.03.00')}.tick`));
  expect(allTicked()).toBe(true);
  fireEvent.press(screen.getByTestId(`${pkgRow('V1.03.00')}.tick`));
  expect(allTicked()).toBe(false);
  fireEvent.press(screen.getByTestId('downloadFireware.batchDownload'));
  // Batch mode ends with the press itself, before the download is done.
  expect(screen.queryByTestId('downloadFireware.batchDownload')).toBeNull();
  await waitFor(() => expect(stateText(pkgRow('V1.02.03'))).toBe('Downloaded'));
  // The icon is still there because this package was unticked before the batch started.
  expect(screen.getByTestId(`${pkgRow('V1.03.00')}.download`)).toBeTruthy();
  expect(index()['QOR-10K-3PH'].map((p: { versionNum: string }) => p.versionNum)).toEqual(['V1.02.03']);
});
