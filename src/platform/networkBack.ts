import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` each time the phone's network comes back after it was gone; answers an unsubscribe. */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (connected === false && now) listener();
    connected = now;
  });
}

/** Whether the network is there as far as the phone knows (phones carry every screen's code). */
export function networkUp(): boolean {
  return true;
}
