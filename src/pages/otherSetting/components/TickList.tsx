import { ChoiceList } from '@/components/ChoiceList';

import type { ChoiceEntry } from '../lists';

interface Props {
  entries: readonly ChoiceEntry[];
  /** The number the store holds; its row carries the tick. */
  current: unknown;
  onChoose: (key: number) => void;
  testID: string;
}

/** A plain list of choices with a tick on the current one; every row, the ticked one too, can be tapped. */
export function TickList({ entries, current, onChoose, testID }: Props) {
  const currentNumber = current === '' || current === null || current === undefined ? NaN : Number(current);
  return (
    <ChoiceList
      testID={testID}
      role="radio"
      items={entries.map((entry) => ({ key: entry.key, label: entry.name }))}
      ticked={(key) => key === currentNumber}
      onChoose={onChoose}
      rowTestID={(key) => `${testID}.row.${key}`}
    />
  );
}
