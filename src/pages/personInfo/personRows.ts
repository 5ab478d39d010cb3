import type { SettingItemOf } from '@/components/CustomListItem/types';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { levelName } from '@/services/areas';
import type { UserInfo } from '@/store/types';

/** A read-out row: `name` is the catalog key of its label. */
export type PersonRow = SettingItemOf<'text'> & { key: string; name: CatalogKey; value: string };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const orDashes = (value: unknown) => text(value) || '--';

const row = (key: string, name: CatalogKey, value: string): PersonRow => ({ key, name, value, type: 'text' });

/** The seven read-only rows of the account's record, in order (no divider under the last). */
export function personRows(user: UserInfo): PersonRow[] {
  const phone = text(user.phoneNum);
  return [
    row('corporationName', 'register_2', orDashes(user.corporationName)),
    row('userName', 'plant_383', orDashes(user.userName)),
    row('level', 'register_4', levelName(user.roleCode)),
    row('phone', 'plant_248', phone ? `+${text(user.phoneArea)} ${phone}` : I18n.t('plant_217')),
    row('email', 'plant_112', text(user.email) || I18n.t('plant_217')),
    row('areaName', 'register_3', orDashes(user.areaName)),
    { ...row('createdTime', 'register_5', text(user.createdTime).replace('T', ' ') || '--'), bottomDivider: false },
  ];
}
