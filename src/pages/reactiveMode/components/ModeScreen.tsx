/*
 * Connects one reactive mode's rows to the shared settings form. The `screen` state supplies the
 * values, choices and validity that are turned into what each row shows, and edits reported by the
 * form are sent back to that state by row type. The component keeps no edits of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { EmptyData } from '@/components/EmptyData';
import type { RowShown } from '@/components/SettingsList';
import { SettingsForm } from '@/settings/SettingsForm';

import type { ModeNumber, ReactiveRow } from '../lists';
import type { ModeView } from '../modeView';
import type { ModeScreen as ModeScreenState } from '../useModeScreen';
import type { SignChoice } from '../values';

export interface ModeScreenProps {
  mode: ModeNumber;
  rows: readonly ReactiveRow[];
  screen: ModeScreenState;
  /** Values of rows that do not come from the view (mode 6's phase type), by row key. */
  extraShown?: Record<string, RowShown>;
}

/**
 * A key missing from the view gives an unchecked switch, no marked option, or a blank but valid
 * number. Other row types get undefined here and depend on `extraShown`.
 */
function rowShown(row: ReactiveRow, view: ModeView): RowShown | undefined {
  switch (row.type) {
    case 'switch':
      return { checked: view.checked[row.key] ?? false };
    case 'radioGroup': {
      const choice = view.choices[row.key];
      return { checks: { check1: choice === 1, check2: choice === 2, check3: choice === 3 } };
    }
    case 'number':
      return { value: view.shown[row.key] ?? '', valid: view.valid[row.key] ?? true };
    default:
      return undefined;
  }
}

/** The rows of one reactive mode and its Confirm; with no stored list, says so instead. */
export function ModeScreen({ mode, rows, screen, extraShown }: ModeScreenProps) {
  const navigation = useNavigation();
  const { view, noList, confirmDisabled, confirm, validity } = screen;

  const shown = useMemo(() => {
    const out: Record<string, RowShown | undefined> = {};
    // `extraShown` wins over the view for the same key.
    for (const row of rows) out[row.key] = extraShown?.[row.key] ?? rowShown(row, view);
    return out;
  }, [rows, view, extraShown]);

  // Reports come back by key; what they change depends on the row's kind.
  const { changeSwitch, choose, typed } = screen;
  const changeValue = useMemo(
    () => (value: unknown, key: string) => {
      // The form passes only a key, so the row is looked up for its type. An unknown key or
      // another row type is ignored.
      const row = rows.find((r) => r.key === key);
      if (row?.type === 'switch') changeSwitch(key, value === true);
      else if (row?.type === 'radioGroup') choose(row, value as SignChoice);
      else if (row?.type === 'number') typed(key, String(value));
    },
    [rows, changeSwitch, choose, typed],
  );
  const handlers = useMemo(() => ({ navigation }), [navigation]);

  // Without a list the rows are left out and the empty notice takes their place, but the form and
  // its Confirm stay; `confirmDisabled` decides whether it can be pressed.
  return (
    <SettingsForm
      prefix={`reactiveMode${mode}`}
      rows={noList ? [] : rows}
      screen={{ shown, writeDisabled: confirmDisabled, changeValue, setValidity: validity, write: confirm }}
      handlers={handlers}
      writeTitle="plant_69"
    >
      {noList ? <EmptyData /> : null}
    </SettingsForm>
  );
}
