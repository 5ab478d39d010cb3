import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { I18n } from '@/i18n';
import { NotBuilt } from '@/pages/NotBuilt';
import { Login } from '@/pages/login';
import { MySetting } from '@/pages/mySetting';
import { UserHome } from '@/pages/userHome';
import { testHooksEnabled } from '@/services/config';
import { type FirstRoute, restore as restoreSignIn } from '@/services/signIn';
import { startNetWatch } from '@/services/netWatch';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HEADER_SIDE_WIDTH, HeaderBackButton } from './HeaderGlyphs';
import { HomeTabBar } from './HomeTabBar';
import { lazyScreen } from './lazyScreen';

// Settings screens bring the register bridge and, on the web, the simulator: not for the start bundle.
const PowerGridProtection = lazyScreen(() => import('@/pages/powerGridProtection'));
const reactiveModeScreen = (name: 'ReactiveMode1' | 'ReactiveMode2' | 'ReactiveMode3' | 'ReactiveMode4' | 'ReactiveMode5') =>
  lazyScreen(() => import('@/pages/reactiveMode/modeScreens').then((m) => ({ default: m[name] })));

export interface AppRoute {
  name: string;
  component: ComponentType<any>; // screens declare their own props
  /** Catalog key of the title, looked up at every render; empty for none. */
  title: string;
  /** A title that is not a catalog text. */
  fixedTitle?: string;
  header: boolean;
  /** Second-level pages draw the arrow glyph instead of the chevron. */
  secondLevel?: boolean;
}

// One line per route, in the app's order. To put a real screen in place, edit only its line.
export const appRoutes: readonly AppRoute[] = [
  // No catalog holds a title for the edit page (and no screen opens it): better no title than a marker.
  { name: 'editPage', component: NotBuilt, title: '', header: true },
  { name: 'login', component: Login, title: '', header: false },
  { name: 'register', component: lazyScreen(() => import('@/pages/register')), title: 'plant_285', header: true },
  { name: 'phoneArea', component: lazyScreen(() => import('@/pages/phoneArea')), title: 'plant_299', header: true },
  { name: 'areaName', component: lazyScreen(() => import('@/pages/areaName')), title: 'plant_299', header: true },
  { name: 'home', component: HomeTabBar, title: '', header: false },
  { name: 'userHome', component: UserHome, title: '', header: false },
  { name: 'logout', component: lazyScreen(() => import('@/pages/logout')), title: 'plant_581', header: true },
  { name: 'model', component: NotBuilt, title: 'download_3', header: true },
  { name: 'downloadManage', component: NotBuilt, title: '', header: false },
  { name: 'downloadFireware', component: NotBuilt, title: '', header: false },
  { name: 'regulatoryDetail', component: NotBuilt, title: 'download_30', header: true },
  { name: 'firewareDetail', component: NotBuilt, title: 'download_29', header: true },
  { name: 'mySetting', component: MySetting, title: 'home_3', header: true },
  { name: 'setPassword', component: lazyScreen(() => import('@/pages/setPassword')), title: 'plant_56', header: true },
  { name: 'setUsername', component: lazyScreen(() => import('@/pages/setUsername')), title: 'plant_188', header: true },
  { name: 'personInfo', component: lazyScreen(() => import('@/pages/personInfo')), title: 'plant_247', header: true },
  { name: 'aboutSoft', component: lazyScreen(() => import('@/pages/aboutSoft')), title: 'plant_424', header: true },
  { name: 'myDisclaimer', component: lazyScreen(() => import('@/pages/myDisclaimer')), title: 'plant_424', header: true },
  { name: 'service', component: lazyScreen(() => import('@/pages/service')), title: '', header: true },
  { name: 'privacy', component: lazyScreen(() => import('@/pages/service')), title: '', header: true },
  { name: 'language', component: lazyScreen(() => import('@/pages/language')), title: 'plant_167', header: true },
  // The device side loads on first use: lazyScreen(() => import('@/navigation/BluetoothStack')).
  { name: 'bluetoothStack', component: lazyScreen(() => import('@/navigation/BluetoothStack')), title: 'blue_985', header: false },
  { name: 'bootProcess', component: lazyScreen(() => import('@/pages/bootProcess')), title: 'dev_37', header: true },
  { name: 'devOps', component: lazyScreen(() => import('@/pages/devOps')), title: 'plant_220', header: true },
  { name: 'checkList', component: lazyScreen(() => import('@/pages/checkList')), title: '', header: true, secondLevel: true },
  { name: 'basicSetup', component: lazyScreen(() => import('@/pages/basicSetup')), title: 'blue_974', header: true },
  { name: 'bootParams', component: NotBuilt, title: 'blue_11', header: true },
  { name: 'voltageProtection', component: PowerGridProtection, title: 'blue_12', header: true },
  { name: 'frequencyProtection', component: PowerGridProtection, title: 'blue_13', header: true },
  { name: 'aUnderVoltage', component: NotBuilt, title: 'blue_15', header: true },
  { name: 'aLessFrequency', component: NotBuilt, title: 'blue_16', header: true },
  { name: 'reactiveMode', component: lazyScreen(() => import('@/pages/reactiveMode')), title: 'blue_17', header: true },
  { name: 'reactiveMode1', component: reactiveModeScreen('ReactiveMode1'), title: 'blue_618', header: true },
  { name: 'reactiveMode2', component: reactiveModeScreen('ReactiveMode2'), title: 'blue_619', header: true },
  { name: 'reactiveMode3', component: reactiveModeScreen('ReactiveMode3'), title: 'blue_620', header: true },
  { name: 'reactiveMode4', component: reactiveModeScreen('ReactiveMode4'), title: 'blue_621', header: true },
  { name: 'AFCI', component: lazyScreen(() => import('@/pages/AFCI')), title: '', fixedTitle: 'AFCI', header: true },
  { name: 'reactiveMode5', component: reactiveModeScreen('ReactiveMode5'), title: 'blue_622', header: true },
  { name: 'reactiveMode6', component: lazyScreen(() => import('@/pages/reactiveMode/ReactiveMode6')), title: 'blue_623', header: true },
  { name: 'phaseType', component: lazyScreen(() => import('@/pages/reactiveMode/PhaseType')), title: 'blue_437', header: true },
  { name: 'LVRT', component: NotBuilt, title: 'blue_18', header: true },
  { name: 'otherSetting', component: lazyScreen(() => import('@/pages/otherSetting')), title: 'blue_3', header: true },
  { name: 'DCIProtectParameters', component: NotBuilt, title: 'blue_14', header: true },
  // Test builds only: the kit's own screen for the browser suite and the row benchmark.
  ...(testHooksEnabled ? [{ name: '__kitDemo', component: lazyScreen(() => import('@/pages/kitDemo')), title: '', fixedTitle: 'Kit', header: true }] : []),
];

