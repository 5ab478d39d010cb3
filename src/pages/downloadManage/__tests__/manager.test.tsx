import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { cloudStandIn, type RunningCloud } from '../../../../cloud/testHelpers';
import { setLocale } from '@/i18n';
import { downloadComplianceFile } from '@/pages/downloadManage/complianceDownload';
import { renderLibrary, standInApi } from '@/fileLibrary/__tests__/libraryHarness';
import * as api from '@/services/api';
import { readTxt } from '@/services/fileStore';
import { storageKeys } from '@/services/storage';
import { setNetConnectState, setVersionFrom } from '@/store/actionCreators';
import { createAppStore } from '@/store';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

// Jest lifts these mock calls above the imports, which is why the factory loads its module with
// require instead of using an imported name.
jest.mock('@/platform/fileSystem', () => require('@/testUtils/fakeFileSystemModule'));
// Importers see just the functions listed here. A screen that starts using another API function
// finds it undefined until it is added.
jest.mock('@/services/api', () => ({
  getMachineList: jest.fn(),
  getAllRegulatoryInTree: jest.fn(),
  getAllFirmwareInTree: jest.fn(),
  downloadFirmware: jest.fn(),
}));

const standIn = cloudStandIn({ reset: false });
const backend = installMemoryAsyncStorage();
/**
 * The module keeps its real typing, so this cast is what gives access to mockImplementation and to
 * the call records.
 */
const mocked = api as unknown as Record<keyof ReturnType<typeof standInApi>, jest.Mock>;

/**
 * Filled in a hook, so it is still undefined while Jest collects the tests. Code that runs at
 * collection time must wrap its use of the cloud in a function.
 */
let cloud: RunningCloud;
beforeAll(() => {
  cloud = standIn.cloud;
});

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Later cases download the same file that earlier ones made fail, so the cloud starts over
  // before each test.
  await cloud.control('reset', {});
  jest.clearAllMocks();
  fakeFiles.clear();
  setLocale('en');
  const real = standInApi(cloud);
  for (const [name, fn] of Object.entries(real)) mocked[name as keyof typeof real].mockImplementation(fn as never);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // A failed transfer logs a warning in the download code, and several cases fail on purpose.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

const MODEL = 'QOR-10K-3PH';

/**
 * The store is online before anything renders, so the screen's network effect does not start with
 * a pause. The default 2 is an ordinary sign-in here; 3 makes the screen skip the tree fetch.
 */
function onlineStore(versionFrom = 2) {
  const store = createAppStore();
  store.dispatch(setNetConnectState(true));
  store.dispatch(setVersionFrom(versionFrom));
  return store;
}
/**
 * Parsed anew on each call, so every assertion sees the storage as it is at that moment. A missing
 * index reads as an empty object.
 */
const index = () => JSON.parse(backend.data.get(storageKeys.downloadedRegulatoryAll) ?? '{}');
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1);
const FAILED = '下载失败，请重新下载';

/**
 * Waits for the phone's list first, because the screen shows it only once the open model has been
 * stored. Pressing tab 1 then starts the fetch. The final wait is for country 00, so a model
 * opened through this helper must have that country in its tree.
 */
async function openTree(model = MODEL, machineKey = 'QOR10K3P', store = onlineStore()) {
  renderLibrary('downloadManage', { machineKey, modelType: model }, store);
  await screen.findByTestId('downloadList');
  fireEvent.press(screen.getByTestId('downloadManage.tab.1'));
  await screen.findByTestId('downloadManage.group.00');
  return store;
}

/**
 * Has to match the testID that the tree component builds. For example, row('00', '4105', 'a.txt')
 * gives downloadManage.group.00.file.4105.a.txt, to which .download, .state or .tick is added.
 */
const row = (countryNum: string, standardNum: string, fileName: string) => `downloadManage.group.${countryNum}.file.${standardNum}.${fileName}`;
const stateText = (id: string) => screen.queryByTestId(`${id}.state`)?.props.children;

/**
 * The first press toggles the country, so call this only while it is closed; on an open one it
 * would hide the file instead.
 */
async function expandAndDownload(countryNum: string, id: string) {
  fireEvent.press(screen.getByTestId(`downloadManage.group.${countryNum}`));
  fireEvent.press(await screen.findByTestId(`${id}.download`));
}

