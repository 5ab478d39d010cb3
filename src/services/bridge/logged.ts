// The logged form: the standard failure toast on every call, and for a write an
// operation-log record of what it changed.
import Toast from 'react-native-toast-message';

import { I18n } from '@/i18n';

import { callRegister } from './call';
import { writes, type ReadOperation, type ReadOperations, type WriteKey } from './operations';
import type { BridgeResult } from './result';
import { writeContext } from './session';
import { logWrite } from './writeLog';

function toast(text: string): void {
  Toast.show({ type: 'oneToast', text1: text });
}

export function readFailureText(code: number): string {
  return code <= 11 ? `${I18n.t('msg_22')}${code}` : I18n.t(`msg_${code}`);
}

export function writeFailureText(code: number): string {
  return I18n.t(`msg_${code}`);
}

/** Reads `operation`; a failure shows its toast and resolves like a success. */
export async function loggedRead(operation: string, args: readonly unknown[] = []): Promise<BridgeResult> {
  const result = await callRegister(operation, args);
  if (result.code !== 0) toast(readFailureText(result.code));
  return result;
}

/** Writes `newValues` through `operation` and logs what changed against `oldValues` under `label`. */
export async function loggedWrite(
  operation: string,
  newValues: readonly unknown[],
  oldValues: unknown,
  label: string,
): Promise<BridgeResult> {
  // Where the record goes is decided now, before the call, even if the network changes meanwhile.
  const context = writeContext();
  const result = await callRegister(operation, newValues);
  if (result.code !== 0) toast(writeFailureText(result.code));
  // The log is kept after the caller has its answer, in a later task, so a screen reacting to
  // the answer never waits for storage or the cloud. Tasks run in reply order, so records
  // still reach the offline list in the order the replies came.
  setTimeout(() => {
    logWrite(label, newValues, oldValues, result, context).catch((error) =>
      console.error(`operation log of ${label} failed`, error),
    );
  }, 0);
  return result;
}

/** A logged read of one of the table's reads. */
export function read<K extends ReadOperation>(operation: K, ...args: ReadOperations[K]): Promise<BridgeResult> {
  return loggedRead(operation, args);
}

/**
 * A logged write of one of the table's writes: the new values in the order the bridge takes
 * them, and the old values they are compared with (as the write's log class wants them).
 */
export function write(key: WriteKey, newValues: readonly unknown[] = [], oldValues?: unknown): Promise<BridgeResult> {
  const { operation, label } = writes[key];
  return loggedWrite(operation, newValues, oldValues, label);
}

/**
 * The classic call form by free operation name: `Modbus(operation)` reads,
 * `Modbus(operation, ...newValues, oldValues, label)` writes (with only operation and label
 * there are neither new nor old values). Called without arguments it rejects.
 */
export function Modbus(...args: unknown[]): Promise<BridgeResult> {
  const [operation] = args;
  if (typeof operation !== 'string' || operation === '') {
    return Promise.reject(new Error('URL cannot be empty'));
  }
  if (args.length === 1) return loggedRead(operation);
  const label = String(args[args.length - 1]);
  const oldValues = args.length >= 3 ? args[args.length - 2] : undefined;
  const newValues = args.length >= 3 ? args.slice(1, -2) : [];
  return loggedWrite(operation, newValues, oldValues, label);
}
