/*
 * Asks for consent in a modal and stores the agreement before it lets the modal close. The owner
 * keeps the visible state, and this component only ever asks it for false: after a stored
 * agreement, or when one of the two documents is opened. Opening a document stores nothing, so the
 * consent is still to be given afterwards. Disagreeing shows a message and leaves everything as it
 * was.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { AppLogo } from '@/components/AppLogo';
import { storage, storageKeys } from '@/services/storage';
import { ModalToastHost } from '@/components/MyToast';
import { colors, spacing } from '@/theme';

export interface AgreementProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** First-run consent to the terms and the privacy policy; it has no close control of its own. */
export function Agreement({ visible, setVisible }: AgreementProps) {
  // Drives the disabled state of the agree button, which follows only with the next render.
  const [saving, setSaving] = useState(false);
  // Changes at once, unlike the state above, so a second press that comes before the next render
  // does not start a second write.
  const savingRef = useRef(false);

  // The modal lies over the app's screens, so it is hidden before the page opens; otherwise it
  // would cover the text the user wants to read.
  const openPage = (route: 'service' | 'privacy', titleKey: string) => {
    setVisible(false);
    NavigationUtil.goPage(route, { type: route, navigationTitle: I18n.t(titleKey) });
  };

  // No state changes here: the dialog stays open and the user can still agree or read the
  // documents.
  const onDisagree = () => {
    Toast.show({ type: 'oneToast', text1: I18n.t('plant_313') });
  };

  const onAgree = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // The agreement is stored as the text 'true', not as a boolean. Once the write has answered,
    // both locks are released whatever the result, which is what makes the agree button usable
    // again after a false.
    const ok = await storage.setItem(storageKeys.isFirstLogin, 'true');
    savingRef.current = false;
    setSaving(false);
    // A failed write keeps the dialog so a second press can retry.
    if (ok) setVisible(false);
  };

  // Android's back button arrives as onRequestClose; the empty handler keeps it from closing the
  // dialog without an answer.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="agreement.dialog">
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <AppLogo size={56} />
            <Text style={styles.title}>{I18n.t('plant_472')}</Text>
            <Text style={styles.text}>{I18n.t('plant_455')}</Text>
            <Text style={styles.text} testID="agreement.sentence">
              {I18n.t('plant_130')}
              <Text
                testID="agreement.link.service"
                style={styles.link}
                onPress={() => openPage('service', 'plant_328')}
              >
                {I18n.t('plant_329')}
              </Text>
              {I18n.t('plant_407')}
              <Text
                testID="agreement.link.privacy"
                style={styles.link}
                onPress={() => openPage('privacy', 'plant_274')}
              >
                {I18n.t('plant_275')}
              </Text>
              {I18n.t('plant_154')}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              testID="agreement.disagree"
              accessibilityRole="button"
              onPress={onDisagree}
              style={[styles.button, styles.secondary]}
            >
              <Text style={styles.secondaryText}>{I18n.t('plant_152')}</Text>
            </Pressable>
            <Pressable
              testID="agreement.agree"
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onAgree}
              style={[styles.button, styles.primary]}
            >
              <Text style={styles.primaryText}>{I18n.t('plant_151')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {/* Toasts raised while this dialog is up show above it. */}
      <ModalToastHost />
    </Modal>
  );
}

/**
 * The card may take up to 85% of the height. Because `scroll` does not grow, a short text gives a
 * low card, while a long one scrolls and leaves the buttons in view below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '95%',
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: spacing.s20,
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: spacing.s20, alignItems: 'center' },
  title: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.text,
    marginTop: spacing.s12,
    marginBottom: spacing.s10,
    textAlign: 'center',
  },
  text: { fontSize: 14, lineHeight: 22, color: colors.text, alignSelf: 'stretch', marginBottom: spacing.s8 },
  link: { color: colors.primary },
  buttons: { flexDirection: 'row', paddingHorizontal: spacing.s20, marginTop: spacing.s12, gap: spacing.s12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.white, fontSize: 15 },
  secondary: { backgroundColor: colors.buttonSecondary },
  secondaryText: { color: colors.text, fontSize: 15 },
});

export default Agreement;
