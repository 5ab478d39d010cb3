/*
 * Runs the same checks over five grid-code groups from one table, then tests the PV input mode on
 * its own. For each group, one valid edit must round-trip, and one bad value must leave the stored
 * block unchanged. Blocks are sent whole, as they were read, with only the named records altered.
 * State is reset before each test, so edits from one row cannot reach the next.
 */
import { defaultProfiles, sim } from '../..';
import { TMRNModbus } from '../../../src/platform/modbus';

// Operations by free name, as the groups under test answer them.
const byName = TMRNModbus as unknown as Record<string, (...args: unknown[]) => void>;

type Reply = { code: number; msg: string; data: any };
/**
 * The bounds arrive as strings and may be absent, which is why the checks convert them with Number
 * and skip undefined ones.
 */
type Rec = { key: string; value: unknown; enable?: unknown; min?: string; max?: string; accuracy?: string };
const call = (op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) =>
    byName[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })),
  );

const [hybrid3, , commercial] = defaultProfiles;

beforeEach(() => {
  sim.control.reset({ linkedTo: hybrid3.serial, timing: { latencyMs: 0, timeoutMs: 0 } });
});

// read, write, records the group holds, one in-range edit, one out-of-range edit
const groups: [string, string, number, [string, number | string], [string, number]][] = [
  ['getOvervoltageAndUnderload', 'setOvervoltageAndUnderload', 29, ['GridVoltageDropMinPower', -35], ['RefluxPower', -1]],
  ['getOverFrequencyReduction', 'setOverFrequencyReduction', 24, ['slope', 1], ['OverfrequencySlope', 301]],
  ['getPowerOnConfig', 'setPowerOnConfig', 12, ['FreqLowLimit', '48.25'], ['ConnectWaitTime', 0]],
  ['getLVRTConfig', 'setLVRTConfig', 34, ['OvrtFirstPointTime', 655350], ['LvrtFirstPointTime', 65536]],
  ['getDCIProtectConfig', 'setDCIProtectConfig', 16, ['DCITestValue1', -32768], ['DCIFirstProtectionProportion', 0.5]],
];

describe('simulated grid-code groups', () => {
  // The title's two placeholders take the first two columns, the read and write operation names.
  it.each(groups)('%s answers its records with bounds, and %s round-trips', async (read, write, count, [key, value]) => {
    const before = await call(read);
    expect(before.code).toBe(0);
    expect(before.data).toHaveLength(count);
    for (const r of before.data as Rec[]) {
      expect(typeof r.value).toBe('number');
      if (r.min !== undefined) expect(Number(r.value)).toBeGreaterThanOrEqual(Number(r.min));
      if (r.max !== undefined) expect(Number(r.value)).toBeLessThanOrEqual(Number(r.max));
    }
    const edited = (before.data as Rec[]).map((r) => (r.key === key ? { ...r, value } : r));
    expect((await call(write, edited)).code).toBe(0);
    const after = (await call(read)).data as Rec[];
    // Number(value) is needed because an edit may be sent as text: '48.25' must come back as
    // 48.25. Listing the other records too shows that the write changed nothing else.
    expect(after.map((r) => [r.key, r.value])).toEqual(
      (before.data as Rec[]).map((r) => [r.key, r.key === key ? Number(value) : r.value]),
    );
  });

  it.each(groups)('%s: an out-of-range entry makes %s refuse the whole block', async (read, write, _n, good, [key, bad]) => {
    const before = (await call(read)).data as Rec[];
    // Both edits go in one block, so the good one must be dropped together with the bad one. In
    // the LVRT row, 655350 is fine for OvrtFirstPointTime while 65536 is too much for
    // LvrtFirstPointTime, so limits belong to single records.
    const edited = before.map((r) => (r.key === good[0] ? { ...r, value: good[1] } : r.key === key ? { ...r, value: bad } : r));
    expect((await call(write, edited)).code).toBe(3);
    expect((await call(read)).data).toEqual(before);
  });

  it('keeps the LVRT key as the inverter spells it', async () => {
    const keys = ((await call('getLVRTConfig')).data as Rec[]).map((r) => r.key);
    expect(keys).toContain('OvrtInVlot');
    expect(keys).not.toContain('OvrtInVolt');
  });
});

describe('simulated PV input mode', () => {
  it('writes the mode on a model that offers it, within its bounds', async () => {
    // The reset links the hybrid, so the commercial model has to be linked before the mode is
    // written.
    sim.control.link(commercial.serial);
    expect((await call('setupCurrentPVInputMode', 1)).code).toBe(0);
    expect(sim.control.value(commercial.serial, 'PV_InputMode_Config')).toBe(1);
    expect((await call('setupCurrentPVInputMode', 2)).code).toBe(3);
    // The refused 2 must leave the earlier 1 in place.
    expect(sim.control.value(commercial.serial, 'PV_InputMode_Config')).toBe(1);
  });
});
