/*
 * Runs a three-step scan flow: set the switch and period, choose a channel, then view the current
 * and power curves. The stored configuration is read on mount and fills the state; each Next
 * writes its step's values and moves on only when the reply code is 0. Entering the third step
 * reads all the data pages and replaces the curves in one go. Switch toggles are also written on
 * their own after a debounce, and refs hold what delayed callbacks need: the latest period, the
 * confirmed switch state, the timer and the loading overlay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { rangeMessage } from '@/components/bounds';
import { CustomIconFont } from '@/components/CustomIconFont';
import type { SettingItem } from '@/components/CustomListItem';
import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import type { RegisterRecord } from '@/settings/useSettingsScreen';
import { quietCommand, quietRead } from '@/services/bridge';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import { ChannelSheet } from './components/ChannelSheet';
import { IVScanChart } from './components/IVScanChart';
import {
  appendPage,
  IV_PAGES,
  nextEnabled,
  PERIOD_MAX,
  PERIOD_MIN,
  pointLists,
  togglePeriod,
  type Point,
  type ScanSamples,
} from './points';

const STEPS = [1, 2, 3] as const;
type Step = (typeof STEPS)[number];
const DEBOUNCE_MS = 500;

const SWITCH_NAME = 'IV曲线扫描使能控制';
const PERIOD_NAME = 'IV曲线扫描周期(单位: 分钟)';
const CHANNEL_NAME = 'IV曲线扫描回传数据通道';
const NEXT = '下一步';

const SWITCH_KEY = 'IVCurveScan_Control';
const PERIOD_KEY = 'IVCurveScan_Period';

/** The first step's rows. The screen checks the period's range itself, so its row shows no range label. */
const STEP_ONE_ROWS: readonly SettingItem[] = [
  { key: SWITCH_KEY, type: 'switch', name: SWITCH_NAME, unit: null },
  {
    key: PERIOD_KEY,
    type: 'number',
    numberType: 'positiveInteger',
    name: PERIOD_NAME,
    unit: 'min',
    min: null,
    max: null,
  },
];

const written = () => Toast.show({ type: 'success', text1: I18n.t('dev_34') });
const writeFailed = () => Toast.show({ type: 'warn', text1: I18n.t('errorTip1') });

/**
 * Finds one register's value in an answer. Numeric text is converted, so '30' gives 30; an answer
 * that is not an array, a missing key or a value that is not a finite number gives undefined, and
 * the caller picks the default.
 */
