import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomListItem } from '@/components/CustomListItem';
import { EmptyData } from '@/components/EmptyData';
import { I18n } from '@/i18n';
import { useMounted } from '@/pages/bt_realTimeData/useMounted';
import { getStandardInfo } from '@/services/api';
import { useAppSelector } from '@/store/hooks';

import { listOf, standardName, type StandardRecord } from './countries';

interface Params {
  countryNum?: string;
  sn?: string;
  libNum?: string;
}

/** The import's second step: the standards of the chosen country. */
export default function ImportComplianceLanguage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as Params;
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const language = useAppSelector((s) => s.login.language);
  const [standards, setStandards] = useState<StandardRecord[]>([]);
  const [chosen, setChosen] = useState<StandardRecord | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    if (Number(versionFrom) === 3) return;
    void getStandardInfo({
      sn: String(params.sn ?? ''),
      countryNum: String(params.countryNum ?? ''),
      libNum: params.libNum ?? '',
    }).then((answer) => {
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
          <CustomListItem
            testID={`importComplianceLanguage.standard.${item.standardNum}`}
            type="check"
            name={standardName(item, language)}
            keyName={item.standardNum}
            checked={chosen?.standardNum === item.standardNum}
            bottomDivider={index < standards.length - 1}
            changeValue={() => setChosen(item)}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  button: { marginHorizontal: 16, marginVertical: 20 },
});
