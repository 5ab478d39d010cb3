import type { ComponentType } from 'react';

import type { RowKindProps } from '../rowParts';
import type { SettingItemType } from '../types';
import { CheckRow } from './CheckRow';
import { RadioGroupRow, RadioRow } from './ChoiceRows';
import { FieldRow } from './FieldRow';
import { DialogRow, NavigateRow, WindowRow } from './OpenerRows';
import { SwitchRow } from './SwitchRow';
import { TextRow } from './TextRow';

/** The row drawn for each kind; a kind without one fails to compile. Custom rows draw their children. */
export const rowKinds: { [K in Exclude<SettingItemType, 'custom'>]: ComponentType<RowKindProps<K>> } = {
  text: TextRow,
  check: CheckRow,
  switch: SwitchRow,
  radio: RadioRow,
  radioGroup: RadioGroupRow,
  number: FieldRow,
  input: FieldRow,
  modal: DialogRow,
  textModal: DialogRow,
  navigate: NavigateRow,
  bottomSheet: WindowRow,
};
