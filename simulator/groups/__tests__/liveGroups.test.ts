/*
 * Covers what a simulated inverter reports while running: PV, battery, grid and energy readings,
 * events, the clock, parallel settings and version records. Many cases repeat over the default
 * profiles, linking one by serial and then checking which records are enabled. Groups keep their
 * full record list on every tested model, so hardware differences show in the enable flags and not
 * in the length. The linked inverter and its values are shared state, reset before each test.
 */
import { defaultProfiles, sim } from '../..';
import { TMRNModbus } from '../../../src/platform/modbus';

// Operations by free name, as the groups under test answer them.
const byName = TMRNModbus as unknown as Record<string, (...args: unknown[]) => void>;

type Reply = { code: number; msg: string; data: any };
const call = (op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) =>
    byName[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })),
  );

const [hybrid3, hybrid1, commercial] = defaultProfiles;
/**
 * Works on truthiness, so a record without an enable field counts as disabled.
 */
const enabledKeys = (data: { key: string; enable?: unknown }[]) => data.filter((r) => r.enable).map((r) => r.key);

beforeEach(() => {
  sim.control.reset({ linkedTo: hybrid3.serial, timing: { latencyMs: 0, timeoutMs: 0 } });
});
// One test installs fake timers; restoring them here keeps later tests on the real clock, even
// when that test fails midway.
afterEach(() => jest.useRealTimers());

describe('simulated live readings', () => {
  it.each([
    [hybrid3.serial, hybrid3.pvStrings],
    [commercial.serial, 16],
  ])('%s offers its PV strings and reports all sixteen', async (serial, strings) => {
    sim.control.link(serial);
    const { code, data } = await call('getPVInput');
    expect(code).toBe(0);
    // The 48 records are three for each of sixteen strings, whatever the model has. Counting
    // enabled Voltage_ keys then gives one per usable string.
    expect(data).toHaveLength(48);
    expect(enabledKeys(data).filter((k) => k.startsWith('Voltage_'))).toHaveLength(strings);
    expect(data.every((r: { value: unknown }) => typeof r.value === 'number' && Number.isFinite(r.value))).toBe(true);
  });

  // The last two columns are the enabled fields expected for the first and second pack, seven for
  // a pack that is present and 0 for one that is not.
  it.each([
    [hybrid3.serial, 7, 7],
    [hybrid1.serial, 7, 0],
    [commercial.serial, 0, 0],
  ])('%s has its battery packs', async (serial, one, two) => {
    sim.control.link(serial);
    expect(enabledKeys((await call('getBatteryOne')).data).filter((k) => k.endsWith('_Bat1'))).toHaveLength(one);
    expect(enabledKeys((await call('getBatteryTwo')).data).filter((k) => k.endsWith('_Bat2'))).toHaveLength(two);
  });

  // Both hybrids answer the same number of records, 57 or 36, so only the enabled keys tell
  // three-phase from single-phase.
  it.each([
    [hybrid3.serial, 'getGridConnectedOutput', 57, ['Voltage_Phase_T', 'Voltage_Line_L1'], ['Voltage_Phase_L1N']],
    [hybrid1.serial, 'getGridConnectedOutput', 57, ['Voltage_Phase_R'], ['Voltage_Phase_S', 'Voltage_Line_L1']],
    [hybrid3.serial, 'getOffGridOutput', 36, ['Voltage_Output_T'], ['Voltage_Output_L1N']],
    [hybrid1.serial, 'getOffGridOutput', 36, ['Voltage_Output_L2N'], ['Voltage_Output_S']],
  ])('%s %s: three- or single-phase fields', async (serial, op, count, on, off) => {
    sim.control.link(serial);
    const { data } = await call(op);
    expect(data).toHaveLength(count);
    const enabled = enabledKeys(data);
    for (const key of on) expect(enabled).toContain(key);
    for (const key of off) expect(enabled).not.toContain(key);
  });

  it('changes readings over time and keeps a pinned value', async () => {
    // The clock is faked while the listed scheduling functions stay real. No timer is advanced in
    // this test, so a reply that waited on a faked setTimeout would never arrive.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Voltage_PV1 is pinned before the first read; the unpinned Voltage_PV2 serves as the contrast
    // that must move.
    sim.control.setRecord(hybrid3.serial, 'Voltage_PV1', { value: 612.34 });
    const value = (data: { key: string; value: unknown }[], key: string) => data.find((r) => r.key === key)!.value;
    const first = (await call('getPVInput')).data;
    // This moves the date by 45 seconds without running any timers.
    jest.setSystemTime(Date.now() + 45_000);
    const later = (await call('getPVInput')).data;
    expect(value(first, 'Voltage_PV2')).not.toBe(value(later, 'Voltage_PV2'));
    expect([value(first, 'Voltage_PV1'), value(later, 'Voltage_PV1')]).toEqual([612.34, 612.34]);
  });

  it('counts energy and hides the battery counters without a battery', async () => {
    sim.control.link(commercial.serial);
    const { data } = await call('getElectricQuantity');
    expect(data).toHaveLength(12);
    expect(enabledKeys(data).some((k) => k.startsWith('Bat_'))).toBe(false);
  });
});

