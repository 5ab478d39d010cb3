/*
 * Tests the device side's stack in layers: first the route table and plain rules as functions,
 * then the link events as they reach the store. The event tests send events through the simulator,
 * either to a mounted stack or to a bare `bindBluetoothEvents` call. Each of them starts with a
 * reset simulator and a new store, so recorded calls and link state do not carry over. Emissions
 * are wrapped in `act`, so the resulting updates are done before the store is read.
 */
import { act } from '@testing-library/react-native';

import { sim } from '../../../simulator';
import { BluetoothStack, bindBluetoothEvents, deviceRoutes, deviceRouteTitle, withScannedDevice } from '@/navigation/BluetoothStack';
import { scanPermissions } from '@/device/permissions';
import { looksLikeSerial, unmatchedCodeKey } from '@/pages/WIFI/codeRules';
import { createAppStore } from '@/store';
import { setLocale } from '@/i18n';
import { renderScreen } from '@/testUtils/renderScreen';

// The scanning screens have their own behaviour; here only the stack's event handling is under test.
jest.mock('@/pages/localControl', () => ({ LocalControl: () => null }));
jest.mock('@/pages/WIFI', () => ({ default: () => null }));

describe('device route table', () => {
  // The filters compare whole lists of names, so a further route with a hidden header or marked
  // second-level fails here as surely as a missing one.
  it('registers 63 distinct routes, the header hidden on the device tabs alone', () => {
    expect(deviceRoutes).toHaveLength(63);
    expect(new Set(deviceRoutes.map((r) => r.name)).size).toBe(63);
    expect(deviceRoutes.filter((r) => r.headerHidden).map((r) => r.name)).toEqual(['bluetoothHome']);
    expect(deviceRoutes.filter((r) => r.secondLevel).map((r) => r.name)).toEqual(['localControl', 'wifi', 'checkList']);
  });

  const row = (name: string) => deviceRoutes.find((r) => r.name === name)!;

  // An empty title is kept as given, while 42 is not a string and gives way to the row's own
  // title. Without either, as for 'checkList' with no params, the title is ''. The locale is
  // English throughout, yet 'PCCCollectsDevice' is expected in Chinese.
  it.each([
    ['checkList', { navigationTitle: 'PV input mode' }, 'PV input mode'],
    ['checkList', undefined, ''],
    ['batteryParamsDetail', { navigationTitle: 'Battery 1' }, 'Battery 1'],
    ['batteryParamsDetail', { navigationTitle: '' }, ''],
    ['localControl', undefined, 'Bluetooth Devices List'],
    ['localControl', { navigationTitle: 42 }, 'Bluetooth Devices List'],
    ['PCCCollectsDevice', undefined, 'PCC功率采集设备配置'],
    ['arcInfo', undefined, '0x784-0x78f'],
    ['pid', { navigationTitle: 'PID' }, 'PID'],
  ])('%s with params %j is titled %j', (name, params, title) => {
    setLocale('en');
    expect(deviceRouteTitle(row(name), params)).toBe(title);
  });
});

describe('scan-list rule', () => {
  const a = { deviceName: 'THB24A10000123', deviceUUID: 'A' };
  // The last column holds the keys of the next list in order, or null when the report changes
  // nothing. The name length has its edge between 12 and 13 characters, and entries are told apart
  // by UUID, not by name.
  it.each([
    ['a new inverter goes after those seen before', { A: a }, { deviceName: 'TAF24B30000789', deviceUUID: 'B' }, ['A', 'B']],
    ['a name of 13 characters is listed', {}, { deviceName: 'X'.repeat(13), deviceUUID: 'C' }, ['C']],
    ['a name of exactly 12 characters is not', {}, { deviceName: 'X'.repeat(12), deviceUUID: 'C' }, null],
    ['a UUID seen before keeps its first name', { A: a }, { deviceName: 'RENAMED000000000', deviceUUID: 'A' }, null],
    ['the same name under another UUID is listed too', { A: a }, { deviceName: a.deviceName, deviceUUID: 'D' }, ['A', 'D']],
    ['a report without name is ignored', {}, { deviceUUID: 'E' }, null],
    ['an event without payload is ignored', {}, undefined, null],
  ])('%s', (_n, list, payload, keys) => {
    const next = withScannedDevice(list as never, payload as never);
    if (keys === null) expect(next).toBeNull();
    else expect(Object.keys(next!)).toEqual(keys);
    // Identity, not equality: the entry seen earlier must be carried over as the same object when
    // another device joins the list.
    if (next && 'A' in list) expect(next.A).toBe((list as Record<string, unknown>).A);
  });
});

