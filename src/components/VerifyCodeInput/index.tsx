/*
 * Draws a controlled code field with a Send button, checks the account before asking for a code,
 * and hands the request itself to the owner's `sendCode`. A press goes through the format checks,
 * then the guard against repeats, then the request; an answer with code 200 starts a countdown
 * that holds the button. `busy` guards the time of the request and `locked` the time after it,
 * while `sending` and `count` drive what the button shows. The interval lives in a ref so that it
 * can be cleared on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { isEmail, isPhone } from '@/services/utils';
import { accountFieldStyles } from '@/components/accountFieldStyles';
import { useMounted } from '@/hooks/useMounted';
import { colors, spacing } from '@/theme';

/**
 * Both the length of the lock in seconds and the first number shown, since the countdown takes off
 * one per second.
 */
export const RESEND_LOCK_S = 60;

export interface VerifyCodeInputProps {
  onChangeText?: (code: string) => void;
  /**
   * The field's current text, not just its first: the owner must pass back what `onChangeText`
   * reports, or the typed characters don't stay.
   */
  defaultValue?: string;
  /** 1 phone, 2 e-mail. */
  accountType?: 1 | 2 | number | '';
  /** The number or address the code goes to. */
  accountName?: string;
  /**
   * Dial code without the plus, such as 86. It takes part in the format check and the request for
   * phone accounts only.
   */
  phoneArea?: string;
  /** Asks the cloud to send a code (registration or account action, by the screen); a code 200 answer starts the lock. */
  sendCode: (request: VerifyCodeRequest) => Promise<{ code: number } | undefined>;
  labelFlag?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  sendCodeStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface VerifyCodeRequest {
  loginName: string;
  loginType: number;
  phoneArea?: string;
}

export function buildVerifyCodeRequest(
  accountType: number,
  accountName: string,
  phoneArea?: string,
): VerifyCodeRequest {
  const body: VerifyCodeRequest = { loginName: accountName, loginType: accountType };
  if (accountType === 1 && phoneArea) body.phoneArea = phoneArea;
  return body;
}

/** A six-character code field with its Send button and a resend lock. */
export function VerifyCodeInput({
  onChangeText,
  defaultValue = '',
  accountType,
  accountName = '',
  phoneArea,
  sendCode,
  labelFlag,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  sendCodeStyle,
  testID = 'verifyCode',
}: VerifyCodeInputProps) {
  const [sending, setSending] = useState(false);
  const [count, setCount] = useState(RESEND_LOCK_S);
  const [locked, setLocked] = useState(false);
  // A ref, since it changes at once. `sending` only reaches the handler with the next render, so
  // two quick presses could both read it as false.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    // Without this the interval would go on ticking and setting state after the field has left the
    // screen.
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const startLock = () => {
    setLocked(true);
    setCount(RESEND_LOCK_S);
    // The interval callback keeps its own counter, because the `count` it closes over would stay
    // the value of the render that started it.
    let left = RESEND_LOCK_S;
    timer.current = setInterval(() => {
      left -= 1;
      // The first tick shows 59 and the 59th shows 1. The 60th brings `left` to 0, which stops the
      // interval and unlocks the button instead of showing "0s".
      if (left <= 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setLocked(false);
        setCount(RESEND_LOCK_S);
      } else {
        setCount(left);
      }
    }, 1000);
  };

  const onSendCode = async () => {
    // Without a name or a type there is nothing to check or send, so the press ends without a
    // message.
    if (!accountName || !accountType) return;
    const kind = Number(accountType);
    // The format checks come before the repeat guard, so a badly formed number brings its toast
    // even while the lock counts. A missing dial code is checked as an empty string.
    if (kind === 1 && !isPhone(phoneArea ?? '', accountName)) {
      Toast.show({ type: 'oneToast', text1: I18n.t('plant_250') });
      return;
    }
    if (kind === 2 && !isEmail(accountName)) {
      Toast.show({ type: 'oneToast', text1: I18n.t('plant_114') });
      return;
    }
    // A press while a request runs or the lock counts sends nothing.
    if (locked || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const body = buildVerifyCodeRequest(kind, accountName, phoneArea);
      const res = await sendCode(body);
      // The field may have gone while the request ran. Starting the lock then would create an
      // interval after the unmount cleanup had already run, and nothing would clear it.
      if (mounted.current && res && res.code === 200) startLock();
    } finally {
      // In `finally`, so that a rejected `sendCode` also frees the button; the rejection itself
      // still passes on to the caller.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The parameter default covers only undefined; this also turns a null from the owner into an
  // empty text.
  const value = defaultValue ?? '';
  // Affects only the colour of the title. The button can still be pressed, and `onSendCode` turns
  // an empty name away.
  const canSend = accountName !== '';

  return (
    <View style={[styles.container, containerStyle]}>
      {!labelFlag && (
        <Text style={styles.label} testID={`${testID}.label`}>
          {value !== '' ? I18n.t('plant_303') : ' '}
        </Text>
      )}
      <View style={[styles.row, inputContainerStyle]}>
        <TextInput
          testID={testID}
          aria-label={I18n.t('plant_303')}
          autoComplete="one-time-code"
          value={value}
          maxLength={6}
          keyboardType="numeric"
          inputMode="numeric"
          placeholder={I18n.t('plant_303')}
          placeholderTextColor={colors.inactive}
          onChangeText={(text) => onChangeText?.(text)}
          style={[styles.input, inputStyle]}
        />
        <View style={styles.divider} />
        <Pressable
          testID={`${testID}.send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending || locked, busy: sending }}
          // The spinner has no text of its own while the code is being sent.
          aria-label={sending ? I18n.t('plant_304') : undefined}
          aria-busy={sending}
          onPress={onSendCode}
          style={styles.send}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.primary} testID={`${testID}.spinner`} aria-label={I18n.t('plant_304')} />
          ) : (
            <Text style={[styles.sendText, { color: canSend ? colors.primary : colors.borderStrong }, sendCodeStyle]}>
              {locked ? `${count}s` : I18n.t('plant_304')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const ownStyles = StyleSheet.create({
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.inactive, marginHorizontal: spacing.s8 },
  send: { minWidth: 64, alignItems: 'center', paddingVertical: spacing.s6 },
  sendText: { fontSize: 15 },
});

export default VerifyCodeInput;

/**
 * The shared field styles come first, so an entry of the same name in `ownStyles` wins. The
 * component reads `styles` only when it renders, after the module has finished loading, so
 * defining it down here works.
 */
const styles = { ...accountFieldStyles, ...ownStyles };
