/*
 * Pins when a silence watch fires and how untilSilent limits an operation that stops reporting.
 * Each sign of life starts the full period anew, so the total running time is not limited, only
 * the gaps. Fake timers allow checks to the exact millisecond.
 */
import { SilenceError, untilSilent, watchSilence } from '@/services/silence';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('silence watch', () => {
  it.each([
    // signs of life at these times (ms), then: when the watch of 1000 ms fires
    [[], 1000],
    [[500], 1500],
    [[500, 1400, 2300], 3300],
  ])('heard at %j fires at %p', (times, firesAt) => {
    const silent = jest.fn();
    const watch = watchSilence(1000, silent);
    let now = 0;
    for (const t of times) {
      // The times count from the start, so the clock moves by differences: 500, 1400 and 2300 are
      // steps of 500, 900 and 900, and the watch fires at 2300 + 1000 = 3300.
      jest.advanceTimersByTime(t - now);
      now = t;
      watch.heard();
    }
    jest.advanceTimersByTime(firesAt - now - 1);
    expect(silent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(silent).toHaveBeenCalledTimes(1);
    // A sign of life after firing must not start the watch again.
    watch.heard();
    jest.advanceTimersByTime(5000);
    expect(silent).toHaveBeenCalledTimes(1);
  });

  it('a stopped watch never fires', () => {
    const silent = jest.fn();
    watchSilence(1000, silent).stop();
    jest.advanceTimersByTime(5000);
    expect(silent).not.toHaveBeenCalled();
  });

  it('untilSilent gives up on a silent operation, aborts it and ignores its late answer', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the resolver, so the operation can answer after it has been given up.
    let answer: (v: string) => void = () => undefined;
    const run = untilSilent(1000, (_heard, s) => {
      signal = s;
      return new Promise<string>((r) => (answer = r));
    });
    jest.advanceTimersByTime(1000);
    await expect(run).rejects.toBeInstanceOf(SilenceError);
    expect(signal?.aborted).toBe(true);
    answer('late');
  });

  it('untilSilent keeps a reporting operation alive and gives its answer', async () => {
    const run = untilSilent(1000, (heard) => {
      // Reports every 600 ms, within the limit of 1000, so the operation may last 5000 ms.
      const tick = setInterval(heard, 600);
      return new Promise<string>((r) =>
        setTimeout(() => {
          clearInterval(tick);
          r('done');
        }, 5000),
      );
    });
    jest.advanceTimersByTime(5000);
    await expect(run).resolves.toBe('done');
  });
});
