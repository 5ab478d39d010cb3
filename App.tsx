import { type LinkingOptions, NavigationContainer, type NavigationState, type PartialState, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { ModalHost } from '@/components/ModalHost';
import { installDevtools } from '@/devtools';
import { MyToast } from '@/components/MyToast';
import { ThemeProvider } from '@/components/ThemeProvider';
import { applyStartupLocale } from '@/i18n/startupLocale';
import { AppStack } from '@/navigation/AppStack';
import { navigationRef, NavigationUtil } from '@/navigation/NavigationUtil';
import { syncImmediate, watchForUpdatesOnResume } from '@/platform/updates';
import { store } from '@/store';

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

installDevtools();

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void syncImmediate();
    const stopWatching = watchForUpdatesOnResume();
    let alive = true;
    applyStartupLocale()
      .catch(() => undefined)
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
      stopWatching();
    };
  }, []);

  return (
    <Provider store={store}>
      {ready ? (
        <ThemeProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            onReady={() => {
              if (!NavigationUtil.navigation) NavigationUtil.navigation = navigationRef;
            }}
          >
            <AppStack />
            <ModalHost />
            <MyToast />
          </NavigationContainer>
        </ThemeProvider>
      ) : null}
    </Provider>
  );
}
