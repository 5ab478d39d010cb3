/*
 * Checks how register records are merged into rows, how a choice is taken and which three numbers
 * come out for the write. The cases share `rows` and the merged `read`, which works because the
 * functions under test leave their input unchanged.
 */
import { applyChoice, mergeRecords, parallelWriteValues } from './parallelRules';
import type { SettingItem } from '@/components/CustomListItem/types';

const rows: SettingItem[] = [
  { key: 'Parallel_Control', name: 'blue_845', itemType: 'navigate', enable: false },
  { key: 'Parallel_Master_Slave', name: 'blue_846', itemType: 'navigate', enable: false },
  { key: 'Parallel_Address', name: 'blue_847', itemType: 'navigate', enable: false },
];
/**
 * The fourth record matches no row, so the merge has to leave it out.
 */
const read = mergeRecords(rows, [
  { key: 'Parallel_Control', value: 1, enable: 1 },
  { key: 'Parallel_Master_Slave', value: 1, enable: 0 },
  { key: 'Parallel_Address', value: 3, enable: 1 },
  { key: 'Other', value: 9 },
]);

describe('parallel operation rows', () => {
  it('takes every field of the matching record', () => {
    expect(read.map((r) => [r.key, r.value, r.enable, r.name])).toEqual([
      ['Parallel_Control', 1, 1, 'blue_845'],
      ['Parallel_Master_Slave', 1, 0, 'blue_846'],
      ['Parallel_Address', 3, 1, 'blue_847'],
    ]);
  });

  // Choices arrive as text and leave as numbers: from [1, 1, 3], "10" for the address gives [1, 1,
  // 10]. The last key is not a parallel key, so the triple stays as read.
  it.each([
    ['Parallel_Control', '2', [2, 1, 3]],
    ['Parallel_Master_Slave', '0', [1, 0, 3]],
    ['Parallel_Address', '10', [1, 1, 10]],
    ['PV_InputMode_Config', '0', [1, 1, 3]],
  ])('a choice of %s = %p writes %p', (key, value, numbers) => {
    const chosen = applyChoice(read, key, value);
    expect(parallelWriteValues(chosen)).toEqual(numbers);
  });

  it('stores the reported text as received', () => {
    expect(applyChoice(read, 'Parallel_Control', '2')[0].value).toBe('2');
  });

  it.each([
    ['nothing was read', rows],
    ['a value is missing', read.slice(0, 2)],
    ['a value is no number', applyChoice(read, 'Parallel_Address', 'x')],
  ])('has nothing to write when %s', (_, list) => {
    expect(parallelWriteValues(list)).toBeNull();
  });
});
