/*
 * Exercises a Simulator through its register and Bluetooth facades and checks the replies, the
 * events and the state seen through `control`. A small group registered here gives the register
 * tests known fields and limits, while the other operations and the inverters come from the
 * simulator's own defaults. Tests that wait for an answer use the `call` helper; those about
 * delays, silence or cancelling pass a bare mock callback and move fake timers by hand. The
 * Bluetooth tests collect events in one list and compare it with the timing they set.
 */
import { Simulator, defaultProfiles, environmentDefaults, registerGroup } from '..';

// Registration happens once, at module level, and the simulators built below all find the group by
// its operation names. The two voltage fields carry limits for the range checks, and the disabled
// field is there to show that record writes skip it.
registerGroup({
  name: 'testProtect',
  // Called with the profile of the inverter being read, so a field such as `Phase_Only` can differ
  // from one inverter to the next.
  records: (p) => [
    { key: 'Grid_Volt_Max', value: 264.5, desc: '电网电压上限', unit: 'V', accuracy: '0.1', enable: true, min: '230', max: '300' },
    { key: 'Grid_Volt_Min', value: 184, desc: '电网电压下限', unit: 'V', accuracy: '0.1', enable: true, min: '100', max: '230' },
    { key: 'Phase_Only', value: p.phases, desc: '相数', enable: false },
  ],
  read: ['getTestProtect'],
  write: { setTestProtect: 'records', setTestMax: ['Grid_Volt_Max'] },
});

type Reply = { code: number; msg: string; data: any };
/**
 * Puts its own callback last, where `callModbus` looks for it, and resolves with the three reply
 * values. The promise stays pending when no answer comes, so tests of silent calls don't use it.
 */
const call = (s: Simulator, op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) => s.modbusModule[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })));

/**
 * Starts with the link already up and no events sent, so register calls work without a connection
 * sequence first.
 */
const fresh = () => new Simulator({ ...environmentDefaults(), linkedTo: defaultProfiles[0].serial });
const serial = defaultProfiles[0].serial;

