/*
 * Shows the inverter's time and moves it on with a local one-second timer, so the device is read
 * only on opening and after an automatic sync. Both ways of setting the clock write through the
 * bridge first; the automatic one then reads the device back, while the manual one shows the text
 * it has just written. A successful set ends in the first power-on step, which does nothing
 * outside that sequence. The timer sits in a ref shared by these paths, so at most one runs at a
 * time.
 */
import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import type dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { WheelDatePicker, type WheelDatePickerHandle } from '@/components/DatePicker';
import { I18n } from '@/i18n';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { finishFirstPowerOn } from '@/device/bootSequence';
import { useMounted } from '@/hooks/useMounted';
import { read, write } from '@/services/bridge';
import type { RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { DEVICE_TIME_FORMAT, displayDate, parseDeviceTime, splitDeviceTime, tickedTime, timeParts, type ShownTime } from './clock';

const EMPTY: ShownTime = { date: '', time: '' };

/**
 * Builds the phone's local time in the layout the clock helpers parse. getMonth counts from 0, so
 * March gives 2 + 1, padded to "03".
 */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The inverter's clock, ticking locally once a second; set automatically or by hand. */
export default function SystemTime() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<{ key: string; name: string; params?: { inputChannelEnable?: boolean } }>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const overlay = useDeviceOverlay();
  const mountedRef = useMounted();
  const picker = useRef<WheelDatePickerHandle>(null);
  // Changing the ref causes no render, and the cleanup kept from the first render still reaches
  // the current timer through it.
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const [shown, setShown] = useState<ShownTime>(EMPTY);
  const [selected, setSelected] = useState<0 | 1>(1);
  // The function itself is passed, so the phone's time is taken once, on the first render; a
  // successful manual set replaces it.
  const [preset, setPreset] = useState<string>(nowText);

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  /** Shows a device time and ticks from it; a text that is no real time is shown as it came, still. */
  const showDeviceTime = (text: string) => {
    // The old timer goes first, or two intervals would write `shown` in turn. An empty text
    // therefore leaves the last time standing still.
    stopTick();
    if (!text) return;
    const start: dayjs.Dayjs | null = parseDeviceTime(text);
    if (!start) {
      setShown(splitDeviceTime(text));
      return;
    }
    // Each tick adds the whole count to the fixed start, so day and month ends need no care: from
    // 23:59:58, a count of 3 shows 00:00:01 on the next day.
    let seconds = 0;
    setShown(tickedTime(start, 0));
    tick.current = setInterval(() => {
      seconds += 1;
      setShown(tickedTime(start, seconds));
    }, 1000);
  };

  const readTime = () =>
    read('getCurrentSystemTime').then((result) => {
      // A late answer stops here, before it can start a timer that the unmount cleanup has already
      // missed.
      if (!mountedRef.current) return false;
      overlay.hideAll();
      if (result.code === 0 && typeof result.data === 'string' && result.data !== '') {
        showDeviceTime(result.data);
        return true;
      }
      return false;
    });

  useEffect(() => {
    overlay.show();
    void readTime();
    return stopTick;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** In the first power-on sequence, a clock set leads on to the next step. */
  const toNext = async () => {
    // Number() lets a state held as the text "1" count like the number 1; a value that does not
    // convert to 1 ends here.
    if (Number(store.getState().bluetooth.deviceBootState) !== 1) return;
    if (route.params?.inputChannelEnable === true) {
      navigation.navigate('inputChannel');
      return;
    }
    overlay.show();
    // Back to the start screen below the steps, not a second one on top of them.
    await finishFirstPowerOn(navigation, dispatch);
    if (mountedRef.current) overlay.hideAll();
  };

  const autoSync = async () => {
    setSelected(1);
    overlay.show();
    const result = await write('autoClock');
    if (!mountedRef.current) return;
    // Only the failure path hides the overlay here; after a success it stays up until readTime has
    // its answer.
    if (result.code !== 0) {
      overlay.hideAll();
      return;
    }
    Toast.show({ type: 'success', text1: I18n.t('dev_29') });
    if (await readTime()) await toNext();
  };

  const onChangeTime = async (text: string) => {
    // A text that is no real time sends nothing. "2024-03-07 09:05:00" goes out as [2024, 3, 7, 9,
    // 5, 0].
    const parts = timeParts(text);
    if (!parts) return;
    overlay.show();
    const result = await write('clock', parts, [...parts]);
    if (!mountedRef.current) return;
    overlay.hideAll();
    if (result.code !== 0) return;
    setPreset(text);
    // The parse cannot give null here, because timeParts has accepted the same text. Formatting
    // again drops blanks around it, which the parser trims.
    showDeviceTime(parseDeviceTime(text)!.format(DEVICE_TIME_FORMAT));
    await toNext();
  };

  // Choosing the manual way only moves the mark and opens the wheel; nothing is written until the
  // wheel hands over a text.
  const openPicker = () => {
    setSelected(0);
    picker.current?.open();
  };
  const press = (index: 0 | 1) => (index === 0 ? openPicker() : void autoSync());
  const buttons = [
    { index: 0 as const, label: I18n.t('dev_3') },
    { index: 1 as const, label: I18n.t('dev_4') },
  ];

  return (
    <View style={styles.page}>
      <View style={styles.clock}>
        <Text style={styles.big} testID="systemTime.date">
          {displayDate(shown.date)}
        </Text>
        <Text style={styles.big} testID="systemTime.time">
          {shown.time}
        </Text>
      </View>
      <View style={styles.group}>
        {buttons.map((b) => {
          const on = selected === b.index;
          return (
            <Pressable
              key={b.index}
              testID={`systemTime.btn.${b.index}`}
              role="radio"
              aria-checked={on}
              onPress={() => press(b.index)}
              style={[styles.button, on && styles.buttonOn]}
            >
              <Text style={[styles.buttonText, on && styles.buttonTextOn]}>{b.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <WheelDatePicker ref={picker} dateType={0} isNeedSec time={preset} onChange={(t: string) => void onChangeTime(t)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: spacing.s20 },
  clock: { alignItems: 'center', marginTop: spacing.s40, marginBottom: spacing.s50 },
  big: { fontSize: 36, fontWeight: '600', color: colors.text, marginVertical: spacing.s6 },
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    overflow: 'hidden',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  buttonOn: { backgroundColor: colors.primary },
  buttonText: { fontSize: 15, color: colors.primary },
  buttonTextOn: { color: colors.white },
});
