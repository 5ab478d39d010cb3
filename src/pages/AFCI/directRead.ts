import { bridgeCall } from '@/pages/bluetoothHomePage/bridgeCall';
import type { BridgeReply } from '@/pages/bluetoothHomePage/readings';

/** How long a direct read may stay unanswered before it counts as a Bluetooth time-out. */
export const READ_TIMEOUT_MS = 15000;

/** A direct bridge read that always settles: an inverter that never answers gives code 13. */
export function directRead(operation: string, ...args: unknown[]): Promise<BridgeReply> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<BridgeReply>((resolve) => {
    timer = setTimeout(() => resolve({ code: 13, msg: 'Bluetooth Get Data Timeout', data: null }), READ_TIMEOUT_MS);
  });
  return Promise.race([bridgeCall(operation, ...args), timeout]).finally(() => clearTimeout(timer));
}
