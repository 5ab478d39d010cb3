import { I18n } from '@/i18n';
import type { RegisterRecord } from '@/store/types';
import { isUiLanguage } from '@/i18n/uiLanguage';

export const CHANNEL_PREFIX = 'InputType_Channel';

export interface ChannelOption {
  key: string;
  name: string;
  type: 'check';
  value: number;
}

/** Every channel record of a first-basic-block read, enabled or not, in answer order. */
export function channelRecords(data: unknown): RegisterRecord[] {
  if (!Array.isArray(data)) return [];
  return (data as RegisterRecord[]).filter((r) => typeof r?.key === 'string' && r.key.startsWith(CHANNEL_PREFIX));
}

export const isEnabledRecord = (record: RegisterRecord) => {
  const e = record.enable;
  return e === true || (typeof e === 'number' && e !== 0) || e === '1' || e === 'true';
};

/**
 * The codes a channel may take: not used, PV input 1..n and battery input 1..n, for the n
 * channels offered. Battery options have keys of their own ("bat"+n).
 */
export function channelOptions(offered: number): ChannelOption[] {
  const options: ChannelOption[] = [{ key: 'notUse', name: I18n.t('blue_815'), type: 'check', value: 0 }];
  for (let n = 1; n <= offered; n++)
    options.push({ key: `pv${n}`, name: `${I18n.t('blue_816')}${n}`, type: 'check', value: n });
  for (let n = 1; n <= offered; n++) {
    options.push({ key: `bat${n}`, name: `${I18n.t('blue_817')}${n}`, type: 'check', value: 127 + n });
  }
  return options;
}

/** What a channel row shows for its code. */
export function channelValueText(value: unknown): string {
  if (value === '' || value === null || value === undefined || String(value) === '0') return I18n.t('blue_815');
  const code = Number(value);
  if (code >= 1 && code <= 127) return `${I18n.t('blue_816')}${code}`;
  return `${I18n.t('blue_817')}${code - 127}`;
}

/** A channel row's label: its position in Chinese, the register key made readable elsewhere. */
export function channelLabel(record: RegisterRecord, position: number, locale: string): string {
  if (isUiLanguage('zh', { locale })) return `${I18n.t('blue_22')}${position}`;
  return record.key.replace(/_/g, ' ').replace(/Config/g, '');
}

/** A battery input is configured when any channel, enabled or not, holds a code above 127. */
export const hasBatteryChannel = (records: readonly RegisterRecord[]) => records.some((r) => Number(r.value) > 127);
