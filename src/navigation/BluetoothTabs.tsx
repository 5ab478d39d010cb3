import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import BasicSetup from '@/pages/basicSetup';
import BluetoothHomePage from '@/pages/bluetoothHomePage';
import DevOps from '@/pages/devOps';
import OtherSetting from '@/pages/otherSetting';
import { afterTap } from '@/hooks/afterTap';
import { tabBarStyles, tabLabel } from '@/navigation/TabLabel';
import { colors, spacing } from '@/theme';

export const HOME_TAB = 'bluetooth_index';

interface TabRow {
  /** Catalog key of the label; the tab's route name is its text (except the home tab). */
  label: string;
  glyph: string;
  component: ComponentType<any>; // tab screens declare their own props
  home?: boolean;
}

// One line per tab, in bar order. To put a real screen in place, edit only its line.
export const tabRows: readonly TabRow[] = [
  { label: 'blue_973', glyph: 'shouye-an', component: BluetoothHomePage, home: true },
  { label: 'blue_974', glyph: 'jibenshezhi-an', component: BasicSetup },
  { label: 'blue_976', glyph: 'qitashezhi-an', component: OtherSetting },
  { label: 'blue_975', glyph: 'yunwei-an', component: DevOps },
];

/** Route name of a tab: the home tab by a fixed name, the others by the text of their label now. */
export function tabRouteName(row: TabRow): string {
  return row.home ? HOME_TAB : I18n.t(row.label);
}

const ACTIVE = colors.primary;
const INACTIVE = colors.textSecondary;

const Tab = createBottomTabNavigator<ParamListBase>();

function tabOptions(row: TabRow, navigation: { navigate: (name: string) => void }): BottomTabNavigationOptions {
  const name = tabRouteName(row);
  return {
    tabBarLabel: tabLabel(I18n.t(row.label)),
    tabBarIcon: ({ focused }) => <CustomIconFont name={row.glyph} size={20} color={focused ? ACTIVE : INACTIVE} />,
    tabBarButtonTestID: `bluetoothTabs.tab.${row.label}`,
    headerShown: !row.home,
    title: name,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: colors.primary },
    headerTintColor: colors.white,
    headerTitleStyle: { color: colors.white },
    headerShadowVisible: false,
    // Back on tabs 2 to 4 returns to the home tab; it does not leave the tabs.
    headerLeft: () => (
      <Pressable
        testID={`bluetoothTabs.back.${row.label}`}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={10}
        onPress={() => navigation.navigate(HOME_TAB)}
        style={styles.headerSide}
      >
        <CustomIconFont name="fanhui" size={20} color={colors.white} />
      </Pressable>
    ),
    headerRight: () => <View style={styles.headerSide} />,
  };
}

const optionsByScreen = new WeakMap<object, { text: string; options: BottomTabNavigationOptions }>();

/**
 * The options of a tab's screen, made again only when its label's text changes (the language).
 * With the same values the navigator keeps a tab's descriptor, so a tab switch draws again only
 * the two tab buttons whose focus changed, not all four (each draws its icon twice and a label).
 */
function optionsOf(row: TabRow, navigation: { navigate: (name: string) => void }): BottomTabNavigationOptions {
  const text = I18n.t(row.label);
  const kept = optionsByScreen.get(navigation);
  if (kept?.text === text) return kept.options;
  const options = tabOptions(row, navigation);
  optionsByScreen.set(navigation, { text, options });
  return options;
}

/** The device tabs: home, basic settings, other settings and O&M, the same for every inverter. */
export default function BluetoothTabs() {
  return (
    <Tab.Navigator
      initialRouteName={HOME_TAB}
      screenOptions={{
        tabBarActiveTintColor: ACTIVE,
        tabBarInactiveTintColor: INACTIVE,
        tabBarStyle: tabBarStyles.bar,
        tabBarItemStyle: tabBarStyles.item,
      }}
      screenListeners={({ navigation, route }) => ({
        // The tab bar switches tabs itself within the tap; the switch runs after it instead.
        tabPress: (event) => {
          if (navigation.isFocused()) return;
          event.preventDefault();
          afterTap(() => navigation.dispatch(CommonActions.navigate(route.name, route.params)));
        },
      })}
    >
      {tabRows.map((row) => (
        <Tab.Screen
          key={row.label}
          name={tabRouteName(row)}
          component={row.component}
          options={({ navigation }) => optionsOf(row, navigation)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  headerSide: { width: 60, height: 40, justifyContent: 'center', paddingLeft: spacing.s16 },
});
