import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, PermissionsAndroid, Platform, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { defaultProfiles, sim } from '../../../../simulator';
import { setLocale } from '@/i18n';
import { bindBluetoothEvents } from '@/device/bluetoothEvents';
import { scanPermissions } from '@/device/permissions';
import { WIFI } from '@/pages/WIFI';
import { createActingStore } from '@/testUtils/actingStore';
import { renderScreen } from '@/testUtils/renderScreen';
import { setNativeBluetoothState } from '@/store/actionCreators';

jest.mock('@/services/api', () => ({ selectUserBySuperCode: jest.fn(), saveOperation: jest.fn() }));

// The camera is the one part a test cannot drive: it stands in as a view whose code handler
// the test calls, as the real one would for each code it reads.
const mockCamera: {
  onScan: ((result: { data: string; type: string }) => void) | null;
  granted: boolean;
  canAskAgain: boolean;
  request: jest.Mock;
} = { onScan: null, granted: true, canAskAgain: true, request: jest.fn() };
// Jest lifts this call above the imports. The factory may name mockCamera because of its mock
// prefix, and it touches the object when the screen renders, by which time the constant has been
// set.
jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    CameraView: (props: { onBarcodeScanned: (r: { data: string; type: string }) => void; testID?: string }) => {
      // Each render stores the newest handler, so a test calls the one belonging to the latest
      // render.
      mockCamera.onScan = props.onBarcodeScanned;
      return <MockView testID={props.testID} />;
    },
    // The permission object is new on each render, so an effect that depends on it runs again each
    // time. The screen has to remember by itself that it has already asked.
    useCameraPermissions: () => [
      { granted: mockCamera.granted, canAskAgain: mockCamera.canAskAgain, status: mockCamera.granted ? 'granted' : 'denied' },
      mockCamera.request,
    ],
  };
});

/**
 * The order of the simulator's profiles matters: the first has finished its first power-on and
 * opens bluetoothHome, the second has not and opens bootProcess.
 */
const [done, pending] = defaultProfiles;
/**
 * Stands in for both target pages. The test id carries the route name, as in landed.bluetoothHome,
 * and a press goes back to the scanner.
 */
const Landing = ({ route, navigation }: { route: { name: string }; navigation: { goBack(): void } }) => (
  <Text testID={`landed.${route.name}`} onPress={() => navigation.goBack()}>
    {route.name}
  </Text>
);

/**
 * The bridge events are bound before the screen renders, so nothing the first scan reports is
 * missed. The returned unmount undoes that binding and leaves the rendered tree alone.
 */
function mount() {
  const store = createActingStore();
  const unbind = bindBluetoothEvents(store);
  store.dispatch(setNativeBluetoothState(true));
  renderScreen({ wifi: WIFI, bluetoothHome: Landing, bootProcess: Landing }, { store });
  return { store, unmount: unbind };
}

/**
 * Flattens each toast to type:text1, for example warn:Please turn on bluetooth, so that kind and
 * wording are checked together. It depends on the spy set in beforeEach.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => `${p.type}:${p.text1}`);
const bluetoothCalls = (op: string) => sim.control.calls({ module: 'bluetooth', op });
// A read may open the searching box; the modal layer's toast host settles on the next tick,
// which the second act() spans.
const read = async (text: string) => {
  // If no camera has been drawn yet there is no handler, and the read quietly does nothing.
  // Waiting for a listed device first keeps a case from passing for that reason.
  await act(() => mockCamera.onScan?.({ data: text, type: 'qr' }));
  await act(() => new Promise((done) => setTimeout(done, 0)));
};
const listed = (store: ReturnType<typeof mount>['store'], serial: string) =>
  waitFor(() => expect(Object.values(store.getState().bluetooth.bluetoothList).map((d) => d.deviceName)).toContain(serial));
/**
 * Real waiting time for cases that expect something not to happen; waitFor would succeed at once
 * on an absence and prove little.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/**
 * Kept outside the cases so that afterEach can unbind the events even when an expectation has
 * thrown.
 */
let opened: ReturnType<typeof mount> | null = null;

beforeEach(() => {
  // The expected toast texts are the English ones, so the locale is fixed before anything renders.
  setLocale('en');
  sim.reset();
  mockCamera.onScan = null;
  mockCamera.granted = true;
  mockCamera.canAskAgain = true;
  mockCamera.request = jest.fn();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});

