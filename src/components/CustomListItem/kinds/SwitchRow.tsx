/*
 * Draws an on/off row that can also carry an editable value and an explanatory hint. The switch
 * state is not copied here: it comes from checked, and a flip only goes out through changeValue.
 * The value dialog reports through that same callback, so an owner gets a boolean from the switch
 * and a text from the dialog under one key. Both dialogs are mounted only after they are first
 * asked for.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { CustomSwitch } from '@/components/CustomSwitch';
import { PlainBox, PlainText } from '@/components/plainParts';
import { TooltipDialog, type TooltipDialogHandle } from '@/components/TooltipDialog';
import { colors, spacing } from '@/theme';

import { RowFrame } from '../RowFrame';
import { RowLabel, rowName, rowStyles, useLazyOpen, type RowKindProps } from '../rowParts';
import { asText } from '../shownText';
import { ValueDialog } from './ValueDialog';

/** A switch, with its value and value dialog while on and a unit is set, and an optional hint. */
export function SwitchRow(props: RowKindProps<'switch'>) {
  const { checked, unit, keyName, changeValue, testID, tooltip } = props;
  const dialog = useLazyOpen();
  const [tooltipMade, setTooltipMade] = useState(false);
  const tooltipRef = useRef<TooltipDialogHandle>(null);
  // Only true counts as on; null and undefined are off. A value of 5 with unit "A" reads "5A",
  // while an empty unit hides the value and with it the way into the dialog.
  const showValue = checked === true && !!unit;

  // ValueDialog stands outside the showValue condition, so switching off removes the value text
  // but does not unmount a dialog already made.
  return (
    <RowFrame props={props}>
      {/* The label takes the free width, so the value and switch stand at the right edge; with a
          hint glyph after it, the two share a box that does. */}
      {tooltip ? (
        <PlainBox style={rowStyles.left}>
          <RowLabel props={props} lines={2} />
          <CustomIconFont
            name="icon-zhuyi"
            size={14}
            color={colors.text}
            style={styles.hint}
            onPress={() => {
              // On the first tap the ref is still null, so the flag mounts the dialog and
              // openOnMount opens it. Later taps must go through the ref, because setting the flag
              // to true again would change nothing.
              if (tooltipRef.current) tooltipRef.current.showModal();
              else setTooltipMade(true);
            }}
            testID={`${testID}.hint`}
            label={props.tooltipTitle || rowName(props)}
          />
        </PlainBox>
      ) : (
        <RowLabel props={props} lines={2} fill />
      )}
      {showValue ? (
        <Pressable
          onPress={() => dialog.setOpen(true)}
          testID={`${testID}.value`}
          style={styles.value}
          role="button"
        >
          <PlainText
            style={[rowStyles.modalValue, props.valueStyle]}
          >{`${asText(props.defaultValue)}${unit}`}</PlainText>
        </Pressable>
      ) : null}
      <CustomSwitch
        checkedValue={checked === true}
        changeSwitch={(on) => changeValue(on, keyName)}
        testID={`${testID}.switch`}
        label={rowName(props)}
      />
      <ValueDialog
        props={props}
        made={dialog.made}
        open={dialog.open}
        close={() => dialog.setOpen(false)}
        accept={(text) => changeValue(text, keyName)}
      />
      {tooltip && tooltipMade ? (
        <TooltipDialog
          ref={tooltipRef}
          openOnMount
          data={{ title: props.tooltipTitle, content: props.tooltipContent }}
          testID={`${testID}.tooltip`}
        />
      ) : null}
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  hint: { marginLeft: spacing.s6 },
  value: { marginRight: spacing.s10, paddingVertical: spacing.s6 },
});
