import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { SettingItem } from '@/components/CustomListItem/types';

import { afterPush } from './afterPush';
import { SettingsForm } from './SettingsForm';
import { useSettingsScreen, type SettingsScreenConfig } from './useSettingsScreen';

export interface CycleScreenConfig {
  /** The route name: also the testID prefix of the rows and the Write button. */
  route: string;
  rows: () => SettingItem[];
  group: SettingsScreenConfig['group'];
  display: SettingsScreenConfig['display'];
}

/**
 * A settings screen that runs the plain cycle: read on open, rows from the descriptor list,
 * validate, write the whole group, back with "Write Success".
 */
export function cycleScreen(config: CycleScreenConfig) {
  function CycleScreen() {
    const navigation = useNavigation();
    const [rows] = useState(config.rows);
    const onWritten = useCallback(() => navigation.goBack(), [navigation]);
    const screen = useSettingsScreen({ ...config, rows, onWritten });
    return <SettingsForm prefix={config.route} rows={rows} screen={screen} />;
  }
  CycleScreen.displayName = config.route;
  return afterPush(CycleScreen);
}
