// What builds without test hooks get in place of the devtools (see metro.config.js).
import type { AppRoute } from '@/navigation/routeNames';

export function loadDevtools(): Promise<void> {
  return Promise.resolve();
}

export function screenFetchHeld(): boolean {
  return false;
}

export const devRoutes: readonly AppRoute[] = [];