afterEach(() => {
  opened?.unmount();
  opened = null;
  // Stops a scan that still advertises, so no timer outlives the case.
  sim.reset();
  // Also puts back Platform.OS, which the Android cases replace.
  jest.restoreAllMocks();
});

describe('QR pairing: codes the camera reads', () => {
  // The length decides the message: 14 and 20 characters give "not recognized", while 15 and 2
  // give "scan the correct barcode". A code without a letter is dropped before either the box or a
  // toast appears.
  it.each([
    // code, message, searching box
    ['digits only', '12345678901234', null, false],
    ['14 characters naming no device', 'THB24A99999999', 'oneToast:Bluetooth barcode not recognized, please scan again', true],
    ['15 characters naming no device', 'THB24A999999990', 'oneToast:Please scan the correct bluetooth barcode', true],
    ['20 characters naming no device', 'THB24A99999999999999', 'oneToast:Bluetooth barcode not recognized, please scan again', true],
    ['a short code with a letter', 'A1', 'oneToast:Please scan the correct bluetooth barcode', true],
  ])('%s', async (_label, code, message, box) => {
    opened = mount();
    await listed(opened.store, done.serial);
    // Toasts raised while the screen started are forgotten, so the exact comparison below sees
    // what the read caused.
    (Toast.show as jest.Mock).mockClear();
    await read(code);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(screen.queryByTestId('qrScan.searching') !== null).toBe(box);
    if (box) expect(screen.getByTestId('qrScan.searching.text')).toHaveTextContent(`Searching for Bluetooth devices: ${code}`, { exact: false });
    expect(bluetoothCalls('connectBleWithUUIDString')).toHaveLength(0);
  });

  // The letter check comes before reading is switched off, so a rejected code does not use up the
  // read.
  it('a digits-only code leaves reading on: the next code with letters is taken', async () => {
    opened = mount();
    await listed(opened.store, done.serial);
    await read('12345678901234');
    await read(done.serial);
    await waitFor(() => screen.getByTestId('landed.bluetoothHome'));
  });

  // The last column is the deviceBootState expected in the store: 0 goes with the home page, 1
  // with the boot page.
  it.each([
    ['done', done, 'bluetoothHome', 0],
    ['pending', pending, 'bootProcess', 1],
  ])('the label of an inverter whose first power-on is %s connects to it and opens what the check says', async (_label, profile, landing, boot) => {
    opened = mount();
    await listed(opened.store, profile.serial);
    await read(profile.serial);
    await waitFor(() => screen.getByTestId(`landed.${landing}`));
    // Comparing the whole list also proves that a single connection was tried.
    expect(bluetoothCalls('connectBleWithUUIDString').map((c) => c.args[0])).toEqual([profile.uuid]);
    expect(toasts()).toEqual(
      expect.arrayContaining(['loading:Start connecting devices', `warn:Device: ${profile.serial} successfully connected`]),
    );
    expect(opened.store.getState().bluetooth).toMatchObject({ connectSn: profile.serial, connectUUID: profile.uuid, deviceBootState: boot });
    expect(opened.store.getState().login.userInfo.snNum).toBe(profile.serial);
  });

  it('after an unmatched code reading stays off until Cancel search; then a new read can match', async () => {
    // Devices advertise again while the scan runs.
    sim.control.setTiming({ scanRepeatMs: 20 });
    opened = mount();
    await listed(opened.store, done.serial);
    await read('THB24A99999999');
    // This code names a listed device, yet it is dropped because the unmatched code before it
    // switched reading off.
    await read(done.serial);
    expect(bluetoothCalls('connectBleWithUUIDString')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('qrScan.searching.cancel'));
    await waitFor(() => expect(screen.queryByTestId('qrScan.searching')).toBeNull());
    expect(opened.store.getState().bluetooth.connectUUID).toBe('');
    // Nothing was selected since the scan started, so it still runs and lists the device again.
    await listed(opened.store, done.serial);
    await read(done.serial);
    await waitFor(() => screen.getByTestId('landed.bluetoothHome'));
  });

  it('two listed devices of the one name are both selected, in list order, each after dropping the last', async () => {
    const name = 'THB24A55555555';
    // The list is keyed by UUID, so two beacons with one name stay two entries.
    sim.control.addBeacon(name, 'UUID-FIRST');
    sim.control.addBeacon(name, 'UUID-SECOND');
    opened = mount();
    await waitFor(() => expect(Object.keys(opened!.store.getState().bluetooth.bluetoothList)).toEqual(expect.arrayContaining(['UUID-FIRST', 'UUID-SECOND'])));
    // The expected order is taken from the store, not from the order in which the beacons were
    // added.
    const order = Object.values(opened.store.getState().bluetooth.bluetoothList)
      .filter((d) => d.deviceName === name)
      .map((d) => d.deviceUUID);
    // Connections may already have been cancelled while the screen started, so the difference is
    // what counts: one cancel for each of the two selected devices.
    const cancelsBefore = bluetoothCalls('cancelAllBleConnect').length;
    await read(name);
    expect(bluetoothCalls('connectBleWithUUIDString').map((c) => c.args[0])).toEqual(order);
    expect(bluetoothCalls('cancelAllBleConnect').length - cancelsBefore).toBe(2);
    // Beacons never link: what stays is the name the code gave.
    expect(opened.store.getState().bluetooth.connectSn).toBe(name);
    expect(opened.store.getState().login.userInfo.snNum).toBe(name);
  });
});

