/*
 * Keeps the rows of a settings tab, fills them from the inverter through a chain of bridge calls
 * and sends each change back through a promise queue. `rowsRef` is the copy that async code reads,
 * `rows` the one that is drawn, and `known` what later writes are compared with. Read answers go
 * through `showRead` and a user's change through `change`; both end in `setRows`, so ref and state
 * move together. The read steps are ordered: the first supplies `singleIsland` for the writes, and
 * the second decides whether the last one runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { afterFirstPaint } from '@/hooks/afterPaint';
import { I18n } from '@/i18n';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { read, write } from '@/services/bridge';
import { setInverterLanguage, setPPCCollectsDevice } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';

import type { OtherSettingKey } from './lists';
import {
  applyBasicOne,
  applyChange,
  applyIso,
  copyRows,
  initialRows,
  isOn,
  keepUnchanged,
  pccOffered,
  settle,
  writeArgs,
  writeOfRow,
  type IsoAnswer,
  type Rows,
} from './rowState';

/**
 * The other-settings tab's state: the read chain on every focus, and each change written at
 * once. Writes run one after another, so each compares with what the inverter is known to
 * hold after the write before it; a failed write puts its row back to that state.
 */
export function useOtherSettings() {
  const dispatch = useAppDispatch();
  // The callbacks, not the whole object: it changes with the link state, which must not start a new read chain.
  const { showAfterFrame: showOverlay, hideAll: hideOverlays } = useDeviceOverlay();
  const inverterLanguage = useAppSelector((s) => s.otherSetting.inverterLanguage);
  const pccDevice = useAppSelector((s) => s.otherSetting.PPCCollectsDevice);

  const [rows, setRowsState] = useState<Rows>(initialRows);
  const rowsRef = useRef(rows);
  const known = useRef<Rows>(initialRows());
  const singleIsland = useRef<unknown>(false);
  // The tail of the write queue: each change chains onto this promise and then takes its place.
  const writes = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);

  const setRows = useCallback((next: Rows) => {
    // The ref is set before the state, so code that runs ahead of the next render already builds
    // on the new rows. After unmount only the ref still moves on.
    const kept = keepUnchanged(rowsRef.current, next);
    rowsRef.current = kept;
    if (mounted.current) setRowsState(kept);
  }, []);
  // What the inverter answered (and the store holds of it) is drawn as a transition: with the rows
  // still being drawn as the tab opens, an answer then joins them instead of starting them over.
  const showRead = useCallback(
    (next: Rows) => {
      startTransition(() => setRows(next));
    },
    [setRows],
  );

  useEffect(() => {
    // Set again on each run, because React may clean an effect up and run it again on the same
    // instance; the ref would otherwise stay false and nothing more would be drawn.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    showRead({ ...rowsRef.current, Language: { ...rowsRef.current.Language, value: String(inverterLanguage) } });
  }, [inverterLanguage, showRead]);

  useEffect(() => {
    const value = String(pccDevice);
    showRead({ ...rowsRef.current, PCCSampleMode: { ...rowsRef.current.PCCSampleMode, value } });
    // `known` takes the store's value too, so the next write is compared with it and not with an
    // older device.
    known.current = { ...known.current, PCCSampleMode: { ...known.current.PCCSampleMode, value } };
  }, [pccDevice, showRead]);

  const readChain = useCallback(async () => {
    showOverlay();
    try {
      const iso = await read('getIsLandAndGFCIWithISOConfig');
      // Each step ends the chain on a code other than 0. Rows shown by earlier steps stay, and the
      // `finally` still hides the overlay.
      if (iso.code !== 0) return;
      const fromIso = applyIso(rowsRef.current, (iso.data ?? {}) as IsoAnswer);
      singleIsland.current = fromIso.singleIsland;
      showRead(fromIso.rows);
      known.current = copyRows(fromIso.rows);

      const basicOne = await read('getBasicOneConfig');
      if (basicOne.code !== 0) return;
      const records = Array.isArray(basicOne.data) ? (basicOne.data as RegisterRecord[]) : [];
      // Builds on `rowsRef.current` as it is after the await, since the rows may have changed
      // while the answer was under way.
      const fromBasic = applyBasicOne(rowsRef.current, records);
      if (fromBasic.language !== undefined) dispatch(setInverterLanguage(fromBasic.language));
      showRead(fromBasic.rows);
      known.current = copyRows(fromBasic.rows);

      const mask = await write('pccMask', [11], 11);
      if (mask.code !== 0) return;
      // This step is a question although it goes through `write`: its answer decides whether the
      // PCC row is shown and whether the sample model is read at all.
      const pcc = pccOffered(mask.data);
      showRead({ ...rowsRef.current, PCCSampleMode: { ...rowsRef.current.PCCSampleMode, shown: pcc } });

      if (pcc) {
        const model = await read('getPCCSampleModel');
        if (model.code !== 0) return;
        const device = Number(model.data);
        dispatch(setPPCCollectsDevice(device));
        showRead({ ...rowsRef.current, PCCSampleMode: { ...rowsRef.current.PCCSampleMode, value: String(device) } });
      }

      if (fromBasic.logicInterface) {
        const logic = await read('getLogicalInterfaceStatus');
        if (logic.code !== 0) return;
        const first = Array.isArray(logic.data) ? logic.data[0] : undefined;
        const next = { ...rowsRef.current, LogicInterface_Control: { ...rowsRef.current.LogicInterface_Control, checked: isOn(first) } };
        showRead(next);
        known.current = copyRows(next);
      }
    } finally {
      hideOverlays();
    }
  }, [dispatch, hideOverlays, showRead, showOverlay]);

  // The callback returns what `afterFirstPaint` returns, which becomes the cleanup on blur.
  // `readChain` has to keep its identity while the screen is focused, or the whole chain starts
  // again.
  useFocusEffect(
    useCallback(() => afterFirstPaint(() => void readChain()), [readChain]),
  );

  const change = useCallback(
    (reported: unknown, key: OtherSettingKey) => {
      const kind = writeOfRow[key];
      // A key without an entry in `writeOfRow` is neither drawn as changed nor written.
      if (!kind) return;
      setRows(applyChange(rowsRef.current, key, reported));
      writes.current = writes.current.then(async () => {
        // Copied when this write's turn comes, not when the row was tapped, so it also holds
        // changes made while earlier writes were running.
        const sent = copyRows(rowsRef.current);
        const { key: writeKey, values, old } = writeArgs(kind, sent, known.current, singleIsland.current);
        const result = await write(writeKey, values, old);
        const ok = result.code === 0;
        // Gets both the rows of this moment and the `sent` copy, because the user may have changed
        // a row again during the write.
        const settled = settle(rowsRef.current, known.current, { kind, changed: key, sent }, ok);
        known.current = settled.known;
        setRows(settled.rows);
        if (ok) Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      });
    },
    [setRows],
  );

  return { rows, refresh: readChain, change };
}
