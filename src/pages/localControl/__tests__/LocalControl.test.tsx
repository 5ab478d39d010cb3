/*
 * Runs the device list screen against the simulator, with a real store, navigation container and
 * Bluetooth event binding. Each test mounts the screen, lets it scan, and then steers the
 * simulator through faults, dropped links, SDK level or location state. Results are read from
 * three places: the toasts passed to a stubbed `Toast.show`, the bridge calls the simulator
 * recorded, and the store. Toasts and calls pile up during a test, so many checks take a count
 * first and compare with it later.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, PermissionsAndroid, Platform, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { defaultProfiles, sim } from '../../../../simulator';
import { setLocale } from '@/i18n';
import { bindBluetoothEvents } from '@/navigation/bluetoothEvents';
import { TMBlueToothManager } from '@/platform/bluetooth';
import { LocalControl } from '@/pages/localControl';
import { createActingStore } from '@/testUtils/actingStore';
import { setNativeBluetoothState } from '@/store/actionCreators';

// Replaces the service calls with empty mocks, so these tests send no requests through that
// module.
jest.mock('@/services/api', () => ({ selectUserBySuperCode: jest.fn(), saveOperation: jest.fn() }));

/**
 * The first two profiles differ in the first power-on check: the tests expect boot state 0 for
 * `done` and 1 for `pending`.
 */
const [done, pending] = defaultProfiles;
const Stack = createNativeStackNavigator();
/**
 * Stands in for the screens reached after connecting; its test ID carries the route name, so a
 * test can tell where the navigation went.
 */
const Landing = ({ route }: { route: { name: string } }) => <Text testID={`landed.${route.name}`}>{route.name}</Text>;

/**
 * The events are bound and the adapter is reported as on before rendering, so the screen finds
 * both in place on its first effect.
 */
function mount() {
  const store = createActingStore();
  const unbind = bindBluetoothEvents(store);
  store.dispatch(setNativeBluetoothState(true));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="localControl" component={LocalControl} />
          <Stack.Screen name="bluetoothHome" component={Landing} />
          <Stack.Screen name="bootProcess" component={Landing} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // `unmount` only removes the event binding; the rendered tree is cleaned up by the testing
  // library after each test.
  return { store, unmount: unbind };
}

/**
 * Turns each toast into `type:text1`, in the order shown. It relies on the spy set up in
 * `beforeEach`.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => `${p.type}:${p.text1}`);
const bridgeCalls = (op: string) => sim.control.calls({ module: 'bluetooth', op }).length;
/**
 * Rows appear only once the scan has found them, so the press waits for its row.
 */
const tap = async (serial: string) => {
  await waitFor(() => screen.getByTestId(`deviceList.item.${serial}.press`));
  fireEvent.press(screen.getByTestId(`deviceList.item.${serial}.press`));
};

/**
 * Kept outside the tests so that `afterEach` can remove the binding even when a test fails midway.
 */
let opened: ReturnType<typeof mount> | null = null;

beforeEach(() => {
  // The expected messages are English, so the locale is fixed before each test.
  setLocale('en');
  sim.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});

afterEach(() => {
  opened?.unmount();
  opened = null;
  // Puts back the spies and also the properties swapped by `jest.replaceProperty`, such as the
  // platform set in the Android tests.
  jest.restoreAllMocks();
});

