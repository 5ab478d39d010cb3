import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

export interface BottomSheetAction {
  /** Shown text; also the row's identity, so the names of one sheet are distinct. */
  name: string;
  color?: string;
  fn: () => void;
}

export interface ButtonBottomSheetProps {
  bottomSheetData: BottomSheetAction[];
  visible?: boolean;
  /** The system back action while the sheet is up; without it the back action does nothing. */
  onRequestClose?: () => void;
  testID?: string;
}

/** Action sheet. It never closes itself: each action's `fn` hides it through its owner. */
export function ButtonBottomSheet({
  bottomSheetData,
  visible = false,
  onRequestClose,
  testID = 'buttonBottomSheet',
}: ButtonBottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onRequestClose?.()}>
      {/* The backdrop swallows taps on purpose. */}
      <View style={styles.backdrop} testID={`${testID}.backdrop`}>
        <View style={styles.sheet} testID={testID}>
          {bottomSheetData.map((action) => (
            <Pressable
              key={action.name}
              testID={`${testID}.action.${action.name}`}
              accessibilityRole="button"
              onPress={() => action.fn()}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.text, { color: action.color ?? colors.text }]}>{action.name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white },
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.fieldBorder,
  },
  pressed: { backgroundColor: colors.sheetPressed },
  text: { fontSize: 16 },
});

export default ButtonBottomSheet;
