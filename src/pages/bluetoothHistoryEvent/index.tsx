/*
 * Reads the inverter's event history when the screen mounts and lists it in a table that a search
 * narrows. `full` keeps the list as read and `shown` the part on display, so a new search starts
 * from the whole history and not from the last result. Typing changes only the field; the rows
 * change when the search is submitted.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { I18n } from '@/i18n';
import { EventTable } from '@/device/events/EventTable';
import {
  eventText,
  readHistoryPages,
  searchHistory,
  type HistoryEventRecord,
} from '@/device/events/eventRules';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { useMounted } from '@/hooks/useMounted';
import { quietRead } from '@/services/bridge';
import { colors, spacing } from '@/theme';

/** The inverter's event history: ten pages read once per opening, searchable by number or text. */
export default function BluetoothHistoryEvent() {
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  const [full, setFull] = useState<HistoryEventRecord[]>([]);
  const [shown, setShown] = useState<HistoryEventRecord[]>([]);
  const [search, setSearch] = useState('');
  // Reaches the screen only as the footer's testID, so a failed read shows the same empty table as
  // a read still running, apart from the overlay.
  const [state, setState] = useState<'reading' | 'shown' | 'failed'>('reading');

  useEffect(() => {
    overlay.show();
    readHistoryPages(
      (page) => quietRead('getHistroyTimeWithPage', page),
      () => !mounted.current,
    ).then((list) => {
      // After an unmount neither the overlay nor the state is touched from here.
      if (!mounted.current) return;
      overlay.hideAll();
      // An empty array is truthy: a history without events ends as 'shown' with no rows, and only
      // a missing list counts as failed.
      if (list) {
        setFull(list);
        setShown(list);
        setState('shown');
      } else {
        setState('failed');
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index counts the rows on display from 1, so a search result is numbered afresh; `id`
  // carries the event's own number, or an empty text where there is none.
  const rows = useMemo(
    () =>
      shown.map((r, i) => ({ index: i + 1, id: String(r.timeNo ?? ''), text: eventText(r, I18n.locale), time: r.time })),
    [shown],
  );

  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <TextInput
          testID="historyEvent.search"
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder={I18n.t('plant_298')}
          placeholderTextColor={colors.textSecondary}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          // The field's own text: an Enter right after typing may come before the typed text's render.
          onSubmitEditing={(e) => setShown(searchHistory(full, e?.nativeEvent?.text ?? search, I18n.locale))}
        />
      </View>
      <EventTable
        screen="historyEvent"
        rows={rows}
        withTime
        footer={<View testID={`historyEvent.state.${state}`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { padding: spacing.s10, backgroundColor: colors.background },
  search: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: spacing.s14,
    backgroundColor: colors.white,
    fontSize: 14,
    color: colors.text,
  },
});