describe('device list', () => {
  it('lists scanned inverters and scans with the announcement', async () => {
    opened = mount();
    await waitFor(() => screen.getByTestId(`deviceList.item.${done.serial}`));
    // This device must stay off the list, which shows that the list is filtered.
    expect(screen.queryByTestId('deviceList.item.TM-BEACON')).toBeNull();
    expect(toasts()).toContain('warn:The device is turned on successfully, start scanning the device');
    // The inverters listed are the simulator's, and the list says so.
    expect(screen.getByTestId('deviceList.linkMark')).toHaveTextContent('Simulated inverter');
  });

  it.each([
    [done, 'bluetoothHome', 0],
    [pending, 'bootProcess', 1],
  ])('a tap on %s connects, announces and goes on by the first power-on check', async (profile, landing, boot) => {
    opened = mount();
    await tap(profile.serial);
    await waitFor(() => screen.getByTestId(`landed.${landing}`));
    // `arrayContaining` ignores order and further toasts, such as the scan announcement that came
    // earlier.
    expect(toasts()).toEqual(
      expect.arrayContaining(['loading:Start connecting devices', `warn:Device: ${profile.serial} successfully connected`]),
    );
    expect(opened.store.getState().bluetooth).toMatchObject({
      connectSn: profile.serial,
      connectUUID: profile.uuid,
      deviceBootState: boot,
      connectPWNeed: false,
    });
    expect(opened.store.getState().login.userInfo.snNum).toBe(profile.serial);
  });

  it('a link lost right after a tap, before it was ready, shows no lost-link message', async () => {
    opened = mount();
    // Makes the connect call end in link state 3 instead of a usable link.
    sim.control.setFault('connectBleWithUUIDString', { linkState: 3 });
    await tap(done.serial);
    // Waiting for the state to reach the store first gives the absence check below its meaning;
    // before that, no message could have been expected.
    await waitFor(() => expect(opened!.store.getState().bluetooth.connectState).toBe(3));
    expect(toasts()).not.toContain('warn:Bluetooth connection lost, please reconnect');
  });

  it('a link lost after the check brings the list back with the message', async () => {
    opened = mount();
    await tap(done.serial);
    await waitFor(() => screen.getByTestId('landed.bluetoothHome'));
    // Here the link drops after the landing screen was reached, so unlike in the test above the
    // message must appear.
    await act(async () => sim.control.dropLink());
    await waitFor(() => expect(toasts()).toContain('warn:Bluetooth connection lost, please reconnect'));
    // The landing screen has to leave the tree, not just be covered, for this query to return
    // null.
    await waitFor(() => expect(screen.queryByTestId('landed.bluetoothHome')).toBeNull());
  });

  it('two time-outs in a row are each reported, and each starts a new scan', async () => {
    opened = mount();
    sim.control.setFault('connectBleWithUUIDString', { linkState: 4 });
    await tap(done.serial);
    // The filter counts this one message, because scan and connect toasts are in the same list.
    await waitFor(() => expect(toasts().filter((t) => t === 'warn:Bluetooth connection timed out')).toHaveLength(1));
    // Taken after the first time-out, so the expected `scans + 1` belongs to the second one.
    const scans = bridgeCalls('startBleScan');
    await tap(done.serial);
    await waitFor(() => expect(toasts().filter((t) => t === 'warn:Bluetooth connection timed out')).toHaveLength(2));
    await waitFor(() => expect(bridgeCalls('startBleScan')).toBe(scans + 1));
    // The chosen device is cleared after a time-out, so no row stays ticked.
    expect(opened.store.getState().bluetooth.connectUUID).toBe('');
  });

  it('a failed first power-on check leaves the user on the list with the bridge message', async () => {
    opened = mount();
    // The bridge code shows up at the end of the message: code 2 gives `Abnormal address:2`.
    sim.control.setFault('checkIsFirstPowerOn', { code: 2 });
    await tap(done.serial);
    await waitFor(() => expect(toasts()).toContain('oneToast:Abnormal address:2'));
    expect(screen.queryByTestId('landed.bluetoothHome')).toBeNull();
    // Stays true because the check did not succeed; after a successful one the tests above expect
    // false.
    expect(opened.store.getState().bluetooth.connectPWNeed).toBe(true);
  });

  it('a tap on the ticked row of the linked device drops the link and makes it anew', async () => {
    opened = mount();
    // `times: 1` limits the fault to the first check, so the second tap can get through to the
    // landing screen.
    sim.control.setFault('checkIsFirstPowerOn', { code: 2, times: 1 });
    await tap(done.serial);
    await waitFor(() => expect(toasts()).toContain('oneToast:Abnormal address:2'));
    expect(screen.getByTestId(`deviceList.item.${done.serial}`)).toBeTruthy();
    // The failed check leaves the device selected, which makes the next tap one on an already
    // ticked row.
    expect(opened.store.getState().bluetooth.connectUUID).toBe(done.uuid);
    // Counted just before the second tap, so that cancels made by the first connection do not
    // satisfy the check.
    const drops = bridgeCalls('cancelAllBleConnect');
    await tap(done.serial);
    await waitFor(() => screen.getByTestId('landed.bluetoothHome'));
    expect(bridgeCalls('cancelAllBleConnect')).toBeGreaterThan(drops);
    // Exactly two connect calls to the same device: the second tap made a new link instead of
    // reusing the old one.
    expect(sim.control.calls({ module: 'bluetooth', op: 'connectBleWithUUIDString' }).map((c) => c.args[0])).toEqual([done.uuid, done.uuid]);
  });

  it('coming back to the foreground refreshes once, a second "active" does nothing', async () => {
    const listeners: ((s: string) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can send app state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, fn) => {
      listeners.push(fn as (s: string) => void);
      return { remove: () => undefined } as never;
    });
    opened = mount();
    await waitFor(() => screen.getByTestId(`deviceList.item.${done.serial}`));
    const before = bridgeCalls('cancelBleScan');
    const scans = bridgeCalls('startBleScan');
    act(() => listeners.forEach((fn) => fn('background')));
    act(() => listeners.forEach((fn) => fn('active')));
    act(() => listeners.forEach((fn) => fn('active')));
    // Checked without waiting: the scan is cancelled directly in the handler, while the new scan
    // starts later.
    expect(bridgeCalls('cancelBleScan')).toBe(before + 1);
    // The scan starts again 1000 ms later, once.
    await waitFor(() => expect(bridgeCalls('startBleScan')).toBe(scans + 1), { timeout: 3000 });
    // A second restart from the repeated "active" would be due at about the same time, so 300 ms
    // more would reveal it.
    await new Promise((r) => setTimeout(r, 300));
    expect(bridgeCalls('startBleScan')).toBe(scans + 1);
  });

  it('with the adapter off it asks for Bluetooth and does not scan', async () => {
    opened = mount();
    // The first scan must have begun before the count is taken, or it could be mistaken for one
    // started with the adapter off.
    await waitFor(() => expect(bridgeCalls('startBleScan')).toBeGreaterThan(0));
    const scans = bridgeCalls('startBleScan');
    await act(async () => opened!.store.dispatch(setNativeBluetoothState(false)));
    await waitFor(() => expect(toasts()).toContain('warn:Please turn on bluetooth'));
    expect(bridgeCalls('startBleScan')).toBe(scans);
  });
});