function fieldOf(records: unknown, key: string): number | undefined {
  if (!Array.isArray(records)) return undefined;
  const record = (records as RegisterRecord[]).find((r) => r?.key === key);
  const n = record ? Number(record.value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The three-step IV scan: the periodic scan and its period, the channel to scan, its two curves. */
export default function IVScan() {
  const [step, setStep] = useState<Step>(1);
  const [on, setOn] = useState(false);
  const [period, setPeriod] = useState(0);
  // The channel as shown, counted from 1; it stays 0 until the read or a confirmed choice supplies
  // one.
  const [channel, setChannel] = useState(0);
  // The wheel position, counted from 0, and the value sent to the inverter. It follows the wheel
  // before confirmation, so cancelling has to restore it from the channel.
  const [position, setPosition] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [points, setPoints] = useState<{ iv: Point[]; pv: Point[] }>({ iv: [], pv: [] });
  const [writing, setWriting] = useState(false);
  const mounted = useMounted();
  const overlay = useRef<ModalHandle | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The inverter's last known switch state, for putting the switch back after a failed write.
  const confirmedOn = useRef(false);
  // A debounced switch write runs 500 ms after its closure was made; reading the period through
  // this ref gives it the latest rendered value instead of the captured one.
  const periodRef = useRef(period);
  useEffect(() => {
    periodRef.current = period;
  }, [period]);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);

  const openOverlay = useCallback(() => {
    // Holds at most one overlay: a second open while one is showing does nothing, so one close is
    // enough.
    if (overlay.current === null) overlay.current = showLoading();
  }, []);
  const closeOverlay = useCallback(() => {
    if (overlay.current !== null) hideLoading(overlay.current);
    overlay.current = null;
  }, []);

  useEffect(() => {
    openOverlay();
    void quietRead('getBasicOneConfig')
      .then((answer) => {
        if (!mounted.current) return;
        // On a failed read the defaults stay, with the switch off and the period at 0, so Next is
        // disabled until the user changes both.
        if (answer.code !== 0) {
          Toast.show({ type: 'warn', text1: String(answer.msg ?? '') });
          return;
        }
        const control = fieldOf(answer.data, 'IVCurveScan_Control');
        const scanPeriod = fieldOf(answer.data, 'IVCurveScan_Period');
        const readChannel = fieldOf(answer.data, 'IVCurveScan_ReadChannel');
        // A nonzero value counts as on and a missing record as off.
        confirmedOn.current = (control ?? 0) !== 0;
        setOn(confirmedOn.current);
        setPeriod(scanPeriod ?? 0);
        if (readChannel !== undefined) {
          // A stored channel of 31 is shown as 32 while the wheel position stays 31.
          setChannel(readChannel + 1);
          setPosition(readChannel);
        }
      })
      .finally(closeOverlay);
    // Leaving the screen drops a switch write that has not fired yet and removes the overlay even
    // if a read is still running.
    return () => {
      if (debounce.current !== undefined) clearTimeout(debounce.current);
      closeOverlay();
    };
  }, [mounted, openOverlay, closeOverlay]);

  useEffect(() => {
    // Removes the overlay as soon as the link is gone, without waiting for the pending read to
    // end.
    if (isLinkGone(connectState)) closeOverlay();
  }, [connectState, closeOverlay]);

  /** The two rows share one debounce: only the last change of a burst counts. */
  const later = (fn: () => void) => {
    // Cancelling the earlier timer is what makes a new change replace the pending one instead of
    // adding to it.
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = setTimeout(fn, DEBOUNCE_MS);
  };

  const changeSwitch = (next: boolean) => {
    // The switch moves at once; the write follows after the debounce and may move it back.
    setOn(next);
    later(async () => {
      // The command takes a period as well, so one that is out of range is replaced by 5 for this
      // call while the field keeps what was typed.
      const answer = await quietCommand('setIVScanSwitch', next, togglePeriod(periodRef.current));
      if (!mounted.current) return;
      if (answer.code === 0) {
        confirmedOn.current = next;
        written();
      } else {
        // Goes back to the last state the inverter accepted, not to the opposite of this toggle,
        // since a burst may have flipped the switch several times.
        setOn(confirmedOn.current);
        writeFailed();
      }
    });
  };

  const changePeriod = (value: unknown) => {
    const n = Number(value);
    if (!Number.isFinite(n)) return;
    setPeriod(n);
    // A period change sends nothing by itself. The empty callback takes over the shared timer, so
    // a switch write still waiting is dropped; the period goes out with the next toggle or with
    // Next.
    later(() => undefined);
    // The value is stored even when out of range, so the field shows what was typed while Next is
    // disabled.
    if (n < PERIOD_MIN || n > PERIOD_MAX) {
      Toast.show({ type: 'oneToast', text1: rangeMessage(I18n.t('alert_1'), PERIOD_MIN, PERIOD_MAX) });
    }
  };

  const readCurves = useCallback(async () => {
    openOverlay();
    // Samples gather in a local variable and reach the state only after the last page, so a failed
    // page leaves the former curves in place.
    let samples: ScanSamples = { voltages: [], currents: [] };
    try {
      // Pages are awaited one at a time because samples are paired by their order of arrival;
      // parallel reads could mix the slots.
      for (const page of IV_PAGES) {
        const answer = await quietRead('getIVScanInfoWithPage', page);
        if (!mounted.current) return;
        if (answer.code !== 0) {
          Toast.show({ type: 'warn', text1: String(answer.msg ?? '') });
          return;
        }
        samples = appendPage(samples, answer.data);
      }
      setPoints(pointLists(samples));
    } finally {
      // Runs on the early returns too, so a failed page cannot leave the overlay open.
      closeOverlay();
    }
  }, [mounted, openOverlay, closeOverlay]);

  const next = async () => {
    // Repeats the button's disabled conditions, so a call that gets through while a write is under
    // way does nothing.
    if (writing || step === 3) return;
    if (step === 1 && !nextEnabled(on, period)) return;
    setWriting(true);
    // The first step sends the switch and period as shown; the second sends the position counted
    // from 0, so channel 7 goes out as 6.
    const answer =
      step === 1
        ? await quietCommand('setIVScanSwitch', on, period)
        : await quietCommand('setIVScanActiveAndChannel', position);
    if (!mounted.current) return;
    setWriting(false);
    if (answer.code !== 0) return writeFailed();
    // Next also writes the switch, so its success becomes the state that a later failed toggle
    // returns to.
    if (step === 1) confirmedOn.current = on;
    written();
    const following = (step + 1) as Step;
    setStep(following);
    // The curves are read only after the channel write succeeded, so the scan has been told which
    // channel to use.
    if (following === 3) void readCurves();
  };

  // Going back writes nothing and keeps the period, channel and curves, because they live in this
  // component and not in the step's view.
  const goToStep = (target: Step) => {
    if (target === step) return;
    setStep(target);
    if (target === 3) void readCurves();
  };

  const stepOneShown = { [SWITCH_KEY]: { checked: on }, [PERIOD_KEY]: { value: String(period) } };
  const stepOneHandlers: RowHandlers = {
    testIDPrefix: 'IVScan',
    // Both rows report through this one handler, and the key tells them apart; only a strict true
    // turns the switch on.
    changeValue: (value: unknown, key: string) =>
      key === SWITCH_KEY ? changeSwitch(value === true) : changePeriod(value),
  };

  const canGoOn = step === 1 ? nextEnabled(on, period) && !writing : !writing;

  return (
    <View style={styles.page} testID="IVScan">
      <View style={styles.steps}>
        {STEPS.filter((s) => s <= step).map((s) => (
          <View key={s} style={styles.stepEntry}>
            <Pressable onPress={() => goToStep(s)} testID={`IVScan.step${s}`} accessibilityRole="button">
              <Text style={[styles.stepText, s === step && styles.stepCurrent]}>{`step${s}`}</Text>
            </Pressable>
            {s < step ? <CustomIconFont name="fanhui-you" size={12} color={colors.textSecondary} style={styles.stepArrow} /> : null}
          </View>
        ))}
      </View>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" tabIndex={0}>
        {step === 1 ? <SettingsList rows={STEP_ONE_ROWS} shown={stepOneShown} handlers={stepOneHandlers} /> : null}
        {step === 2 ? (
          <Pressable
            style={styles.channel}
            onPress={() => setSheetOpen(true)}
            testID="IVScan.channel"
            accessibilityRole="button"
          >
            <Text style={styles.channelName}>{CHANNEL_NAME}</Text>
            <Text style={styles.channelValue} testID="IVScan.channel.value">
              {String(channel)}
            </Text>
          </Pressable>
        ) : null}
        {step === 3 && points.iv.length > 0 ? (
          <View testID="IVScan.charts">
            <IVScanChart points={points.iv} mode="IV" testID="IVScan.chart.iv" />
            <IVScanChart points={points.pv} mode="PV" testID="IVScan.chart.pv" />
          </View>
        ) : null}
        {step < 3 ? (
          <Pressable
            onPress={() => void next()}
            disabled={!canGoOn}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canGoOn }}
            style={[styles.next, !canGoOn && styles.nextOff]}
            testID="IVScan.next"
          >
            <Text style={styles.nextText}>{NEXT}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ChannelSheet
        visible={sheetOpen}
        position={position}
        onTurn={setPosition}
        onCancel={() => {
          setSheetOpen(false);
          // Undoes any unconfirmed turns: with channel 7 shown, the position returns to 6. The
          // lower limit of 0 covers a channel still at its initial 0.
          setPosition(Math.max(0, channel - 1));
        }}
        onConfirm={() => {
          // The wheel position becomes the shown channel; nothing is sent until Next is pressed.
          setSheetOpen(false);
          setChannel(position + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  steps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  stepEntry: { flexDirection: 'row', alignItems: 'center' },
  stepText: { fontSize: 14, color: colors.textSecondary, paddingVertical: spacing.s4 },
  stepCurrent: { color: colors.primary, fontWeight: '600' },
  stepArrow: { marginHorizontal: spacing.s8 },
  channel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.s12,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s16,
  },
  channelName: { flex: 1, fontSize: 14, color: colors.text },
  channelValue: { fontSize: 14, color: colors.label },
  next: {
    marginHorizontal: spacing.s25,
    marginVertical: spacing.s24,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextOff: { backgroundColor: colors.inactive },
  nextText: { color: colors.white, fontSize: 16 },
});
