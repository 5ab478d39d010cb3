import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { quietRead, write as bridgeWrite, writes, type GroupKey } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';
import { useMounted } from '@/hooks/useMounted';

/**
 * A settings group read straight from the bridge once per opening and written back whole by a
 * button that leaves the screen open. The working list is what the edits change and the write
 * sends; the old list stays as read, for the operation log.
 */
export function useDirectSettings(group: GroupKey, onRead?: (records: RegisterRecord[]) => void) {
  const overlay = useDeviceOverlay();
  const working = useRef<RegisterRecord[]>([]);
  const old = useRef<RegisterRecord[]>([]);
  const [records, setRecords] = useState<RegisterRecord[] | null>(null);
  const [writing, setWriting] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    overlay.show();
    void quietRead(writes[group].read).then((result) => {
      overlay.hideAll();
      if (!mounted.current) return;
      if (result.code !== 0) {
        Toast.show({ type: 'warn', text1: String(result.msg ?? '') });
        return;
      }
      const data: RegisterRecord[] = Array.isArray(result.data) ? result.data : [];
      working.current = structuredClone(data);
      old.current = structuredClone(data);
      setRecords(data);
      onRead?.(data);
    });
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every working record of the key takes the value; a key the read did not answer changes nothing. */
  const setValue = useCallback((key: string, value: RegisterRecord['value']) => {
    working.current = working.current.map((record) => (record.key === key ? { ...record, value } : record));
  }, []);

  const write = useCallback(async () => {
    setWriting(true);
    overlay.show();
    try {
      const result = await bridgeWrite(group, [working.current], old.current);
      if (result.code === 0) Toast.show({ type: 'success', text1: I18n.t('dev_34') });
      else Toast.show({ type: 'warn', text1: I18n.t('errorTip1') });
    } finally {
      overlay.hideAll();
      if (mounted.current) setWriting(false);
    }
  }, [group, mounted, overlay]);

  return {
    /** The read answer; null until a read answered code 0. */
    records,
    setValue,
    write,
    // Nothing is written from a failed or missing read: it would send an empty list.
    writeDisabled: records === null || writing,
  };
}
