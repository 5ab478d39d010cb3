// The passive (manual) mode's values and writes, apart from the screen that draws them.
import { I18n } from '@/i18n';
import type { WriteKey } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';

export const PASSIVE_MIN = 1;
export const PASSIVE_MAX = 20000;
/** Both bound fields take at most this many digits (20000 has five). */
export const BOUND_MAX_LENGTH = 5;

export const passiveTabs = [
  { key: 'standby', title: 'blue_592' },
  { key: 'charging', title: 'blue_589' },
  { key: 'discharge', title: 'blue_590' },
  { key: 'auto', title: 'blue_591' },
] as const;

export type PassiveTarget = 'chargingValue' | 'dischargeValue' | 'fwGridPower';

export interface Bounds {
  lower: string;
  upper: string;
}

export interface PassiveValues {
  chargingValue: string;
  dischargeValue: string;
  fwGridPower: string;
  /** On writes direction 0, off writes 1. */
  direction: boolean;
  /** 0 charge, 1 discharge. */
  autoSide: 0 | 1;
  bounds: [Bounds, Bounds];
}

export const initialPassiveValues = (): PassiveValues => ({
  chargingValue: '0',
  dischargeValue: '0',
  fwGridPower: '0',
  direction: true,
  autoSide: 0,
  bounds: [
    { lower: '', upper: '' },
    { lower: '', upper: '' },
  ],
});

const magnitude = (n: number) => String(Math.abs(n));

/** What a read of remote-control group two sets: the battery power's sign picks charge or discharge. */
export function passiveFromRead(records: readonly RegisterRecord[], values: PassiveValues): PassiveValues {
  const next = { ...values };
  for (const record of records) {
    const n = Number(record.value);
    if (!Number.isFinite(n)) continue;
    if (record.key === 'Passive_Manual_Blo') {
      if (n > 0) next.chargingValue = String(record.value);
      else next.dischargeValue = magnitude(n);
    } else if (record.key === 'Passive_Manual_Gdes') {
      next.fwGridPower = magnitude(n);
    }
  }
  return next;
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export interface PassiveWrite {
  key: WriteKey;
  /** The new values, in order. */
  values: unknown[];
  /** What the log compares them with (the same value, or the list). */
  old?: unknown;
}

/** A message for bounds the inverter could not take, or undefined when they may be written. */
export function boundsProblem({ lower, upper }: Bounds): string | undefined {
  const outside = (text: string) => text !== '' && (Number(text) < PASSIVE_MIN || Number(text) > PASSIVE_MAX);
  if (outside(lower) || outside(upper)) {
    return I18n.t('alert_1').replace('{0}', String(PASSIVE_MIN)).replace('{1}', String(PASSIVE_MAX));
  }
  if (lower !== '' && upper !== '' && Number(lower) > Number(upper)) return I18n.t('blue_971');
  return undefined;
}

const asNumber = (text: string) => (text === '' ? 0 : Number(text));

/** The write of the tab that is showing. */
export function passiveWrite(tab: number, values: PassiveValues): PassiveWrite {
  switch (tab) {
    case 1: {
      const power = asNumber(values.chargingValue);
      return { key: 'passiveCharge', values: [power], old: power };
    }
    case 2: {
      const magnitudeValue = asNumber(values.dischargeValue);
      const power = magnitudeValue === 0 ? 0 : -magnitudeValue;
      return { key: 'passiveDischarge', values: [power], old: power };
    }
    case 3: {
      const side = values.bounds[values.autoSide];
      const list = [
        values.direction ? 0 : 1,
        asNumber(values.fwGridPower),
        values.autoSide === 0 ? 1 : 0,
        asNumber(side.lower),
        asNumber(side.upper),
      ];
      return { key: 'passiveAuto', values: list, old: list };
    }
    default:
      return { key: 'passiveStandby', values: [] };
  }
}
