import { I18n } from '@/i18n';
import { levelName } from '@/pages/areaName/areas';
import type { UserInfo } from '@/store/types';

export interface PersonRow {
  key: string;
  name: string;
  value: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const orDashes = (value: unknown) => text(value) || '--';

/** The seven read-only rows of the account's record, in order. */
export function personRows(user: UserInfo): PersonRow[] {
  const phone = text(user.phoneNum);
  return [
    { key: 'corporationName', name: 'register_2', value: orDashes(user.corporationName) },
    { key: 'userName', name: 'plant_383', value: orDashes(user.userName) },
    { key: 'level', name: 'register_4', value: levelName(user.roleCode) },
    { key: 'phone', name: 'plant_248', value: phone ? `+${text(user.phoneArea)} ${phone}` : I18n.t('plant_217') },
    { key: 'email', name: 'plant_112', value: text(user.email) || I18n.t('plant_217') },
    { key: 'areaName', name: 'register_3', value: orDashes(user.areaName) },
    { key: 'createdTime', name: 'register_5', value: text(user.createdTime).replace('T', ' ') || '--' },
  ];
}
