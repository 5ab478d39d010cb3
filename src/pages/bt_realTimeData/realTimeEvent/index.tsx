/*
 * Reads the list of active events, numbers them and hands them to the shared event table without
 * its time column.
 */
import { useMemo } from 'react';
import { RefreshControl, View } from 'react-native';

import { I18n } from '@/i18n';

import { useLiveList } from '@/device/useLiveList';
import { EventTable } from '@/device/events/EventTable';
import { eventText, numberActiveEvents, type ActiveEventRecord } from '@/device/events/eventRules';

/** The events active now; the menu's copy is not used, the screen reads its own. */
export default function RealTimeEvent() {
  const { records, read, reads } = useLiveList('getRealtimeList');
  // Each row takes its index from the position numberActiveEvents assigned. A missing event_id
  // becomes an empty string rather than the text 'undefined', and the event text is resolved for
  // the current locale.
  const rows = useMemo(
    () =>
      numberActiveEvents(records as unknown as ActiveEventRecord[]).map((e) => ({
        index: e.position!,
        id: String(e.event_id ?? ''),
        text: eventText(e, I18n.locale),
      })),
    [records],
  );
  return (
    <EventTable
      screen="realTimeEvent"
      rows={rows}
      withTime={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
      footer={<View testID={`realTimeEvent.reads.${reads}`} />}
    />
  );
}
