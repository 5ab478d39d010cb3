/*
 * Exercises the web tap helpers, imported by their .web paths because the plain names open at
 * once. The tests tap synchronously, then use nextTask to let the zero timers run. The hook's
 * pending opening is shared by the whole module, so a test has to run or cancel its own opening
 * before it ends; otherwise the next test's first tap would be ignored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterTap as afterTapOnTheWeb } from '../afterTap.web';
import { useOpenAfterTap as openOnTheWeb } from '../useOpenAfterTap.web';

/** Lets the message the web hook posted arrive. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('opening what a tap opens, on the web', () => {
  it('runs each opening after its tap, in the order the taps came', async () => {
    const opened: string[] = [];
    afterTapOnTheWeb(() => opened.push('first tab'));
    afterTapOnTheWeb(() => opened.push('second tab'));
    expect(opened).toEqual([]);
    await nextTask();
    await nextTask();
    expect(opened).toEqual(['first tab', 'second tab']);
  });

  it('opens after the tap on the web, once for a double tap, and again for a later tap', async () => {
    const open = jest.fn();
    const { result } = renderHook(() => openOnTheWeb());
    result.current(open);
    // The second call finds the first still pending and returns. The timer clears pending before
    // it opens, which is why the later tap below gets through.
    result.current(open);
    expect(open).not.toHaveBeenCalled();
    await nextTask();
    expect(open).toHaveBeenCalledTimes(1);
    result.current(open);
    await nextTask();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens only the first of two rows tapped before its opening ran', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const rowA = renderHook(() => openOnTheWeb());
    // Each renderHook has its own owner object, yet both rows share the one pending slot.
    const rowB = renderHook(() => openOnTheWeb());
    rowA.result.current(first);
    rowB.result.current(second);
    await nextTask();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('opens nothing on the web once the row went away before its opening ran, and lets another row open', async () => {
    const open = jest.fn();
    const { result, unmount } = renderHook(() => openOnTheWeb());
    result.current(open);
    // Unmounting clears the pending slot but not the timer; the timer still fires, sees that its
    // entry is gone and opens nothing.
    unmount();
    await nextTask();
    expect(open).not.toHaveBeenCalled();
    const other = jest.fn();
    renderHook(() => openOnTheWeb()).result.current(other);
    await nextTask();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
