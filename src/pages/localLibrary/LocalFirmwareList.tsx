/*
 * Shows the firmware packages stored for the selected model and opens the update screen for the
 * one tapped. The stored index is read into `packages` when the screen mounts or the model
 * changes, and the visible rows are worked out from that list and the search text on each render.
 * A tap goes back from the row to the loaded entry before navigating.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ManagerFrame } from '@/fileLibrary/ManagerFrame';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { readModelFirmware, shownValue, type FirmwarePackage } from '@/services/downloadIndex';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { searchPackages } from './search';

/** Firmware packages downloaded for this model; a tap updates the inverter from the stored files. */
export default function LocalFirmwareList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const connectSn = useAppSelector((s) => s.bluetooth.connectSn);
  // A missing model type becomes an empty string, so the read below gets a string in every case.
  const modelType = String(useAppSelector((s) => s.myDownload.modelType) ?? '');
  const [packages, setPackages] = useState<FirmwarePackage[]>([]);
  const [search, setSearch] = useState('');
  const mounted = useMounted();

  useEffect(() => {
    void readModelFirmware(modelType).then((read) => {
      // The read can answer after the user has left, so state is set only while the screen is
      // mounted.
      if (mounted.current) setPackages(shownValue(read, []));
    });
  }, [modelType, mounted]);

  // The search result is not written back to `packages`, which keeps the full entries available to
  // the tap handler.
  const shown = searchPackages(packages, search);

  // `packages` starts empty, so the empty-list text can also appear until the read answers.
  return (
    <ManagerFrame tone="grey" testID="localFirmwareList" search={{ testID: 'localFirmwareList.search', onSearch: setSearch, onClear: () => setSearch('') }}>
      <ScrollView style={styles.page}>
        <Text style={styles.band}>{I18n.t('download_10')}</Text>
        {shown.length === 0 ? <Text style={styles.empty}>{I18n.t('plant_206')}</Text> : null}
        {shown.map((pkg, i) => (
          <Pressable
            key={`${pkg.versionNum}-${i}`}
            style={styles.row}
            testID={`localFirmwareList.package.${pkg.versionNum}`}
            accessibilityRole="button"
            onPress={() => {
              // The update always gets the whole package, whatever the search left shown.
              const whole = packages.find((p) => p.versionNum === pkg.versionNum) ?? pkg;
              // With V1.02 holding ARM.bin and DSP.bin, searching for DSP and tapping the row
              // still passes both files.
              navigation.navigate('firewareUpdate', {
                versionNum: whole.versionNum,
                sn: connectSn,
                firmwareVoList: whole.firmwareVoList,
                state: 1,
              });
            }}
          >
            <Text style={styles.rowText}>{pkg.versionNum || I18n.t('plant_206')}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ManagerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { paddingHorizontal: spacing.s16, paddingTop: spacing.s16, paddingBottom: spacing.s8, fontSize: 13, color: colors.textSecondary },
  empty: { paddingHorizontal: spacing.s16, paddingVertical: spacing.s14, fontSize: 14, color: colors.textSecondary, backgroundColor: colors.white },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: spacing.s16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: 15, color: colors.text },
});