describe('QR pairing: camera and focus', () => {
  it('without the camera permission it explains why and asks again on Confirm; no camera is drawn', async () => {
    // Set before mounting, since the hook reads the flag during render.
    mockCamera.granted = false;
    opened = mount();
    await waitFor(() => screen.getByTestId('qrScan.permission'));
    expect(screen.getByText('提示信息')).toBeTruthy();
    expect(screen.getByText('APP需要使用相机，请打开相机权限允许APP使用')).toBeTruthy();
    expect(screen.queryByTestId('qrScan.camera')).toBeNull();
    // The screen has already asked once by itself, so the count goes from 1 to 2 and not from 0 to
    // 1.
    const asked = mockCamera.request.mock.calls.length;
    fireEvent.press(screen.getByTestId('qrScan.permission.ask'));
    expect(mockCamera.request.mock.calls.length).toBe(asked + 1);
  });

  it('refused for good, Confirm opens the phone settings, where only the camera can be given back', async () => {
    mockCamera.granted = false;
    mockCamera.canAskAgain = false;
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    opened = mount();
    await waitFor(() => screen.getByTestId('qrScan.permission'));
    // When the phone no longer asks, the screen's own request is skipped too, so the count has to
    // stay where it is.
    const asked = mockCamera.request.mock.calls.length;
    fireEvent.press(screen.getByTestId('qrScan.permission.ask'));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(mockCamera.request.mock.calls.length).toBe(asked);
  });

  it('coming back to the scanner empties the list and reads again', async () => {
    sim.control.setTiming({ scanRepeatMs: 20 });
    opened = mount();
    await listed(opened.store, done.serial);
    await read(done.serial);
    await waitFor(() => screen.getByTestId('landed.bluetoothHome'));
    const connects = bluetoothCalls('connectBleWithUUIDString').length;
    // The list and the device go on focus; no device may be picked from the old list.
    const seen: number[] = [];
    // Records the list size on each store change. With devices advertising every 20 ms the empty
    // list may last too briefly for polling to catch it.
    const unsubscribe = opened.store.subscribe(() => seen.push(Object.keys(opened!.store.getState().bluetooth.bluetoothList).length));
    fireEvent.press(screen.getByTestId('landed.bluetoothHome'));
    await waitFor(() => screen.getByTestId('qrScan'));
    await waitFor(() => expect(seen).toContain(0));
    unsubscribe();
    await listed(opened.store, done.serial);
    await read(done.serial);
    await waitFor(() => expect(bluetoothCalls('connectBleWithUUIDString')).toHaveLength(connects + 1));
  });
});

