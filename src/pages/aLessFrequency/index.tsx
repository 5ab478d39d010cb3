import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { byAccuracy } from '@/settings/display';
import type { ValueReport } from '@/components/CustomListItem/types';
import { SettingsForm } from '@/settings/SettingsForm';
import { useSettingsScreen, type SettingsScreen } from '@/settings/useSettingsScreen';

import { END_ROWS, getALessFrequencyList, MODE_RECORD, MODE_ROW, SLOPE_ROWS } from './lists';

type Mode = 0 | 1;
const PAIR_ROWS: ReadonlySet<string> = new Set([...SLOPE_ROWS, ...END_ROWS]);
const isSlopeRow = (key: string) => (SLOPE_ROWS as readonly string[]).includes(key);
const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

/**
 * Over- and under-frequency derating. The derating mode (record `slope`) shows either the two
 * Slope rows or the two End rows; the pair that hides is written as it stands, except that a
 * row of it left invalid goes back to its value as read, so a hidden row never blocks Write.
 */
export default function ALessFrequency() {
  const navigation = useNavigation();
  const [listRows] = useState(getALessFrequencyList);
  const onWritten = useCallback(() => navigation.goBack(), [navigation]);
  const settings = useSettingsScreen({
    rows: listRows,
    group: 'overFrequencyDerating',
    display: byAccuracy,
    onWritten,
  });
  const { loaded, shown, validity, readValue, setRecordValue, setShownValue, setValidity, changeValue } = settings;

  // The mode as read (none without a `slope` record or before a good read), until the radio picks one.
  const readMode = loaded ? readValue(MODE_RECORD) : undefined;
  const hasModeRecord = readMode !== undefined;
  const [picked, setPicked] = useState<Mode | undefined>(undefined);
  const mode: Mode | undefined = picked ?? (hasModeRecord ? (Number(readMode) === 0 ? 0 : 1) : undefined);
  // Without a `slope` record a choice shows its pair, but there is no mode to mark.
  const check1 = hasModeRecord && mode === 0;
  const check2 = hasModeRecord && mode === 1;

  const changeMode = useCallback(
    (next: Mode) => {
      for (const key of next === 0 ? END_ROWS : SLOPE_ROWS) {
        if (validity[key] !== false) continue;
        const asRead = readValue(key);
        if (asRead !== undefined) setRecordValue(key, asRead);
        setValidity(key, true);
        setShownValue(key, { value: asRead === undefined ? '' : String(asRead), valid: true });
      }
      setRecordValue(MODE_RECORD, next);
      setPicked(next);
    },
    [validity, readValue, setRecordValue, setValidity, setShownValue],
  );

  const change = useCallback<ValueReport>(
    (value, keyName) => {
      const key = String(keyName);
      if (key === MODE_ROW) {
        changeMode(Number(value) === 0 ? 0 : 1);
        return;
      }
      changeValue(value, keyName);
      // Kept as shown, so that a later reset to the read value redraws the row.
      if (PAIR_ROWS.has(key) && !isEmpty(value)) setShownValue(key, { value: String(value) });
    },
    [changeMode, changeValue, setShownValue],
  );

  const validate = useCallback(
    (key: string, valid: boolean) => {
      setValidity(key, valid);
      if (PAIR_ROWS.has(key)) setShownValue(key, { valid });
    },
    [setValidity, setShownValue],
  );

  const rows = useMemo(
    () =>
      listRows.map((row) => {
        const key = String(row.key);
        if (!PAIR_ROWS.has(key)) return row;
        return { ...row, enable: mode !== undefined && (mode === 0) === isSlopeRow(key) };
      }),
    [listRows, mode],
  );

  const screen: SettingsScreen = useMemo(
    () => ({
      ...settings,
      shown: { ...shown, [MODE_ROW]: { ...shown[MODE_ROW], checks: { check1, check2 } } },
      changeValue: change,
      setValidity: validate,
    }),
    [settings, shown, check1, check2, change, validate],
  );

  return <SettingsForm prefix="aLessFrequency" rows={rows} screen={screen} />;
}