describe('register model', () => {
  // The value is written as the text '270.0' and read back as the number 270, because the field
  // held a number before. The second half moves the link to another inverter, which still has the
  // group's starting value of 264.5.
  it('a write changes what the next read returns, and only for that inverter', async () => {
    const s = fresh();
    const before = (await call(s, 'getTestProtect')).data;
    const edited = before.map((r: any) => (r.key === 'Grid_Volt_Max' ? { ...r, value: '270.0' } : r));
    expect((await call(s, 'setTestProtect', edited)).code).toBe(0);
    const after = (await call(s, 'getTestProtect')).data;
    expect(after.find((r: any) => r.key === 'Grid_Volt_Max').value).toBe(270);
    // Only the link moves here; the edited inverter keeps its 270 in its own record list.
    s.control.link(defaultProfiles[1].serial);
    const other = (await call(s, 'getTestProtect')).data;
    expect(other.find((r: any) => r.key === 'Grid_Volt_Max').value).toBe(264.5);
  });

  // The changed entry is the first record, `Grid_Volt_Max`. If reads handed out the stored list,
  // the 1 would show up in `control.value`.
  it('answers copies: changing a read answer does not change the inverter', async () => {
    const s = fresh();
    const data = (await call(s, 'getTestProtect')).data;
    data[0].value = 1;
    expect(s.control.value(serial, 'Grid_Volt_Max')).toBe(264.5);
  });

  // In the first two rows the 280 is fine by itself (limits 230 to 300), but its neighbour fails:
  // 231 is above 230, and 99 is below 100. `Grid_Volt_Max` must then still be 264.5, which proves
  // that the good field was not stored before the bad one was found. The last row shows numeric
  // texts accepted and kept as numbers.
  it.each([
    ['a field above max', [{ key: 'Grid_Volt_Max', value: 280 }, { key: 'Grid_Volt_Min', value: 231 }], 3, 264.5],
    ['a field below min', [{ key: 'Grid_Volt_Max', value: 280 }, { key: 'Grid_Volt_Min', value: 99 }], 3, 264.5],
    ['no list at all', 'x', 3, 264.5],
    ['an entry without key', [{ value: 1 }], 3, 264.5],
    ['values in range, as texts', [{ key: 'Grid_Volt_Max', value: '280' }, { key: 'Grid_Volt_Min', value: '200.5' }], 0, 280],
  ])('a block with %s answers %i and keeps the block whole', async (_name, payload, code, max) => {
    const s = fresh();
    expect((await call(s, 'setTestProtect', payload)).code).toBe(code);
    expect(s.control.value(serial, 'Grid_Volt_Max')).toBe(max);
  });

  // `setTestMax` takes its value by position, so 250 lands in the one field its definition lists.
  // The record write to `Phase_Only` leaves the 3 that came from the first default profile's
  // `phases`.
  it('writes plain values to the named fields and ignores disabled fields in record writes', async () => {
    const s = fresh();
    expect((await call(s, 'setTestMax', 250)).code).toBe(0);
    expect(s.control.value(serial, 'Grid_Volt_Max')).toBe(250);
    await call(s, 'setTestProtect', [{ key: 'Phase_Only', value: 9 }]);
    expect(s.control.value(serial, 'Phase_Only')).toBe(3);
  });

  // `runModbus` warns on the console about an unknown name; the mock keeps that out of the test
  // output and is removed afterwards.
  it('answers code 1 for an operation it does not know', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await call(fresh(), 'getNoSuchGroup')).code).toBe(1);
    warn.mockRestore();
  });

  // Relies on the second default inverter starting with the flag at 1 and the first one answering
  // 0. These operations belong to one of the simulator's own groups, not to the group registered
  // above.
  it('keeps the first power-on flag per inverter', async () => {
    const s = fresh();
    s.control.link(defaultProfiles[1].serial);
    expect((await call(s, 'checkIsFirstPowerOn')).data).toBe(1);
    expect((await call(s, 'setupFistPowerOnWithChange', false)).code).toBe(0);
    expect((await call(s, 'checkIsFirstPowerOn')).data).toBe(0);
    s.control.link(defaultProfiles[0].serial);
    expect((await call(s, 'checkIsFirstPowerOn')).data).toBe(0);
  });

  it('gives every inverter a profile the groups can read', () => {
    for (const p of fresh().control.profiles()) {
      expect(p.serial.length).toBeGreaterThan(12);
      // Upper case matters: `connect` and `findInverter` compare UUIDs exactly, without folding
      // case.
      expect(p.uuid).toMatch(/^[0-9A-F-]{36}$/);
      expect(p.model).toBeTruthy();
      expect(typeof p.firstPowerOn).toBe('boolean');
    }
  });
});

