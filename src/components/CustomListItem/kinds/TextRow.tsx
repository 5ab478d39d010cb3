/*
 * Draws a row that is only read: the text is computed from the properties on each render, with no
 * local entry and no report to the owner.
 */
import { StyleSheet } from 'react-native';

import { PlainSpan, PlainText } from '@/components/plainParts';
import { colors } from '@/theme';

import { RowFrame } from '../RowFrame';
import { rowStyles, type RowKindProps } from '../rowParts';
import { shownText } from '../shownText';

/** A read-out: label (with its bracketed range text) and the value at the right. */
export function TextRow(props: RowKindProps<'text'>) {
  const { testID, name, rangeText, rangeStyle, transform, leftSideTextStyle, rightSideTextStyle } = props;
  // The unit is attached before transform sees the text: 5 with unit "V" arrives as "5V". An empty
  // value gets no unit, and transform then receives '', so it has to cope with that.
  const shown = shownText(props.defaultValue, props.unit);
  return (
    <RowFrame props={props}>
      <PlainText
        style={[rowStyles.label, rowStyles.fill, leftSideTextStyle]}
        numberOfLines={1}
        testID={`${testID}.label`}
      >
        {name}
        {rangeText ? <PlainSpan style={[styles.rangeText, rangeStyle]}>({rangeText})</PlainSpan> : null}
      </PlainText>
      <PlainText style={[styles.value, rightSideTextStyle]} testID={`${testID}.value`}>
        {transform ? transform(shown) : shown}
      </PlainText>
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  rangeText: { fontSize: 13, color: colors.textSecondary },
  value: { fontSize: 14, color: colors.textSecondary, maxWidth: '55%', textAlign: 'right' },
});
