// The parallel-operation screen's rows and choices.
import type { CatalogKey } from '@/i18n/keys';
import type { SettingItem } from '@/components/CustomListItem/types';
import { freezeRows, textOf } from '@/device/maintenanceTables';

export interface ChoiceOption {
  key: string;
  name: string;
  type: 'check';
  value: number;
}

function option(key: string, nameKey: CatalogKey, value: number): ChoiceOption {
  return textOf({ key, type: 'check', value } as ChoiceOption, nameKey);
}

/** Parallel function. Two options share the key "key1"; `value` tells them apart. */
export const parallelFunList: readonly Readonly<ChoiceOption>[] = freezeRows<ChoiceOption>([
  option('kaiguanji', 'dev_7', 0),
  option('key1', 'dev_8', 1),
  option('key1', 'dev_9', 2),
]);

/** Parallel role. The keys do not name the texts: value 0 shows "dev_2", value 1 "dev_1". */
export const masterOrSlave: readonly Readonly<ChoiceOption>[] = freezeRows<ChoiceOption>([
  option('master', 'dev_2', 0),
  option('slave', 'dev_1', 1),
]);

/** Parallel address 0 to 10. */
export const parallelAddress: readonly Readonly<ChoiceOption>[] = freezeRows<ChoiceOption>(
  Array.from({ length: 11 }, (_, n) => ({ key: `add_${n}`, name: String(n), type: 'check' as const, value: n })),
);

/** Name of the option whose value equals `shown` (loosely: "1" finds 1), else the empty text. */
export function optionName(options: readonly Readonly<ChoiceOption>[], shown: unknown): string {
  if (shown === null || shown === undefined || shown === '') return '';
  const n = Number(shown);
  if (Number.isNaN(n)) return '';
  const found = options.find((o) => o.value === n);
  return found ? found.name : '';
}

export type ParallelControlRow = SettingItem & {
  key: string;
  itemType: 'navigate';
  url: 'checkList';
  enable: boolean;
};

/** Parallel-operation rows. */
export const parallelControlList: readonly Readonly<ParallelControlRow>[] = freezeRows<ParallelControlRow>([
  {
    key: 'Parallel_Control',
    name: 'blue_845',
    itemType: 'navigate',
    url: 'checkList',
    enable: false,
    transform: (shown: string) => optionName(parallelFunList, shown),
  },
  {
    key: 'Parallel_Master_Slave',
    name: 'blue_846',
    itemType: 'navigate',
    url: 'checkList',
    enable: false,
    transform: (shown: string) => optionName(masterOrSlave, shown),
  },
  { key: 'Parallel_Address', name: 'blue_847', itemType: 'navigate', url: 'checkList', enable: false },
]);
