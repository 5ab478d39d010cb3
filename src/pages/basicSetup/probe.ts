import type { RegisterRecord } from '@/settings/useSettingsScreen';

import { PV_INPUT_MODE } from './lists';

/** What one answer of the first basic configuration group says about the tab's input rows. */
export interface InputProbe {
  /** The inverter offers input channels (channel 0 is enabled). */
  channels: boolean;
  /** The PV input mode record, when the answer holds one. */
  pvMode?: { enable: boolean; value: number | string };
  /** The battery group is worth reading: a battery channel is set up, or the PV input mode is offered. */
  batteryProbeDue: boolean;
}

const BATTERY_CODE_ABOVE = 127;

function isOn(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0) || (typeof flag === 'string' && flag !== '' && flag !== '0' && flag !== 'false');
}

export function readInputProbe(records: readonly RegisterRecord[]): InputProbe {
  const pvRecord = records.find((r) => r?.key === PV_INPUT_MODE);
  const channel0 = records.find((r) => r?.key === 'InputType_Channel0_Config');
  const channels = isOn(channel0?.enable);
  const batteryChannel = records.some(
    (r) => typeof r?.key === 'string' && r.key.startsWith('InputType_Channel') && Number(r.value) > BATTERY_CODE_ABOVE && isOn(r.enable),
  );
  const pvMode = pvRecord ? { enable: isOn(pvRecord.enable), value: pvRecord.value } : undefined;
  return {
    channels,
    pvMode,
    batteryProbeDue: (channels && batteryChannel) || pvMode?.enable === true,
  };
}

/** Whether a read answered a usable list. */
export function hasData(data: unknown): data is RegisterRecord[] {
  return Array.isArray(data) && data.length > 0;
}