describe('permissions and code rules', () => {
  // The larger set starts at level 31: 30 still asks for 2 permissions, 31 already for 5.
  it.each([
    [33, 5],
    [31, 5],
    [30, 2],
    [23, 2],
  ])('API level %i asks for %i permissions, fine location among them', (level, count) => {
    const asked = scanPermissions(level);
    expect(asked).toHaveLength(count);
    expect(asked).toContain('android.permission.ACCESS_FINE_LOCATION');
  });

  // Fourteen digits alone are refused, while a letter among them, or the short '0000-x', is enough
  // to be taken.
  it.each([
    ['12345678901234', false],
    ['THB24A10000123', true],
    ['0000-x', true],
  ])('code %j is taken: %s', (text, taken) => expect(looksLikeSerial(text)).toBe(taken));

  // Lengths 14 and 20 share one message key. Length 15, though between them, gets the other, so
  // the rule is not a range.
  it.each([
    ['A'.repeat(14), 'home_11'],
    ['A'.repeat(20), 'home_11'],
    ['A'.repeat(15), 'home_12'],
    ['A1', 'home_12'],
  ])('an unmatched code %j gives %s', (text, key) => expect(unmatchedCodeKey(text)).toBe(key));
});

describe('link events into the store', () => {
  // Returns the view beside the store, because one test has to unmount the stack and then read the
  // store.
  function mount() {
    const view = renderScreen(<BluetoothStack />, { store: createAppStore(), inContainer: true, withoutModalHost: true });
    return { store: view.store, view };
  }

  beforeEach(() => sim.reset());

  it('asks the adapter state when it opens', async () => {
    const { store } = mount();
    await act(async () => {});
    // The whole list of operations is compared, so an extra Bluetooth call on opening, or the two
    // in another order, fails the test.
    expect(sim.control.calls({ module: 'bluetooth' }).map((c) => c.op)).toEqual(['getBluetoothState', 'getSystemBlueStatus']);
    expect(store.getState().bluetooth.nativeBluetoothState).toBe(true);
  });

  // Each event is sent once with a payload and once without. The final 4 and true show that the
  // empty ones neither threw nor overwrote what was stored.
  it('stores link state and readiness, and ignores events without payload', async () => {
    const { store } = mount();
    await act(async () => sim.control.emitBluetooth('TMConnectBlueState', { state: 4 }));
    await act(async () => sim.control.emitBluetooth('TMConnectBlueState'));
    await act(async () => sim.control.emitBluetooth('TMConnectBlueShowPassword', { state: true }));
    await act(async () => sim.control.emitBluetooth('TMConnectBlueShowPassword'));
    expect(store.getState().bluetooth).toMatchObject({ connectState: 4, connectPWNeed: true });
  });

  it('keeps every device of a burst of reports that arrive before the screens re-render', async () => {
    const { store } = mount();
    // All three reports fall into one `act`, so no render comes between them. A handler that built
    // on the list from the last render would keep B and lose A. The third name has only 9
    // characters and is dropped by the length rule.
    await act(async () => {
      sim.control.emitBluetooth('TMScanBlueDevice', { deviceName: 'THB24A10000123', deviceUUID: 'A' });
      sim.control.emitBluetooth('TMScanBlueDevice', { deviceName: 'TAF24B30000789', deviceUUID: 'B' });
      sim.control.emitBluetooth('TMScanBlueDevice', { deviceName: 'TM-BEACON', deviceUUID: 'C' });
    });
    expect(Object.keys(store.getState().bluetooth.bluetoothList)).toEqual(['A', 'B']);
  });

  // A new store has `connectState` 0, so a listener left behind after the unmount would show up as
  // 3.
  it('stops listening when the stack goes', async () => {
    const { store, view } = mount();
    view.unmount();
    await act(async () => sim.control.emitBluetooth('TMConnectBlueState', { state: 3 }));
    expect(store.getState().bluetooth.connectState).toBe(0);
  });
});

describe('bindBluetoothEvents', () => {
  beforeEach(() => sim.reset());

  // The columns after the label are the payload, the stored adapter state and whether `leave` is
  // called. An undefined stored state means that the value from before the event must remain.
  it.each<[string, { state: boolean } | undefined, boolean | undefined, boolean]>([
    ['adapter switched off: stored, and the device side is left', { state: false }, false, true],
    ['adapter switched on: stored, nobody leaves', { state: true }, true, false],
    ['an event without payload changes nothing', undefined, undefined, false],
  ])('%s', async (_label, payload, stored, left) => {
    const store = createAppStore();
    const leave = jest.fn();
    const unbind = bindBluetoothEvents(store, { leave });
    // Lets pending promises settle first, so that `before` is not read while an answer to the
    // binding's own work is still on its way.
    await act(async () => {});
    const before = store.getState().bluetooth.nativeBluetoothState;
    await act(async () => sim.control.emitBluetooth('TMBluetoothState', payload as never));
    // `??` and not `||`: false is a real expected value here, and `||` would replace it with
    // `before`.
    expect(store.getState().bluetooth.nativeBluetoothState).toBe(stored ?? before);
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0);
    // After unbinding, an adapter-off event, which would otherwise call `leave`, must not raise
    // the count: 1 stays 1 and 0 stays 0.
    unbind();
    await act(async () => sim.control.emitBluetooth('TMBluetoothState', { state: false }));
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});
