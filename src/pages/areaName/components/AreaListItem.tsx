import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { AreaRow } from '@/services/areas';
import { colors, spacing } from '@/theme';


export const AREA_ROW_HEIGHT = 54;

export interface AreaListItemProps {
  props: {
    datalist: readonly AreaRow[];
    selectArea: (row: AreaRow) => void;
  };
  /** The row to bring to the top. */
  skipIndex: number;
  /** Changes with every letter tap, so a second tap on one letter scrolls again. */
  skipRequest?: number;
}

/** The scrolling region list; every row is one fixed height, so a row's offset is known. */
export function AreaListItem({ props: { datalist, selectArea }, skipIndex, skipRequest = 0 }: AreaListItemProps) {
  const list = useRef<FlatList<AreaRow>>(null);

  useEffect(() => {
    if (skipRequest === 0) return;
    list.current?.scrollToOffset({ offset: skipIndex * AREA_ROW_HEIGHT, animated: true });
  }, [skipIndex, skipRequest]);

  return (
    <FlatList
      ref={list}
      testID="areaName.list"
      data={datalist as AreaRow[]}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={(_, index) => ({ length: AREA_ROW_HEIGHT, offset: AREA_ROW_HEIGHT * index, index })}
      initialNumToRender={20}
      renderItem={({ item }) => (
        <Pressable
          testID={`areaName.row.${item.id}`}
          accessibilityRole="button"
          onPress={() => selectArea(item)}
          style={styles.row}
        >
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: AREA_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.s20 },
  name: { fontSize: 16, color: colors.text },
});

export default AreaListItem;
