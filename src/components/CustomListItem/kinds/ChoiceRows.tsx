/*
 * Draws the two settings rows that offer a fixed choice. Each passes its options to a shared
 * control and forwards the picked number to changeValue with the row's key last, so the owner can
 * tell which row reported. Neither keeps the selection itself.
 */
import { StyleSheet } from 'react-native';

import { CustomCheck } from '@/components/CustomCheck';
import { PlainBox, PlainText } from '@/components/plainParts';
import { RadioGroup } from '@/components/RadioGroup';
import { colors, spacing } from '@/theme';

import { rowName, rowStyles, type RowKindProps } from '../rowParts';

/**
 * Only an explicit false removes the line; undefined keeps it.
 */
const divider = (props: RowKindProps<'radio' | 'radioGroup'>) =>
  props.bottomDivider === false ? null : rowStyles.divider;

/** Two options side by side, under an optional grey band. */
export function RadioRow(props: RowKindProps<'radio'>) {
  // An empty title drops the band, and the row's name then labels the control.
  const { title, titleTextStyle, radioObj, changeValue, keyName, testID } = props;
  return (
    <PlainBox>
      {title ? (
        <PlainBox style={styles.band}>
          <PlainText style={[styles.bandText, titleTextStyle]}>{title}</PlainText>
        </PlainBox>
      ) : null}
      <PlainBox style={[rowStyles.radioBox, divider(props), props.boxStyle]}>
        <CustomCheck
          radioObj={radioObj}
          changeRadio={(i) => changeValue(i, keyName)}
          testID={`${testID}.radio`}
          label={title || rowName(props)}
        />
      </PlainBox>
    </PlainBox>
  );
}

/** Three pill-shaped options. */
export function RadioGroupRow(props: RowKindProps<'radioGroup'>) {
  // Picks are reported as 1 to 3 here, against 0 or 1 in RadioRow.
  const { radioObj, changeValue, keyName, testID } = props;
  return (
    <PlainBox style={[rowStyles.radioBox, divider(props), props.boxStyle]}>
      <RadioGroup
        radioObj={radioObj}
        changeRadio={(i) => changeValue(i, keyName)}
        testID={`${testID}.radio`}
        label={rowName(props)}
      />
    </PlainBox>
  );
}

/**
 * The negative margin pulls the band over the row's left padding to its edge.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.highlight,
    paddingVertical: spacing.s8,
    paddingHorizontal: spacing.s15,
    marginLeft: -spacing.s15,
  },
  bandText: { fontSize: 13, color: colors.textSecondary },
});
