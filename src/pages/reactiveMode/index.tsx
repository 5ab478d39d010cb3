import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { SettingItem } from '@/components/CustomListItem';
import { afterPush } from '@/settings/afterPush';
import { SettingsForm } from '@/settings/SettingsForm';
import { type RegisterRecord, useSettingsScreen } from '@/settings/useSettingsScreen';
import { setReactiveMode, setReactivePowerModel } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { getReactiveModeList } from './lists';
import { roundedWhole } from './values';

const display = (_row: SettingItem, value: number) => roundedWhole(value);

/**
 * The reactive-power settings common to all modes, the active mode and the way into the six
 * mode screens. The group it reads is kept in the store, where the mode screens take it.
 */
function ReactiveMode() {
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

  const settings = useSettingsScreen({
    rows,
    group: 'reactivePower',
    display,
    onWritten,
    readOnMount: false,
    onRead,
    onReadFailed,
    writeOverlay: false,
  });
  // Every time the screen shows, the return from a mode screen included.
  useFocusEffect(settings.read);

  // The active-mode row follows the stored mode number, whoever set it.
  const shown = useMemo(
    () => ({
      ...settings.shown,
      reactivePowerModel: { value: typeof activeMode === 'number' ? String(activeMode) : '' },
    }),
    [settings.shown, activeMode],
  );
  const handlers = useMemo(() => ({ navigation }), [navigation]);

  return (
    <SettingsForm
      prefix="reactiveMode"
      rows={rows}
      screen={{ ...settings, shown }}
      handlers={handlers}
      writeTitle="blue_48"
      onRefresh={settings.read}
    />
  );
}

export default afterPush(ReactiveMode);
