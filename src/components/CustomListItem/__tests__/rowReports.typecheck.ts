// Checked by `tsc --noEmit` (not a Jest file): what a row may report, and what an owner's
// handler may take. Each expected error fails the type check once the types let the fault through.
import type { ChangeValue, RowReport } from '../types';

export const ownerHandlers: ChangeValue[] = [
  (on: boolean) => void on,
  (value: unknown, key: string) => void [value, key],
  (lower: string, upper: string, key: string) => void [lower, upper, key],
  (report: { value: string; keyName: string | number | undefined }) => void report,
  // @ts-expect-error no row reports a date
  (when: Date) => void when,
];

export function rowsReport(
  switchRow: RowReport<'switch'>,
  windowRow: RowReport<'bottomSheet'>,
  radioRow: RowReport<'radio'>,
  groupRow: RowReport<'radioGroup'>,
  checkRow: RowReport<'check'>,
) {
  switchRow(true, 'k');
  switchRow('12', 'k');
  // @ts-expect-error the value comes first, the key last
  switchRow(undefined, true);
  windowRow('1', '2', 'k');
  // @ts-expect-error a window reports both ends
  windowRow('1', 'k');
  radioRow(1, 'k');
  // @ts-expect-error two options: 0 or 1
  radioRow(2, 'k');
  groupRow(3, 'k');
  // @ts-expect-error three options: 1 to 3
  groupRow(0, 'k');
  checkRow({ value: 'x', keyName: 'k' });
  // @ts-expect-error a check row's key travels inside its report
  checkRow('x', 'k');
}
