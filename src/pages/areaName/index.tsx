/*
 * Shows the region list beside a bar of index letters and hands the chosen region to the store.
 * Rows and letter groups start empty and arrive together when the fill timer fires. A letter tap
 * looks up its group's first row and passes that index with a growing request number to
 * `AreaListItem`, which does the scrolling. A row tap stores the id and name first and then steps
 * back, so the screen below finds the region already set.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { hideLoading, showLoading } from '@/components/Loading';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { setCurrentArea } from '@/store/actionCreators';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';

import { type AreaGroupEntry, type AreaRow, getAreaGroupList, getAreaLetter, getAreaList } from './areas';
import { AreaListItem } from './components/AreaListItem';

/**
 * Used both as the bar's width and as the list's right margin: the bar is positioned absolutely,
 * so without the margin it would cover the row ends.
 */
export const INDEX_BAR_WIDTH = 36;
/** The list fills in after this delay, behind the loading overlay. */
export const FILL_DELAY_MS = 200;

export interface AreaNameProps {
  navigation?: { goBack: () => void; canGoBack?: () => boolean };
}

/** The region picker: the fixed region table with an index bar of initial letters. */
export function AreaName({ navigation }: AreaNameProps) {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<readonly AreaRow[]>([]);
  const [groups, setGroups] = useState<readonly (readonly AreaGroupEntry[])[]>([]);
  const [skip, setSkip] = useState({ index: 0, request: 0 });
  const [lineHeight, setLineHeight] = useState(0);
  // A second tap while the first one's step back runs would pop the registration form too.
  const chosen = useRef(false);

  // The overlay's handle is kept so that this screen closes its own overlay. Cleanup also runs
  // after a normal fill, so `hideLoading` can get the same handle twice; on an early exit it
  // cancels the fill as well.
  useEffect(() => {
    const overlay = showLoading();
    const timer = setTimeout(() => {
      setRows(getAreaList());
      setGroups(getAreaGroupList());
      hideLoading(overlay);
    }, FILL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      hideLoading(overlay);
    };
  }, []);

  const selectArea = (row: AreaRow) => {
    // A ref changes at once, while state would still hold the old value for a second tap before
    // the next render. It is not reset, so one mount takes one choice.
    if (chosen.current) return;
    chosen.current = true;
    dispatch(setCurrentArea({ id: row.id, name: row.name }));
    if (navigation) navigation.goBack();
    else NavigationUtil.goBack();
  };

  const jumpTo = (letter: string) => {
    const group = groups.find((entries) => entries[0]?.name === letter);
    // Before the fill there are no groups, so a tap on a letter does nothing.
    if (!group?.[0]) return;
    const index = group[0].index;
    // Raising `request` makes the second of two equal taps a change too. The first tap gives 1;
    // `AreaListItem` ignores 0, the value before any tap.
    setSkip((s) => ({ index, request: s.request + 1 }));
  };

  const onBarLayout = (event: LayoutChangeEvent) => {
    // A bar 520 high gives each letter 20. Until the first layout the height is 0 and the letters
    // keep their natural size.
    setLineHeight(event.nativeEvent.layout.height / 26);
  };

  return (
    <View style={styles.page} testID="areaName.page">
      <View style={styles.list}>
        <AreaListItem props={{ datalist: rows, selectArea }} skipIndex={skip.index} skipRequest={skip.request} />
      </View>
      <View style={styles.bar} onLayout={onBarLayout} testID="areaName.bar">
        {getAreaLetter().map((letter) => (
          <Pressable
            key={letter}
            testID={`areaName.letter.${letter}`}
            accessibilityRole="button"
            accessibilityLabel={letter}
            onPress={() => jumpTo(letter)}
            style={lineHeight > 0 ? { height: lineHeight, justifyContent: 'center' } : undefined}
          >
            <Text style={[styles.letter, lineHeight > 0 && { lineHeight }]}>{letter}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, flexDirection: 'row' },
  list: { flex: 1, marginRight: INDEX_BAR_WIDTH },
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: INDEX_BAR_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 10, color: colors.primary, textAlign: 'center' },
});

export default AreaName;
