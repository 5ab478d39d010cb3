/*
 * Draws a box with an optional title, a body and up to two buttons, and puts it on the modal
 * layer. showDialog wraps the props in an element and hands it to modal.show, whose handle lets
 * the caller close this box in particular. The buttons run the caller's handlers, or a default
 * that dismisses the last-opened modal. No open state lives here; the layer store decides how long
 * the box stays.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { modal, type ModalHandle, type ModalOptions } from '@/components/ModalHost/layers';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

export interface DialogProps {
  title?: string;
  /** Draws the body; callers give one text element in size 16. */
  content: (() => ReactNode) | ReactNode;
  /**
   * A handler given here replaces the default closing, so it has to dismiss the modal itself if
   * the box should go; the same holds for onCancel.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmBtnText?: string;
  cancelBtnText?: string;
  showConfirmBtn?: boolean;
  showCancelBtn?: boolean;
  testID?: string;
}

/**
 * Wrapped so the press event is dropped: given straight to onPress, modal.dismiss would take the
 * event for a handle, match no layer and close nothing.
 */
const closeTopmost = () => {
  modal.dismiss();
};

/** A question box for the modal layer; both buttons close the topmost modal unless told otherwise. */
export function Dialog({
  title,
  content,
  onConfirm = closeTopmost,
  onCancel = closeTopmost,
  confirmBtnText,
  cancelBtnText,
  showConfirmBtn = true,
  showCancelBtn = true,
  testID = 'dialog',
}: DialogProps) {
  const { width } = useWindowDimensions();
  // A function body is called as part of this render, not mounted as a component, so a hook in it
  // would count among Dialog's own.
  const body = typeof content === 'function' ? (content as () => ReactNode)() : content;
  // An empty title counts as none, which also switches the body to the contentNoTitle top padding.
  const hasTitle = title !== undefined && title !== null && title !== '';

  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.box, { width: width * 0.92 }]}>
      {hasTitle ? (
        <Text testID={`${testID}.title`} style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View testID={`${testID}.content`} style={[styles.content, hasTitle ? null : styles.contentNoTitle]}>
        {body}
      </View>
      {showCancelBtn || showConfirmBtn ? (
        <View style={styles.footer}>
          {showCancelBtn ? (
            <Pressable
              testID={`${testID}.cancel`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={onCancel}
            >
              <Text style={styles.cancelText}>{cancelBtnText ?? I18n.t('plant_48')}</Text>
            </Pressable>
          ) : null}
          {showCancelBtn && showConfirmBtn ? <View style={styles.separator} /> : null}
          {showConfirmBtn ? (
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={onConfirm}
            >
              <Text style={styles.confirmText}>{confirmBtnText ?? I18n.t('plant_69')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Opens a dialog on the modal layer and answers its handle. */
export function showDialog(props: DialogProps, options: ModalOptions = {}): ModalHandle {
  // The element is built once, so new props from the caller don't reach an open dialog. Closing by
  // the back key runs options.onDismiss but neither button handler.
  return modal.show(<Dialog {...props} />, options);
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '600', color: colors.textTitle, textAlign: 'center', paddingTop: spacing.s20, paddingHorizontal: spacing.s20 },
  content: { paddingHorizontal: spacing.s20, paddingTop: spacing.s12, paddingBottom: spacing.s20, alignItems: 'center' },
  contentNoTitle: { paddingTop: spacing.s24 },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dialogDivider },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.highlight },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dialogDivider },
  cancelText: { fontSize: 16, color: colors.label },
  confirmText: { fontSize: 16, color: colors.accent, fontWeight: '600' },
});

export default Dialog;
