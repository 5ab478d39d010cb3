import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { EmptyData } from '@/components/EmptyData';
import { SettingsRow } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { useMounted } from '@/pages/bt_realTimeData/useMounted';
import { getVersionNum } from '@/services/api';
import { useAppSelector } from '@/store/hooks';
import { LibraryLink } from '@/pages/localLibrary/LibraryLink';
import { colors } from '@/theme';

interface VersionRecord {
  versionNum?: string;
  machineKey?: string;
}

/** The firmware versions the service offers for the connected inverter. */
export default function FirewareList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const connectSn = useAppSelector((s) => s.bluetooth.connectSn);
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const [versions, setVersions] = useState<VersionRecord[]>([]);
  const [chosen, setChosen] = useState<VersionRecord | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const load = useCallback(async () => {
    if (Number(versionFrom) === 3) return;
    setRefreshing(true);
    const answer = await getVersionNum({ sn: String(connectSn ?? '') }).catch(() => undefined);
    if (!mounted.current) return;
    if (answer?.code === 200 && Array.isArray(answer.data)) setVersions(answer.data as VersionRecord[]);
    setRefreshing(false);
  }, [connectSn, versionFrom, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <View style={styles.page} testID="firewareList">
      <LibraryLink
        testID="firewareList.local"
        text={I18n.t('exp_14')}
        onPress={() => navigation.navigate('localFirmwareList')}
      />
      <FlatList
        testID="firewareList.list"
        data={versions}
        keyExtractor={(v, i) => `${v.versionNum ?? i}-${v.machineKey ?? ''}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load()} />}
        ListEmptyComponent={<EmptyData />}
        renderItem={({ item, index }) => (
          <SettingsRow
            row={{
              key: item.versionNum,
              type: 'check',
              name: String(item.versionNum ?? ''),
              bottomDivider: index < versions.length - 1,
            }}
            shown={{ checked: chosen?.versionNum === item.versionNum }}
            handlers={NO_HANDLERS}
            overrides={{
              testID: `firewareList.version.${item.versionNum}`,
              changeValue: () => setChosen(item),
            }}
          />
        )}
      />
      <ConfirmBtn
        testID="firewareList.next"
        btnTitle={I18n.t('plant_203')}
        btn={!chosen}
        containerStyle={styles.button}
        onPressHandle={() =>
          chosen &&
          navigation.navigate('firewareUpdate', {
            sn: connectSn,
            versionNum: chosen.versionNum,
            machineKey: chosen.machineKey,
          })
        }
      />
    </View>
  );
}

// Each version row reports to its own handler.
const NO_HANDLERS = {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  button: { marginHorizontal: 16, marginVertical: 20 },
});
