/*
 * Shows a hint card in a modal that its owner can open in two ways: by calling `showModal` through
 * the ref, or by creating the component with `openOnMount`. `visible` decides whether the modal is
 * up and `scale` how large the card is drawn, so both ways of opening must also run the animation
 * from 0 to 1. Closing goes through `hideModal`, which drops the modal at once without scaling the
 * card back.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

export interface TooltipContent {
  title?: string;
  content?: string;
}

/**
 * Owners reach these through a ref. Nothing is reported back when the user closes the card, so an
 * owner can't tell from here whether it is still open.
 */
export interface TooltipDialogHandle {
  showModal: () => void;
  hideModal: () => void;
}

export interface TooltipDialogProps {
  data: TooltipContent;
  /** Opens as soon as it is created (for owners that create it on first use). */
  openOnMount?: boolean;
  testID?: string;
}

/** Hint card that scales in over a dark backdrop; a tap beside it or on the close glyph closes it. */
export const TooltipDialog = forwardRef<TooltipDialogHandle, TooltipDialogProps>(function TooltipDialog(
  { data, openOnMount = false, testID = 'tooltip' },
  ref,
) {
  // `openOnMount` counts here for the first render only; later changes of the prop don't alter
  // `visible`.
  const [visible, setVisible] = useState(openOnMount);
  // The initializer function makes one animated value for the component's whole life, so renders
  // during the animation keep the same one.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With `openOnMount` the modal is up from the first render without a `showModal` call. This
    // starts the animation instead; otherwise the card would stay at scale 0, leaving only the
    // backdrop to see.
    if (openOnMount) Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [openOnMount, scale]);

  const showModal = useCallback(() => {
    // After an earlier showing the scale still stands at 1. Without this reset the second opening
    // would animate from 1 to 1, and the card would simply appear.
    scale.setValue(0);
    setVisible(true);
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [scale]);
  const hideModal = useCallback(() => setVisible(false), []);
  // Both callbacks are stable, so the handle given to the owner stays the same object between
  // renders.
  useImperativeHandle(ref, () => ({ showModal, hideModal }), [showModal, hideModal]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={hideModal}>
      <Pressable style={styles.backdrop} onPress={hideModal} testID={`${testID}.backdrop`}>
        <Animated.View style={[styles.centre, { transform: [{ scale }] }]}>
          {/* Taps on the card itself do not close it. */}
          <Pressable style={styles.card} onPress={() => {}} testID={testID}>
            {data.title ? <Text style={styles.title}>{data.title}</Text> : null}
            <Text style={styles.content}>{data.content}</Text>
          </Pressable>
          <View style={styles.close}>
            <CustomIconFont
              name="quxiao-baise"
              size={30}
              color={colors.white}
              onPress={hideModal}
              label="close"
              testID={`${testID}.close`}
            />
          </View>
        </Animated.View>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropTooltip, alignItems: 'center', justifyContent: 'center' },
  centre: { width: '80%', alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.s20, alignSelf: 'stretch' },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: colors.text, marginBottom: spacing.s10 },
  content: { fontSize: 14, color: colors.text, lineHeight: 21 },
  close: { marginTop: spacing.s20 },
});

export default TooltipDialog;
