import { useCallback } from 'react';

/**
 * Runs what a tap opens (a navigation). On phones the tap's handler runs alone, so it opens at
 * once; the web build splits the two (see useOpenAfterTap.web.ts).
 */
export function useOpenAfterTap(): (open: () => void) => void {
  return useCallback((open: () => void) => open(), []);
}
