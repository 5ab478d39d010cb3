import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import {
  itemTypeOf,
  type SettingItem,
  type ValueReport,
  type WindowReport,
} from '@/components/CustomListItem/types';
import { keepUnchangedShown, type RowShown } from '@/components/SettingsList';
import { hideLoading, showLoading, showLoadingAfterFrame } from '@/components/Loading';
import { I18n } from '@/i18n';
import { read as bridgeRead, write as bridgeWrite, writes, type BridgeResult, type GroupKey } from '@/services/bridge';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';

/** One register field as the bridge reports it; everything but key and value is carried through. */
export interface RegisterRecord {
  key: string;
  value: number | string;
  [field: string]: unknown;
}

/** Window rows edit a pair of records: the row's key stands for its lower and upper record. */
export type WindowKeys = Record<string, { low: string; high: string }>;

export interface SettingsScreenConfig {
  rows: SettingItem[];
  /** The register group: its read, its write and the write's log label (`writes` of the bridge). */
  group: GroupKey;
  /** Turns a record's numeric value into the text its row shows. */
  display: (row: SettingItem, value: number) => string;
  /** Called after a successful write (most screens go back). */
  onWritten: () => void;
  /** Window rows and the records behind their two ends. */
  windows?: WindowKeys;
  /** How an edit is stored in its record: as a number (default) or as the text entered. */
  storeAs?: 'number' | 'text';
  /** Read once when the screen opens (default yes); a screen that reads on every focus calls `read` itself. */
  readOnMount?: boolean;
  /** Called with the records of each read answered with code 0. */
  onRead?: (records: RegisterRecord[]) => void;
  /** Called with the code of each read answered with another code. */
  onReadFailed?: (code: number) => void;
  /** Whether the write covers the screen with the loading overlay (default yes). */
  writeOverlay?: boolean;
}

export interface SettingsScreen {
  shown: Record<string, RowShown>;
  /** A read answered with code 0 has filled the lists. */
  loaded: boolean;
  writeDisabled: boolean;
  validity: Record<string, boolean>;
  /** A value row's report (number, dialog, switch, radio): the new value, then the row's key. */
  changeValue: ValueReport;
  /** A window row's report: the lower and upper end go into its pair of records. */
  changeWindow: WindowReport;
  setValidity: (key: string, valid: boolean) => void;
  /** Changes what one row shows, field by field (screens that redraw a row themselves, e.g. on a reset). */
  setShownValue: (key: string, value: RowShown) => void;
  /** The value of a record as the read answered it (undefined before a good read or without one). */
  readValue: (key: string) => number | string | undefined;
  /** Sets the first record of the key in the working copy; false when there is none. */
  setRecordValue: (key: string, value: number | string) => boolean;
  write: () => Promise<void>;
  /** Reads the group again (focus, pull-to-refresh). */
  read: () => void;
}


function rowKey(row: SettingItem): string {
  return String(row.key);
}

/** Merges a read answer into the rows' shown values, in list order then answer order. */
export function mergeShown(
  rows: SettingItem[],
  records: RegisterRecord[],
  display: SettingsScreenConfig['display'],
  windows: WindowKeys = {},
): Record<string, RowShown> {
  const shown: Record<string, RowShown> = {};
  for (const row of rows) {
    const key = rowKey(row);
    const window = windows[key];
    if (window) {
      const ends: RowShown = { first: '', last: '' };
      for (const record of records) {
        if (record.key === window.low) ends.first = display(row, Number(record.value));
        if (record.key === window.high) ends.last = display(row, Number(record.value));
      }
      shown[key] = ends;
      continue;
    }
    shown[key] = itemTypeOf(row) === 'switch' ? { checked: false } : { value: '' };
    for (const record of records) {
      if (record.key !== key) continue;
      const number = Number(record.value);
      shown[key] = itemTypeOf(row) === 'switch' ? { checked: number !== 0 } : { value: display(row, number) };
    }
  }
  return shown;
}

