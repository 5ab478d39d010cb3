/*
 * Shows a bottom panel in which a lower and an upper limit are edited as text and handed over as
 * strings. Typing passes through inputRules, and leaving a field or confirming passes through
 * blurRuleHandler. Confirm then checks order, emptiness and bounds; a refusal keeps the panel up
 * with a timed message, while success calls onSubmit and then exitHandler. The parent owns
 * visibility: the panel goes away when isVisible turns false, so exitHandler is where the parent
 * has to do that.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rangeMessage, toBound } from '@/components/bounds';
import { blurRuleHandler, inputRules } from '@/components/inputRules';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/**
 * Both limits are the normalised field texts, not numbers, so a receiver that calculates with them
 * has to convert them first.
 */
export interface RangeWindow {
  max: string;
  min: string;
}

export interface CustomRangeBottomSheetProps {
  isVisible: boolean;
  /**
   * Runs after a cancel and also after an accepted confirm, so it means "close", not "nothing was
   * chosen".
   */
  exitHandler?: () => void;
  name?: string;
  rangeText?: string;
  /**
   * Inclusive limits for both fields; a side for which toBound gives null is not checked on
   * confirm.
   */
  min?: number | string | null;
  max?: number | string | null;
  accuracy?: number | null;
  /**
   * Seeds the lower field, and replaces its text again whenever this prop changes.
   */
  firstValue?: number | string | null;
  lastValue?: number | string | null;
  /**
   * Called before the fields are emptied and before exitHandler; a refused confirm never reaches
   * it.
   */
  onSubmit?: (window: RangeWindow) => void;
  borderRadiusStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const RANGE_MESSAGE_MS = 2000;

/**
 * Tests for null and undefined rather than falsiness, so a value of 0 shows as "0" and not as an
 * empty field.
 */
const asField = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** Lower/upper window editor over a bottom panel; refusals show in a card for two seconds. */
export function CustomRangeBottomSheet({
  isVisible,
  exitHandler,
  name,
  rangeText,
  min = null,
  max = null,
  accuracy = null,
  firstValue,
  lastValue,
  onSubmit,
  borderRadiusStyle,
  testID = 'rangeSheet',
}: CustomRangeBottomSheetProps) {
  const [open, setOpen] = useState(isVisible);
  const [lastVisible, setLastVisible] = useState(isVisible);
  // Follows the prop during render instead of in an effect, so React renders again before showing
  // the old state. Recording lastVisible is what ends the repetition; without it the condition
  // would stay true on each pass.
  if (isVisible !== lastVisible) {
    setLastVisible(isVisible);
    setOpen(isVisible);
  }

  const [lower, setLower] = useState(() => asField(firstValue));
  const [upper, setUpper] = useState(() => asField(lastValue));
  const [lastFirst, setLastFirst] = useState(firstValue);
  const [lastLast, setLastLast] = useState(lastValue);
  // A parent render with an unchanged firstValue leaves typed text alone; a changed one overwrites
  // it. The upper field follows lastValue in the same way, independently of this one.
  if (firstValue !== lastFirst) {
    setLastFirst(firstValue);
    setLower(asField(firstValue));
  }
  if (lastValue !== lastLast) {
    setLastLast(lastValue);
    setUpper(asField(lastValue));
  }
  // Confirm can run in the tick of a field's blur; keep the freshest texts at hand.
  const fields = useRef({ lower, upper });
  // Runs after each commit that changed a text, so confirm reads the last committed pair through
  // the ref instead of the values its own closure was created with.
  useEffect(() => {
    fields.current = { lower, upper };
  }, [lower, upper]);

  const [message, setMessage] = useState<string | null>(null);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new message restarts the full display time. If a second refusal comes 1500 ms after the
  // first, the old timer is cancelled and the card stays until 3500 ms rather than vanishing at
  // 2000.
  const showMessage = (text: string) => {
    setMessage(text);
    if (messageTimer.current) clearTimeout(messageTimer.current);
    messageTimer.current = setTimeout(() => {
      messageTimer.current = null;
      setMessage(null);
    }, RANGE_MESSAGE_MS);
  };

  // The panel rises above the keyboard for as long as the sheet exists.
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The animated value feeds marginBottom, a layout property the native driver cannot animate,
    // so the JavaScript driver is required here.
    const spring = (toValue: number) => Animated.spring(lift, { toValue, useNativeDriver: false }).start();
    // The lift is a fixed 200, not the measured height of the keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', () => spring(200));
    const hidden = Keyboard.addListener('keyboardDidHide', () => spring(0));
    // Besides the listeners, the pending message timer is dropped, so it cannot set state after
    // the sheet has unmounted.
    return () => {
      shown.remove();
      hidden.remove();
      if (messageTimer.current) clearTimeout(messageTimer.current);
    };
  }, [lift]);

  // An empty field bypasses blurRuleHandler and stays empty, which lets confirm tell "nothing
  // entered" from a number.
  const leave = (value: string) => (value === '' ? '' : String(blurRuleHandler(value, 0, accuracy)));

  // Shared by the Cancel button, the modal's close request (the Android back button) and Escape.
  // Edits are discarded by going back to the current props. A message timer still running may fire
  // later and merely sets null again.
  const cancel = () => {
    setLower(asField(firstValue));
    setUpper(asField(lastValue));
    setMessage(null);
    exitHandler?.();
  };

  // Browsers: Escape in a field cancels, like the Cancel half of the bar.
  const escapeCancels = (event: { nativeEvent: { key: string } }) => {
    if (event.nativeEvent.key === 'Escape') cancel();
  };

  const confirm = () => {
    // Fields never left are normalised as leaving them would; empty ones stay empty.
    const lo = leave(fields.current.lower);
    const hi = leave(fields.current.upper);
    // The normalised texts are written back before any check, so after a refusal the fields show
    // exactly what was judged.
    setLower(lo);
    setUpper(hi);
    const minBound = toBound(min);
    const maxBound = toBound(max);
    // The order check comes first and counts an empty side as 0. Lower "5" with an empty upper
    // gives 0 < 5 and so gets this message, while an empty lower with upper "5" passes on to the
    // emptiness check. Equal limits are accepted.
    if (Number(hi || 0) < Number(lo || 0)) return showMessage(I18n.t('blue_971'));
    if (lo === '' || hi === '') return showMessage(I18n.t('blue_972'));
    // The bounds themselves are allowed: with bounds 0 and 100, a value of 100 passes and 100.5 is
    // refused.
    const outside = (v: number) => (minBound !== null && v < minBound) || (maxBound !== null && v > maxBound);
    if (outside(Number(lo)) || outside(Number(hi))) return showMessage(rangeMessage(I18n.t('alert_1'), min, max));
    // By now both texts are filled, in order and within bounds.
    onSubmit?.({ max: hi, min: lo });
    setLower('');
    setUpper('');
    exitHandler?.();
  };

  // With name "Level" and rangeText "0~10" the title reads "Level(0~10)"; without a rangeText it
  // is the bare name, or empty.
  const title = rangeText ? `${name ?? ''}(${rangeText})` : (name ?? '');

  // The backdrop is a plain View, so tapping beside the panel does not cancel. The message layer
  // comes after the panel to be drawn over it, and ignores touches so that fields and buttons keep
  // working while a message shows.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={cancel}>
      <View style={styles.backdrop} testID={`${testID}.backdrop`}>
        <Animated.View style={[styles.panel, borderRadiusStyle, { marginBottom: lift }]} testID={testID}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          <View style={styles.fields}>
            <TextInput
              testID={`${testID}.lower`}
              aria-label={`${name ?? ''} ${I18n.t('blue_970')}`.trim()}
              style={styles.field}
              value={lower}
              placeholder={I18n.t('blue_970')}
              placeholderTextColor={colors.placeholder}
              keyboardType="numeric"
              onKeyPress={escapeCancels}
              maxLength={40}
              onChangeText={(typed) => setLower(inputRules(typed.slice(0, 40), max, min))}
              onBlur={() => setLower((v) => leave(v))}
            />
            <Text style={styles.dash}>-</Text>
            <TextInput
              testID={`${testID}.upper`}
              aria-label={`${name ?? ''} ${I18n.t('blue_969')}`.trim()}
              style={styles.field}
              value={upper}
              placeholder={I18n.t('blue_969')}
              placeholderTextColor={colors.placeholder}
              keyboardType="numeric"
              onKeyPress={escapeCancels}
              maxLength={40}
              onChangeText={(typed) => setUpper(inputRules(typed.slice(0, 40), max, min))}
              onBlur={() => setUpper((v) => leave(v))}
              onSubmitEditing={confirm}
            />
          </View>
          <View style={styles.bar}>
            <Pressable
              style={[styles.half, styles.cancel]}
              onPress={cancel}
              testID={`${testID}.cancel`}
              accessibilityRole="button"
            >
              <Text style={styles.cancelText}>{I18n.t('plant_48')}</Text>
            </Pressable>
            <Pressable
              style={[styles.half, styles.confirm]}
              onPress={confirm}
              testID={`${testID}.confirm`}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>{I18n.t('plant_69')}</Text>
            </Pressable>
          </View>
        </Animated.View>
        {message !== null ? (
          <View style={styles.messageLayer} pointerEvents="none">
            <View style={styles.messageCard} testID={`${testID}.message`}>
              <Text style={styles.messageText}>{message}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The bar's radius of 22 is half the 44 height of its buttons, and its hidden overflow clips the
 * two halves into one pill. Its automatic top margin pushes it to the foot of the fixed-height
 * panel.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  panel: { height: 250, backgroundColor: colors.white, paddingHorizontal: spacing.s20, paddingTop: spacing.s22 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  fields: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.s28 },
  field: {
    flex: 1,
    // A browser's text field keeps a default width unless it may shrink: the pair would overflow.
    minWidth: 0,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
  },
  dash: { color: colors.textSecondary, marginHorizontal: spacing.s12, fontSize: 16 },
  bar: { flexDirection: 'row', marginTop: 'auto', marginBottom: spacing.s24, borderRadius: 22, overflow: 'hidden' },
  half: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.fillMuted },
  confirm: { backgroundColor: colors.primary },
  cancelText: { color: colors.textMuted, fontSize: 16 },
  confirmText: { color: colors.white, fontSize: 16 },
  messageLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageCard: {
    minHeight: 80,
    minWidth: 150,
    maxWidth: '80%',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: spacing.s14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  messageText: { color: colors.text, fontSize: 14, textAlign: 'center' },
});

export default CustomRangeBottomSheet;