/** Title shown for a route: a non-empty `navigationTitle` param, else the row's own title. */
export function routeTitle(row: AppRoute, params: unknown): string {
  const given = (params as { navigationTitle?: unknown } | undefined)?.navigationTitle;
  if (typeof given === 'string' && given !== '') return given;
  if (row.fixedTitle !== undefined) return row.fixedTitle;
  return row.title ? I18n.t(row.title) : '';
}

export const commonHeaderOptions: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  gestureEnabled: false,
  headerShadowVisible: false,
  animation: 'slide_from_right',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: '#328CF4' },
  headerTintColor: '#ffffff',
  headerTitleStyle: { color: '#ffffff' },
};

const headerSpacer = () => <View style={{ width: HEADER_SIDE_WIDTH }} />;

export function routeOptions(
  row: AppRoute,
  route: RouteProp<ParamListBase>,
  navigation: { goBack: () => void; canGoBack: () => boolean },
): NativeStackNavigationOptions {
  return {
    title: routeTitle(row, route.params),
    headerShown: row.header,
    headerLeft: () =>
      navigation.canGoBack() ? (
        <HeaderBackButton
          glyph={row.secondLevel ? 'backArrow-white-copy' : 'fanhui'}
          onPress={() => navigation.goBack()}
          testID={`header.back.${row.name}`}
        />
      ) : (
        headerSpacer()
      ),
    // As wide as the back button, so the title stays centred.
    headerRight: headerSpacer,
  };
}

const Stack = createNativeStackNavigator();

/** The app-level stack: restores a stored sign-in, then draws the routes from the chosen first one. */
export function AppStack() {
  const dispatch = useAppDispatch();
  // Bound so that a sign-in or a language change re-renders the table with fresh titles.
  useAppSelector((state) => state.login.language);
  useAppSelector((state) => state.login.userInfo);
  useAppSelector((state) => state.login.versionFrom);
  const [ready, setReady] = useState(false);
  const [firstRoute, setFirstRoute] = useState<FirstRoute>('login');

  useEffect(() => {
    let alive = true;
    // The network watch starts before the restore's first read.
    startNetWatch(dispatch);
    restoreSignIn(dispatch)
      .catch((error: unknown) => {
        console.warn('sign-in restore failed:', error);
        return 'login' as const;
      })
      .then((route) => {
        if (!alive) return;
        setFirstRoute(route);
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  if (!ready) return null;

  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={commonHeaderOptions}>
      {appRoutes.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          options={({ route, navigation }) => routeOptions(row, route, navigation)}
        />
      ))}
    </Stack.Navigator>
  );
}

export default AppStack;
