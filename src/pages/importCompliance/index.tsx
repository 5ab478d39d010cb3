/*
 * Shows the countries the cloud offers for the connected inverter and leads on to the language
 * step or to the phone's local library. Loading runs in order: the library number is read from the
 * inverter, put in the store, and then sent with the serial number to the cloud. The number is
 * kept in a ref that both ways onward read when pressed, while the search only filters what is
 * shown.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyData } from '@/components/EmptyData';
import { hideLoading, showLoading } from '@/components/Loading';
import { SearchField } from '@/components/SearchField';
import { SettingsRow } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { hideSplash } from '@/pages/login/hideSplash';
import { useMounted } from '@/pages/bt_realTimeData/useMounted';
import { getCountryInfo } from '@/services/api';
import { Modbus } from '@/services/modbus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { countryName, listOf, searchCountries, type CountryRecord } from './countries';
import { libraryNumber } from './rules';
import { LibraryLink } from '@/pages/localLibrary/LibraryLink';
import { colors } from '@/theme';

/** The import's first step: the inverter's library number and the countries the cloud offers for it. */
export default function ImportCompliance() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const connectSn = useAppSelector((s) => s.bluetooth.connectSn);
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const language = useAppSelector((s) => s.login.language);
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [search, setSearch] = useState('');
  // Holds the English name of the country last pressed, which decides the row that shows the check
  // mark.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // An empty string means the number is not known yet. As a ref it can be set during a load
  // without a new render and without rebuilding the load callback, which would start the effect
  // again.
  const libNum = useRef('');
  const mounted = useMounted();

  // Serves both the first load and pull-to-refresh. Each await may outlast the screen, so the
  // mounted flag is checked before state is set.
  const load = useCallback(async () => {
    // Once a number is known, a refresh skips the inverter and only asks the cloud again. After a
    // failed read it is still empty, so the next refresh repeats the read.
    if (libNum.current === '') {
      const overlay = showLoading();
      const result = await Modbus('getSystemInfoTwoFilter');
      hideLoading(overlay);
      // The overlay is hidden before this exit, so a failed read cannot leave it covering the
      // screen.
      if (!mounted.current || result.code !== 0) return;
      libNum.current = libraryNumber(result.data);
      dispatch({ type: 'LIBNUM', libNum: libNum.current });
    }
    // A super-code sign-in works from the phone's own library only.
    if (Number(versionFrom) === 3) return;
    const answer = await getCountryInfo({ sn: String(connectSn ?? ''), libNum: libNum.current });
    // A missing answer or another code keeps the list already shown instead of emptying it.
    if (mounted.current && answer?.code === 200) setCountries(listOf<CountryRecord>(answer.data));
  }, [connectSn, versionFrom, dispatch, mounted]);

  // Runs on mount, and again when the serial number or the sign-in kind changes, because load is
  // rebuilt then.
  useEffect(() => {
    hideSplash();
    void load();
  }, [load]);

  // The spinner stays until the load has ended, whichever way it returned.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  // Computed on each render from the full list, so clearing the search brings back everything
  // without a new request. The divider below uses this length to leave out the line under the last
  // visible row.
  const shown = searchCountries(countries, search, language);

  return (
    <View style={styles.page} testID="importCompliance">
      <SearchField testID="importCompliance.search" onSearch={setSearch} onClear={() => setSearch('')} />
      <LibraryLink
        testID="importCompliance.local"
        text={I18n.t('exp_13')}
        onPress={() => navigation.navigate('localSaftyList', { libNum: libNum.current })}
      />
      <FlatList
        testID="importCompliance.list"
        data={shown}
        keyExtractor={(c, i) => `${c.countryNum ?? ''}-${c.countryEn ?? i}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListEmptyComponent={<EmptyData />}
        renderItem={({ item, index }) => (
          <SettingsRow
            row={{
              key: item.countryEn,
              type: 'check',
              name: countryName(item, language),
              bottomDivider: index < shown.length - 1,
            }}
            shown={{ checked: chosen === item.countryEn }}
            handlers={NO_HANDLERS}
            overrides={{
              testID: `importCompliance.country.${item.countryNum}`,
              // The mark is set before navigating, so the country is still checked when the user
              // comes back.
              changeValue: () => {
                setChosen(item.countryEn);
                navigation.navigate('importComplianceLanguage', {
                  countryNum: item.countryNum,
                  sn: connectSn,
                  libNum: libNum.current,
                });
              },
            }}
          />
        )}
      />
    </View>
  );
}

// Each country row reports to its own handler (records may share a name).
const NO_HANDLERS = {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
