import { NativeModules } from 'react-native';

import { sim } from '../../simulator';
import type { RegisterRecord } from '@/store/types';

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
 * function; the named ones are those whose arguments the device link relies on. The
 * one-per-register-group operations the settings screens call are named, with their
 * arguments, in the bridge layer's operation table (src/services/bridge/operations.ts).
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
}

const native = NativeModules.TMRNModbus as TMRNModbusModule | undefined;

/** True when the app talks to the simulated inverter instead of the maker's modules. */
export const usingSimulator = !native;

export const TMRNModbus: TMRNModbusModule = native ?? (sim.modbusModule as unknown as TMRNModbusModule);

export const TMRNModbusEmitter: TypedEmitter<ModbusEvents> = native
  ? nativeEmitter<ModbusEvents>(NativeModules.TMRNModbus)
  : typedEmitter<ModbusEvents>(sim.modbusEvents);
