/*
 * Draws the bottom tabs of the home shell, or a single bare page when the store's role code calls
 * for it. Labels and titles are looked up in the catalog at each render, not at module load, so
 * they show the language in force at that draw. The home page comes with the shell, while the
 * other two tabs load through lazy wrappers.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { HeaderBackButton } from '@/navigation/HeaderGlyphs';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { Home } from '@/pages/home';
import { UserHome } from '@/pages/userHome';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { lazyScreen } from './lazyScreen';
import { tabBarStyles, tabLabel } from './TabLabel';

// The other tabs are fetched when first opened, not with the home shell.
const MyDownload = lazyScreen(() => import('@/pages/myDownload'));
const MySetting = lazyScreen(() => import('@/pages/mySetting'));

/** Fetched in the background once the app is up (see startScreenFetch). */
export const laterScreens = [MyDownload, MySetting];

const Tab = createBottomTabNavigator();

const HEADER_COLOR = colors.primary;
const ACTIVE = colors.primary;
const INACTIVE = colors.textSecondary;

/**
 * Builds the function the tab bar calls with its current tint, ACTIVE or INACTIVE, so the glyph
 * follows the focus without tracking it.
 */
function tabIcon(name: string) {
  function TabIcon({ color }: { color: string }) {
    return <CustomIconFont name={name} size={20} color={color} />;
  }
  return TabIcon;
}

/**
 * Shared by the two tabs that show a header. Built once at module load, so it must hold no
 * translated text: a title here would keep the language of that moment.
 */
const headerOptions = {
  headerStyle: { backgroundColor: HEADER_COLOR },
  headerTintColor: colors.white,
  headerTitleAlign: 'center' as const,
  headerLeft: () => <HeaderBackButton glyph="fanhui" onPress={() => NavigationUtil.goBack()} />,
};

/**
 * The signed-in shell. It follows the store's role code: an account without
 * permission (9) gets the no-permission page alone, without a tab bar.
 */
export function HomeTabBar() {
  const roleCode = useAppSelector((s) => s.login.roleCode);

  // Stays below the hook, which must run on every render whatever the role. The test is strict:
  // any other value, an unset one included, gets the full tabs.
  if (roleCode === 9) {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tab.Screen name="userHome" component={UserHome} />
      </Tab.Navigator>
    );
  }

  // The settings tab is named by its translated label, as drawn now.
  const settingsName = I18n.t('home_3');

  // The settings route's name changes with the language, so code that navigates to it needs the
  // same translated text; the other two names are fixed.
  return (
    <Tab.Navigator
      initialRouteName="bluetooth_home"
      screenOptions={{
        tabBarActiveTintColor: ACTIVE,
        tabBarInactiveTintColor: INACTIVE,
        tabBarStyle: tabBarStyles.bar,
        tabBarItemStyle: tabBarStyles.item,
        tabBarAllowFontScaling: true,
      }}
    >
      <Tab.Screen
        name="bluetooth_home"
        component={Home}
        options={{
          headerShown: false,
          tabBarLabel: tabLabel(I18n.t('home_1')),
          tabBarIcon: tabIcon('lianjielanya-an'),
          tabBarButtonTestID: 'home.tab.bluetooth_home',
        }}
      />
      <Tab.Screen
        name="myDownLoad"
        component={MyDownload}
        options={{
          ...headerOptions,
          title: I18n.t('home_2'),
          tabBarLabel: tabLabel(I18n.t('home_2')),
          tabBarIcon: tabIcon('wodexiazai-an'),
          tabBarButtonTestID: 'home.tab.myDownLoad',
        }}
      />
      <Tab.Screen
        name={settingsName}
        component={MySetting}
        options={{
          ...headerOptions,
          // Must come after the spread, where the later key wins: placed before it, the shared
          // back button would show.
          headerLeft: () => null,
          title: settingsName,
          tabBarLabel: tabLabel(settingsName),
          tabBarIcon: tabIcon('shezhi-an'),
          tabBarButtonTestID: 'home.tab.mySetting',
        }}
      />
    </Tab.Navigator>
  );
}

export default HomeTabBar;
