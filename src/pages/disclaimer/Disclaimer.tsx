/*
 * Shows the disclaimer in a modal whose only button unlocks after a countdown. The outer component
 * mounts the card only while `visible` is true, which gives every opening a new count and a new
 * opening animation. Inside the card a timer lowers the count, and the button's label and disabled
 * state are worked out from it on each render. Confirming just calls the owner, who has to close
 * the dialog through `visible`.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { DisclaimerBlock } from './DisclaimerBlock';

export const READ_LOCK_S = 10;

export interface DisclaimerProps {
  visible: boolean;
  /** Run by the only button once the read lock is over. */
  onConfirm: () => void;
  /** While the owner's confirm action is in flight the button stays disabled. */
  busy?: boolean;
}

/** The card is mounted afresh on every opening, so the read lock always starts from the full count. */
function DisclaimerCard({ onConfirm, busy }: { onConfirm: () => void; busy: boolean }) {
  const [left, setLeft] = useState(READ_LOCK_S);
  // Created once by the initialiser, so the renders caused by the countdown do not set the scale
  // back to 0.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // The interval keeps its own count, since its closure would see `left` as 10 on every tick. It
    // sets 9 after one second and 0 after ten, where it ends itself.
    let remaining = READ_LOCK_S;
    const timer = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining <= 0) clearInterval(timer);
    }, 1000);
    // A card closed before the count is over takes its timer with it.
    return () => clearInterval(timer);
  }, [scale]);

  const reading = left > 0;
  // At `left` = 3 the label ends in "3s" and the button is locked. At 0 only `busy` can lock it,
  // and the label stays the confirm text.
  const disabled = reading || busy;
  const label = reading ? `${I18n.t('blue_login_4')} ${left}s` : I18n.t('plant_153');

  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="disclaimer.dialog">
      <ScrollView style={styles.scroll}>
        <DisclaimerBlock bodyContent={styles.body} />
      </ScrollView>
      <Pressable
        testID="disclaimer.confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onConfirm}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** Makes the user read the disclaimer for ten seconds before confirming it. */
export function Disclaimer({ visible, onConfirm, busy = false }: DisclaimerProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>{visible ? <DisclaimerCard onConfirm={onConfirm} busy={busy} /> : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '80%', backgroundColor: colors.white, borderRadius: 10, padding: spacing.s20 },
  scroll: { flexGrow: 0 },
  body: { marginTop: spacing.s10 },
  button: {
    marginTop: spacing.s16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: colors.primaryDisabled },
  buttonText: { color: colors.white, fontSize: 16 },
});

export default Disclaimer;
