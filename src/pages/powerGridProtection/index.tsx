import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { SettingsForm } from '@/pages/shared/SettingsForm';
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
  const screen =
    SCREENS[(route.name as ProtectionRoute) in SCREENS ? (route.name as ProtectionRoute) : 'voltageProtection'];
  const rows = useMemo(() => screen.rows(), [screen]);
  const onWritten = useCallback(() => navigation.goBack(), [navigation]);
  const settings = useSettingsScreen({
    rows,
    readOperation: screen.readOperation,
    writeOperation: screen.writeOperation,
    label: screen.label,
    display: protectionDisplay,
    onWritten,
  });
  return <SettingsForm prefix={route.name} rows={rows} screen={settings} />;
}