describe('device list on Android', () => {
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  const { ACCESS_FINE_LOCATION: FINE, BLUETOOTH_SCAN: SCAN, BLUETOOTH_CONNECT: CONNECT } = PermissionsAndroid.PERMISSIONS;
  const SCANNING = 'warn:The device is turned on successfully, start scanning the device';
  const REFUSED =
    "warn:Permission refused: allow Nearby devices (Location on Android 11 and earlier) for this app in the phone's settings, then search again";
  let request: jest.SpyInstance;

  /** Every permission granted except those given another answer. */
  function answer(refused: Record<string, string> = {}) {
    // Answers per permission asked: with `{ [FINE]: DENIED }`, fine location is denied and the
    // others in the request are granted.
    request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(async (asked) => Object.fromEntries(asked.map((p) => [p, refused[p] ?? GRANTED])) as never);
  }

  beforeEach(() => {
    // Set before each mount, and undone by the outer `afterEach`.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    // API level, answers other than granted, location service, scans, "scanning" toast, location dialog, refusal told
    ['granted, location on', 30, {}, true, true, true, false, false],
    ['granted, location off', 30, {}, false, true, false, true, false],
    ['fine location refused on Android 11', 30, { [FINE]: DENIED }, true, false, false, false, true],
    ['fine location refused for good on Android 11', 30, { [FINE]: NEVER_ASK_AGAIN }, true, false, false, false, true],
    // Fine location is declared up to Android 11 only: from 12 on the system always refuses it.
    ['fine location refused on Android 13', 33, { [FINE]: DENIED }, true, true, true, false, false],
    ['Bluetooth scan refused on Android 13', 33, { [SCAN]: DENIED }, true, false, false, false, true],
    ['Bluetooth link refused for good on Android 13', 33, { [CONNECT]: NEVER_ASK_AGAIN }, true, false, false, false, true],
  ])('%s', async (_label, level, refused, gps, scans, announced, dialog, told) => {
    // Answers, SDK level and location state have to be in place before mounting, because the
    // screen asks for permissions as it opens.
    answer(refused);
    sim.control.setSdkLevel(level);
    sim.control.setGps(gps);
    opened = mount();
    await waitFor(() => expect(request).toHaveBeenCalled());
    // Let the request's answer and the scan's interaction run out.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    // Only whether a scan started matters here, not how many. With location off on level 30, for
    // example, the scan runs without its toast and the dialog opens.
    expect(bridgeCalls('startBleScan') > 0).toBe(scans);
    expect(toasts().includes(SCANNING)).toBe(announced);
    expect(screen.queryByTestId('deviceList.locationDialog') !== null).toBe(dialog);
    // When the refusal is told, it must be the only toast. Otherwise other toasts are allowed and
    // just this one must be missing.
    expect(toasts()).toEqual(told ? [REFUSED] : expect.not.arrayContaining([REFUSED]));
  });

  it('a failed location check ends the request without scan or message', async () => {
    answer();
    jest.spyOn(TMBlueToothManager, 'checkGPSIsOpen').mockRejectedValue(new Error('no location service'));
    // Keeps the expected warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    opened = mount();
    await waitFor(() => expect(TMBlueToothManager.checkGPSIsOpen).toHaveBeenCalled());
    // Something that must not happen cannot be waited for, so the test allows a fixed time before
    // checking that nothing came.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(bridgeCalls('startBleScan')).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [31, 5],
    [30, 2],
  ])('API level %i asks for %i permissions in one request', async (level, count) => {
    answer();
    sim.control.setSdkLevel(level);
    opened = mount();
    await waitFor(() => expect(request).toHaveBeenCalled());
    // The length is taken from the first request alone, so permissions spread over several
    // requests would not add up to the count.
    expect(request.mock.calls[0][0]).toHaveLength(count);
    expect(request.mock.calls[0][0]).toContain(FINE);
  });

  it('once the location service was found off, later scans stay silent even with it back on', async () => {
    answer();
    sim.control.setGps(false);
    opened = mount();
    await waitFor(() => screen.getByTestId('deviceList.locationDialog'));
    // Location is on again from here, so a silent later scan can only come from the earlier
    // finding.
    sim.control.setGps(true);
    const scans = bridgeCalls('startBleScan');
    // Switching the adapter off and on runs the request and a scan again.
    await act(async () => opened!.store.dispatch(setNativeBluetoothState(false)));
    await act(async () => opened!.store.dispatch(setNativeBluetoothState(true)));
    await waitFor(() => expect(bridgeCalls('startBleScan')).toBeGreaterThan(scans));
    // Covers the whole test, as the toasts are never cleared: the first scan was silent as well.
    expect(toasts()).not.toContain(SCANNING);
  });

  it.each([
    ['Confirm', 'deviceList.locationDialog.confirm', 1],
    ['Cancel', 'deviceList.locationDialog.cancel', 0],
  ])('the location dialog closes on %s; only Confirm opens the location settings', async (_label, button, settings) => {
    answer();
    sim.control.setGps(false);
    // The spy has no replacement, so the real function still runs and the calls are merely
    // counted.
    const open = jest.spyOn(TMBlueToothManager, 'goLocationSettings');
    opened = mount();
    await waitFor(() => screen.getByTestId('deviceList.locationDialog'));
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('deviceList.locationDialog')).toBeNull());
    expect(open).toHaveBeenCalledTimes(settings);
  });
});

