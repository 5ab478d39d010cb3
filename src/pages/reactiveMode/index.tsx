import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem, type SettingItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { type RegisterRecord, useSettingsScreen } from '@/pages/shared/useSettingsScreen';
import { setReactiveMode, setReactivePowerModel } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { getReactiveModeList } from './lists';
import { REACTIVE_LABEL } from './useModeScreen';
import { roundedWhole } from './values';

const SCREEN = 'reactiveMode';

const display = (_row: SettingItem, value: number) => roundedWhole(value);

/**
 * The reactive-power settings common to all modes, the active mode and the way into the six
 * mode screens. The group it reads is kept in the store, where the mode screens take it.
 */
export default function ReactiveMode() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const activeMode = useAppSelector((state) => state.basicSetting.reactivePowerModel);
  const rows = getReactiveModeList();

  const onRead = useCallback(
    (records: RegisterRecord[]) => {
      dispatch(setReactiveMode(records));
      const mode = records.find((r) => r.key === 'reactivePowerModel');
      if (mode) dispatch(setReactivePowerModel(Number(mode.value)));
    },
    [dispatch],
  );
  // The mode screens write the whole stored list back: after a failed read it may be another
  // inverter's or out of date, so they get none until a read succeeds again.
  const onReadFailed = useCallback(() => dispatch(setReactiveMode([])), [dispatch]);
  const onWritten = useCallback(() => navigation.goBack(), [navigation]);

  const { shown, writeDisabled, changeValue, setValidity, write, read } = useSettingsScreen({
    rows,
    readOperation: 'getReactivePowerConfig',
    writeOperation: 'setReactivePowerConfig',
    label: REACTIVE_LABEL,
    display,
    onWritten,
    readOnMount: false,
    onRead,
    onReadFailed,
    writeOverlay: false,
  });
  // Every time the screen shows, the return from a mode screen included.
  useFocusEffect(read);

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.flex}
        // No taps through an open keyboard: the field reports its value before Write can be pressed.
        testID={`${SCREEN}.list`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
      >
        {rows.map((row) => {
          const key = row.key;
          // The active-mode row follows the stored mode number, whoever set it.
          const value = key === 'reactivePowerModel' ? (typeof activeMode === 'number' ? String(activeMode) : '') : shown[key]?.value;
          return (
            <CustomListItem
              key={key}
              testID={`${SCREEN}.row.${key}`}
              keyName={key}
              type={row.type}
              name={row.name}
              min={row.min}
              max={row.max}
              accuracy={row.accuracy}
              unit={row.unit}
              defaultValue={value}
              checked={row.type === 'switch' ? (shown[key]?.checked ?? false) : null}
              transform={row.transform}
              url={row.url}
              urlParams={row.url ? { navigationTitle: row.navigationTitle } : undefined}
              navigation={navigation}
              changeValue={changeValue}
              getValidate={(valid: boolean) => setValidity(key, valid)}
            />
          );
        })}
        <ConfirmBtn
          testID={`${SCREEN}.write`}
          btnTitle={I18n.t('blue_48')}
          btn={writeDisabled}
          onPressHandle={write}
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
