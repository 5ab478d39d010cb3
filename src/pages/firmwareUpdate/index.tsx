/*
 * Lets the user pick one firmware version and passes it to the update screen, which fetches the
 * files itself. The versions are read from the service on opening, on a pull and whenever the
 * connected serial number changes. A super-code sign-in reads nothing and is left with the link to
 * the firmware stored on the phone.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { EmptyData } from '@/components/EmptyData';
import { SettingsRow } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { getVersionNum } from '@/services/api';
import { useAppSelector } from '@/store/hooks';
import { LibraryLink } from '@/fileLibrary/LibraryLink';
import { colors, spacing } from '@/theme';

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
  // Holds the whole record, because the next screen needs its machineKey as well as the version
  // number.
  const [chosen, setChosen] = useState<VersionRecord | undefined>(undefined);
  // False for a super-code sign-in; the list then stays empty and never shows as loading.
  const fromCloud = Number(versionFrom) !== 3;
  // Opening starts the first read, so the list shows it is loading from the first paint.
  const [refreshing, setRefreshing] = useState(fromCloud);
  const mountedRef = useMounted();

  // Rebuilt when the serial number changes, which makes the effect below read again for the new
  // inverter.
  const readVersions = useCallback(() => {
    if (!fromCloud) return;
    void getVersionNum({ sn: String(connectSn ?? '') })
      .catch(() => undefined)
      .then((answer) => {
        // The answer can arrive after the screen is gone; its state must not be touched then.
        if (!mountedRef.current) return;
        // A failed or malformed answer keeps the versions already shown.
        if (answer?.code === 200 && Array.isArray(answer.data)) setVersions(answer.data as VersionRecord[]);
        // Runs after failures too, since the catch above turns a rejection into an ordinary
        // undefined answer.
        setRefreshing(false);
      });
  }, [connectSn, fromCloud, mountedRef]);

  useEffect(() => {
    readVersions();
  }, [readVersions]);

  const refresh = () => {
    // Without this check the spinner would never stop: only a finished read clears it, and
    // readVersions would start none.
    if (!fromCloud) return;
    setRefreshing(true);
    readVersions();
  };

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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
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
              // A tap only replaces the choice, so once a version is chosen the next button stays
              // enabled.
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

/**
 * The page fills the screen, and the list between the link and the button takes the scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  button: { marginHorizontal: spacing.s16, marginVertical: spacing.s20 },
});
