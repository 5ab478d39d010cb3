import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { modal, type ModalHandle } from '@/components/ModalHost/layers';
import { colors } from '@/theme';

/** The 50 × 50 spinner that every long call shows over a transparent modal. */
export function LoadingSpinner() {
  return (
    <View testID="loading" accessibilityRole="progressbar" style={styles.box}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

export function showLoading(): ModalHandle {
  return modal.show(<LoadingSpinner />, { backdrop: 'transparent' });
}

/**
 * The overlay for a read a screen starts as it opens: shown once a frame has been drawn without
 * the answer, so the tap that opens the screen does not mount the overlay too (an answer within
 * that frame shows none). Answers the function that closes the overlay, or cancels it if not up yet.
 */
export function showLoadingAfterFrame(): () => void {
  let handle: ModalHandle | undefined;
  let closed = false;
  const frame = requestAnimationFrame(() => {
    if (!closed) handle = showLoading();
  });
  return () => {
    if (closed) return;
    closed = true;
    cancelAnimationFrame(frame);
    if (handle !== undefined) hideLoading(handle);
  };
}

/** Closes the overlay of the handle; without one, the modal opened last. */
export function hideLoading(handle?: ModalHandle | null): void {
  modal.dismiss(handle);
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingSpinner;
