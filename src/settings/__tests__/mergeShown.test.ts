/*
 * Covers the two steps between a register read and the rows. `mergeShown` turns records into one
 * display entry per row, and `keepUnchangedShown` then carries over the earlier entry objects
 * wherever a new read shows the same.
 */
import type { SettingItem } from '@/components/CustomListItem/types';

import { keepUnchangedShown } from '@/components/SettingsList';

import { byAccuracy } from '../display';
import { mergeShown, type RegisterRecord } from '../useSettingsScreen';

const rows: SettingItem[] = [
  { key: 'Limit', name: 'limit', type: 'number', accuracy: 1 },
  { key: 'On', name: 'on', type: 'switch' },
  { key: 'Window', name: 'window', type: 'bottomSheet', accuracy: 2 },
];
/**
 * A window row has no record under its own key; its two ends come from the records "Low" and
 * "High".
 */
const windows = { Window: { low: 'Low', high: 'High' } };
const rec = (key: string, value: number | string): RegisterRecord => ({ key, value });

describe('merging a read into the shown values', () => {
  it.each([
    ['a full answer', [rec('Limit', 57.25), rec('On', 2), rec('Low', 49.5), rec('High', '50.125')], { value: '57.3' }, { checked: true }, { first: '49.5', last: '50.13' }],
    ['a repeated key: the last record counts', [rec('Limit', 1), rec('Limit', 2), rec('Low', 0), rec('Low', 47), rec('High', 52)], { value: '2' }, { checked: false }, { first: '47', last: '52' }],
    ['a window end missing', [rec('High', 52), rec('On', 0)], { value: '' }, { checked: false }, { first: '', last: '52' }],
    ['nothing', [], { value: '' }, { checked: false }, { first: '', last: '' }],
  ])('%s', (_name, records, limit, on, window) => {
    // Numbers and numeric text are both rounded to the row's accuracy: 57.25 at one decimal gives
    // "57.3", and "50.125" at two gives "50.13". A switch is on for 2 as well as 1. Rows without a
    // record still get an entry, empty or unchecked.
    expect(mergeShown(rows, records, byAccuracy, windows)).toEqual({ Limit: limit, On: on, Window: window });
  });
});

describe('a new answer over what the rows show', () => {
  it('keeps the entries of rows that show the same and takes the changed ones', () => {
    const first = mergeShown(rows, [rec('Limit', 12), rec('On', 1), rec('Low', 1), rec('High', 2)], byAccuracy, windows);
    const again = mergeShown(rows, [rec('Limit', 13), rec('On', 1), rec('Low', 1), rec('High', 2)], byAccuracy, windows);
    const kept = keepUnchangedShown(first, again);
    expect(kept).toEqual(again);
    // `toBe` tests identity: Limit moved from 12 to 13 and takes the new object, while On and
    // Window keep the objects of the first read.
    expect(kept.Limit).toBe(again.Limit);
    expect(kept.On).toBe(first.On);
    expect(kept.Window).toBe(first.Window);
  });

  it.each([
    ['a switch turned off', { checked: true }, { checked: false }],
    ['a value emptied', { value: '0' }, { value: '' }],
    ['a field marked invalid', { value: '1' }, { value: '1', valid: false }],
    ['a radio choice moved', { checks: { check1: true, check2: false } }, { checks: { check1: false, check2: true } }],
  ])('takes %s', (_label, before, after) => {
    // Each pair differs in one respect only, down to a nested radio mark or an added `valid` flag,
    // and that must suffice for the new entry to win.
    expect(keepUnchangedShown({ Row: before }, { Row: after }).Row).toBe(after);
  });
});
