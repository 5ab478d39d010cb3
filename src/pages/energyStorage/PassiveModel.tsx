/*
 * Sets the device to mode 3 on opening, reads the current settings and shows them on four pages
 * that can be swiped or chosen by tab. One values object holds the input of all pages, so changing
 * tab loses nothing. The tab index ties the parts together: it highlights the tab, gives the
 * scroll offset and decides what the write button sends. Power values are entered in a shared
 * dialog, while the bounds of the auto page are typed in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomIconFont } from '@/components/CustomIconFont';
import { InputModal } from '@/components/InputModal';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { useMounted } from '@/hooks/useMounted';
import { quietRead, write as bridgeWrite } from '@/services/bridge';
import { colors, spacing } from '@/theme';

import { BatteryPicture } from './components/BatteryPicture';
import {
  BOUND_MAX_LENGTH,
  boundsProblem,
  digitsOnly,
  initialPassiveValues,
  PASSIVE_MAX,
  PASSIVE_MIN,
  passiveFromRead,
  passiveTabs,
  passiveWrite,
  type PassiveTarget,
  type PassiveValues,
} from './passive';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';

/**
 * The target names the field of the values that the dialog fills; it is empty until the first
 * opening.
 */
interface Dialog {
  visible: boolean;
  title: string;
  target: PassiveTarget | '';
}

/**
 * The title is passed on as a catalog key, and openDialog translates it when the area is pressed.
 */
function ValueArea({
  target,
  value,
  title,
  onOpen,
}: {
  target: PassiveTarget;
  value: string;
  title: CatalogKey;
  onOpen: (t: PassiveTarget, title: CatalogKey) => void;
}) {
  return (
    <Pressable
      testID={`passiveModel.value.${target}`}
      accessibilityRole="button"
      style={styles.valueArea}
      onPress={() => onOpen(target, title)}
    >
      <Text style={styles.value} testID={`passiveModel.value.${target}.text`}>
        {`${value}w`}
      </Text>
    </Pressable>
  );
}

