import { useState } from 'react';
import { Pressable } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { PlainBox } from '@/components/plainParts';
import { colors } from '@/theme';

import { boxStyle, RowLabel, rowStyles, type RowKindProps } from '../rowParts';
import { shownText } from '../shownText';

/** A tick row: ticked by `checked`, or, while `checked` is null, by its own tick. */
export function CheckRow(props: RowKindProps<'check'>) {
  const { checked, changeValue, keyName, testID } = props;
  const [ownTick, setOwnTick] = useState(false);
  const owned = checked !== true && checked !== false;
  const ticked = owned ? ownTick : checked;

  const press = () => {
    const report = { value: shownText(props.defaultValue, props.unit), keyName };
    if (!owned) {
      changeValue(report);
      return;
    }
    setOwnTick(!ownTick);
    if (!ownTick) changeValue(report);
  };

  return (
    <Pressable
      style={boxStyle(props)}
      onPress={press}
      testID={`${testID}.press`}
      role="checkbox"
      aria-checked={ticked}
    >
      {/* The label takes the free width, so the tick stands at the right edge. */}
      <PlainBox style={rowStyles.left}>
        <RowLabel props={props} lines={2} />
      </PlainBox>
      {ticked ? <CustomIconFont name="gouxuan" size={16} color={colors.primary} testID={`${testID}.tick`} /> : null}
    </Pressable>
  );
}
