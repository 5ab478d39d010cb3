import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { ModalHost } from '@/components/ModalHost';
import { devRoutes } from '@/devtools';
import { MyToast } from '@/components/MyToast';
import { ThemeProvider } from '@/components/ThemeProvider';
import { attachToastLayer } from '@/components/toastLayer';
import { AppStack, preloadRoute } from '@/navigation/AppStack';
import { attachNavigationContainer, navigationRef, NavigationUtil } from '@/navigation/NavigationUtil';
import { startScreenFetch } from '@/navigation/screenFetch';
import { startNetWatch } from '@/services/netWatch';
import type { FirstRoute } from '@/services/signIn';
import { store } from '@/store';

import { markAppLoaded } from './appLoaded';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The URL names the focused route chain only; params (records, callbacks) stay out of it. */
function pathOf(state: AnyState | undefined): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return `/${names.map(encodeURIComponent).join('/')}`;
}

// Linking keeps the browser's Back button inside the app. An address is never turned into
// a screen: the first screen comes from the sign-in restore, so a pasted "/home" cannot skip login.
const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOf(state as AnyState),
};

const containerRef = createNavigationContainerRef<ParamListBase>();
attachNavigationContainer(containerRef);

// Looked up at each call, so whatever wraps Toast.show (the test builds' toast record) sees them.
attachToastLayer({ show: (params) => Toast.show(params), hide: () => Toast.hide() });

/** The first route's screen, fetched before the navigator is drawn so that it shows at once. */
export function preloadFirstRoute(firstRoute: FirstRoute): Promise<unknown> {
  return preloadRoute(firstRoute);
}

export interface FullAppProps {
  firstRoute: FirstRoute;
}

/** Everything beside the first screen: theme, navigator, modal and toast hosts, network watch. */
export default function FullApp({ firstRoute }: FullAppProps) {
  useEffect(() => {
    startNetWatch(store.dispatch);
  }, []);

  return (
    <ThemeProvider>
      <NavigationContainer
        ref={containerRef}
        linking={linking}
        onReady={() => {
          if (!NavigationUtil.navigation) NavigationUtil.navigation = navigationRef;
          markAppLoaded();
          // The other screens' code, in idle moments from now on (web builds).
          startScreenFetch();
        }}
      >
        <AppStack firstRoute={firstRoute} extraRoutes={devRoutes} />
        <ModalHost />
        <MyToast />
      </NavigationContainer>
    </ThemeProvider>
  );
}
