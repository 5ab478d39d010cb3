import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './NavigationUtil';

/** Leaves only `routeName` on the root stack: nothing to go back to. */
export function resetRootTo(routeName: string): void {
  const action = CommonActions.reset({ index: 0, routes: [{ name: routeName }] });
  if (!navigationRef.isReady()) {
    console.log('NavigationUtil.navigation can not be null');
    return;
  }
  const rootKey = navigationRef.getRootState()?.key;
  navigationRef.dispatch(rootKey ? { ...action, target: rootKey } : action);
}
