/*
 * Checks the simulator's arc-fault registers and IV scan through the callback-style operations of
 * the native module, with each reply turned into a promise. Writes are verified either by reading
 * the group back or by looking at the simulated inverter directly through sim.control. The
 * inverter state is shared between tests, so it is reset before each one, with the
 * detector-equipped profile linked. The curve's shape is tested on the generator itself, and the
 * paged answer is then compared with that same generator.
 */
import { defaultProfiles, sim } from '../..';
import { TMRNModbus } from '../../../src/platform/modbus';

import { ivCurve } from '../ivScan';

// Operations by free name, as the groups under test answer them.
const byName = TMRNModbus as unknown as Record<string, (...args: unknown[]) => void>;

type Reply = { code: number; msg: string; data: any };
/**
 * A refusal does not reject: it resolves with a nonzero code, so tests must check code themselves.
 * Only an exception thrown during the call, such as a misspelt operation name, rejects the
 * promise.
 */
const call = (op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) =>
    byName[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })),
  );

const [withAfci, withoutAfci] = defaultProfiles;
const valueOf = (data: { key: string; value: unknown }[], key: string) => data.find((r) => r.key === key)?.value;

beforeEach(() => sim.control.reset({ linkedTo: withAfci.serial, timing: { latencyMs: 0, timeoutMs: 0 } }));
// The drift test pins Date.now, and without this restore the later tests would run on a frozen
// clock.
afterEach(() => jest.restoreAllMocks());

describe('simulated arc-fault registers', () => {
  it('arc readings drift over time and keep their history fields', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(0);
    const first = (await call('getPullArcInfo')).data;
    // Moving the mocked clock from 0 to 30000 ms is the only change between the two reads, so a
    // differing strength must come from time.
    now.mockReturnValue(30000);
    const later = (await call('getPullArcInfo')).data;
    expect(valueOf(later, 'ArcInfo_Channel1_Strength')).not.toBe(valueOf(first, 'ArcInfo_Channel1_Strength'));
    expect(first.map((r: { key: string }) => r.key)).toEqual(
      expect.arrayContaining(['ArcInfo_history_Count', 'ArcInfo_History_Window']),
    );
  });

  it('takes the settings block, the alarm count and arc detection, and refuses them without a detector', async () => {
    const block = (await call('getBasicThreeConfig')).data;
    // The record is changed in place, so the whole block as read goes back with one value altered.
    block.find((r: { key: string }) => r.key === 'PeakToPeakSet').value = 450;
    expect((await call('setBasicThreeConfig', block)).code).toBe(0);
    expect((await call('setArcAlarmNum', 7)).code).toBe(0);
    expect((await call('setArcDetection', false)).code).toBe(0);
    const after = (await call('getBasicThreeConfig')).data;
    // Detection was written as false but reads back as the number 0.
    expect([
      valueOf(after, 'PeakToPeakSet'),
      valueOf(after, 'ArcAlarmCnt'),
      valueOf(after, 'ArcingAlarmEnable'),
    ]).toEqual([450, 7, 0]);
    expect((await call('setArcAlarmNum', 70000)).code).toBe(3);

    sim.control.link(withoutAfci.serial);
    // Only a refusal is required here; the exact code is left open.
    expect((await call('setArcDetection', true)).code).not.toBe(0);
  });
});

describe('simulated IV scan', () => {
  it('is shaped like a PV string: flat current, a steep fall near open circuit, one power peak', () => {
    const curve = ivCurve(3);
    const isc = curve[0].current;
    const last = curve[curve.length - 1];
    expect(curve[Math.floor(curve.length / 2)].current).toBeGreaterThan(0.9 * isc);
    expect(last.current).toBeLessThan(0.05 * isc);
    const power = curve.map((p) => p.voltage * p.current);
    const peak = power.indexOf(Math.max(...power));
    // On a curve of 150 points, the peak index must lie above 90 and below 149.
    expect(peak).toBeGreaterThan(curve.length * 0.6);
    expect(peak).toBeLessThan(curve.length - 1);
  });

  it('switches, scans a channel and answers its curve in five pages', async () => {
    expect((await call('setIVScanSwitch', true, 30)).code).toBe(0);
    expect(sim.control.value(withAfci.serial, 'IVCurveScan_Period')).toBe(30);
    expect((await call('setIVScanSwitch', true, 4)).code).toBe(3);
    expect((await call('setIVScanActiveAndChannel', 6)).code).toBe(0);
    expect(sim.control.value(withAfci.serial, 'IVCurveScan_ReadChannel')).toBe(6);

    // The pages are requested together, but Promise.all keeps the request order, so flattening
    // yields the samples in curve order.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => call('getIVScanInfoWithPage', page)));
    const records = pages.flatMap((p) => p.data as { key: string; value: number }[]);
    const voltages = records.filter((r) => r.key.includes('Voltage')).map((r) => r.value);
    const currents = records.filter((r) => r.key.includes('Current')).map((r) => r.value);
    expect([voltages.length, currents.length]).toEqual([150, 150]);
    // Channel 6 was selected above, so the pages must match ivCurve(6). This needs the generator
    // to return the same voltages on each call for a channel.
    expect(voltages).toEqual(ivCurve(6).map((p) => p.voltage));
    expect((await call('getIVScanInfoWithPage', 6)).code).toBe(3);
    expect((await call('setIVScanActiveAndChannel', 32)).code).toBe(3);
  });
});
