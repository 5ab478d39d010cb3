/*
 * These tests drive the reactive-power operations through the same callback bridge the app uses.
 * Before each test the simulator is reset and linked to the first default profile with zero
 * latency, so a test starts from factory records. They read the whole list, send back an edited
 * copy and read again, expecting code 0 for an accepted list and code 3 for a refused one.
 */
import { defaultProfiles, sim } from '../..';
import { TMRNModbus } from '../../../src/platform/modbus';

// Operations by free name, as the groups under test answer them.
const byName = TMRNModbus as unknown as Record<string, (...args: unknown[]) => void>;

type Record_ = { key: string; value: number | string; min?: string; max?: string; accuracy?: string };
type Reply = { code: number; msg: string; data: any };
/**
 * Puts the bridge's trailing callback behind a promise. A refusal also resolves, so tests must
 * check `code`; only a throw inside the call, such as for an operation name that does not exist,
 * rejects.
 */
const call = (op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) =>
    byName[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })),
  );

const serial = defaultProfiles[0].serial;
const valueOf = (list: Record_[], key: string) => list.find((r) => r.key === key)?.value;

beforeEach(() => {
  sim.control.reset({ linkedTo: serial, timing: { latencyMs: 0, timeoutMs: 0 } });
});

describe('simulated reactive-power group', () => {
  it('holds every key the reactive screens read or write, each with bounds', async () => {
    const { code, data } = await call('getReactivePowerConfig');
    expect(code).toBe(0);
    const keys = (data as Record_[]).map((r) => r.key);
    const wanted = [
      'reactivePower', 'reactiveCharging', 'ReactiveResponsePeriod', 'reactivePowerModel', 'PowerFactor',
      'FixedReactivePercentage', 'reactivePowerThreePress', 'LockinV', 'LockoutV', 'austriaFour',
      'ReactivePowerOffset4', 'ReactivePowerStart4', 'MaxLaggingReactivePower4', 'MaxLeadingReactivePower4',
      'LockinPower4', 'LockoutPower4', 'ReactiveResponseWaitTime4', 'MaxReactivePower5', 'LockinPower5',
      'LockoutPower5', 'ReactiveResponseWaitTime5', 'PhaseType',
      ...[1, 2, 3, 4].flatMap((n) => [`ReactiveCos${n}`, `ReactivedynamicValue${n}`]),
      ...[4, 5].flatMap((n) => [`HighVoltStartValue${n}`, `HighVoltEndValue${n}`, `LowVoltStartValue${n}`, `LowVoltEndValue${n}`]),
    ];
    expect(keys).toEqual(expect.arrayContaining(wanted));
    // A repeated key would otherwise go unnoticed, because `find` returns just the first match.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of wanted) {
      const record = (data as Record_[]).find((r) => r.key === key)!;
      // The key travels with the result so that a failure names the field. A missing bound becomes
      // NaN, which makes the comparison false and fails the test.
      expect([key, Number(record.value) >= Number(record.min) && Number(record.value) <= Number(record.max)]).toEqual([key, true]);
    }
  });

  it('round-trips a written list, texts with decimals read back as numbers', async () => {
    const list = (await call('getReactivePowerConfig')).data as Record_[];
    const edits: Record<string, number | string> = {
      PowerFactor: '1.0000',
      reactivePowerModel: 1,
      ReactivePowerOffset4: '-100.00',
      HighVoltStartValue5: '105',
      PhaseType: 0,
      reactivePower: 0,
    };
    // Tests for the key and not for a truthy value, since two of the edits write 0.
    const written = list.map((r) => (r.key in edits ? { ...r, value: edits[r.key] } : r));
    expect((await call('setReactivePowerConfig', written)).code).toBe(0);

    const after = (await call('getReactivePowerConfig')).data as Record_[];
    expect(Object.fromEntries(Object.keys(edits).map((key) => [key, valueOf(after, key)]))).toEqual({
      PowerFactor: 1,
      reactivePowerModel: 1,
      ReactivePowerOffset4: -100,
      HighVoltStartValue5: 105,
      PhaseType: 0,
      reactivePower: 0,
    });
    // This field was sent back unedited, so it must keep its factory value.
    expect(valueOf(after, 'ReactiveCos2')).toBe(-0.9);
    expect(after.map((r) => r.key)).toEqual(list.map((r) => r.key));
  });

  it.each([
    ['PowerFactor', '-1.2000'],
    ['reactivePowerModel', 7],
    ['ReactiveResponseWaitTime4', 655351],
    ['PhaseType', 3],
    ['ReactiveResponsePeriod', 0],
  ])('refuses %s = %p and changes nothing', async (key, value) => {
    const list = (await call('getReactivePowerConfig')).data as Record_[];
    // LockinV is edited in the same list, so a write that applied fields one by one could leave a
    // trace that the full comparison below would catch.
    const written = list.map((r) => (r.key === key ? { ...r, value } : r.key === 'LockinV' ? { ...r, value: 110 } : r));
    expect((await call('setReactivePowerConfig', written)).code).toBe(3);
    const after = (await call('getReactivePowerConfig')).data as Record_[];
    expect(after).toEqual(list);
  });
});
