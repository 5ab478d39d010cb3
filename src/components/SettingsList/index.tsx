import { memo, useMemo, type ReactNode } from 'react';

import { CustomListItem } from '@/components/CustomListItem';
import type { CustomListItemProps, SettingItem } from '@/components/CustomListItem/types';

import { useRowsInFrames } from './inFrames';
import { rowProps, type RowHandlers, type RowShown } from './rowProps';

export { useRowsInFrames } from './inFrames';
export { keepUnchangedShown } from './keepUnchanged';
export { rowProps, type RowHandlers, type RowShown } from './rowProps';

export interface SettingsListProps {
  rows: readonly SettingItem[];
  /** What each row shows now, by row key (absent entries show the descriptor's own values). */
  shown?: Readonly<Record<string, RowShown | undefined>>;
  handlers: RowHandlers;
}

export interface SettingsRowProps {
  row: SettingItem;
  shown?: RowShown;
  handlers: RowHandlers;
  /** Row properties this screen sets itself, over what the descriptor gives. */
  overrides?: Partial<CustomListItemProps>;
  /** Content of a custom row. */
  children?: ReactNode;
}

/** One descriptor drawn as a settings row (for screens that draw some rows their own way). */
export const SettingsRow = memo(function SettingsRow({ row, shown, handlers, overrides, children }: SettingsRowProps) {
  const props = useMemo(() => rowProps(row, shown, handlers), [row, shown, handlers]);
  return (
    <CustomListItem {...props} {...overrides}>
      {children ?? props.children}
    </CustomListItem>
  );
});

/** Draws a descriptor list with its shown values, one settings row per descriptor (a long list over a few frames). */
export function SettingsList({ rows, shown, handlers }: SettingsListProps) {
  const { drawn, shown: drawnShown } = useRowsInFrames(rows, shown);
  return (
    <>
      {drawn.map((row) => {
        const key = String(row.key);
        return <SettingsRow key={key} row={row} shown={drawnShown?.[key]} handlers={handlers} />;
      })}
    </>
  );
}

export default SettingsList;
