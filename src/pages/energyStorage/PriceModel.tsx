/*
 * Lists the rules of one kind and passes the kind and the rule's index to the editor as route
 * params. It also empties the shared weekday list whenever it gains focus, both on first opening
 * and on coming back from the editor.
 */
import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import type { RootState } from '@/store';
import { setTOUExecutedWeek } from '@/store/actionCreators';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';

import { getTimeSharingList, getTimingInflationList, type PageType, type RuleMenuRow } from './lists';

/** The four rules of one kind (1 tariff, 2 timed); a tap opens the rule editor on that rule. */
export default function PriceModel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Only the number 2 selects the timed rules; a missing value or the text '2' gives 1.
  const pageType: PageType = (route.params as { pageType?: unknown } | undefined)?.pageType === 2 ? 2 : 1;
  const rows = pageType === 1 ? getTimeSharingList() : getTimingInflationList();

  // Whatever rule was edited last, its weekdays are not this visit's.
  useFocusEffect(
    useCallback(() => {
      // The store is read directly, so the page does not render again when the week changes. The
      // length check avoids dispatching a new empty array over an empty one.
      if (store.getState().energy.TOUExecutedWeek.length > 0) dispatch(setTOUExecutedWeek([]));
    }, [store, dispatch]),
  );

  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      testIDPrefix: 'priceModel',
      // The index comes from the row itself, not from its place in the list.
      urlParams: (row) => ({ navigationTitle: row.name, pageType, ruleIndex: (row as RuleMenuRow).ruleIndex }),
    }),
    [navigation, pageType],
  );

  return (
    <ScrollView style={styles.page} testID="priceModel">
      <SettingsList rows={rows} handlers={handlers} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
});
