/*
 * Drives the real export screen against the simulated inverter, with in-memory storage and files
 * in place of the phone's own. A tap starts an export, fake time or hand-sent events move it on,
 * and the checks then look at the status text, toasts, record list and written files. The
 * simulator, storage, files and app store are shared by the tests, so they are set up again before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { storageKeys } from '@/services/storage';
import { readTxt } from '@/services/fileStore';
import { store } from '@/store';
import { setConnectState, setModelType } from '@/store/actionCreators';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';
import { renderScreen } from '@/testUtils/renderScreen';

import { defaultProfiles, sim } from '../../../../simulator';
import ExportSafety from '..';

// Jest lifts this call above the imports, so the screen gets the fake file system from its first
// load. requireActual returns the same module that `fakeFiles` is imported from, which lets the
// tests inspect what the screen wrote.
jest.mock('@/platform/fileSystem', () => jest.requireActual('@/testUtils/fakeFileSystemModule'));

const backend = installMemoryAsyncStorage();
const [hybrid] = defaultProfiles;
const MODEL = 'QOR-10K-3PH';
/**
 * The form exportFileName builds: model, hyphen, version, then `.txt`.
 */
const FILE = `${MODEL}-00-4105-12.txt`;
const Library = () => <Text>library</Text>;

function renderExport() {
  renderScreen({ exportSafety: ExportSafety, localSaftyList: Library }, { store });
}

const status = () => screen.getByTestId('exportSafety.status').props.children;
/**
 * Works only while Toast.show is the spy that beforeEach installs.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
/**
 * Gives null when no list was ever stored, which the failure tests rely on.
 */
const safetyList = () => JSON.parse(backend.data.get(storageKeys.safetyList) ?? 'null');
/**
 * The async variant also lets promise callbacks run between timers, so the file and record writes
 * after an end event can finish. `act` applies the resulting state updates.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
async function tapStart() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('exportSafety.start'));
  });
}

beforeAll(() => setLocale('en'));
// Fake timers come first, so that the timers set by the simulator and the screen in a test are
// under its control.
beforeEach(() => {
  jest.useFakeTimers();
  sim.control.reset({ linkedTo: hybrid.serial });
  backend.data.clear();
  fakeFiles.clear();
  store.dispatch(setConnectState(1));
  store.dispatch(setModelType(MODEL));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('compliance-rule export', () => {
  // The second tap falls while the first export is busy and must be ignored, hence exactly one
  // read call. At 800 ms the progress is 0.375, shown as 37.50%.
  it('shows the progress, writes the file and one record, and a second export replaces both', async () => {
    renderExport();
    await tapStart();
    await tapStart();
    await advance(800);
    expect(status()).toBe('37.50%');
    await advance(2000);
    expect(status()).toBe('Export success');
    expect(sim.control.calls({ op: 'readDeviceSafteRules' })).toHaveLength(1);
    const first = safetyList();
    expect(first).toEqual([expect.objectContaining({ ver: '00-4105-12', modelType: MODEL, fileName: FILE })]);
    expect(await readTxt('localGenerate', 'regulatory', FILE)).toContain(',1201,');
    expect(screen.getByTestId('exportSafety.dialog')).toBeTruthy();

    // The inverter now holds another rule set of the same version.
    const again = first[0].data.replace('GridVolt_Nominal,230.0', 'GridVolt_Nominal,220.0');
    // Same version but other content, so the file name stays the same and the export must replace
    // both file and record instead of adding a second.
    await act(async () => sim.control.setExtra(hybrid.serial, 'importedRules', again));
    await advance(1000);
    await tapStart();
    await advance(2800);
    const second = safetyList();
    expect(second).toHaveLength(1);
    expect(second[0].data).toBe(again);
    expect(await readTxt('localGenerate', 'regulatory', FILE)).toBe(again);
  });

  // The code changes only the toast: 13 and 16 have their own messages, while the status is the
  // general failure text in both cases.
  it.each([
    [13, 'Bluetooth Get Data Timeout'],
    [16, 'The reading device returned an error'],
  ])('an end with code %p warns %p and writes nothing', async (code, text) => {
    sim.control.setExtra(hybrid.serial, 'ruleExportEndCode', code);
    renderExport();
    await tapStart();
    await advance(2800);
    expect(toastTexts()).toContain(text);
    expect(status()).toBe('Export failure');
    expect(safetyList()).toBeNull();
    expect(fakeFiles.paths().filter((p) => p.endsWith('.txt'))).toEqual([]);
  });

  // The first end arrives with no version remembered, and an empty text fails the name check. In
  // the second run `../../x` is remembered from a progress event and is refused for its slashes.
  it('an end event without a version, or with one that is no plain name, stores nothing', async () => {
    sim.control.setFault('readDeviceSafteRules', { noAnswer: true });
    renderExport();
    await tapStart();
    await act(async () =>
      sim.control.emitModbus('TMReadSafetyRules', { progress: 1, isEnd: true, code: 0, data: 'a,b,1201' }),
    );
    expect(status()).toBe('Export failure');
    await tapStart();
    // The version has to come in an event that is not the end, since the screen does not read
    // `ver` from the end event.
    await act(async () => sim.control.emitModbus('TMReadSafetyRules', { progress: 0.5, ver: '../../x', isEnd: false }));
    await act(async () =>
      sim.control.emitModbus('TMReadSafetyRules', { progress: 1, isEnd: true, code: 0, data: 'a,b,1201' }),
    );
    expect(status()).toBe('Export failure');
    expect(fakeFiles.paths().filter((p) => p.endsWith('.txt'))).toEqual([]);
  });

  // Each event restarts the 30 s limit. The last one came by 2400 ms, so 30000 ms more is enough
  // to pass it. The second read call proves that giving up also freed the screen for a new tap.
  it('an export that never ends gives up after a long silence and the screen can be used again', async () => {
    sim.control.setExtra(hybrid.serial, 'ruleExportNoEnd', true);
    renderExport();
    await tapStart();
    await advance(2400);
    expect(status()).toBe('100.00%');
    await advance(30000);
    expect(status()).toBe('Export failure');
    expect(toastTexts()).toContain('Export failure');
    await tapStart();
    expect(sim.control.calls({ op: 'readDeviceSafteRules' })).toHaveLength(2);
  });
});
