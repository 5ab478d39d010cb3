import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { NotBuilt } from '@/pages/NotBuilt';
import type { FirstRoute } from '@/services/signIn';
import { useAppSelector } from '@/store/hooks';

import { type LazyScreen, lazyScreen } from './lazyScreen';
import { commonHeaderOptions, routeHeader, routeTitle } from './routeHeader';
import type { AppRoute, AppRouteName, AppStackParamList, SameNames } from './routeNames';
import { settingsRoutes } from './settingsRoutes';

export type { AppRoute, AppRouteName, AppStackParamList };

// One line per route, in the app's order. To put a real screen in place, edit only its line
// (the settings screens both stacks share are in settingsRoutes.ts).
const appRouteList = [
  // No catalog holds a title for the edit page (and no screen opens it): better no title than a marker.
  { name: 'editPage', component: NotBuilt, title: '', header: true },
  { name: 'login', component: lazyScreen(() => import('@/pages/login')), title: '', header: false },
  { name: 'register', component: lazyScreen(() => import('@/pages/register')), title: 'plant_285', header: true },
  { name: 'phoneArea', component: lazyScreen(() => import('@/pages/phoneArea')), title: 'plant_299', header: true },
  { name: 'areaName', component: lazyScreen(() => import('@/pages/areaName')), title: 'plant_299', header: true },
  { name: 'home', component: lazyScreen(() => import('./HomeTabBar')), title: '', header: false },
  { name: 'userHome', component: lazyScreen(() => import('@/pages/userHome')), title: '', header: false },
  { name: 'logout', component: lazyScreen(() => import('@/pages/logout')), title: 'plant_581', header: true },
  { name: 'model', component: lazyScreen(() => import('@/pages/model')), title: 'download_3', header: true },
  { name: 'downloadManage', component: lazyScreen(() => import('@/pages/downloadManage')), title: '', header: false },
  { name: 'downloadFireware', component: lazyScreen(() => import('@/pages/downloadFireware')), title: '', header: false },
  { name: 'regulatoryDetail', component: lazyScreen(() => import('@/pages/regulatoryDetail')), title: 'download_30', header: true },
  { name: 'firewareDetail', component: lazyScreen(() => import('@/pages/firewareDetail')), title: 'download_29', header: true },
  { name: 'mySetting', component: lazyScreen(() => import('@/pages/mySetting')), title: 'home_3', header: true },
  { name: 'setPassword', component: lazyScreen(() => import('@/pages/setPassword')), title: 'plant_56', header: true },
  { name: 'setUsername', component: lazyScreen(() => import('@/pages/setUsername')), title: 'plant_188', header: true },
  { name: 'personInfo', component: lazyScreen(() => import('@/pages/personInfo')), title: 'plant_247', header: true },
  { name: 'aboutSoft', component: lazyScreen(() => import('@/pages/aboutSoft')), title: 'plant_424', header: true },
  {
    name: 'myDisclaimer',
    component: lazyScreen(() => import('@/pages/myDisclaimer')),
    title: 'plant_424',
    header: true,
  },
  { name: 'service', component: lazyScreen(() => import('@/pages/service')), title: '', header: true },
  { name: 'privacy', component: lazyScreen(() => import('@/pages/service')), title: '', header: true },
  { name: 'language', component: lazyScreen(() => import('@/pages/language')), title: 'plant_167', header: true },
  // The device side loads on first use.
  {
    name: 'bluetoothStack',
    component: lazyScreen(() => import('@/navigation/BluetoothStack')),
    title: 'blue_985',
    header: false,
  },
  ...settingsRoutes.map((row) => ({ ...row, header: true })),
] as const satisfies readonly (AppRoute & { name: AppRouteName })[];

const everyAppRoute: SameNames<(typeof appRouteList)[number]['name'], AppRouteName> = true;
void everyAppRoute;

export const appRoutes: readonly AppRoute[] = appRouteList;

export { commonHeaderOptions, routeTitle };

/** Fetches the screen of a route ahead, so that the stack draws it at once (the first route). */
export function preloadRoute(name: string): Promise<unknown> {
  const component = appRoutes.find((row) => row.name === name)?.component as Partial<LazyScreen> | undefined;
  return component?.preload ? component.preload() : Promise.resolve();
}

const Stack = createNativeStackNavigator<AppStackParamList>();

export interface AppStackProps {
  /** Chosen by the sign-in restore before the first screen was drawn. */
  firstRoute: FirstRoute;
  /** Routes of test builds (the kit's screen), added after the app's. */
  extraRoutes?: readonly AppRoute[];
}

/** The app-level stack, drawn from the first route the start-up chose. */
export function AppStack({ firstRoute, extraRoutes = [] }: AppStackProps) {
  // Bound so that a sign-in or a language change re-renders the table with fresh titles.
  useAppSelector((state) => state.login.language);
  useAppSelector((state) => state.login.userInfo);
  useAppSelector((state) => state.login.versionFrom);
  // Later changes of the first route have no effect: it counts once, when the stack is drawn.
  const [initialRoute] = useState(firstRoute);

  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={commonHeaderOptions}>
      {[...appRoutes, ...extraRoutes].map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name as AppRouteName}
          component={row.component}
          options={({ route, navigation }) => ({
            headerShown: row.header,
            ...routeHeader(row, route, navigation, 'root'),
          })}
        />
      ))}
    </Stack.Navigator>
  );
}

export default AppStack;
