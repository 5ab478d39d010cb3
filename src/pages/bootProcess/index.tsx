/*
 * Shows one page with two faces, the start or the end of the sequence, chosen by whether the
 * stored boot state counts as pending. The same flag picks the text, the button label, the test id
 * and where the button leads. Because the flag is selected from the store, a change of the boot
 * state switches a page that is already open.
 */
import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { isBootPending } from '@/device/bootSequence';

/** Start and end of the first power-on sequence; follows the store's boot state. */
export default function BootProcess() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pending = useAppSelector((s) => isBootPending(s.bluetooth.deviceBootState));

  // While pending, this page stays in the stack under the next one, so the user can come back to
  // it.
  const onPress = () => {
    if (pending) navigation.navigate('inverterLanguage');
    // Replaced, so going back from the device home does not return here.
    else navigation.dispatch(StackActions.replace('bluetoothHome'));
  };

  return (
    <View style={styles.page} testID={`bootProcess.${pending ? 'start' : 'finish'}`}>
      <View style={styles.upper}>
        <Text style={styles.text} testID="bootProcess.text">
          {I18n.t(pending ? 'dev_36' : 'dev_40')}
        </Text>
      </View>
      <Pressable testID="bootProcess.button" accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{I18n.t(pending ? 'dev_39' : 'dev_35')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it takes no space from upper, whose bottom padding lifts
 * the text above the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.s120 },
  text: { width: '60%', textAlign: 'center', fontSize: 16, lineHeight: 25, color: colors.text },
  button: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 50,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