function isEmptyReport(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * The read, merge, edit, validate and write cycle of a settings screen: reads its register group
 * through the wrapper when it opens (or whenever the screen asks), keeps a working copy (edited, written)
 * and an old copy (for the operation log) of the last good read, tracks every row's validity and
 * writes the whole group back.
 */
export function useSettingsScreen(config: SettingsScreenConfig): SettingsScreen {
  const { rows, group, display, onWritten, windows, storeAs = 'number', writeOverlay = true } = config;
  const [shown, setShown] = useState<Record<string, RowShown>>(() => mergeShown(rows, [], display));
  const [validity, setValidityState] = useState<Record<string, boolean>>(() =>
    Object.fromEntries(rows.filter((r) => itemTypeOf(r) !== 'switch').map((r) => [rowKey(r), true])),
  );
  const [loaded, setLoaded] = useState(false);
  const [writing, setWriting] = useState(false);
  const working = useRef<RegisterRecord[]>([]);
  const old = useRef<RegisterRecord[]>([]);
  const mounted = useRef(true);
  // Closers of the reads' overlays (shown a frame after the read starts).
  const pendingOverlays = useRef(new Set<() => void>());
  const connectState = useAppSelector((state) => state.bluetooth.connectState);

  const configRef = useRef(config);
  useEffect(() => {
    configRef.current = config;
  });

  // Each answer is applied as it arrives; a later read is not held back by an earlier one.
  const read = useCallback(() => {
    const closeOverlay = showLoadingAfterFrame();
    pendingOverlays.current.add(closeOverlay);
    bridgeRead(writes[group].read).then((result: BridgeResult) => {
      try {
        if (!mounted.current) return;
        // Copies come only from a good answer: a failed read leaves nothing that could be written.
        if (result.code !== 0) {
          configRef.current.onReadFailed?.(result.code);
          return;
        }
        const data = Array.isArray(result.data) ? (result.data as RegisterRecord[]) : [];
        working.current = structuredClone(data);
        old.current = structuredClone(data);
        setShown((current) => keepUnchangedShown(current, mergeShown(rows, data, display, windows)));
        setLoaded(true);
        configRef.current.onRead?.(structuredClone(data));
      } finally {
        pendingOverlays.current.delete(closeOverlay);
        closeOverlay();
      }
    });
    // The rows, the operation and the display rules are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (configRef.current.readOnMount !== false) read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  useEffect(() => {
    if (!isLinkGone(connectState)) return;
    // The reads' overlays close (or, not up yet, stay down); else the one on top.
    const reads = pendingOverlays.current;
    if (reads.size === 0) hideLoading();
    for (const close of reads) close();
    reads.clear();
  }, [connectState]);

  const setRecordValue = useCallback((key: string, value: number | string) => {
    const record = working.current.find((r) => r.key === key);
    if (!record) return false;
    record.value = value;
    return true;
  }, []);

  const stored = useCallback(
    (value: unknown): number | string => {
      if (typeof value === 'boolean') return value ? 1 : 0;
      return storeAs === 'text' ? String(value) : Number(value);
    },
    [storeAs],
  );

  const changeValue = useCallback<ValueReport>(
    (value, keyName) => {
      const key = String(keyName);
      // A window row's records take both ends at once, through changeWindow.
      if (windows?.[key] || isEmptyReport(value)) return;
      setRecordValue(key, stored(value));
    },
    [windows, setRecordValue, stored],
  );

  const changeWindow = useCallback<WindowReport>(
    (lower, upper, keyName) => {
      const window = windows?.[String(keyName)];
      if (!window || isEmptyReport(lower) || isEmptyReport(upper)) return;
      // The first lower and the first upper record take the sheet's two ends.
      setRecordValue(window.low, stored(lower));
      setRecordValue(window.high, stored(upper));
    },
    [windows, setRecordValue, stored],
  );

  const setValidity = useCallback((key: string, valid: boolean) => {
    setValidityState((current) => ({ ...current, [key]: valid }));
  }, []);

  const setShownValue = useCallback((key: string, value: RowShown) => {
    setShown((current) => ({ ...current, [key]: { ...current[key], ...value } }));
  }, []);

  const readValue = useCallback((key: string) => old.current.find((r) => r.key === key)?.value, []);

  const invalid = useMemo(() => Object.values(validity).some((v) => !v), [validity]);

  const write = useCallback(async () => {
    if (!loaded || invalid || writing) return;
    setWriting(true);
    const overlay = writeOverlay ? showLoading() : undefined;
    try {
      const result = await bridgeWrite(group, [working.current], old.current);
      if (result.code === 0) {
        onWritten();
        Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      }
    } finally {
      if (overlay !== undefined) hideLoading(overlay);
      if (mounted.current) setWriting(false);
    }
  }, [loaded, invalid, writing, group, onWritten, writeOverlay]);

  return {
    shown,
    loaded,
    // The inverter gets no write until a good read has filled the copies.
    writeDisabled: !loaded || invalid || writing,
    validity,
    changeValue,
    changeWindow,
    setValidity,
    setShownValue,
    readValue,
    setRecordValue,
    write,
    read,
  };
}
