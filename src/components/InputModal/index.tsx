/*
 * Draws a modal dialog with one text field and hands the accepted text to its owner. Typed text
 * goes through inputRules, and leaving the field or confirming puts it through blurRuleHandler,
 * unless the type is "input". State drives the field while a ref holds the same text for handlers
 * that run before the next render. The owner controls `visible`, so each way out calls
 * backHandler, after setting a flag that keeps the closing blur from rewriting the text.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toBound } from '@/components/bounds';
import { blurRuleHandler, inputRules } from '@/components/inputRules';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

export interface InputModalProps {
  visible: boolean;
  title?: string;
  placeholder?: string;
  /** Read only when the dialog is created. */
  defaultValue?: string | number | null;
  /** "modal": number pad; "input": raw text, never cleaned; anything else: plain keyboard, cleaned. */
  type?: string;
  min?: number | string | null;
  max?: number | string | null;
  accuracy?: number | null;
  maxLength?: number;
  security?: boolean;
  /** Handed back with the accepted text (the passive-mode screen names its target with it). */
  flag?: unknown;
  getModalInputValue?: (text: string, flag: unknown) => void;
  /**
   * Runs after backHandler, while getModalInputValue runs before it; a value out of range reaches
   * neither.
   */
  onConfirm?: (text: string) => void;
  /**
   * Called for the Cancel button alone; the backdrop, the system's close request and Escape only
   * reach backHandler.
   */
  onCancel?: () => void;
  /** The dialog never closes itself; it asks its owner through this. */
  backHandler?: () => void;
  testID?: string;
}

/**
 * Tests the empty cases one by one so that a default of 0 shows as "0" and not as an empty field.
 */
const initialText = (value: InputModalProps['defaultValue']) =>
  value === null || value === undefined || value === '' ? '' : String(value);

/** Value dialog: one field, Cancel and Confirm; Confirm tests the bounds. */
export function InputModal({
  visible,
  title,
  placeholder,
  defaultValue,
  type,
  min = null,
  max = null,
  accuracy = null,
  maxLength = 40,
  security = false,
  flag,
  getModalInputValue,
  onConfirm,
  onCancel,
  backHandler,
  testID = 'inputModal',
}: InputModalProps) {
  const [text, setText] = useState(() => initialText(defaultValue));
  // Confirm may run in the same tick as the field's blur; read the freshest text.
  const textRef = useRef(text);
  // Writes ref and state together; setting only one would let Confirm send a text other than the
  // one on screen.
  const update = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  const raw = type === 'input';
  const hint = placeholder ?? I18n.t('plant_265');
  // A caller's own placeholder is repeated in brackets under the title, where it stays readable
  // once typing hides it in the field; the stock hint is not.
  const twoLines = hint !== I18n.t('plant_265');

  const normalise = (value: string): string => {
    if (raw) return value;
    const left = blurRuleHandler(value, 0, accuracy);
    return String(left);
  };

  // Blur also fires while the dialog closes; only a blur of the open dialog normalises.
  const closingRef = useRef(false);
  // Cleared on opening and not on closing, so a blur that arrives during the fade-out still finds
  // the flag set.
  useEffect(() => {
    if (visible) closingRef.current = false;
  }, [visible]);

  const cancel = () => {
    closingRef.current = true;
    backHandler?.();
    onCancel?.();
  };

  const backdrop = () => {
    closingRef.current = true;
    backHandler?.();
  };

  const confirm = () => {
    // A field that was never left is normalised as leaving it would, so callers always get
    // a number (an empty field reads 0, as leaving it gives).
    const value = normalise(textRef.current);
    const lo = toBound(min);
    const hi = toBound(max);
    // An empty raw text is tested as 0, so a min of 1 refuses it. Text that isn't a number gives
    // NaN, which fails as soon as one bound is set but passes when both are null. Both ends are
    // inclusive: with 0 and 100, a value of 100 passes and 101 doesn't.
    const n = Number(value === '' ? 0 : value);
    const inRange =
      (lo === null && hi === null) || (Number.isFinite(n) && (hi === null || n <= hi) && (lo === null || n >= lo));
    closingRef.current = true;
    // The result is already held in `value`, so the field can be emptied first. A dialog that
    // stays mounted therefore opens blank after Confirm, in range or not, whereas Cancel keeps the
    // text.
    update('');
    if (inRange) {
      getModalInputValue?.(value, flag);
      backHandler?.();
      onConfirm?.(value);
    } else {
      // A refused value closes the dialog as well, with the toast as the only feedback.
      Toast.show({ type: 'oneToast', text1: I18n.t('blue_968') });
      backHandler?.();
    }
  };

  // The card is a Pressable with an empty handler so that a tap on it is taken there and doesn't
  // reach the backdrop, which would close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={backdrop}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.backdrop} onPress={backdrop} testID={`${testID}.backdrop`}>
          <Pressable style={styles.card} onPress={() => {}} testID={testID}>
            <Text style={styles.title} testID={`${testID}.title`}>
              {twoLines ? `${title ?? ''}\n(${hint})` : (title ?? '')}
            </Text>
            <TextInput
              testID={`${testID}.field`}
              aria-label={title || hint}
              style={styles.field}
              value={text}
              placeholder={hint}
              placeholderTextColor={colors.placeholder}
              maxLength={maxLength}
              secureTextEntry={security}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType={type === 'modal' ? 'numeric' : 'default'}
              onChangeText={(typed) => {
                const capped = typed.slice(0, maxLength);
                update(raw ? capped : inputRules(capped, max, min));
              }}
              onBlur={() => {
                // Without the closing flag, the blur after Confirm would normalise the emptied
                // field and write 0 back into it.
                if (!raw && !closingRef.current) update(normalise(textRef.current));
              }}
              onSubmitEditing={confirm}
              // Browsers: Escape leaves the dialog as a tap beside it would.
              onKeyPress={(event) => {
                if (event.nativeEvent.key === 'Escape') backdrop();
              }}
            />
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={cancel} testID={`${testID}.cancel`} accessibilityRole="button">
                <Text style={styles.cancelText}>{I18n.t('plant_48')}</Text>
              </Pressable>
              <View style={styles.separator} />
              <Pressable
                style={styles.button}
                onPress={confirm}
                testID={`${testID}.confirm`}
                accessibilityRole="button"
              >
                <Text style={[styles.confirmText, text !== '' && styles.confirmActive]}>{I18n.t('plant_69')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.backdropDialog, alignItems: 'center', justifyContent: 'center' },
  card: { width: '70%', backgroundColor: colors.dialogBackground, borderRadius: 12, overflow: 'hidden' },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: spacing.s16,
    paddingTop: spacing.s18,
    paddingBottom: spacing.s10,
  },
  field: {
    marginHorizontal: spacing.s16,
    marginBottom: spacing.s18,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s8,
    fontSize: 15,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderStrong },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong },
  cancelText: { color: colors.textSecondary, fontSize: 16 },
  confirmText: { color: colors.textSecondary, fontSize: 16 },
  confirmActive: { color: colors.primary },
});

export default InputModal;
