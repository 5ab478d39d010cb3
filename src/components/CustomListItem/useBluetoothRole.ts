import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { store as appStore } from '@/store';

type StoreLike = { getState: () => unknown; subscribe: (listener: () => void) => () => void };

const roleOf = (state: unknown): string => {
  const role = (state as { bluetooth?: { bluetoothRole?: unknown } } | undefined)?.bluetooth?.bluetoothRole;
  return typeof role === 'string' ? role : '';
};

/**
 * The signed-in account's Bluetooth role. Reads the Provider's store when there is one and the
 * app store otherwise, so a row drawn outside the Provider (a test, a modal host) still gates.
 */
export function useBluetoothRole(): string {
  const context = useContext(ReactReduxContext);
  const source = (context?.store ?? appStore) as StoreLike;
  return useSyncExternalStore(
    source.subscribe,
    () => roleOf(source.getState()),
    () => roleOf(source.getState()),
  );
}