describe('QR pairing: link outcomes', () => {
  it('a time-out says so, clears the device and starts no new scan; the box stays', async () => {
    opened = mount();
    // Link state 4 makes the attempt end in the time-out message instead of a link.
    sim.control.setFault('connectBleWithUUIDString', { linkState: 4 });
    await listed(opened.store, done.serial);
    const scans = bluetoothCalls('startBleScan').length;
    await read(done.serial);
    await waitFor(() => expect(toasts()).toContain('warn:Bluetooth connection timed out'));
    // Gives an unwanted new scan time to show up before the counts are compared.
    await pause(200);
    expect(bluetoothCalls('startBleScan')).toHaveLength(scans);
    expect(opened.store.getState().bluetooth.connectUUID).toBe('');
    expect(screen.getByTestId('qrScan.searching')).toBeTruthy();
  });

  it('a lost link names the device and brings the scanner back to the top', async () => {
    opened = mount();
    await listed(opened.store, done.serial);
    await read(done.serial);
    await waitFor(() => screen.getByTestId('landed.bluetoothHome'));
    await act(async () => sim.control.dropLink());
    await waitFor(() => expect(toasts()).toContain(`warn:Device: ${done.serial} disconnected, please reconnect`));
    await waitFor(() => expect(screen.queryByTestId('landed.bluetoothHome')).toBeNull());
    expect(screen.getByTestId('qrScan')).toBeTruthy();
  });

  it('a failed first power-on check leaves the user on the scanner with the bridge message only', async () => {
    opened = mount();
    // The fault code comes back in the toast, here as "Abnormal address:2".
    sim.control.setFault('checkIsFirstPowerOn', { code: 2 });
    await listed(opened.store, done.serial);
    await read(done.serial);
    await waitFor(() => expect(toasts()).toContain('oneToast:Abnormal address:2'));
    await pause(100);
    expect(screen.queryByTestId('landed.bluetoothHome')).toBeNull();
    expect(opened.store.getState().bluetooth.connectPWNeed).toBe(true);
  });

  it('with the adapter off it asks for Bluetooth and does not scan', async () => {
    opened = mount();
    // The first scan must have begun, or the count taken next would be too low and that scan would
    // look like a new one.
    await waitFor(() => expect(bluetoothCalls('startBleScan').length).toBeGreaterThan(0));
    const scans = bluetoothCalls('startBleScan').length;
    await act(async () => opened!.store.dispatch(setNativeBluetoothState(false)));
    await waitFor(() => expect(toasts()).toContain('warn:Please turn on bluetooth'));
    expect(bluetoothCalls('startBleScan')).toHaveLength(scans);
  });
});

describe('QR pairing on Android', () => {
  const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
  const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE, BLUETOOTH_SCAN: SCAN } = PermissionsAndroid.PERMISSIONS;
  const REFUSED =
    "warn:Permission refused: allow Nearby devices (Location on Android 11 and earlier) for this app in the phone's settings, then search again";

  // On level 30 refusing fine location stops the scan; on level 33 the same refusal does not,
  // while refusing the Bluetooth scan permission does.
  it.each([
    // API level, the permission refused (none), asked for, scan started
    ['Android 11, all granted', 30, null, [FINE, COARSE], true],
    ['Android 11, fine location refused', 30, FINE, [FINE, COARSE], false],
    // The scan needs the Bluetooth permissions from Android 12 on; fine location is not declared there.
    ['Android 13, all granted', 33, null, scanPermissions(33), true],
    ['Android 13, fine location refused', 33, FINE, scanPermissions(33), true],
    ['Android 13, Bluetooth scan refused', 33, SCAN, scanPermissions(33), false],
  ])('%s: asks for the permissions of the level; scan started: %s', async (_label, level, refused, asked, scans) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    sim.control.setSdkLevel(level);
    // Answers for each permission in the requested list. With null as the refused one nothing
    // matches, so all of them are granted.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(async (list) => Object.fromEntries(list.map((p) => [p, p === refused ? DENIED : GRANTED])) as never);
    opened = mount();
    await waitFor(() => expect(request).toHaveBeenCalled());
    // The scan can start only after the answers have arrived, so both outcomes are given time to
    // settle.
    await pause(100);
    expect(request.mock.calls[0][0]).toEqual(asked);
    expect(bluetoothCalls('startBleScan').length > 0).toBe(scans);
    // Without a scan the user is told where the permission is given back.
    if (!scans) expect(toasts()).toEqual([REFUSED]);
  });
});