describe('simulated events', () => {
  // The columns are the serial, the number of active events and the total number of events over
  // all history pages.
  it.each([
    [hybrid3.serial, 3, 100],
    [hybrid1.serial, 1, 30],
    [commercial.serial, 0, 27],
  ])('%s: active events and the ten history pages', async (serial, active, total) => {
    sim.control.link(serial);
    expect((await call('getRealtimeList')).data).toHaveLength(active);
    let count = 0;
    for (let page = 1; page <= 10; page++) {
      const { code, data } = await call('getHistroyTimeWithPage', page);
      expect(code).toBe(0);
      for (const r of data) {
        expect(typeof r.event_name).toBe('string');
        // At least one Chinese character must appear in each description.
        expect(r.event_desc).toMatch(/[\u4e00-\u9fff]/);
      }
      count += data.length;
    }
    // Only the sum over pages 1 to 10 is fixed, so pages may be uneven or empty. Page 11 is
    // refused with code 3 and not answered with an empty list.
    expect(count).toBe(total);
    expect((await call('getHistroyTimeWithPage', 11)).code).toBe(3);
  });
});

describe('simulated clock and parallel settings', () => {
  it('sets the clock by hand and by sync, and refuses a day that does not exist', async () => {
    expect((await call('setupSystemTimeWithYear', 2024, 2, 28, 23, 59, 59)).code).toBe(0);
    // The clock was set one second before midnight and may tick on before the read. As 2024 is a
    // leap year, the next day is the 29th, so both dates pass.
    expect((await call('getCurrentSystemTime')).data).toMatch(/^2024-02-2[89] /);
    // The same day is refused for 2023, which has no 29 February.
    expect((await call('setupSystemTimeWithYear', 2023, 2, 29, 0, 0, 0)).code).toBe(3);
    expect((await call('autoSetupSystemTime')).code).toBe(0);
    const phone = new Date();
    // Only the date part is compared, since the seconds may differ between the two reads. getMonth
    // counts from 0, hence the added 1.
    expect((await call('getCurrentSystemTime')).data.slice(0, 10)).toBe(
      `${phone.getFullYear()}-${String(phone.getMonth() + 1).padStart(2, '0')}-${String(phone.getDate()).padStart(2, '0')}`,
    );
  });

  it('answers the parallel role and address with the first basic block and writes all three', async () => {
    const read = async () => (await call('getBasicOneConfig')).data as { key: string; value: unknown; enable: unknown }[];
    const keys = (await read()).map((r) => r.key);
    const at = keys.indexOf('Parallel_Control');
    // The three records must be adjacent and in this order. If the first were missing, at would be
    // -1 and the slice would come back empty, failing the check.
    expect(keys.slice(at, at + 3)).toEqual(['Parallel_Control', 'Parallel_Master_Slave', 'Parallel_Address']);
    expect((await call('setParallelControl', 2, 0, 10)).code).toBe(0);
    const after = await read();
    expect(['Parallel_Control', 'Parallel_Master_Slave', 'Parallel_Address'].map((k) => after.find((r) => r.key === k)!.value)).toEqual([2, 0, 10]);
    expect((await call('setParallelControl', 3, 0, 0)).code).toBe(3);
  });

  it('answers the version parts after the compliance versions', async () => {
    const { data } = await call('getSystemInfoTwoFilter');
    const keys = data.map((r: { key: string }) => r.key);
    expect(keys).toContain('Safety_Version_Major');
    expect(keys).toContain('Software_Version_Stage_COM');
    // The version parts must be placed ahead of the serial number records, not just be present.
    expect(keys.indexOf('Safety_Version_Major')).toBeLessThan(keys.indexOf('Serial_Number0'));
  });
});
