import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchBar, type SearchBarProps } from '@/components/SearchBar';
import { SearchField, type SearchFieldProps } from '@/components/SearchField';
import { colors } from '@/theme';

import { ManagerHeader, type ManagerHeaderProps } from './ManagerHeader';

/** A search text the screen holds itself (the download managers filter their first tab by it as it is typed). */
type HeldSearch = SearchBarProps;

export interface ManagerFrameProps {
  /**
   * The download managers draw their own header (back arrow and two tabs); the local libraries
   * sit under the stack's header and have none.
   */
  header?: ManagerHeaderProps;
  /** The search field under the header: a held text, or one the field keeps and reports at return. */
  search: HeldSearch | SearchFieldProps;
  /** The two download managers are white; the local libraries grey. */
  tone?: 'white' | 'grey';
  testID?: string;
  children: ReactNode;
}

/** The frame of the file library's lists: header with tabs, search, then the list. */
export function ManagerFrame({ header, search, tone = 'white', testID, children }: ManagerFrameProps) {
  return (
    <View style={[styles.page, tone === 'grey' && styles.grey]} testID={testID}>
      {header ? <ManagerHeader {...header} /> : null}
      {'value' in search ? <SearchBar {...search} /> : <SearchField {...search} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grey: { backgroundColor: colors.background },
});
