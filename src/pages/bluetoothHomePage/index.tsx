/*
 * Draws the device home page and keeps its power readings fresh while the page has focus. One
 * HomeRefresher, created with the page, reads through quietRead and answers through hooks:
 * readings land in local state and flow down to PowerFlow, while the model goes to the store.
 * Focus starts a refresh and the timer, blur stops the timer, and unmounting disposes of the
 * refresher. The hooks, the unmount cleanup and the connection effect share one spinner handle, so
 * whatever dismisses the spinner must also clear that handle.
 */
import { type NavigationProp, type ParamListBase, useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg from 'react-native-svg';

import { CustomIconFont } from '@/components/CustomIconFont';
import { InverterLinkMark } from '@/components/InverterLinkMark';
import { hideLoading, showLoading } from '@/components/Loading';
import { modal, type ModalHandle } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import { quietRead } from '@/services/bridge';
import { inverterLink } from '@/platform/inverterLink';
import { setModelType } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { HeaderBand } from './components/Pictures';
import { PowerFlow } from './components/PowerFlow';
import { emptyReadings, HomeRefresher, type HomeReadings } from './readings';

export const HOME_REFRESH_MS = 30000;
const HEADER_HEIGHT = 244;

/**
 * Each route doubles as React key, testID suffix and navigation target, so it must be unique and
 * known to the navigator. The labels are translation keys, resolved at render.
 */
const tiles = [
  { glyph: 'zonglan', label: 'blue_978', route: 'bluetoothOverview' },
  { glyph: 'shishishuju', label: 'blue_979', route: 'bluetoothRealTimeData' },
  { glyph: 'lishishijian', label: 'blue_980', route: 'bluetoothHistoryEvent' },
] as const;

/**
 * The light status bar while the page is shown. Only this and the diagram's dots follow the
 * page's focus: a switch to another tab does not draw the whole page again.
 */
function StatusBarWhileShown() {
  return useIsFocused() ? <StatusBar barStyle="light-content" translucent backgroundColor={colors.transparent} /> : null;
}

/**
 * The device home: power readings on focus and every 30 s while shown, drawn as the
 * power-flow diagram under the serial and the three entry tiles.
 */
export default function BluetoothHomePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const connectSn = useAppSelector((s) => s.bluetooth.connectSn);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const { width, height } = useWindowDimensions();
  // Until the first answers arrive the values are undefined, which the diagram prints as "0.00KW"
  // rather than "--", and the battery is hidden, so the load sits in the centre.
  const [readings, setReadings] = useState<HomeReadings>(emptyReadings);

  // One refresher per page (its working values live as long as the page) and the handle
  // of the spinner it shows.
  const [{ refresher, loading }] = useState(() => {
    // A mutable object rather than state: the closures below all see the current handle, and
    // changing it draws nothing again.
    const spinner: { handle: ModalHandle | null } = { handle: null };
    const close = () => {
      // The null check lets close run repeatedly: once a refresh has closed its spinner, the
      // unmount cleanup finds null and does nothing.
      if (spinner.handle !== null) hideLoading(spinner.handle);
      spinner.handle = null;
    };
    return {
      loading: { close, forget: () => (spinner.handle = null) },
      refresher: new HomeRefresher(quietRead, {
        onReadings: setReadings,
        onModel: (model) => dispatch(setModelType(model)),
        showLoading: () => {
          // A spinner still held is closed first, because overwriting its handle would leave no
          // way to dismiss it from here.
          close();
          spinner.handle = showLoading();
        },
        hideLoading: close,
      }),
    };
  });

  // The page owns its working values; answers that come after it has gone change nothing.
  useEffect(
    () => () => {
      // A disposed refresher no longer calls its hideLoading hook, so a spinner open at this
      // moment has to be closed by the next line.
      refresher.dispose();
      loading.close();
    },
    [refresher, loading],
  );

  // The callback must keep its identity between renders. An inline function would be new after
  // every setReadings, so the effect would run again, refresh at once and set readings again
  // without end.
  useFocusEffect(
    useCallback(() => {
      // setInterval first fires after a full period, so this call supplies the readings on focus.
      void refresher.refresh();
      // A tick while a refresh still waits for the bridge is dropped by the refresher.
      const timer = setInterval(() => void refresher.refresh(), HOME_REFRESH_MS);
      // Blur ends only the timer. A refresh already under way runs on and may still update the
      // readings.
      return () => {
        clearInterval(timer);
      };
    }, [refresher]),
  );

  // A lost or timed-out link must not leave any spinner of the app hanging.
  const firstState = useRef(true);
  useEffect(() => {
    // Effects also run on mount, when the focus effect above may just have opened the first
    // spinner. Skipping that run keeps it on screen.
    if (firstState.current) {
      firstState.current = false;
      return;
    }
    // Runs on every change of connectState, whatever the new value. dismissAll already takes this
    // page's spinner down, so the handle is only forgotten, not closed a second time.
    modal.dismissAll();
    loading.forget();
  }, [connectState, loading]);

  const leave = () => {
    // The parent navigator is tried first, so going back leaves the whole nested group instead of
    // stepping through its own history. If neither can go back, the press does nothing.
    const parent = navigation.getParent();
    if (parent?.canGoBack()) parent.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The scroll area gets the window height less 374, so a height of 800 leaves 426; a window
  // shorter than 374 gives 0 instead of a negative height.
  return (
    <View style={styles.page} testID="bluetoothHome">
      <StatusBarWhileShown />
      {/* The band's decoration runs past the edge: clip it to the screen. */}
      <View style={{ height: HEADER_HEIGHT, overflow: 'hidden' }}>
        <Svg width={width} height={HEADER_HEIGHT} style={StyleSheet.absoluteFill}>
          <HeaderBand width={width} height={HEADER_HEIGHT} />
        </Svg>
        <Pressable
          testID="bluetoothHome.back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={leave}
          style={styles.back}
        >
          <CustomIconFont name="backArrow-white-copy" size={22} color={colors.white} />
        </Pressable>
        <View style={styles.headerText} pointerEvents="none">
          <Text style={styles.deviceLabel}>{`${I18n.t('plant_97')}:`}</Text>
          <Text style={styles.serial} testID="bluetoothHome.serial">
            {connectSn}
          </Text>
          <View style={styles.linkMark}>
            <InverterLinkMark link={inverterLink} testID="bluetoothHome.linkMark" />
          </View>
        </View>
      </View>

      <View style={styles.card}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.route}
            testID={`bluetoothHome.tile.${tile.route}`}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => navigation.navigate(tile.route)}
          >
            <CustomIconFont name={tile.glyph} size={20} color={colors.primary} />
            <Text style={styles.tileLabel} numberOfLines={1}>
              {I18n.t(tile.label)}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.notice} testID="bluetoothHome.notice">
        <CustomIconFont name="baojingxiaoxi" size={16} color={colors.alarm} />
        <Text style={styles.noticeText}>{I18n.t('blue_home_1')}</Text>
      </View>

      <ScrollView style={{ height: Math.max(0, height - 374) }} contentContainerStyle={styles.scroll}>
        <PowerFlow readings={readings} width={width} />
      </ScrollView>
    </View>
  );
}

/**
 * headerText covers the whole band, which is why it is drawn with pointerEvents "none". The card's
 * negative top margin pulls it up over the band, and its radius of 28.5 is half its height of 57,
 * giving fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  headerText: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: spacing.s20,
  },
  deviceLabel: { color: colors.white, fontSize: 15 },
  serial: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginTop: spacing.s6 },
  linkMark: { marginTop: spacing.s10 },
  card: {
    alignSelf: 'center',
    width: '90%',
    height: 57,
    marginTop: -spacing.s28,
    borderRadius: 28.5,
    backgroundColor: colors.white,
    flexDirection: 'row',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12, color: colors.text, marginTop: spacing.s3 },
  notice: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: colors.alarm, fontSize: 13, marginLeft: spacing.s5 },
  scroll: { alignItems: 'center' },
});