describe('pull-down refresh', () => {
  // Calls the handler on the scroll view's refresh control directly, since the gesture itself is
  // not simulated.
  const pullDown = () => act(() => screen.getByTestId('deviceList.scroll').props.refreshControl.props.onRefresh());

  it('starts the scan again 1000 ms later with an empty list', async () => {
    opened = mount();
    await waitFor(() => screen.getByTestId(`deviceList.item.${done.serial}`));
    const scans = bridgeCalls('startBleScan');
    pullDown();
    expect(bridgeCalls('cancelBleScan')).toBeGreaterThan(0);
    // The restart comes after 1000 ms, which is also the default limit of `waitFor`, so a longer
    // one is given.
    await waitFor(() => expect(bridgeCalls('startBleScan')).toBe(scans + 1), { timeout: 3000 });
    expect(opened.store.getState().bluetooth.connectUUID).toBe('');
  });

  it('does nothing while a connection is under way', async () => {
    opened = mount();
    // A link that never answers keeps the list busy.
    sim.control.setFault('connectBleWithUUIDString', { noAnswer: true });
    // Returns right after the press; the connection never completes, so there is no landing screen
    // to wait for.
    await tap(done.serial);
    const cancels = bridgeCalls('cancelBleScan');
    const scans = bridgeCalls('startBleScan');
    pullDown();
    // Longer than the 1000 ms restart delay, so a scan wrongly scheduled by the pull would have
    // started by now.
    await act(async () => new Promise((r) => setTimeout(r, 1200)));
    expect(bridgeCalls('cancelBleScan')).toBe(cancels);
    expect(bridgeCalls('startBleScan')).toBe(scans);
    // The pull must not clear the device being connected to.
    expect(opened.store.getState().bluetooth.connectUUID).toBe(done.uuid);
  });
});
