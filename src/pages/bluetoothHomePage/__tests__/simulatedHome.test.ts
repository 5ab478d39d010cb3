/*
 * Refreshes the home readings through the app's own `quietRead` against the simulated inverters.
 * The full-refresh test compares them with what the simulator's `powerAt` gives for the same
 * moment, which works only because the clock stands still. The other tests check that both
 * protocols occur and that the powers change with time.
 */
import { sim, defaultProfiles } from '../../../../simulator';
import { powerAt } from '../../../../simulator/groups/powerFlow';
import { quietRead } from '@/services/bridge';
import { HomeRefresher } from '../readings';

/**
 * A new refresher for each use, so no protocol, flags or readings carry over from another
 * inverter.
 */
function refresher() {
  const models: string[] = [];
  const r = new HomeRefresher(quietRead, {
    onReadings: () => undefined,
    onModel: (m) => models.push(m),
    showLoading: () => undefined,
    hideLoading: () => undefined,
  });
  return { r, models };
}

afterEach(() => {
  jest.useRealTimers();
  // Also links the first profile again; the last test links none itself and relies on that after
  // the tests before it.
  sim.control.reset({ linkedTo: defaultProfiles[0].serial, timing: { latencyMs: 0, timeoutMs: 0 } });
});

describe('home readings against the simulated inverters', () => {
  it.each(defaultProfiles.map((p) => [p.serial, p]))('%s answers a full refresh', async (serial, profile) => {
    // Freezes `Date.now()`. The three functions left real let asynchronous work go on without
    // anyone advancing the timers.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    sim.control.link(serial);
    const { r, models } = refresher();
    await r.refresh();
    expect(models).toEqual([profile.modelCopy || profile.model]);
    expect(r.current.batteryShown).toBe(profile.batteryPacks > 0);
    const s = powerAt(profile, Date.now());
    expect(Number(r.current.loadPower)).toBeCloseTo(s.load, 2);
    expect(Number(r.current.gridPower)).toBeCloseTo(s.grid, 2);
    // The same sum is expected for both protocols, whether the refresher adds the inputs up or
    // takes the inverter's total.
    expect(Number(r.current.pvPower)).toBeCloseTo(s.pvStrings.reduce((a, b) => a + b, 0) + s.pvExt, 2);
    if (profile.batteryPacks > 0) {
      expect(Number(r.current.batteryPower)).toBeCloseTo(
        s.batteryPacks.reduce((a, b) => a + b, 0),
        2,
      );
    } else {
      // Without packs the battery is not read, so its power stays undefined and not 0.
      expect(r.current.batteryPower).toBeUndefined();
    }
  });

  it('covers both protocols among the inverters', async () => {
    const seen = new Set<boolean>();
    for (const p of defaultProfiles) {
      sim.control.link(p.serial);
      const { r } = refresher();
      await r.refresh();
      seen.add(r.newProtocol);
    }
    expect([...seen].sort()).toEqual([false, true]);
  });

  it('gives different power values 30 s apart', async () => {
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { r } = refresher();
    await r.refresh();
    const before = r.current;
    // Moves the clock only; no timer fires.
    jest.setSystemTime(Date.now() + 30_000);
    await r.refresh();
    for (const field of ['pvPower', 'gridPower', 'loadPower', 'batteryPower'] as const) {
      // Compared with two decimals, so a change too small to show does not count. A field missing
      // in both refreshes would give "NaN" twice and fail.
      expect(Number(r.current[field]).toFixed(2)).not.toBe(Number(before[field]).toFixed(2));
    }
  });
});
