// The quiet form: the direct reads of the live-data screens, the device home and the
// maintenance tools. No toast and no log: a failed read leaves the screen as it was.
import { callRegister } from './call';
import type { QuietCommands, ReadOperation, ReadOperations } from './operations';
import type { BridgeResult } from './result';

export function quietRead<K extends ReadOperation>(operation: K, ...args: ReadOperations[K]): Promise<BridgeResult> {
  return callRegister(operation, args);
}

/** A command sent without a log record (the IV scan's switch and channel). */
export function quietCommand<K extends keyof QuietCommands>(
  operation: K,
  ...args: QuietCommands[K]
): Promise<BridgeResult> {
  return callRegister(operation, args);
}