describe('downloading one file', () => {
  const DE = row('00', '4105', '00-4105-1201.txt');

  it('stores the exact bytes under regulatory/MODEL, indexes it once and leaves other models alone', async () => {
    // A record of another model with a field of its own, n: 1.5. Comparing the serialized text
    // afterwards also catches a changed key order or a dropped unknown field.
    const other = JSON.stringify({ OTHER: [{ countryZh: 'X', countryNum: '1', regulatoryList: [{ fileName: 'o.txt', n: 1.5 }] }] });
    backend.seed({ [storageKeys.downloadedRegulatoryAll]: other });
    const store = await openTree();
    expect(backend.data.get(storageKeys.modelType)).toBe(MODEL);
    await expandAndDownload('00', DE);
    await waitFor(() => expect(stateText(DE)).toBe('Downloaded'));
    const expected = await (await fetch(`${cloud.origin}/api/regulatory/files/regulatory/00-4105-1201.txt`)).text();
    expect(await readTxt('regulatory', MODEL, '00-4105-1201.txt')).toBe(expected);
    expect(JSON.stringify(index().OTHER)).toBe(JSON.stringify(JSON.parse(other).OTHER));
    expect(index()[MODEL]).toEqual([
      expect.objectContaining({ countryZh: 'Germany', countryNum: '00', regulatoryList: [expect.objectContaining({ fileName: '00-4105-1201.txt', downloaded: 2 })] }),
    ]);
    // The download code takes the tick and expanded fields off before it builds the record.
    expect(index()[MODEL][0].regulatoryList[0]).not.toHaveProperty('checked');
    expect(store.getState().myDownload.downloadedRegulatoryList).toHaveLength(1);

    // Downloading it again replaces the record.
    fireEvent.press(screen.getByTestId('downloadManage.tab.0'));
    fireEvent.press(screen.getByTestId('downloadManage.tab.1'));
    // The fresh tree comes closed and without states.
    await waitFor(() => expect(screen.queryByTestId(`${DE}.state`)).toBeNull());
    await expandAndDownload('00', DE);
    await waitFor(() => expect(stateText(DE)).toBe('Downloaded'));
    expect(index()[MODEL][0].regulatoryList).toHaveLength(1);
  });

  // The faults are functions because the table is built before the cloud exists. They cover three
  // ways to fail: a status other than 200, a 200 answer refused as not being the file, and a good
  // file whose record cannot be stored.
  it.each([
    ['a server error', () => cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'status', status: 500 })],
    ['a gateway page', () => cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'html' })],
    ['an empty answer', () => cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'file', fileName: 'x', text: '' })],
    [
      "the cloud's JSON error under status 200",
      () => cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'code', code: 10023, msg: 'The file does not exist' }),
    ],
    [
      "the cloud's JSON error as a plain text",
      () => cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'file', fileName: 'x', text: '{"code":10023,"msg":"no file"}' }),
    ],
    ['an index that cannot be written', async () => backend.fail('setItem')],
  ])('%s: back to not downloaded, with the failure toast, nothing indexed and no file left', async (_what, breakIt) => {
    await openTree();
    // Broken only after the screen is open, since opening writes the model type to the same
    // storage and would otherwise hit the failing setItem too.
    await breakIt();
    const before = backend.data.get(storageKeys.downloadedRegulatoryAll);
    await expandAndDownload('00', DE);
    await waitFor(() => expect(toasts()).toContain(FAILED));
    expect(screen.getByTestId(`${DE}.download`)).toBeTruthy();
    expect(backend.data.get(storageKeys.downloadedRegulatoryAll)).toBe(before);
    // Matters most for the index failure: by then the file has been written, and it is removed
    // again because it was not there before the download.
    expect(fakeFiles.paths().filter((p) => p.startsWith(`regulatory/${MODEL}/`))).toEqual([]);
  });

  it('onto an index whose text is damaged: indexed with the records still readable, the damaged text kept aside', async () => {
    // Cut off inside the second file record. The first one, o.txt, is complete, so it is the one
    // expected to survive.
    const damaged = '{"OTHER":[{"countryZh":"X","countryNum":"1","regulatoryList":[{"fileName":"o.txt","filePath":"/d/o.txt"},{"fileN';
    backend.seed({ [storageKeys.downloadedRegulatoryAll]: damaged });
    await openTree();
    await expandAndDownload('00', DE);
    await waitFor(() => expect(stateText(DE)).toBe('Downloaded'));
    expect(index().OTHER[0].regulatoryList).toEqual([{ fileName: 'o.txt', filePath: '/d/o.txt' }]);
    expect(index()[MODEL][0].regulatoryList[0].fileName).toBe('00-4105-1201.txt');
    // Exactly one copy is kept, equal to the damaged text character for character, under a key
    // starting with "unreadable.".
    expect([...backend.data.entries()].filter(([k]) => k.startsWith('unreadable.')).map(([, v]) => v)).toEqual([damaged]);
  });
});

