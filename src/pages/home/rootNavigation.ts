import type { AppRouteName } from '@/navigation/routeNames';
import { NavigationUtil } from '@/navigation/NavigationUtil';

/**
 * What a `CustomListItem` navigate row of a home-shell tab calls: the rows open root routes,
 * and a tab page's own navigator does not hold them.
 */
export const rootNavigation = {
  navigate: (route: string, params?: Record<string, unknown>) => NavigationUtil.goPage(route as AppRouteName, params),
};
