import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem, type RadioObj } from '@/components/CustomListItem';
import { EmptyData } from '@/components/EmptyData';
import { I18n } from '@/i18n';

import type { ModeNumber, ReactiveRow } from '../lists';
import type { ModeScreen as ModeScreenState } from '../useModeScreen';
import type { SignChoice } from '../values';

export interface ModeScreenProps {
  mode: ModeNumber;
  rows: readonly ReactiveRow[];
  screen: ModeScreenState;
  /** Value shown by rows whose value does not come from the view (mode 6's phase type). */
  shownOf?: (row: ReactiveRow) => string | undefined;
}

function radioObjOf(row: ReactiveRow, choice: SignChoice | undefined): RadioObj {
  return { ...row.keyAndName, check1: choice === 1, check2: choice === 2, check3: choice === 3 };
}

/** The rows of one reactive mode and its Confirm; with no stored list, says so instead. */
export function ModeScreen({ mode, rows, screen, shownOf }: ModeScreenProps) {
  const navigation = useNavigation();
  const prefix = `reactiveMode${mode}`;
  const { view, noList, confirmDisabled } = screen;

  // A sign row redraws its marks only when its radioObj changes, i.e. when its choice does.
  const choiceKey = rows.map((row) => view.choices[row.key] ?? '').join();
  const radioObjs = useMemo(
    () => Object.fromEntries(rows.map((row) => [row.key, radioObjOf(row, view.choices[row.key])])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, choiceKey],
  );

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* A tap beside an open field first closes the keyboard, so the field reports its value
          and validity before Confirm can be pressed. */}
      <ScrollView style={styles.flex} testID={`${prefix}.list`}>
        {noList ? (
          <EmptyData />
        ) : (
          rows.map((row) => (
            <CustomListItem
              key={row.key}
              testID={`${prefix}.row.${row.key}`}
              keyName={row.key}
              type={row.type}
              name={row.name}
              enable={row.enable ?? true}
              min={row.min}
              max={row.max}
              accuracy={row.accuracy}
              unit={row.unit}
              defaultValue={shownOf?.(row) ?? view.shown[row.key]}
              checked={row.type === 'switch' ? (view.checked[row.key] ?? false) : null}
              radioObj={row.type === 'radioGroup' ? radioObjs[row.key] : undefined}
              setRegulation={view.valid[row.key] ?? true}
              transform={row.transform}
              url={row.url}
              urlParams={row.url ? { navigationTitle: row.navigationTitle } : undefined}
              navigation={navigation}
              changeValue={(value: unknown) => {
                if (row.type === 'switch') screen.changeSwitch(row.key, value === true);
                else if (row.type === 'radioGroup') screen.choose(row, value as SignChoice);
                else if (row.type === 'number') screen.typed(row.key, String(value));
              }}
              getValidate={(valid: boolean) => screen.validity(row.key, valid)}
            />
          ))
        )}
        <ConfirmBtn
          testID={`${prefix}.confirm`}
          btnTitle={I18n.t('plant_69')}
          btn={confirmDisabled}
          onPressHandle={screen.confirm}
          containerStyle={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#F5F6F8' },
  button: { marginHorizontal: 16, marginVertical: 24 },
});
