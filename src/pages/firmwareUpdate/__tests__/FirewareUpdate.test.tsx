/*
 * Runs the update screen inside a real navigator and store against a simulated inverter, with the
 * service calls mocked and the file system faked. Each test opens the screen from a start screen,
 * presses start, and then checks what reached the simulator, the row statuses and the toasts. Most
 * tests let the simulator answer by itself; the silence tests mute it for one transfer and emit
 * the events by hand under fake timers. The setup before each test resets the simulator, the fake
 * files and the mocks, so call lists start empty.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import { downloadFirmware, getFirmwareList, saveOperation } from '@/services/api';
import { store } from '@/store';
import { setConnectState, setModelType } from '@/store/actionCreators';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { seedFirmwarePackage } from '@/testUtils/fileLibrarySeed';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import { sim } from '../../../../simulator';
import FirewareUpdate from '../FirewareUpdate';

// The module is required inside the factory because Jest hoists jest.mock above the imports.
jest.mock('@/platform/fileSystem', () => require('@/testUtils/fakeFileSystemModule'));
// Only these three calls are replaced; everything else in the module stays real.
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  getFirmwareList: jest.fn(),
  downloadFirmware: jest.fn(),
  saveOperation: jest.fn(() => Promise.resolve({ code: 200 })),
}));

installMemoryAsyncStorage();
const MODEL = 'QOR-10K-3PH';
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * The type is part of the name, so a download mock can choose its answer by file name: files(2, 1)
 * gives F1-T2.bin and F2-T1.bin.
 */
const files = (...types: number[]) =>
  types.map((type, i) => ({ id: i + 1, fileName: `F${i + 1}-T${type}.bin`, url: `u${i + 1}`, type, versionNum: 'V1' }));

/**
 * The start screen gives the navigator something to go back to, which the tests that leave the
 * screen depend on.
 */
async function openUpdate(params: object) {
  function Start({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
    return <Button testID="open" title="open" onPress={() => navigation.navigate('firewareUpdate', params)} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="firewareUpdate" component={FirewareUpdate} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  // An empty act lets the promises of the list request and the downloads settle before the test
  // looks at the rows.
  await act(async () => {});
}

/**
 * The second argument is the file type, so this lists the types in the order they were sent,
 * repeats included.
 */
const sent = () => sim.control.calls({ op: 'startFirmwareUpdateWithContent' }).map((c) => c.args[1]);
/**
 * Reads each row's status number from its accessibility value; 0 stands for a row without a
 * status.
 */
const statuses = (n: number) =>
  Array.from({ length: n }, (_, i) => screen.getByTestId(`firewareUpdate.file.${i}`).props.accessibilityValue.now);
const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
async function start() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('firewareUpdate.start'));
  });
  // Each empty act flushes one more round of the send, confirm, send-next chain; ten rounds cover
  // the packages used here.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

