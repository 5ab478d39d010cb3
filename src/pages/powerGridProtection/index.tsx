import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { useSettingsScreen } from '@/pages/shared/useSettingsScreen';

import { protectionDisplay } from './display';
import { getFrequencyList, getVoltageList } from './lists';

type ProtectionRoute = 'voltageProtection' | 'frequencyProtection';

const SCREENS = {
  voltageProtection: {
    rows: getVoltageList,
    readOperation: 'getVoltageProtectConfig',
    writeOperation: 'setVoltageProtectConfig',
    label: '电网电压保护参数',
  },
  frequencyProtection: {
    rows: getFrequencyList,
    readOperation: 'getFrequencyProtectConfig',
    writeOperation: 'setFrequencyProtectConfig',
    label: '电网频率保护参数',
  },
} as const;

/** Grid voltage or frequency protection, chosen by the route it is opened on. */
export default function PowerGridProtection() {
  const navigation = useNavigation();
  const route = useRoute();
  const screen = SCREENS[(route.name as ProtectionRoute) in SCREENS ? (route.name as ProtectionRoute) : 'voltageProtection'];
  const rows = useMemo(() => screen.rows(), [screen]);
  const onWritten = useCallback(() => navigation.goBack(), [navigation]);
  const { shown, writeDisabled, changeValue, setValidity, write } = useSettingsScreen({
    rows,
    readOperation: screen.readOperation,
    writeOperation: screen.writeOperation,
    label: screen.label,
    display: protectionDisplay,
    onWritten,
  });

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" testID={`${route.name}.list`}>
        {rows.map((row) => {
          const key = String(row.key);
          return (
            <CustomListItem
              key={key}
              testID={`${route.name}.row.${key}`}
              keyName={key}
              type={row.type}
              name={row.name}
              placeholder={row.placeholder}
              min={row.min}
              max={row.max}
              accuracy={row.accuracy}
              unit={row.unit}
              rolesEnable={row.roles ?? true}
              defaultValue={shown[key]?.value}
              checked={row.type === 'switch' ? (shown[key]?.checked ?? false) : null}
              changeValue={changeValue}
              getValidate={(valid: boolean) => setValidity(key, valid)}
              containerStyle={row.containerStyle}
              boxStyle={row.boxStyle}
              leftSideTextStyle={{ color: row.leftTextColor ?? '#6F6F6F' }}
              bottomDivider={row.bottomDivider}
            />
          );
        })}
        <ConfirmBtn
          testID={`${route.name}.write`}
          btnTitle={I18n.t('blue_607')}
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
