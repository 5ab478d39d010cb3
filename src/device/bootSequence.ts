// The first power-on sequence: its fixed order of steps across the settings screens and
// the finish that every path ends with. Step screens call these so the order lives here.
import { StackActions } from '@react-navigation/native';

import { write, type BridgeResult } from '@/services/bridge';
import { setDeviceBootState } from '@/store/actionCreators';
import type { RegisterRecord } from '@/store/types';

/** Step routes in their order; clock, input channels and battery only when offered or chosen. */
export const bootSteps = [
  'bootProcess',
  'inverterLanguage',
  'importCompliance',
  'systemTime',
  'inputChannel',
  'batteryParams',
] as const;

/** The store's boot state taken as a number: 1 (or "1") is a pending first power-on. */
export function isBootPending(deviceBootState: unknown): boolean {
  return deviceBootState !== null && deviceBootState !== '' && Number(deviceBootState) === 1;
}

/** A record "is enabled" when present with a truthy `enable`; a missing record is not. */
export function isEnabled(records: readonly RegisterRecord[] | unknown, key: string): boolean {
  if (!Array.isArray(records)) return false;
  const record = (records as RegisterRecord[]).find((r) => r && r.key === key);
  if (!record) return false;
  const e = record.enable;
  return e === true || (typeof e === 'number' && e !== 0) || e === '1' || e === 'true';
}

export type NextStep =
  | { route: 'systemTime'; params: { inputChannelEnable: boolean } }
  | { route: 'inputChannel'; params?: undefined }
  | { route: 'finish'; params?: undefined };

/** Where the sequence goes after the compliance import, from a `getBasicOneConfig` read. */
export function stepAfterCompliance(basicOneRecords: readonly RegisterRecord[] | unknown): NextStep {
  const channels = isEnabled(basicOneRecords, 'InputType_Channel0_Config');
  if (isEnabled(basicOneRecords, 'SysTimeConfig_Year'))
    return { route: 'systemTime', params: { inputChannelEnable: channels } };
  if (channels) return { route: 'inputChannel' };
  return { route: 'finish' };
}

/** After the clock has been set. */
export function stepAfterClock(inputChannelEnable: unknown): NextStep {
  return inputChannelEnable === true ? { route: 'inputChannel' } : { route: 'finish' };
}

/** A channel code above 127 is a battery input. */
export function hasBatteryInput(channelCodes: readonly unknown[]): boolean {
  return channelCodes.some((v) => Number(v) > 127);
}

/** After the input channels were written. */
export function stepAfterInputChannels(
  channelCodes: readonly unknown[],
): { route: 'batteryParams' } | { route: 'finish' } {
  return hasBatteryInput(channelCodes) ? { route: 'batteryParams' } : { route: 'finish' };
}

interface StackNavigation {
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
}

type Dispatch = (action: ReturnType<typeof setDeviceBootState>) => unknown;

/**
 * Ends the sequence: the inverter's first-power-on flag goes off, the store follows, and
 * the start screen (still below the steps) comes back showing the end. On a failed write
 * nothing moves and the boot state stays pending; the wrapper has shown its message.
 *
 * The battery step ends this way too, once its write has succeeded, so that an inverter
 * with a battery input does not restart the sequence at every new link.
 */
export async function finishFirstPowerOn(navigation: StackNavigation, dispatch: Dispatch): Promise<BridgeResult> {
  const result = await write('firstPowerOnFlag', [false], false);
  if (result.code === 0) {
    dispatch(setDeviceBootState(0));
    navigation.dispatch(StackActions.popTo('bootProcess'));
  }
  return result;
}