describe('fault injection', () => {
  // The first two rows give no text, so the reply takes the standard one for the code; the third
  // keeps its own. `data` is null in all three because no fault sets it.
  it.each([
    [{ code: 2 }, 2, 'Illegal Data Address'],
    [{ code: 13 }, 13, 'Bluetooth Get Data Timeout'],
    [{ code: 12, msg: 'custom' }, 12, 'custom'],
  ])('answers the injected code %j', async (fault, code, msg) => {
    const s = fresh();
    s.control.setFault('getTestProtect', fault);
    expect(await call(s, 'getTestProtect')).toEqual({ code, msg, data: null });
  });

  // The count goes from 2 to 1 on the first call and the fault is removed on the second, so the
  // third call reaches the group and answers 0.
  it('applies a fault a given number of times, then answers normally', async () => {
    const s = fresh();
    s.control.setFault('getTestProtect', { code: 4, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call(s, 'getTestProtect')).code);
    expect(codes).toEqual([4, 4, 0]);
  });

  // A fault under the operation's own name wins over the wildcard, whatever order they were set
  // in. Neither has a `times`, so both stay in force.
  it('applies "*" to every operation without its own fault', async () => {
    const s = fresh();
    s.control.setFault('*', { code: 7 });
    s.control.setFault('checkIsFirstPowerOn', { code: 5 });
    expect((await call(s, 'getTestProtect')).code).toBe(7);
    expect((await call(s, 'checkIsFirstPowerOn')).code).toBe(5);
  });

  describe('with timers', () => {
    // The async advance used below also lets promise callbacks run between timers, which the
    // simulator needs for its zero-delay work.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // `delayMs` takes the place of the normal latency and is not added to it, so the answer comes
    // at exactly 500 ms: nothing at 499, then one more millisecond brings it.
    it('delays the answer', async () => {
      const s = fresh();
      s.control.setFault('getTestProtect', { delayMs: 500 });
      const cb = jest.fn();
      s.modbusModule.getTestProtect(cb);
      await jest.advanceTimersByTimeAsync(499);
      expect(cb).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(cb).toHaveBeenCalledWith(0, 'success', expect.any(Array));
    });

    // A minute of fake time is far beyond the set delays, so a late time-out reply would be caught
    // as well.
    it('never answers a call marked no answer', async () => {
      const s = fresh();
      s.control.setFault('getTestProtect', { noAnswer: true });
      const cb = jest.fn();
      s.modbusModule.getTestProtect(cb);
      await jest.advanceTimersByTimeAsync(60000);
      expect(cb).not.toHaveBeenCalled();
    });

    // Both the event and the reply come from the same timer at 100 ms. The fault names no code, so
    // the reply falls back to 13.
    it('drops the link mid-call: link lost reaches the app, then the call times out', async () => {
      const s = fresh();
      const states: unknown[] = [];
      s.bluetoothEvents.addListener('TMConnectBlueState', (p) => states.push(p));
      s.control.setFault('getTestProtect', { dropLink: true, delayMs: 100 });
      const cb = jest.fn();
      s.modbusModule.getTestProtect(cb);
      await jest.advanceTimersByTimeAsync(100);
      expect(states).toEqual([{ state: 3 }]);
      expect(cb).toHaveBeenCalledWith(13, 'Bluetooth Get Data Timeout', null);
      expect(s.control.linkedSerial()).toBeNull();
    });

    // The latency of 10 ms plays no part without a link; the reply waits for the full `timeoutMs`
    // of 800.
    it('times out calls while no link is up', async () => {
      const s = new Simulator({ timing: { timeoutMs: 800, latencyMs: 10 } });
      const cb = jest.fn();
      s.modbusModule.getTestProtect(cb);
      await jest.advanceTimersByTimeAsync(800);
      expect(cb).toHaveBeenCalledWith(13, 'Bluetooth Get Data Timeout', null);
    });

    // The reset comes while the 100 ms timer is still pending, and advancing to 200 ms shows that
    // it no longer fires.
    it('reset forgets pending answers', async () => {
      const s = fresh();
      s.control.setFault('getTestProtect', { delayMs: 100 });
      const cb = jest.fn();
      s.modbusModule.getTestProtect(cb);
      s.control.reset();
      await jest.advanceTimersByTimeAsync(200);
      expect(cb).not.toHaveBeenCalled();
    });
  });
});

