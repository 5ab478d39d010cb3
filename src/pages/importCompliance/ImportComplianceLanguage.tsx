/*
 * Lists the standards available for one country and lets the user tick one of them. The list is
 * requested once on mount from the route parameters, and a tap keeps the tapped record in local
 * state. The Next button stays disabled until there is such a record, then passes its file name
 * and address on to the download screen together with libNum.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { EmptyData } from '@/components/EmptyData';
import { SettingsRow } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { getStandardInfo } from '@/services/api';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { listOf, standardName, type StandardRecord } from './countries';

interface Params {
  countryNum?: string;
  sn?: string;
  /**
   * Used twice: it goes into the standards request, and it is handed on to the download screen,
   * which checks the file text against it.
   */
  libNum?: string;
}

/** The import's second step: the standards of the chosen country. */
export default function ImportComplianceLanguage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as Params;
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const language = useAppSelector((s) => s.login.language);
  const [standards, setStandards] = useState<StandardRecord[]>([]);
  // Holds the whole record and not just its number, because Next needs its fileName and url.
  const [chosen, setChosen] = useState<StandardRecord | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    // With kind 3 nothing is requested, so the list stays empty and Next stays disabled. Number()
    // lets 3 and "3" both match.
    if (Number(versionFrom) === 3) return;
    void getStandardInfo({
      sn: String(params.sn ?? ''),
      countryNum: String(params.countryNum ?? ''),
      libNum: params.libNum ?? '',
    }).then((answer) => {
      // An answer after leaving the screen is dropped, and one without code 200 leaves the
      // empty-list view in place.
      if (mounted.current && answer?.code === 200) setStandards(listOf<StandardRecord>(answer.data));
    });
    // The standards are read once, for the country the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="importComplianceLanguage">
      <FlatList
        testID="importComplianceLanguage.list"
        data={standards}
        keyExtractor={(s, i) => `${s.standardNum ?? i}-${s.fileName ?? ''}`}
        ListEmptyComponent={<EmptyData />}
        renderItem={({ item, index }) => (
          <SettingsRow
            row={{
              key: item.standardNum,
              type: 'check',
              name: standardName(item, language),
              bottomDivider: index < standards.length - 1,
            }}
            shown={{ checked: chosen?.standardNum === item.standardNum }}
            handlers={NO_HANDLERS}
            overrides={{
              testID: `importComplianceLanguage.standard.${item.standardNum}`,
              // A tap replaces the earlier choice, so one record at most is chosen; tapping the
              // ticked row again does not clear it.
              changeValue: () => setChosen(item),
            }}
          />
        )}
      />
      <ConfirmBtn
        testID="importComplianceLanguage.next"
        btnTitle={I18n.t('plant_203')}
        btn={!chosen}
        containerStyle={styles.button}
        onPressHandle={() =>
          chosen &&
          navigation.navigate('importComplianceDownload', {
            fileName: chosen.fileName,
            url: chosen.url,
            libNum: params.libNum,
          })
        }
      />
    </View>
  );
}

// Each standard row reports to its own handler.
const NO_HANDLERS = {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  button: { marginHorizontal: spacing.s16, marginVertical: spacing.s20 },
});
