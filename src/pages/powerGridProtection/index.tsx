/*
 * Serves two routes with one component: the route name picks a row list and a register group, and
 * the shared settings hook and form do the reading, editing and writing. A successful write
 * returns to the previous screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { afterPush } from '@/settings/afterPush';
import { SettingsForm } from '@/settings/SettingsForm';
import { useSettingsScreen } from '@/settings/useSettingsScreen';

import { protectionDisplay } from './display';
import { getFrequencyList, getVoltageList } from './lists';

type ProtectionRoute = 'voltageProtection' | 'frequencyProtection';

/**
 * Holds the getters themselves rather than their results, so importing this module does not build
 * the rows before the locale is set.
 */
const SCREENS = {
  voltageProtection: {
    rows: getVoltageList,
    group: 'voltageProtect',
  },
  frequencyProtection: {
    rows: getFrequencyList,
    group: 'frequencyProtect',
  },
} as const;

/** Grid voltage or frequency protection, chosen by the route it is opened on. */
function PowerGridProtection() {
  const navigation = useNavigation();
  const route = useRoute();
  // A route name outside the table falls back to the voltage entry, though the form's prefix still
  // takes the name as it is.
  const screen =
    SCREENS[(route.name as ProtectionRoute) in SCREENS ? (route.name as ProtectionRoute) : 'voltageProtection'];
  const rows = useMemo(() => screen.rows(), [screen]);
  const onWritten = useCallback(() => navigation.goBack(), [navigation]);
  const settings = useSettingsScreen({
    rows,
    group: screen.group,
    display: protectionDisplay,
    onWritten,
  });
  return <SettingsForm prefix={route.name} rows={rows} screen={settings} />;
}

export default afterPush(PowerGridProtection);
