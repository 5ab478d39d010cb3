import { NativeModules } from 'react-native';

import { simulatedBridges } from '@/platform/simulatedBridges';
import type { RegisterRecord } from '@/store/types';

import { inverterLink, NO_LINK_CODE, silentEmitter } from './inverterLink';
import { nativeEmitter, typedEmitter, type TypedEmitter } from './typedEmitter';

export type { RegisterRecord };

/** Reply of every register-bridge operation: called once with (code, msg, data). */
export type BridgeCallback = (code: number, msg: string, data: any) => void;

export interface ModbusEvents {
  /** Progress of `writeSaftyRuleFile`: three events (file check, file write, result test). */
  TMCheckSatftyRuleFile: { code: number };
  /** Progress of `readDeviceSafteRules`: events with `isEnd` false, then one with `isEnd` true. */
  TMReadSafetyRules: { progress?: number | string; ver?: string; isEnd: boolean; code?: number; data?: string };
}

/**
 * The maker's register bridge. Every operation takes its arguments and then the reply
 * function; the named ones are those whose arguments the device link relies on, the index
 * signature covers the one-per-register-group operations the settings screens call.
 */
export interface TMRNModbusModule {
  getEquipmentModel(cb: BridgeCallback): void;
  checkIsFirstPowerOn(cb: BridgeCallback): void;
  getCurrentSystemTime(cb: BridgeCallback): void;
  getRealtimeList(cb: BridgeCallback): void;
  getHistroyTimeWithPage(page: number, cb: BridgeCallback): void;
  getAddressMaskWithType(type: number, cb: BridgeCallback): void;
  setRemoteOnOffControl(on: boolean, cb: BridgeCallback): void;
  setupFistPowerOnWithChange(on: false, cb: BridgeCallback): void;
  autoSetupSystemTime(cb: BridgeCallback): void;
  setupSystemTimeWithYear(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    cb: BridgeCallback,
  ): void;
  setParallelControl(fn: number, role: number, address: number, cb: BridgeCallback): void;
  /** No reply: answers through "TMCheckSatftyRuleFile". */
  writeSaftyRuleFile(text: string): void;
  /** No reply: answers through "TMReadSafetyRules". */
  readDeviceSafteRules(): void;
  [operation: string]: (...args: any[]) => void;
}

export { usingSimulator } from './inverterLink';

/** Every operation of a build without a link: the reply (its last argument) tells that nothing answered. */
const noLink = new Proxy({} as TMRNModbusModule, {
  get: (_module, operation) =>
    typeof operation === 'string' && operation !== 'then'
      ? (...args: unknown[]) => {
          const reply = args[args.length - 1];
          if (typeof reply === 'function') reply(NO_LINK_CODE, 'inverter link not available', null);
        }
      : undefined,
});

const simulated = inverterLink === 'simulator' ? simulatedBridges : null;

export const TMRNModbus: TMRNModbusModule =
  inverterLink === 'native'
    ? (NativeModules.TMRNModbus as TMRNModbusModule)
    : simulated
      ? (simulated.modbus as unknown as TMRNModbusModule)
      : noLink;

export const TMRNModbusEmitter: TypedEmitter<ModbusEvents> =
  inverterLink === 'native'
    ? nativeEmitter<ModbusEvents>(NativeModules.TMRNModbus)
    : simulated
      ? typedEmitter<ModbusEvents>(simulated.modbusEvents)
      : silentEmitter<ModbusEvents>();