describe('forged entries', () => {
  it('refuse an unsafe name and an empty file; two countries sharing a name both index', async () => {
    await openTree('FORGE-1', 'FORGE1');
    // With this name the path would climb out of the model's folder. The name is refused before
    // any transfer, and the user sees the ordinary failure toast.
    await expandAndDownload('00', row('00', '1', '../escape.txt'));
    await waitFor(() => expect(toasts()).toContain(FAILED));
    fireEvent.press(screen.getByTestId('downloadManage.group.09'));
    fireEvent.press(await screen.findByTestId(`${row('09', '4', 'empty.txt')}.download`));
    // Country 00 is still open from the first step, so its row is pressed without touching the
    // country again, which would close it.
    fireEvent.press(await screen.findByTestId(`${row('00', '2', 'shared.txt')}.download`));
    fireEvent.press(screen.getByTestId('downloadManage.group.10'));
    fireEvent.press(await screen.findByTestId(`${row('10', '2', 'shared.txt')}.download`));
    await waitFor(() => expect(stateText(row('10', '2', 'shared.txt'))).toBe('Downloaded'));
    await waitFor(() => expect(stateText(row('00', '2', 'shared.txt'))).toBe('Downloaded'));
    // The path holds the model and the file name but no country, so both downloads end in one
    // file. The empty file and the unsafe name leave nothing behind.
    expect(fakeFiles.paths().filter((p) => p.startsWith('regulatory/'))).toEqual(['regulatory/FORGE-1', 'regulatory/FORGE-1/shared.txt']);
    // Sorted because the two downloads run side by side and either may be indexed first.
    const names = index()['FORGE-1']
      .map((g: { countryNum: string; regulatoryList: { fileName: string }[] }) => [g.countryNum, g.regulatoryList.map((f) => f.fileName)])
      .sort();
    expect(names).toEqual([
      ['00', ['shared.txt']],
      ['10', ['shared.txt']],
    ]);
  });
});

