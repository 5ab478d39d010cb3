/*
 * Exercises how a screen recovers from a failed code fetch or a throw while drawing, and how
 * background tasks are queued. Loaders are mocks that fail once and then succeed, so a test can
 * count fetches and tell a real reload from a replayed failure. The network is mocked too, and its
 * return is simulated by calling the recorded listeners. The idle task group adds fake timers of
 * its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Text } from 'react-native';

import { setLocale } from '@/i18n';
import { lazyScreen } from '@/navigation/lazyScreen';
import { onNetworkBack } from '@/platform/networkBack';
import { runIdleTasks, type IdleTask } from '@/start/idleTasks';

import { retryableLazy, ScreenBoundary } from '..';

// The unsubscribe function does nothing, so listeners stay recorded in the mock's calls even after
// their view is gone.
jest.mock('@/platform/networkBack', () => ({ onNetworkBack: jest.fn(() => () => undefined), networkUp: () => true }));
const networkBack = onNetworkBack as jest.Mock;
/** Tells every view waiting for the network that it is back. */
const networkReturns = () => act(() => networkBack.mock.calls.forEach(([listener]) => listener()));

const codeLoadError = () => Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), { name: 'AsyncRequireError' });
const screenModule = { default: () => <Text testID="screen.drawn">drawn</Text> };

