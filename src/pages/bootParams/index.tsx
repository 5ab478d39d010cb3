import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { SettingItem } from '@/components/CustomListItem/types';
import { trimmed } from '@/settings/display';
import { SettingsForm } from '@/settings/SettingsForm';
import { useSettingsScreen } from '@/settings/useSettingsScreen';

import { bootParamsWindows, getBootParamsList } from './lists';

/** Wait times show whole; window ends keep up to two decimals, voltages as well as frequencies. */
function bootParamsDisplay(row: SettingItem, value: number): string {
  if (!Number.isFinite(value)) return '';
  return trimmed(value, row.type === 'bottomSheet' ? 2 : 0);
}

/**
 * Boot parameters. The value dialog and the range sheet refuse what is out of range themselves,
 * so Write needs no validity list; entries go to the inverter as the texts entered.
 */
export default function BootParams() {
  const navigation = useNavigation();
  const [rows] = useState(getBootParamsList);
  const onWritten = useCallback(() => navigation.goBack(), [navigation]);
  const screen = useSettingsScreen({
    rows,
    group: 'powerOn',
    display: bootParamsDisplay,
    onWritten,
    windows: bootParamsWindows,
    storeAs: 'text',
  });
  return <SettingsForm prefix="bootParams" rows={rows} screen={screen} />;
}
