import { act, renderHook } from '@testing-library/react-native';

// The web build's list drawing, tested on its own (Jest runs the phone build, which draws all at once).
import { useRowsInFrames } from '../inFrames.web';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Lets one frame be drawn: its frame callback, then the task after its paint. */
const nextFrame = () =>
  act(() => {
    jest.advanceTimersByTime(20);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long list drawn over frames on the web', () => {
  it('draws the first screenful at once and the rest in the frames after it, then stops', () => {
    const { result } = renderHook(() => useRowsInFrames(rows(34)));
    expect(result.current.drawn).toHaveLength(15);
    expect(result.current.complete).toBe(false);
    nextFrame();
    expect(result.current.drawn).toHaveLength(25);
    nextFrame();
    expect(result.current.drawn).toEqual(rows(34));
    expect(result.current.complete).toBe(true);
    nextFrame();
    expect(result.current.drawn).toHaveLength(34);
  });

  it.each([
    ['an empty list', 0],
    ['a list shorter than a screenful', 10],
    ['a list of exactly a screenful', 15],
  ])('draws %s whole in the first frame', (_label, n) => {
    const { result } = renderHook(() => useRowsInFrames(rows(n)));
    expect(result.current.drawn).toEqual(rows(n));
    expect(result.current.complete).toBe(true);
  });

  it('draws rows added later too, and a shorter list at once', () => {
    const { result, rerender } = renderHook(({ list }: { list: number[] }) => useRowsInFrames(list), {
      initialProps: { list: rows(10) },
    });
    rerender({ list: rows(40) });
    expect(result.current.drawn).toHaveLength(15);
    for (let i = 0; i < 3; i += 1) nextFrame();
    expect(result.current.drawn).toEqual(rows(40));
    rerender({ list: rows(5) });
    expect(result.current.drawn).toEqual(rows(5));
  });
});
