import { NativeModules, Platform } from 'react-native';

import { simulatedBridges } from '@/platform/simulatedBridges';
import { config } from '@/services/config';

import type { EmitterSubscription, TypedEmitter } from './typedEmitter';

/** What a build asks for: the simulated inverter or the maker's native bridges. */
export type LinkSetting = 'simulator' | 'native';

/** What this run talks to; "unavailable" when the bridges the build asked for are not there. */
export type InverterLink = 'simulator' | 'native' | 'unavailable';

/**
 * The build setting INVERTER_LINK when given; otherwise the simulator on the web and in
 * development bundles, the maker's bridges in every other phone bundle. metro.config.js makes
 * the same choice to leave the simulator out of bundles that never use it.
 */
export function linkSetting(setting: string, platform: string, dev: boolean): LinkSetting {
  if (setting === 'simulator' || setting === 'native') return setting;
  return platform === 'web' || dev ? 'simulator' : 'native';
}

export const requestedLink: LinkSetting = linkSetting(config.INVERTER_LINK, Platform.OS, __DEV__);

export function resolveLink(
  requested: LinkSetting,
  simulatorBundled: boolean,
  native: { modbus: boolean; bluetooth: boolean },
): InverterLink {
  if (requested === 'simulator') return simulatorBundled ? 'simulator' : 'unavailable';
  return native.modbus && native.bluetooth ? 'native' : 'unavailable';
}

export const inverterLink: InverterLink = resolveLink(requestedLink, simulatedBridges !== null, {
  modbus: NativeModules.TMRNModbus != null,
  bluetooth: NativeModules.TMBlueToothManager != null,
});

/** True when the app talks to the simulated inverter instead of the maker's modules. */
export const usingSimulator = inverterLink === 'simulator';

/** False when no inverter can be searched for or linked in this run. */
export const inverterLinkAvailable = inverterLink !== 'unavailable';

/** An event source that never fires: the bridges of a build that cannot reach an inverter. */
export function silentEmitter<Events>(): TypedEmitter<Events> {
  const none: EmitterSubscription = { remove: () => undefined };
  return { addListener: () => none };
}

/** Reply code of every register operation when no link is possible: nothing can answer. */
export const NO_LINK_CODE = 13;
