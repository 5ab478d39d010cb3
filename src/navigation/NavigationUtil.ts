import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { AppRouteName, RouteParams } from './routeNames';

/** What NavigationUtil needs of a handle: a screen's `navigation` or the container ref. */
export interface NavigationHandle {
  navigate: (...args: never[]) => void;
  dispatch: (action: never) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  isReady?: () => boolean;
}

export type { RouteParams };

const NO_HANDLE = 'NavigationUtil.navigation can not be null';

type ContainerRef = NavigationContainerRef<ParamListBase>;

// The navigator loads after the first screen is drawn; until its container is attached,
// this stands for it and is simply not ready.
let container: ContainerRef | null = null;

/** Hands the root container's ref over once the navigator has loaded. */
export function attachNavigationContainer(ref: ContainerRef | null): void {
  container = ref;
}

/** The root container's ref; its handle is the first static handle once the navigator is drawn. */
export const navigationRef = {
  isReady: (): boolean => container?.isReady() ?? false,
  getRootState: (): ReturnType<ContainerRef['getRootState']> | undefined => container?.getRootState(),
  getCurrentRoute: (): ReturnType<ContainerRef['getCurrentRoute']> | undefined => container?.getCurrentRoute(),
  canGoBack: (): boolean => container?.canGoBack() ?? false,
  goBack: (): void => container?.goBack(),
  navigate: (...args: Parameters<ContainerRef['navigate']>): void => container?.navigate(...args),
  dispatch: (action: Parameters<ContainerRef['dispatch']>[0]): void => container?.dispatch(action),
};

function usable(handle: unknown): handle is NavigationHandle {
  if (!handle || (typeof handle !== 'object' && typeof handle !== 'function')) return false;
  const h = handle as Partial<NavigationHandle>;
  if (typeof h.navigate !== 'function' || typeof h.dispatch !== 'function') return false;
  // The container ref exists from load but can only navigate once the navigator is drawn.
  return typeof h.isReady === 'function' ? h.isReady() : true;
}

function withoutNavigation(params: RouteParams | null | undefined): RouteParams {
  if (!params || typeof params !== 'object') return {};
  const copy: RouteParams = { ...params };
  delete copy.navigation;
  return copy;
}

function replaceTop(handle: NavigationHandle, routeName: string) {
  // The stack's own replace action (what StackActions.replace builds).
  const action = { type: 'REPLACE' as const, payload: { name: routeName, params: {} } };
  if (handle === (navigationRef as unknown)) {
    // Through the container the action would go to the focused (possibly nested) navigator;
    // aim it at the root stack, whichever screen is on top.
    const rootKey = navigationRef.getRootState()?.key;
    navigationRef.dispatch(rootKey ? { ...action, target: rootKey } : action);
    return;
  }
  (handle.dispatch as (a: unknown) => void)(action);
}

/** Navigation for code without a screen of its own (the cloud client, dialogs, inputs). */
export class NavigationUtil {
  /** The static handle of the root stack; set when the navigator is drawn and by each login screen. */
  static navigation: NavigationHandle | null = null;

  static navigationRef = navigationRef;

  /** Opens a root route; params lose their `navigation` field on the way. */
  static goPage(routeName: AppRouteName, params?: RouteParams): void {
    const handle = usable(NavigationUtil.navigation)
      ? NavigationUtil.navigation
      : usable(params?.navigation)
        ? (params?.navigation as NavigationHandle)
        : null;
    if (!handle) {
      console.log(NO_HANDLE);
      return;
    }
    (handle.navigate as (name: string, p: RouteParams) => void)(routeName, withoutNavigation(params));
  }

  static goBack(navigation?: NavigationHandle | null): void {
    const handle = usable(navigation)
      ? navigation
      : usable(NavigationUtil.navigation)
        ? NavigationUtil.navigation
        : null;
    if (!handle) {
      console.log(NO_HANDLE);
      return;
    }
    if (typeof handle.canGoBack === 'function' && !handle.canGoBack()) return;
    handle.goBack();
  }

  static resetToHome(options: { navigation?: NavigationHandle | null } = {}): void {
    NavigationUtil.resetTo('home', options);
  }

  static resetToLogin(options: { navigation?: NavigationHandle | null } = {}): void {
    NavigationUtil.resetTo('login', options);
  }

  static resetToRegister(options: { navigation?: NavigationHandle | null } = {}): void {
    NavigationUtil.resetTo('register', options);
  }

  private static resetTo(routeName: string, options: { navigation?: NavigationHandle | null } | undefined) {
    const given = options?.navigation;
    const handle = usable(given) ? given : usable(NavigationUtil.navigation) ? NavigationUtil.navigation : null;
    if (!handle) {
      console.log(NO_HANDLE);
      return;
    }
    replaceTop(handle, routeName);
  }
}

export default NavigationUtil;
