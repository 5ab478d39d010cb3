// The bridges' event-style side: operations that answer through events instead of a reply
// (compliance-rule import and export, firmware transfer, everything Bluetooth), and `listen`
// for those events.
import {
  TMBlueToothEmitter,
  TMBlueToothManager,
  type BluetoothEvents,
  type TMBlueToothManagerModule,
} from '@/platform/bluetooth';
import { TMRNFirmwareUpdate, TMRNFirmwareUpdateEmitter, type FirmwareEvents } from '@/platform/firmware';
import { TMRNModbus, TMRNModbusEmitter, type ModbusEvents } from '@/platform/modbus';
import type { EmitterSubscription, TypedEmitter } from '@/platform/typedEmitter';

export type BridgeEvents = ModbusEvents & BluetoothEvents & FirmwareEvents;
export type BridgeEvent = keyof BridgeEvents;

const sourceOf: { [K in BridgeEvent]: TypedEmitter<Pick<BridgeEvents, K>> } = {
  TMCheckSatftyRuleFile: TMRNModbusEmitter,
  TMReadSafetyRules: TMRNModbusEmitter,
  TMBluetoothState: TMBlueToothEmitter,
  TMScanBlueDevice: TMBlueToothEmitter,
  TMConnectBlueState: TMBlueToothEmitter,
  TMConnectBlueShowPassword: TMBlueToothEmitter,
  TMFirmwareUpdate: TMRNFirmwareUpdateEmitter,
};

/**
 * Calls `listener` with each event of that name until the returned function is called. A
 * native module may send an event without payload; the listener sees it as undefined.
 */
export function listen<K extends BridgeEvent>(
  event: K,
  listener: (payload: BridgeEvents[K] | undefined) => void,
): () => void {
  const source = sourceOf[event] as TypedEmitter<Pick<BridgeEvents, K>>;
  const subscription: EmitterSubscription = source.addListener(event, listener);
  return () => subscription.remove();
}

/** Sends a compliance-rule file to the inverter; the steps arrive as "TMCheckSatftyRuleFile". */
export function startRuleImport(text: string): void {
  TMRNModbus.writeSaftyRuleFile(text);
}

/** Asks the inverter for its compliance rules; the parts arrive as "TMReadSafetyRules". */
export function startRulesExport(): void {
  TMRNModbus.readDeviceSafteRules();
}

/** Sends one firmware file; its progress and outcome arrive as "TMFirmwareUpdate". */
export function startFirmwareTransfer(content: string, type: number, isLast: boolean): void {
  TMRNFirmwareUpdate.startFirmwareUpdateWithContent(content, type, isLast);
}

/** The Bluetooth side: adapter, scan and link (their outcomes arrive as events). */
export const bluetooth: TMBlueToothManagerModule = TMBlueToothManager;

export type { BluetoothEvents, FirmwareEvents, ModbusEvents };