describe('country and batch downloads', () => {
  it('a country is Downloaded only when all its files arrived', async () => {
    await openTree();
    // Breaks one of the country's files. The other arrives, so the states end as 2 and 0, which
    // settles the country at 0 and brings its download button back.
    await cloud.control('faults', { endpoint: 'files/regulatory/00-4110-1201.txt', kind: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('downloadManage.group.00.download'));
    fireEvent.press(screen.getByTestId('downloadManage.group.00'));
    await waitFor(() => expect(stateText(row('00', '4105', '00-4105-1201.txt'))).toBe('Downloaded'));
    await waitFor(() => expect(screen.getByTestId('downloadManage.group.00.download')).toBeTruthy());
    expect(screen.getByTestId(`${row('00', '4110', '00-4110-1201.txt')}.download`)).toBeTruthy();

    await cloud.control('faults/clear', {});
    fireEvent.press(screen.getByTestId('downloadManage.group.10.download'));
    await waitFor(() => expect(stateText('downloadManage.group.10')).toBe('Downloaded'));
  });

  it('downloads only wholly ticked countries; other ticks stay; the busy spinner ends', async () => {
    const store = await openTree();
    fireEvent.press(screen.getByTestId('downloadManage.batchMode'));
    fireEvent.press(screen.getByTestId('downloadManage.group.00.tick'));
    fireEvent.press(screen.getByTestId('downloadManage.group.10'));
    // Ticks one of the country's two files, so the country itself is not wholly ticked and the
    // batch must pass it over.
    fireEvent.press(screen.getByTestId(`${row('10', '29319', '10-29319-1201.txt')}.tick`));
    fireEvent.press(screen.getByTestId('downloadManage.batchDownload'));
    // Batch mode ends at once; the ticked Chinese file waits for the next batch.
    expect(screen.queryByTestId('downloadManage.batchDownload')).toBeNull();
    await waitFor(() => expect(stateText('downloadManage.group.00')).toBe('Downloaded'));
    // Read from the store, because the rows show no tick boxes once batch mode has ended.
    const tree = store.getState().myDownload.regulatoryList as { countryNum: string; regulatoryList: { checked?: boolean; downloaded?: number }[] }[];
    const china = tree.find((g) => g.countryNum === '10')!;
    expect(china.regulatoryList.map((f) => [f.checked, f.downloaded ?? 0])).toEqual([
      [true, 0],
      [false, 0],
    ]);
    expect(index()[MODEL].map((g: { countryNum: string }) => g.countryNum)).toEqual(['00']);

    // Unticking the last ticked file hides the button again.
    fireEvent.press(screen.getByTestId('downloadManage.batchMode'));
    expect(screen.getByTestId('downloadManage.batchDownload')).toBeTruthy();
    // Country 10 was opened before the batch and stays open, so its tick box can be pressed
    // directly.
    fireEvent.press(screen.getByTestId(`${row('10', '29319', '10-29319-1201.txt')}.tick`));
    expect(screen.queryByTestId('downloadManage.batchDownload')).toBeNull();
  });
});

describe('network loss', () => {
  const DE = row('00', '4105', '00-4105-1201.txt');
  // Waits until the cloud has logged the request. Cutting the network earlier could miss the
  // download under way that these cases are about.
  const hangingAtStandIn = () =>
    waitFor(async () => expect((await cloud.control<{ path: string }[]>('requests')).some((r) => r.path.includes('00-4105'))).toBe(true));

  it('pauses a download under way and fetches it again, indexed, when the network returns', async () => {
    const store = await openTree();
    // Hangs a single request, so the one sent after the network returns gets through.
    await cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'hang', times: 1 });
    await expandAndDownload('00', DE);
    await hangingAtStandIn();
    act(() => {
      store.dispatch(setNetConnectState(false));
    });
    expect(stateText(DE)).toBe('Paused');
    act(() => {
      store.dispatch(setNetConnectState(true));
    });
    await waitFor(() => expect(stateText(DE)).toBe('Downloaded'));
    expect(index()[MODEL][0].regulatoryList[0].fileName).toBe('00-4105-1201.txt');
  });

  it("resumes only the open model's files", async () => {
    const store = await openTree();
    await cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'hang' });
    await expandAndDownload('00', DE);
    await hangingAtStandIn();
    act(() => {
      store.dispatch(setNetConnectState(false));
    });
    screen.unmount();
    // With the fault gone, a download wrongly resumed for the new model would succeed and leave a
    // file, which is what the checks below look for.
    await cloud.control('faults/clear', {});
    // Another model opens on the same store, then the network returns.
    renderLibrary('downloadManage', { machineKey: 'QOR8K3P', modelType: 'QOR-8K-3PH' }, store);
    await screen.findByTestId('downloadList');
    act(() => {
      store.dispatch(setNetConnectState(true));
    });
    // Nothing on screen marks a download that did not start, so the case gives a stray one a fixed
    // 300 ms to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(fakeFiles.paths().some((p) => p.startsWith('regulatory/QOR-8K-3PH'))).toBe(false);
    expect(backend.data.get(storageKeys.downloadedRegulatoryAll)).toBeUndefined();
  });
});

describe('what is not asked of the cloud', () => {
  it.each([
    ['a super-code sign-in', { machineKey: 'QOR10K3P', modelType: MODEL }, 3],
    ['a model without a key', { modelType: MODEL }, 2],
  ])('%s fetches no tree and shows No Data', async (_what, params, versionFrom) => {
    // Rendered directly, since openTree waits for a country row that does not appear without a
    // tree.
    renderLibrary('downloadManage', params, onlineStore(versionFrom));
    await screen.findByTestId('downloadList');
    fireEvent.press(screen.getByTestId('downloadManage.tab.1'));
    expect(await screen.findByTestId('emptyData')).toBeTruthy();
    expect(mocked.getAllRegulatoryInTree).not.toHaveBeenCalled();
  });
});

describe('a transfer that never ends', () => {
  it('counts as one without an answer once nothing came for its silence time, and can be started again', async () => {
    await cloud.control('faults', { endpoint: 'files/regulatory/00-4105-1201.txt', kind: 'hang' });
    // The third argument lowers the silence time to 200 ms, so the hanging transfer is given up
    // quickly. The repeat below uses the default time.
    const outcome = await downloadComplianceFile(
      MODEL,
      { fileName: '00-4105-1201.txt', countryNum: '00', standardNum: '4105', url: `${cloud.origin}/api/regulatory/files/regulatory/00-4105-1201.txt` },
      200,
    );
    expect(outcome).toMatchObject({ ok: false, noAnswer: true });
    expect(backend.data.has(storageKeys.downloadedRegulatoryAll)).toBe(false);
    await cloud.control('faults/clear', {});
    const again = await downloadComplianceFile(MODEL, {
      fileName: '00-4105-1201.txt',
      countryNum: '00',
      standardNum: '4105',
      url: `${cloud.origin}/api/regulatory/files/regulatory/00-4105-1201.txt`,
    });
    expect(again).toMatchObject({ ok: true });
  });
});