// The expected toast texts below are the English ones.
beforeAll(() => setLocale('en'));
beforeEach(() => {
  sim.control.reset({ linkedTo: sim.control.profiles()[0].serial });
  store.dispatch(setConnectState(1));
  // Stored files are read under this model, so it must match the one the package is seeded with.
  store.dispatch(setModelType(MODEL));
  fakeFiles.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Drops the list a previous test had set up, so each test must supply its own.
  (getFirmwareList as jest.Mock).mockReset();
  (downloadFirmware as jest.Mock)
    .mockReset()
    .mockImplementation(({ fileName }) => Promise.resolve({ code: 200, data: `:10${fileName}`, fileName }));
  // Clears the recorded calls but keeps the resolved answer; mockReset would remove that too.
  (saveOperation as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('firmware update', () => {
  it('fetches every file, sends them main controller last, and ends only after the last confirmation', async () => {
    (getFirmwareList as jest.Mock).mockResolvedValue({ code: 200, data: files(2, 1, 3) });
    await openUpdate({ versionNum: 'V1', machineKey: 'M' });
    expect(statuses(3)).toEqual([1, 1, 1]);
    // One record per downloaded file. The text must equal the one fetchAll passes, so the two
    // change together.
    expect((saveOperation as jest.Mock).mock.calls.map(([records]) => records[0].type)).toEqual([
      '固件升级',
      '固件升级',
      '固件升级',
    ]);
    expect(disabled('firewareUpdate.finish')).toBe(true);

    await start();
    // The service listed [2, 1, 3]; type 1 has moved to the end.
    expect(sent()).toEqual([2, 3, 1]);
    expect(statuses(3)).toEqual([3, 3, 3]);
    // Exactly one toast for three confirmations shows that the first two did not count as the end.
    expect(
      toastTexts().filter((t) => t === 'The firmware upgrade is successful, the device is about to restart'),
    ).toHaveLength(1);
    expect(disabled('firewareUpdate.finish')).toBe(false);
  });

  it('from the phone: a main-controller confirmation before the last file does not end the update', async () => {
    const pkg = await seedFirmwarePackage(
      MODEL,
      { versionNum: 'V1', firmwareVoList: files(1, 2) },
      { 'F1-T1.bin': ':ARM', 'F2-T2.bin': ':DSP' },
    );
    await openUpdate({ state: 1, versionNum: 'V1', firmwareVoList: pkg.firmwareVoList });
    await start();
    // Type 1 goes first because a phone package is not reordered, and only the second file carries
    // the last-file flag.
    expect(sim.control.calls({ op: 'startFirmwareUpdateWithContent' }).map((c) => c.args)).toEqual([
      [':ARM', 1, false],
      [':DSP', 2, true],
    ]);
    expect(
      toastTexts().filter((t) => t === 'The firmware upgrade is successful, the device is about to restart'),
    ).toHaveLength(1);
  });

  it('from the phone: a stored file that cannot be read fails its row and the screen can be left', async () => {
    // Nothing is seeded, so reading the first file throws. The second row stays at 0, as phone
    // files have no status until they are sent.
    await openUpdate({ state: 1, versionNum: 'V1', firmwareVoList: files(2, 1) });
    await start();
    expect(statuses(2)).toEqual([4, 0]);
    expect(sent()).toEqual([]);
    // Leaving works only because the failure also cleared the busy flag behind the leave guard.
    await act(async () => nav.goBack());
    expect(screen.queryByTestId('firewareUpdate')).toBeNull();
  });

  it('shows the bridge error, fails the files of that type and sends the failed one again on the next start', async () => {
    (getFirmwareList as jest.Mock).mockResolvedValue({ code: 200, data: files(2, 3) });
    await openUpdate({ versionNum: 'V1', machineKey: 'M' });
    // Only the first transfer fails; the retry after the second start goes through.
    sim.control.setFault('startFirmwareUpdateWithContent', { code: 5, times: 1 });
    await start();
    expect(toastTexts()).toContain('Inconsistent chip model');
    expect(statuses(2)).toEqual([4, 1]);
    expect(disabled('firewareUpdate.finish')).toBe(true);
    await start();
    // Type 2 appears twice, the failed try and its repeat; type 3 follows only after the repeat is
    // confirmed.
    expect(sent()).toEqual([2, 2, 3]);
    expect(statuses(2)).toEqual([3, 3]);
  });

  describe('an inverter that goes silent', () => {
    // The async variant also lets promises settle between timers, which the screen's handlers
    // need.
    const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
    // With code 0, the mark "checkFirmware" is a confirmation and any other mark is progress.
    const event = (mark: string, type: number) => act(async () => sim.control.emitFirmware('TMFirmwareUpdate', { code: 0, msg: '', data: null, type, mark }));
    // Has to come before the screen opens, so that the silence timer is created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The second case reports for 30 s in total, twice the limit, which proves that the wait
    // restarts with each report.
    it.each([
      ['says nothing after the file was sent', []],
      ['reports progress, then says nothing', [10000, 10000, 10000]],
    ])('%s: the file fails 15 s after the last word, the time-out is told, late events change nothing', async (_what, progress) => {
      (getFirmwareList as jest.Mock).mockResolvedValue({ code: 200, data: files(2, 3) });
      await openUpdate({ versionNum: 'V1', machineKey: 'M' });
      // Keeps the simulator quiet for this transfer, so the only events are those the test emits.
      sim.control.setFault('startFirmwareUpdateWithContent', { noAnswer: true, times: 1 });
      await start();
      expect(statuses(2)).toEqual([2, 1]);
      for (const ms of progress) {
        await advance(ms);
        await event('progress', 2);
      }
      // Together with the next step this pins the limit: nothing at 14999 ms, the time-out at
      // 15000 ms.
      await advance(14999);
      expect(toastTexts()).not.toContain('Bluetooth Get Data Timeout');
      await advance(1);
      expect(toastTexts()).toContain('Bluetooth Get Data Timeout');
      expect(statuses(2)).toEqual([4, 1]);
      // Both contents are still held after the time-out, so another start is possible at once.
      expect(screen.getByTestId('firewareUpdate.start').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
      // No row is SENDING any more, so this confirmation is dropped and the row stays failed.
      await event('checkFirmware', 2);
      expect(statuses(2)).toEqual([4, 1]);
      await act(async () => nav.goBack());
      expect(screen.queryByTestId('firewareUpdate')).toBeNull();
    });

    it('a transfer that keeps reporting runs on past 15 s and ends as usual', async () => {
      (getFirmwareList as jest.Mock).mockResolvedValue({ code: 200, data: files(2) });
      await openUpdate({ versionNum: 'V1', machineKey: 'M' });
      sim.control.setFault('startFirmwareUpdateWithContent', { noAnswer: true, times: 1 });
      await start();
      // Four gaps of 12 s make 48 s in all, but no single gap reaches 15 s.
      for (let i = 0; i < 4; i += 1) {
        await advance(12000);
        await event('progress', 2);
      }
      await event('checkFirmware', 2);
      expect(statuses(1)).toEqual([3]);
      expect(toastTexts()).not.toContain('Bluetooth Get Data Timeout');
      // Twice the limit after the end: finishing must have stopped the watch, or the time-out
      // would show here.
      await advance(30000);
      expect(toastTexts()).not.toContain('Bluetooth Get Data Timeout');
    });
  });

  it('a file whose content could not be fetched keeps the start disabled', async () => {
    (getFirmwareList as jest.Mock).mockResolvedValue({ code: 200, data: files(2, 1) });
    // Only F2-T1.bin matches, so one file of the package fails while the other is fetched
    // normally.
    (downloadFirmware as jest.Mock).mockImplementation(({ fileName }) =>
      Promise.resolve(fileName.includes('T1') ? { code: 500, msg: 'no' } : { code: 200, data: ':10', fileName }),
    );
    await openUpdate({ versionNum: 'V1', machineKey: 'M' });
    expect(statuses(2)).toEqual([1, 4]);
    expect(disabled('firewareUpdate.start')).toBe(true);
    // The refused download is recorded too, because it did get an answer. Sorting makes the check
    // independent of which record came first.
    expect((saveOperation as jest.Mock).mock.calls.map(([records]) => records[0].status).sort()).toEqual([0, 1]);
  });
});