describe('Bluetooth side', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Small round numbers keep the sums easy: a link is up at 300 ms and ready at 400, and the scan
  // reports its devices at 100, 200, 300 ms and so on, each again 1000 ms later.
  const timing = { connectMs: 300, readyMs: 100, scanFirstMs: 100, scanStepMs: 100, scanRepeatMs: 1000, timeoutMs: 2000 };
  // One list for all four events keeps their order across event names, so `toEqual` on it also
  // proves that nothing else was sent. Call it before the action under test.
  const record = (s: Simulator) => {
    const seen: [string, unknown][] = [];
    for (const e of ['TMBluetoothState', 'TMScanBlueDevice', 'TMConnectBlueState', 'TMConnectBlueShowPassword'])
      s.bluetoothEvents.addListener(e, (p) => seen.push([e, p]));
    return seen;
  };

  // At 1600 ms each device has been seen and the first has come round again at 1100, so there are
  // more reports than distinct names. The two extra names are beacons, not inverters.
  it('reports every device in range over time, again and again, until the scan is cancelled', async () => {
    const s = new Simulator({ timing });
    const seen = record(s);
    s.bluetoothModule.startBleScan();
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1500);
    const names = seen.map(([, p]: any) => p.deviceName);
    expect(new Set(names)).toEqual(new Set([...defaultProfiles.map((p) => p.serial), 'TM-BEACON', 'TMRC00000012']));
    expect(names.length).toBeGreaterThan(new Set(names).size);
    const before = seen.length;
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen.length).toBeGreaterThan(before);
    s.bluetoothModule.cancelBleScan();
    const count = seen.length;
    // Starting and cancelling in the same tick shows that a first report still waiting for its 100
    // ms is dropped too.
    s.bluetoothModule.startBleScan();
    s.bluetoothModule.cancelBleScan();
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(count);
  });

  // The two steps come 100 ms apart, and the test stops between them to prove that "link ready"
  // does not arrive together with state 1.
  it('connects: state 1, then link ready; register traffic then reaches that inverter', async () => {
    const s = new Simulator({ timing });
    const seen = record(s);
    s.bluetoothModule.connectBleWithUUIDString(defaultProfiles[2].uuid);
    await jest.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([['TMConnectBlueState', { state: 1 }]]);
    await jest.advanceTimersByTimeAsync(100);
    expect(seen[1]).toEqual(['TMConnectBlueShowPassword', { state: true }]);
    expect(s.control.linkedSerial()).toBe(defaultProfiles[2].serial);
  });

  // The waiting times differ on purpose: an unknown UUID is given up after `timeoutMs` (2000),
  // while an injected link state is reported after `connectMs` (300).
  it.each([
    ['an unknown device times out', undefined, 'no-such-uuid', 2000, 4],
    ['an injected time-out', { linkState: 4 as const }, defaultProfiles[0].uuid, 300, 4],
    ['an injected loss', { linkState: 3 as const }, defaultProfiles[0].uuid, 300, 3],
  ])('%s', async (_n, fault, uuid, after, state) => {
    const s = new Simulator({ timing });
    if (fault) s.control.setFault('connectBleWithUUIDString', fault);
    const seen = record(s);
    s.bluetoothModule.connectBleWithUUIDString(uuid);
    await jest.advanceTimersByTimeAsync(after);
    expect(seen).toEqual([['TMConnectBlueState', { state }]]);
    expect(s.control.linkedSerial()).toBeNull();
  });

  // The cancel comes before the 300 ms connect timer, so neither state 1 nor a loss event may
  // appear.
  it('cancelAllBleConnect stops a connection under way without events', async () => {
    const s = new Simulator({ timing });
    const seen = record(s);
    s.bluetoothModule.connectBleWithUUIDString(defaultProfiles[0].uuid);
    s.bluetoothModule.cancelAllBleConnect();
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
  });

  // The simulator starts linked, yet switching the adapter off sends only the adapter event and no
  // `TMConnectBlueState`. The scan asked for afterwards reports nothing.
  it('adapter off: the state event, no scan, no link', async () => {
    const s = new Simulator({ timing, linkedTo: defaultProfiles[0].serial });
    const seen = record(s);
    s.control.setAdapter(false);
    s.bluetoothModule.startBleScan();
    const status = jest.fn();
    s.bluetoothModule.getSystemBlueStatus(status);
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([['TMBluetoothState', { state: false }]]);
    expect(status).toHaveBeenCalledWith(false);
    expect(s.control.linkedSerial()).toBeNull();
  });

  // These two queries answer through promises, unlike `getSystemBlueStatus`, which takes a
  // callback.
  it('answers the location and SDK queries as set', async () => {
    const s = new Simulator({ timing });
    s.control.setGps(false);
    s.control.setSdkLevel(30);
    await expect(s.bluetoothModule.checkGPSIsOpen()).resolves.toBe(false);
    await expect(s.bluetoothModule.getSdkLevel()).resolves.toBe(30);
  });
});
