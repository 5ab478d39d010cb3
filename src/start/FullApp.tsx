import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { devRoutes } from '@/devtools';
import { ThemeProvider } from '@/components/ThemeProvider';
import { AppStack, preloadRoute } from '@/navigation/AppStack';
import { attachNavigationContainer, navigationRef, NavigationUtil } from '@/navigation/NavigationUtil';
import { startScreenFetch } from '@/navigation/screenFetch';
import { appTitle } from '@/services/config';
import { startNetWatch } from '@/services/netWatch';
import type { FirstRoute } from '@/services/signIn';
import { store } from '@/store';

import { markAppLoaded } from './appLoaded';
import { bindServiceHosts } from './serviceHosts';
import Hosts from './Hosts';
import { runIdleTasks } from './idleTasks';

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

// The browser tab names the app, and the screen when it has a title (never the bare route name).
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - ${appTitle}` : appTitle),
};

const containerRef = createNavigationContainerRef<ParamListBase>();
attachNavigationContainer(containerRef);

// The cloud client's notices and the network watch's overlay, from the first call on.
bindServiceHosts();

/** The first route's screen, fetched before the navigator is drawn so that it shows at once. */
export function preloadFirstRoute(firstRoute: FirstRoute): Promise<unknown> {
  return preloadRoute(firstRoute);
}

export interface FullAppProps {
  firstRoute: FirstRoute;
}

// The signed-out side: the background fetch of the other screens waits until the user has left it.
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['login', 'register', 'phoneArea']);

let screenFetchStarted = false;

/** Starts the background fetch of the screens' code once a signed-in screen is shown. */
function fetchScreensWhenSignedIn(): void {
  if (screenFetchStarted || !navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const name = root?.routes[root.index]?.name;
  if (name === undefined || SIGNED_OUT_ROUTES.has(name)) return;
  screenFetchStarted = true;
  startScreenFetch();
}

/**
 * Everything beside the first screen: theme, navigator, modal and toast hosts, network watch.
 * Drawn in slices, each its own task, so that a tap after the first paint waits for one slice
 * at most: the navigator with its first screen and the hosts, then in idle moments the network
 * watch and (once signed in) the background fetch of the other screens.
 */
export default function FullApp({ firstRoute }: FullAppProps) {
  useEffect(() => {
    const later = runIdleTasks([() => startNetWatch(store.dispatch), fetchScreensWhenSignedIn]);
    return () => later.stop();
  }, []);

  return (
    <ThemeProvider>
      <NavigationContainer
        ref={containerRef}
        linking={linking}
        documentTitle={documentTitle}
        onReady={() => {
          if (!NavigationUtil.navigation) NavigationUtil.navigation = navigationRef;
          markAppLoaded();
        }}
        onStateChange={fetchScreensWhenSignedIn}
      >
        <AppStack firstRoute={firstRoute} extraRoutes={devRoutes} />
        <Hosts />
      </NavigationContainer>
    </ThemeProvider>
  );
}
