/*
 * Shows a modal sheet for picking a scan channel and keeps no state of its own. The parent passes
 * in visibility and position, hears of each turn through a callback, and decides what cancelling
 * or confirming does. Positions count from 0 outside while the wheel's entries count from 1, so
 * the sheet adds one on the way in and subtracts one on the way out.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Wheel } from '@/components/DatePicker/Wheel';
import { WHEEL_HEIGHT } from '@/components/DatePicker/wheelTypes';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { CHANNELS } from '../points';

export interface ChannelSheetProps {
  /**
   * The sheet never closes itself; the parent has to clear this in both the cancel and the confirm
   * callback.
   */
  visible: boolean;
  /** Wheel position, counted from 0. */
  position: number;
  /**
   * Receives the position counted from 0, so choosing channel 7 reports 6, before anything is
   * confirmed.
   */
  onTurn: (position: number) => void;
  /**
   * Also runs when the platform asks the modal to close, such as by Android's back button.
   */
  onCancel: () => void;
  /**
   * Carries no value, so the parent must have kept the last position from onTurn.
   */
  onConfirm: () => void;
}

/** Bottom sheet with a wheel of the channels 1 to 32. */
export function ChannelSheet({ visible, position, onTurn, onCancel, onConfirm }: ChannelSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="IVScan.sheet">
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID="IVScan.sheet.cancel" accessibilityRole="button" hitSlop={8}>
              <Text style={styles.cancel}>{I18n.t('plant_48')}</Text>
            </Pressable>
            <Pressable onPress={onConfirm} testID="IVScan.sheet.confirm" accessibilityRole="button" hitSlop={8}>
              <Text style={styles.confirm}>{I18n.t('plant_69')}</Text>
            </Pressable>
          </View>
          <View style={styles.wheel}>
            <Wheel
              entries={CHANNELS}
              selected={position + 1}
              onChange={(channel) => onTurn(channel - 1)}
              testID="IVScan.sheet.wheel"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdropDialog },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: spacing.s24,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s20,
    paddingVertical: spacing.s14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: { fontSize: 16, color: colors.textSecondary },
  confirm: { fontSize: 16, color: colors.primary },
  wheel: { height: WHEEL_HEIGHT, flexDirection: 'row' },
});
