/*
 * Checks how a long list is drawn in steps by recording what the hook returned at each commit. A
 * small probe component calls the hook and draws nothing itself, so the tests compare successive
 * records: how many rows each step added, when the list became whole, and what a changed list or
 * value does.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useRowsInFrames } from '../inFrames';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** What each commit of a list drew: the rows, what they showed, and whether the list was whole. */
function drawLog() {
  const commits: { drawn: readonly number[]; shown: string | undefined; complete: boolean }[] = [];
  function List({ list, shown }: { list: readonly number[]; shown?: string }) {
    const result = useRowsInFrames(list, shown);
    // Without a dependency list the effect runs after every commit, giving one record for each.
    useEffect(() => {
      commits.push(result);
    });
    return null;
  }
  return { commits, List };
}

describe('a long list drawn over several steps', () => {
  it('draws the frame first, then a few rows at a time until the whole list is there', () => {
    const { commits, List } = drawLog();
    render(<List list={rows(34)} />);
    expect(commits[0]).toMatchObject({ drawn: [], complete: false });
    const last = commits[commits.length - 1];
    expect(last.drawn).toEqual(rows(34));
    expect(last.complete).toBe(true);
    // Each step adds about a screenful at most, and only ever adds.
    for (let i = 1; i < commits.length; i += 1) {
      const added = commits[i].drawn.length - commits[i - 1].drawn.length;
      expect(added).toBeGreaterThan(0);
      expect(added).toBeLessThanOrEqual(18);
    }
    // Completion is reported in a single commit, so no further one follows the last step.
    expect(commits.filter((c) => c.complete)).toHaveLength(1);
  });

  // With at most 18 rows a step, 34 rows need two steps of 17, 21 split into 11 and 10, and 11 fit
  // in one.
  it.each([
    [34, [17, 17]],
    [21, [11, 10]],
    [11, [11]],
  ])('shares %i rows evenly among as few steps as a screenful each allows', (n, steps) => {
    const { commits, List } = drawLog();
    render(<List list={rows(n)} />);
    const sizes = commits.map((c) => c.drawn.length);
    // Turns running totals into step sizes: 0, 17, 34 loses the 0 and becomes 17, 17. The set
    // drops commits that added no rows.
    const added = [...new Set(sizes)].filter((size) => size > 0).map((size, i, all) => size - (all[i - 1] ?? 0));
    expect(added).toEqual(steps);
  });

  it.each([
    ['an empty list', 0],
    ['a list of a few rows', 5],
  ])('draws %s whole once its first step is done', (_label, n) => {
    const { commits, List } = drawLog();
    render(<List list={rows(n)} />);
    expect(commits[commits.length - 1]).toMatchObject({ drawn: rows(n), complete: true });
  });

  it('draws rows added later too, and a shorter list at once', () => {
    const { commits, List } = drawLog();
    const screen = render(<List list={rows(10)} />);
    screen.rerender(<List list={rows(40)} />);
    expect(commits[commits.length - 1].drawn).toEqual(rows(40));
    const before = commits.length;
    screen.rerender(<List list={rows(5)} />);
    // Exactly one new commit: shrinking goes straight to the whole list without passing through an
    // empty or partial one.
    expect(commits.slice(before)).toEqual([{ drawn: rows(5), shown: undefined, complete: true }]);
  });

  it('draws the rows with what they show now, a later change included', () => {
    const { commits, List } = drawLog();
    // The same array is passed both times, so only the shown value differs between the renders.
    const list = rows(20);
    const screen = render(<List list={list} shown="empty" />);
    screen.rerender(<List list={list} shown="read" />);
    expect(commits[commits.length - 1]).toMatchObject({ drawn: list, shown: 'read', complete: true });
  });
});
