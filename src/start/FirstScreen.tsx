import type { ComponentType } from 'react';

import type { FirstRoute } from '@/services/signIn';

/**
 * The first screen as the navigator will show it, drawn without the navigator so that it needs
 * only its own code; it is fetched alone, once the stored sign-in has named it, and replaced by
 * the navigator's own screen once that has loaded.
 */
export function loadFirstScreen(route: FirstRoute): Promise<ComponentType> {
  switch (route) {
    case 'login':
      return import('./LoginFirst').then((m) => m.default);
    case 'userHome':
      return import('@/pages/userHome').then((m) => m.default);
    default:
      return import('./HomeFirst').then((m) => m.default);
  }
}