/** Passive mode: standby, a fixed charge or discharge power, or the auto mode, each written by its tab's button. */
export default function PassiveModel() {
  const navigation = useNavigation();
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Held so that a press on a tab can move the pages; a swipe goes the other way, from the pages
  // to the tab.
  const pager = useRef<ScrollView>(null);

  const [tab, setTab] = useState(0);
  const [values, setValues] = useState<PassiveValues>(initialPassiveValues);
  const [dialog, setDialog] = useState<Dialog>({ visible: false, title: '', target: '' });
  // A ref rather than state, because it takes effect at once: a second press before the next
  // render already finds it set.
  const writing = useRef(false);

  useEffect(() => {
    const handle = overlay.openOne();
    (async () => {
      // Opening the page is enough to change the working mode, before any button is pressed. If
      // this write fails, the read is skipped and the initial values stay.
      const mode = await bridgeWrite('storageMode', [3], 3);
      if (mode.code !== 0 || !mounted.current) return;
      // Read straight from the bridge: a failed read leaves the values at 0 without a message.
      const read = await quietRead('getRemoteContolPartTwo');
      if (read.code === 0 && Array.isArray(read.data) && mounted.current) {
        // The updater form hands over the values as they are when the read returns, including
        // anything entered while it was under way.
        setValues((current) => passiveFromRead(read.data as [], current));
      }
    })().finally(() => overlay.hide(handle));
    // Written and read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The jump is not animated, so the scroll handler does not pass through the pages between and
  // light up their tabs. With a width of 390, index 2 scrolls to 780.
  const showTab = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the tab once a page is more than half in view: at width 390 an offset of
    // 190 gives 0 and 200 gives 1. The lower limit of 1 avoids dividing by zero.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Pulling past either end can give an index outside the tabs, such as -1 for an offset of -200
    // at width 390, which is ignored.
    if (index >= 0 && index < passiveTabs.length && index !== tab) setTab(index);
  };

  const openDialog = (target: PassiveTarget, title: CatalogKey) =>
    setDialog({ visible: true, title: I18n.t(title), target });
  // Only the visibility changes; title and target stay, so the dialog does not lose its text or
  // its field while it closes.
  const closeDialog = () => setDialog((d) => ({ ...d, visible: false }));

  // Edits the bound of the side chosen at that moment. With autoSide 1, a new lower text changes
  // bounds[1].lower and leaves bounds[0] as it was, so each side keeps its own pair.
  const setBound = (which: 'lower' | 'upper', text: string) =>
    setValues((v) => {
      // Both sides are copied first, because the assignment below would otherwise change the
      // object held by the previous state.
      const bounds: PassiveValues['bounds'] = [{ ...v.bounds[0] }, { ...v.bounds[1] }];
      // Non-digits are filtered as they are typed; whether the two bounds fit together is checked
      // later, in write.
      bounds[v.autoSide][which] = digitsOnly(text);
      return { ...v, bounds };
    });

  const write = async () => {
    // A press during a running write is dropped, not queued.
    if (writing.current) return;
    // Tab 3 is the auto page, the one with typed bounds. Only the chosen side is checked, so an
    // unfinished pair on the other side does not block the write.
    if (tab === 3) {
      const problem = boundsProblem(values.bounds[values.autoSide]);
      if (problem) {
        Toast.show({ type: 'oneToast', text1: problem });
        // Returns before the writing flag is set and the overlay opened, so there is nothing to
        // undo and the user can correct the bounds and press again.
        return;
      }
    }
    // The tab alone picks the key, the values to send and the old values.
    const { key, values: sent, old } = passiveWrite(tab, values);
    writing.current = true;
    const handle = overlay.openOne();
    try {
      const result = await bridgeWrite(key, sent, old);
      // After the page has closed there is no going back and no message, but the finally block
      // still runs.
      if (!mounted.current) return;
      if (result.code === 0) {
        navigation.goBack();
        Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      } else {
        // A refused write keeps the page open with its values, ready for another try.
        Toast.show({ type: 'oneToast', text1: I18n.t('errorTip1') });
      }
    } finally {
      // Runs on success, refusal and exception alike; a flag left set would block every later
      // write on this page.
      overlay.hide(handle);
      writing.current = false;
    }
  };

  const side = values.bounds[values.autoSide];
  // The key only serves the test id. All the buttons call the same write, which goes by the
  // current tab and not by the page the button sits on, so the tab must follow each swipe.
  const writeButton = (key: string) => (
    <ConfirmBtn
      testID={`passiveModel.write.${key}`}
      btnTitle={I18n.t('blue_607')}
      onPressHandle={() => void write()}
      containerStyle={styles.write}
    />
  );

  // The order is a contract: it must match passiveTabs and the tab numbers used by write, with
  // auto at index 3. Each page is as wide as the window, because showTab and onSwipe turn an index
  // into an offset and back using that width. On the auto page, side 0 shares its title with the
  // charging page and side 1 with the discharge page, and the hints of both inputs change with the
  // side.
  const pages = [
    <View key="standby" style={[styles.page, { width }]}>
      {writeButton('standby')}
    </View>,
    <View key="charging" style={[styles.page, { width }]}>
      <ValueArea target="chargingValue" value={values.chargingValue} title="blue_589" onOpen={openDialog} />
      <BatteryPicture mode="charge" />
      {writeButton('charging')}
    </View>,
    <View key="discharge" style={[styles.page, { width }]}>
      <ValueArea target="dischargeValue" value={values.dischargeValue} title="blue_590" onOpen={openDialog} />
      <BatteryPicture mode="discharge" />
      {writeButton('discharge')}
    </View>,
    <ScrollView key="auto" style={{ width }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <ValueArea target="fwGridPower" value={values.fwGridPower} title="blue_586" onOpen={openDialog} />
      <View style={styles.directionLine}>
        <Text style={styles.directionText}>{I18n.t('plant_141')}</Text>
        <Pressable
          testID="passiveModel.direction"
          accessibilityRole="switch"
          aria-checked={values.direction}
          onPress={() => setValues((v) => ({ ...v, direction: !v.direction }))}
          style={values.direction ? styles.turned : undefined}
        >
          <CustomIconFont name="xitongdaodianwangzhuanhuan" size={44} color={colors.accent} />
        </Pressable>
        <Text style={styles.directionText}>{I18n.t('plant_140')}</Text>
      </View>
      <View style={styles.group}>
        {(['blue_589', 'blue_590'] as const).map((title, index) => (
          <Pressable
            key={title}
            testID={`passiveModel.side.${index}`}
            role="radio"
            aria-checked={values.autoSide === index}
            style={[styles.groupButton, values.autoSide === index && styles.groupChosen]}
            onPress={() => setValues((v) => ({ ...v, autoSide: index as 0 | 1 }))}
          >
            <Text style={[styles.groupText, values.autoSide === index && styles.groupTextChosen]}>{I18n.t(title)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.bounds}>
        <TextInput
          testID="passiveModel.bound.lower"
          style={styles.bound}
          value={side.lower}
          onChangeText={(text) => setBound('lower', text)}
          placeholder={I18n.t(values.autoSide === 0 ? 'tamru_2' : 'tamru_3')}
          placeholderTextColor={colors.placeholder}
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={BOUND_MAX_LENGTH}
        />
        <Text style={styles.dash}>-</Text>
        <TextInput
          testID="passiveModel.bound.upper"
          style={styles.bound}
          value={side.upper}
          onChangeText={(text) => setBound('upper', text)}
          placeholder={I18n.t(values.autoSide === 0 ? 'tamru_4' : 'tamru_5')}
          placeholderTextColor={colors.placeholder}
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={BOUND_MAX_LENGTH}
        />
      </View>
      {writeButton('auto')}
    </ScrollView>,
  ];

  // The pages sit side by side in one pager and are all mounted together. Scroll events are
  // limited to about one per 32 ms, enough for the tab to change during a swipe. The single dialog
  // hands its target back with the text, and that target is the field that gets stored.
  return (
    <View style={styles.screen} testID="passiveModel">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {passiveTabs.map((t, index) => (
          <Pressable
            key={t.key}
            testID={`passiveModel.tab.${t.key}`}
            accessibilityRole="tab"
            aria-selected={tab === index}
            style={[styles.tab, tab === index && styles.tabChosen]}
            onPress={() => showTab(index)}
          >
            <Text numberOfLines={1} style={[styles.tabText, tab === index && styles.tabTextChosen]}>
              {I18n.t(t.title)}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwipe}
        scrollEventThrottle={32}
        style={styles.pager}
        testID="passiveModel.pages"
      >
        {pages}
      </ScrollView>
      <InputModal
        visible={dialog.visible}
        title={dialog.title}
        placeholder={`${PASSIVE_MIN}~${PASSIVE_MAX}W`}
        flag={dialog.target}
        min={PASSIVE_MIN}
        max={PASSIVE_MAX}
        type="modal"
        backHandler={closeDialog}
        getModalInputValue={(text, target) => setValues((v) => ({ ...v, [target as PassiveTarget]: text }))}
        testID="passiveModel.dialog"
      />
    </View>
  );
}

/**
 * Unchosen tabs keep a transparent border of the same thickness, so choosing one changes the
 * colour without moving the text. The group hides its overflow so that the chosen button's fill
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.deviceBackground },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: spacing.s8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.s12, borderBottomWidth: 2, borderBottomColor: colors.transparent },
  tabChosen: { borderBottomColor: colors.accent },
  tabText: { fontSize: 15, color: colors.label },
  tabTextChosen: { color: colors.accent, fontWeight: '600' },
  pager: { flex: 1 },
  page: { alignItems: 'center', paddingTop: spacing.s24, paddingBottom: spacing.s24 },
  valueArea: { paddingVertical: spacing.s10, paddingHorizontal: spacing.s24, marginBottom: spacing.s16 },
  value: { fontSize: 30, color: colors.text, fontWeight: '600' },
  write: { alignSelf: 'stretch', marginTop: spacing.s32 },
  directionLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.s8 },
  directionText: { fontSize: 15, color: colors.text, marginHorizontal: spacing.s16 },
  turned: { transform: [{ rotate: '180deg' }] },
  group: {
    flexDirection: 'row',
    marginTop: spacing.s16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
  },
  groupButton: { paddingVertical: spacing.s8, paddingHorizontal: spacing.s28, backgroundColor: colors.white },
  groupChosen: { backgroundColor: colors.accent },
  groupText: { fontSize: 15, color: colors.accent },
  groupTextChosen: { color: colors.white },
  // One above the other, so each hint fits on a phone.
  bounds: { alignItems: 'stretch', marginTop: spacing.s20, paddingHorizontal: spacing.s25, alignSelf: 'stretch' },
  bound: {
    height: 44,
    backgroundColor: colors.white,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 13,
    color: colors.text,
    paddingHorizontal: spacing.s6,
  },
  dash: { marginVertical: spacing.s4, fontSize: 16, color: colors.text, textAlign: 'center' },
});