let consoleError: jest.SpyInstance;
// Clearing the recorded calls keeps networkReturns from waking listeners of an earlier test; the
// English locale is needed for the exact sentence checked below.
beforeEach(() => {
  setLocale('en');
  networkBack.mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/** Our own console lines (React adds its own for a caught render error). */
const failureLines = () => consoleError.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('The screen'));

describe('a lazily loaded screen', () => {
  it('whose code fails to load shows the retry view, says so once with the route, and loads afresh on a tap', async () => {
    // The first call rejects and the second resolves, so the screen can only appear if the tap
    // really calls the loader again.
    const load = jest.fn().mockRejectedValueOnce(codeLoadError()).mockResolvedValueOnce(screenModule);
    const Screen = lazyScreen(load);
    render(<Screen route={{ name: 'myDownLoad' }} />);
    await screen.findByTestId('lazyScreen.failed');
    expect(screen.getByTestId('lazyScreen.failed.text')).toHaveTextContent(
      'Server cannot be accessed for now. Please try again later.',
    );
    expect(failureLines()).toEqual([['The screen "myDownLoad" could not be loaded:', expect.any(Error)]]);
    fireEvent.press(screen.getByTestId('lazyScreen.failed.retry'));
    await screen.findByTestId('screen.drawn');
    expect(load).toHaveBeenCalledTimes(2);
    // Still one line: the successful second load must not log anything.
    expect(failureLines()).toHaveLength(1);
  });

  it('that failed loads again by itself when the network comes back', async () => {
    const load = jest.fn().mockRejectedValueOnce(codeLoadError()).mockResolvedValueOnce(screenModule);
    const Screen = lazyScreen(load);
    render(<Screen route={{ name: 'downloadManage' }} />);
    await screen.findByTestId('lazyScreen.failed');
    // No tap here: the retry view registers its retry as a network listener, and this calls it.
    networkReturns();
    await screen.findByTestId('screen.drawn');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose code came once draws at once on the next opening, without fetching again', async () => {
    const load = jest.fn().mockResolvedValue(screenModule);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen route={{ name: 'model' }} />);
    // A synchronous query, so a screen that first showed a loading state would fail here.
    expect(screen.getByTestId('screen.drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that throws while drawing shows the retry view in its place, and is drawn anew on a tap', async () => {
    // Read at each render, so turning it off before the tap lets the same component draw.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('no data');
      return <Text testID="screen.drawn">drawn</Text>;
    }
    const Screen = lazyScreen(() => Promise.resolve({ default: Fragile }));
    render(
      <>
        <Text testID="beside">the rest of the app</Text>
        <Screen route={{ name: 'voltageProtection' }} />
      </>,
    );
    // A throw while drawing appears under this ID, whereas a failed fetch appears under
    // lazyScreen.failed.
    await screen.findByTestId('screenFailed');
    expect(screen.getByTestId('beside')).toBeTruthy();
    expect(failureLines()).toEqual([['The screen "voltageProtection" failed:', expect.any(Error)]]);
    broken = false;
    fireEvent.press(screen.getByTestId('screenFailed.retry'));
    expect(screen.getByTestId('screen.drawn')).toBeTruthy();
  });
});

describe('the boundary', () => {
  it('mounts its children afresh on a retry, so state the failure left behind is gone', () => {
    // The tap raises n to 1, which matches and throws; at the first draw n is 0 and passes.
    let throwAt = 1;
    function Counter() {
      const [n, setN] = useState(0);
      if (n === throwAt) throw new Error('boom');
      return <Text testID="count" onPress={() => setN(n + 1)}>{String(n)}</Text>;
    }
    render(
      <ScreenBoundary name="app">
        <Counter />
      </ScreenBoundary>,
    );
    fireEvent.press(screen.getByTestId('count'));
    expect(screen.getByTestId('screenFailed')).toBeTruthy();
    // No count ever equals -1, so the retry can draw. State that had survived would show 1 instead
    // of 0.
    throwAt = -1;
    fireEvent.press(screen.getByTestId('screenFailed.retry'));
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });
});

describe('code loaded lazily inside a screen (the charts)', () => {
  it('is imported afresh when the screen around it is retried after a failed fetch', async () => {
    const load = jest.fn().mockRejectedValueOnce(codeLoadError()).mockResolvedValueOnce(screenModule);
    // The failed fetch registers a renewal, which the boundary's retry runs before drawing again.
    // Without it React.lazy would keep throwing the stored rejection.
    const Chart = retryableLazy(load).Component;
    render(
      <ScreenBoundary name="bluetoothOverview">
        <Suspense fallback={null}>
          <Chart />
        </Suspense>
      </ScreenBoundary>,
    );
    await screen.findByTestId('screenFailed');
    fireEvent.press(screen.getByTestId('screenFailed.retry'));
    await screen.findByTestId('screen.drawn');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('idle tasks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flush = async () => {
    // Each round fires only the timers already waiting, and the async act lets promises settle, so
    // a timer set by one task is reached in a later round.
    for (let i = 0; i < 20; i++) await act(async () => jest.runOnlyPendingTimers());
  };

  it('run one at a time in order, the tasks a task answers after those already queued, past a failing one', async () => {
    const order: string[] = [];
    let running = 0;
    const task = (name: string, more: IdleTask[] = []): IdleTask => async () => {
      running += 1;
      // An overlapping task would see 2 here. As the queue carries on past a task that throws,
      // that would show up as a name missing from the final order.
      expect(running).toBe(1);
      order.push(name);
      await Promise.resolve();
      running -= 1;
      return more;
    };
    const failing: IdleTask = () => {
      order.push('fails');
      throw new Error('offline');
    };
    const queue = runIdleTasks([task('a', [task('a.1')]), failing, task('b')]);
    await flush();
    await queue.done;
    // The follow-up a.1 comes after b because it joins the end of the queue.
    expect(order).toEqual(['a', 'fails', 'b', 'a.1']);
  });

  it('wait while they may not run, and go on once told', async () => {
    let up = false;
    let resume: () => void = () => undefined;
    const ran = jest.fn();
    const queue = runIdleTasks([ran], {
      canRun: () => up,
      onResumable: (go) => {
        resume = go;
        return () => undefined;
      },
    });
    await flush();
    expect(ran).not.toHaveBeenCalled();
    // Set before resuming, so that a check made on resuming already finds running allowed.
    up = true;
    resume();
    await flush();
    await queue.done;
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('stop before the next task once stopped', async () => {
    const second = jest.fn();
    // The task refers to the queue it belongs to, which works only because it runs after
    // runIdleTasks has returned.
    const queue = runIdleTasks([() => queue.stop(), second]);
    await flush();
    await queue.done;
    expect(second).not.toHaveBeenCalled();
  });
});
