import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { hideLoading, showLoading } from '@/components/Loading';
import { I18n } from '@/i18n';
import { write } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';
import { setReactiveMode, setReactivePowerModel } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { useMounted } from '@/hooks/useMounted';

import type { ModeNumber, ReactiveRow } from './lists';
import {
  anyInvalid,
  applyChoice,
  applySwitch,
  applyTyped,
  applyValidity,
  deriveView,
  type ModeView,
  prepareConfirm,
} from './modeView';
import type { SignChoice } from './values';


export interface ModeScreenOptions {
  mode: ModeNumber;
  rows: readonly ReactiveRow[];
  /** Called with the working copy each time the stored list is taken (on opening and on every change). */
  onTake?: (working: RegisterRecord[]) => void;
}

export interface ModeScreen {
  view: ModeView;
  /** No stored list to work on: the main screen's read failed or never ran. */
  noList: boolean;
  confirmDisabled: boolean;
  /** The working copy, for screens that change a record outside the rows (mode 6). */
  working: RefObject<RegisterRecord[]>;
  changeSwitch: (key: string, on: boolean) => void;
  choose: (row: ReactiveRow, choice: SignChoice) => void;
  typed: (key: string, text: string) => void;
  validity: (key: string, valid: boolean) => void;
  confirm: () => Promise<void>;
}

/**
 * The cycle every reactive mode screen follows: it works on its own copies of the list the main
 * screen stored (never reading the group itself), and on Confirm makes its mode the active one
 * and writes the whole list back. Only a successful write changes the store.
 */
export function useModeScreen({ mode, rows, onTake }: ModeScreenOptions): ModeScreen {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.basicSetting.reactiveMode);
  const connectState = useAppSelector((state) => state.bluetooth.connectState);

  const working = useRef<RegisterRecord[]>(structuredClone(stored));
  const old = useRef<RegisterRecord[]>(structuredClone(stored));
  const [view, setView] = useState(() => deriveView(rows, stored));
  const [writing, setWriting] = useState(false);
  // Guards a second press that lands before the disabled button has been drawn.
  const writeOut = useRef(false);
  const taken = useRef<RegisterRecord[] | null>(null);
  const mounted = useMounted();
  const onTakeRef = useRef(onTake);
  useEffect(() => {
    onTakeRef.current = onTake;
  });

  // A list stored while the screen is open (a late read of the main screen) replaces the edits.
  useEffect(() => {
    if (taken.current === stored) return;
    if (taken.current !== null) {
      working.current = structuredClone(stored);
      old.current = structuredClone(stored);
      setView(deriveView(rows, stored));
    }
    taken.current = stored;
    onTakeRef.current?.(working.current);
  }, [stored, rows]);

  useEffect(() => {
    if (isLinkGone(connectState)) hideLoading();
  }, [connectState]);

  const changeSwitch = useCallback((key: string, on: boolean) => {
    setView((v) => applySwitch(v, working.current, key, on));
  }, []);
  const choose = useCallback((row: ReactiveRow, choice: SignChoice) => {
    setView((v) => applyChoice(v, working.current, row, choice));
  }, []);
  const typed = useCallback(
    (key: string, text: string) => setView((v) => applyTyped(v, working.current, rows, key, text)),
    [rows],
  );
  const validity = useCallback((key: string, valid: boolean) => setView((v) => applyValidity(v, key, valid)), []);

  const noList = stored.length === 0;
  const confirmDisabled = noList || writing || anyInvalid(view);

  const confirm = useCallback(async () => {
    if (confirmDisabled || writeOut.current) return;
    writeOut.current = true;
    prepareConfirm(working.current, mode);
    setWriting(true);
    const overlay = showLoading();
    try {
      const result = await write('reactivePower', [working.current], old.current);
      if (result.code === 0) {
        dispatch(setReactiveMode(structuredClone(working.current)));
        dispatch(setReactivePowerModel(mode));
        navigation.goBack();
        Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      }
    } finally {
      hideLoading(overlay);
      writeOut.current = false;
      if (mounted.current) setWriting(false);
    }
  }, [confirmDisabled, mode, dispatch, mounted, navigation]);

  return { view, noList, confirmDisabled, working, changeSwitch, choose, typed, validity, confirm };
}
