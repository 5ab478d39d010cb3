import type { SettingItem } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import { lazyList } from '@/settings/listCache';

export type PidRow = SettingItem & {
  key: string;
  type: 'switch' | 'custom' | 'number';
};

export const START_TIME_KEY = 'PID_Working_Start_Time';

/** The PID rows; built on first use, so the names come from the locale start-up chose. */
export const getPidList = lazyList((): readonly PidRow[] => [
  { key: 'PID_Auto_running_enable', type: 'switch', name: I18n.t('pid_2'), enable: true, check: false },
  { key: START_TIME_KEY, type: 'custom', name: I18n.t('pid_3'), enable: true },
  {
    key: 'PID_Working_Hours',
    type: 'number',
    name: I18n.t('pid_4'),
    enable: true,
    value: 0,
    numberType: 'positiveInteger',
  },
  {
    key: 'PID_Working_PV_Threshold',
    type: 'number',
    name: I18n.t('pid_5'),
    enable: true,
    value: 0,
    numberType: 'positiveInteger',
  },
  {
    key: 'PID_Break_Restart_Delay',
    type: 'number',
    name: I18n.t('pid_6'),
    enable: true,
    value: 0,
    numberType: 'positiveInteger',
  },
]);

/** Keystrokes of an hour or minute field: digits only, two at most. */
export const timeDigits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

/**
 * A left hour or minute field: empty reads 0, leading zeros go, and the result is padded to two
 * digits; above the limit the last accepted text comes back instead.
 */
export function acceptTimePart(text: string, limit: number, last: string): { ok: boolean; text: string } {
  const n = text === '' ? 0 : Number(text);
  if (!Number.isFinite(n) || n > limit) return { ok: false, text: last };
  return { ok: true, text: n < 10 ? `0${n}` : String(n) };
}

/** A read start time split into its hour and minute texts. */
export function splitTime(value: unknown): [string, string] {
  const [hour = '', minute = ''] = String(value ?? '').split(':');
  return [hour, minute];
}

export const PID_NUMBER_MAX = 65535;
