import { applyStartupLocale } from '@/i18n/startupLocale';
import { type FirstRoute, restore } from '@/services/signIn';
import type { AppDispatch } from '@/store';

/**
 * Everything the first screen depends on, read from storage before it is drawn: the UI
 * language (with its catalog) and the stored sign-in, which names the first route.
 */
export async function decideStart(dispatch: AppDispatch): Promise<FirstRoute> {
  const [, firstRoute] = await Promise.all([
    applyStartupLocale().catch(() => undefined),
    restore(dispatch).catch((error: unknown) => {
      console.warn('sign-in restore failed:', error);
      return 'login' as const;
    }),
  ]);
  return firstRoute;
}
