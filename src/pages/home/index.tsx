/*
 * Shows the current language and two cards that lead into the Bluetooth screens. Both cards open
 * the same route and differ only in the type parameter: scan for the first, none for the second.
 * Each press hands its navigation to afterAppLoaded as a callback, so that function decides when
 * the page change runs. The language name is local state filled from storage after mounting, not
 * taken from the store.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { languageName } from '@/i18n/languages';
import { hideSplash } from '@/start/hideSplash';
import { storage, storageKeys } from '@/services/storage';
import { afterAppLoaded } from '@/start/appLoaded';
import { colors, spacing } from '@/theme';

/** The connection tab: starts the Bluetooth link to an inverter by code scan or by search. */
export function Home() {
  // Auto is shown until storage answers, and it stays when nothing is stored.
  const [language, setLanguage] = useState('auto');

  // An effect runs after the first render is committed, so the splash goes away once this page has
  // content behind it. It runs once per mount: a language stored later is not picked up until the
  // page mounts again.
  useEffect(() => {
    hideSplash();
    // The storage read can finish after the page is gone; the cleanup sets this to false so that
    // the late answer sets no state.
    let alive = true;
    void storage.getItem(storageKeys.language).then((stored) => {
      if (alive) setLanguage(stored || 'auto');
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.top}>
        <Pressable
          testID="home.language"
          accessibilityRole="button"
          aria-label={`${I18n.t('plant_167')}: ${languageName(language)}`}
          onPress={() => afterAppLoaded(() => NavigationUtil.goPage('language'))}
          style={styles.lang}
        >
          <CustomIconFont name="yuyan1" size={20} color={colors.text} />
          <Text style={styles.langText} testID="home.language.name">
            {languageName(language)}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.heading}>{I18n.t('home_4')}</Text>
      <Pressable
        testID="home.scan"
        accessibilityRole="button"
        onPress={() => afterAppLoaded(() => NavigationUtil.goPage('bluetoothStack', { type: 'scan' }))}
        style={styles.card}
      >
        <CustomIconFont name="saoyisao" size={34} color={colors.primary} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{I18n.t('home_5')}</Text>
          <Text style={styles.cardSub}>{I18n.t('home_6')}</Text>
        </View>
      </Pressable>
      <Pressable
        testID="home.search"
        accessibilityRole="button"
        onPress={() => afterAppLoaded(() => NavigationUtil.goPage('bluetoothStack'))}
        style={styles.card}
      >
        <CustomIconFont name="sousuo1" size={34} color={colors.primary} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{I18n.t('plant_298')}</Text>
          <Text style={styles.cardSub}>{I18n.t('home_8')}</Text>
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The flex on cardText gives the texts the width left beside the icon, so a long translated
 * subtitle wraps inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground, paddingHorizontal: spacing.s20 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: spacing.s10 },
  lang: { alignItems: 'center', padding: spacing.s6, minWidth: 60 },
  langText: { fontSize: 12, color: colors.text, marginTop: spacing.s2 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginTop: spacing.s20, marginBottom: spacing.s24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: spacing.s20,
    marginBottom: spacing.s16,
  },
  cardText: { flex: 1, marginLeft: spacing.s16 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  cardSub: { fontSize: 13, color: colors.textSecondary, marginTop: spacing.s6, lineHeight: 18 },
});

export default Home;
