/*
 * Draws a shared reading list from a single bridge answer, passed through `keptRecords`; until an
 * answer with code 0 arrives, and after a failure, the list gets an empty array.
 */
import { useEffect, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import type { RegisterRecord } from '@/settings/useSettingsScreen';
import { quietRead } from '@/services/bridge';

import { ReadingList } from './components/ReadingList';
import { keptRecords } from './readings';
import { tellTimeout } from './timeoutToast';

/** The arc detector's version fields, read once. */
export default function ArcVersion() {
  const [records, setRecords] = useState<RegisterRecord[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    void quietRead('getSystemInfoTwoFilter').then((answer) => {
      // The answer may arrive after the screen has gone; then neither state nor toast is touched.
      if (!mounted.current) return;
      if (answer.code === 0) setRecords(keptRecords('arcVersion', answer.data));
      else tellTimeout(answer);
    });
  }, [mounted]);
  return <ReadingList screen="arcVersion" records={records} />;
}
