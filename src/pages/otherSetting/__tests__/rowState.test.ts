/*
 * Checks by object identity, not just by content, that keepUnchanged hands back the earlier state
 * object for a row that stayed the same.
 */
import { applyChange, initialRows, keepUnchanged } from '../rowState';

describe('rows kept between answers', () => {
  it('keeps the state object of every unchanged row and takes the changed ones', () => {
    const before = initialRows();
    // With every row object copied, a kept gfciIsOK can only come from keepUnchanged.
    const cloned = structuredClone(before);
    const next = applyChange(cloned, 'islandIsOK', true);
    const kept = keepUnchanged(before, next);
    expect(kept.islandIsOK).toBe(next.islandIsOK);
    expect(kept.islandIsOK.checked).toBe(true);
    expect(kept.gfciIsOK).toBe(before.gfciIsOK);
    expect(kept).toEqual(next);
  });

  it('takes a row whose value alone changed, 0 and "" told apart', () => {
    const before = initialRows();
    const next = structuredClone(before);
    // The two count as equal under ==, so this needs the strict comparison.
    next.insulationIsOK = { ...next.insulationIsOK, value: before.insulationIsOK.value === '' ? 0 : '' };
    expect(keepUnchanged(before, next).insulationIsOK).toBe(next.insulationIsOK);
  });
});
