/*
 * Draws the rows that show a value with an arrow and lead elsewhere on a tap: to a text dialog, a
 * range sheet or another screen. The two editing rows share one frame and one cycle: the tap opens
 * the editor, its accept callback sets the shown text at once, then reports the bare value with
 * the row's key. That local text gives way as soon as a property it was made over changes. The
 * navigating row keeps no entry and reports nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { CustomRangeBottomSheet, type RangeWindow } from '@/components/CustomRangeBottomSheet';
import { PlainText } from '@/components/plainParts';
import { useOpenAfterTap } from '@/hooks/useOpenAfterTap';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { RowArrow } from '../RowArrow';
import {
  boxStyle,
  RowLabel,
  rowStyles,
  useEntry,
  useLazyOpen,
  type ResolvedRowProps,
  type RowKindProps,
} from '../rowParts';
import { shownText, windowText } from '../shownText';
import { ValueDialog } from './ValueDialog';

/** Label, value and arrow; a tap opens the editor drawn beside them. */
function Opener({
  props,
  shown,
  open,
  children,
}: {
  props: ResolvedRowProps;
  shown: string;
  open: () => void;
  /**
   * Rendered inside the Pressable, after the arrow. Both callers pass content that draws nothing
   * before the first opening, so an untouched row mounts no editor.
   */
  children: ReactNode;
}) {
  return (
    <Pressable style={boxStyle(props)} onPress={open} testID={`${props.testID}.press`} role="button">
      {/* The label takes the free width, so the value and arrow stand at the right edge. */}
      <RowLabel props={props} lines={2} fill />
      <PlainText
        style={[rowStyles.modalValue, rowStyles.endValue, props.rightSideTextStyle]}
        testID={`${props.testID}.value`}
      >
        {shown}
      </PlainText>
      <RowArrow />
      {children}
    </Pressable>
  );
}

/** A value opening the value dialog (number pad for modal rows, plain keyboard for textModal). */
export function DialogRow(props: RowKindProps<'modal' | 'textModal'>) {
  const { defaultValue, unit, keyName, changeValue } = props;
  // The unit is part of the text, so a new unit must discard the entry as well; otherwise the old
  // unit would stay on screen.
  const [shown, setShown] = useEntry(shownText(defaultValue, unit), [defaultValue, unit]);
  const dialog = useLazyOpen();
  const accept = (text: string) => {
    // With unit "V", accepting "12" shows "12V". An empty text would leave the unit standing
    // alone, so the former value stays on screen; without a unit the empty text is shown as it is.
    if (unit === null) setShown(text);
    else if (text !== '') setShown(text + unit);
    // Reports the text without its unit, "12" and not "12V", and does so for an empty text too.
    changeValue(text, keyName);
  };
  return (
    <Opener props={props} shown={shown} open={() => dialog.setOpen(true)}>
      <ValueDialog
        props={props}
        made={dialog.made}
        open={dialog.open}
        close={() => dialog.setOpen(false)}
        accept={accept}
      />
    </Opener>
  );
}

/** A lower/upper window opening the range sheet. */
export function WindowRow(props: RowKindProps<'bottomSheet'>) {
  const { defaultValue, firstValue, lastValue, unit, keyName, changeValue, testID } = props;
  // defaultValue plays no part in the text but belongs to the basis: when it changes, an accepted
  // window is dropped and the text is worked out from firstValue and lastValue again.
  const [shown, setShown] = useEntry(windowText(firstValue, lastValue, unit), [
    defaultValue,
    firstValue,
    lastValue,
    unit,
  ]);
  const sheet = useLazyOpen();
  const accept = ({ min: lower, max: upper }: RangeWindow) => {
    const u = unit ?? '';
    // Ends 10 and 80 with unit % give "10% - 80%". windowText returns '' if either end is unset,
    // and the template then keeps the row from going blank after a submit.
    setShown(windowText(lower, upper, unit) || `${lower}${u} - ${upper}${u}`);
    // Two values precede the key here, so the key is the third argument, where the dialog rows
    // send it second.
    changeValue(lower, upper, keyName);
  };
  // The sheet is mounted on made and shown on open: closing it only clears isVisible, so the
  // component and its state stay.
  return (
    <Opener props={props} shown={shown} open={() => sheet.setOpen(true)}>
      {sheet.made ? (
        <CustomRangeBottomSheet
          isVisible={sheet.open}
          exitHandler={() => sheet.setOpen(false)}
          name={props.name}
          rangeText={props.placeholder ?? I18n.t('plant_265')}
          min={props.min}
          max={props.max}
          accuracy={props.accuracy}
          firstValue={firstValue}
          lastValue={lastValue}
          onSubmit={accept}
          borderRadiusStyle={styles.sheetCorners}
          testID={`${testID}.sheet`}
        />
      ) : null}
    </Opener>
  );
}

/** A link to another screen (the choice list unless `url` says otherwise). */
export function NavigateRow(props: RowKindProps<'navigate'>) {
  const { navigation, url, urlParams, iconFont, transform, testID } = props;
  // Comes straight from the properties on each render. When transform is given it receives this
  // text with the unit already attached, and it also runs on an empty text.
  const shown = shownText(props.defaultValue, props.unit);
  const openAfterTap = useOpenAfterTap();
  // Without a navigation object the tap does nothing, and a missing urlParams is sent as an empty
  // object.
  return (
    <Pressable
      style={boxStyle(props)}
      onPress={() => openAfterTap(() => navigation?.navigate(url, urlParams ?? {}))}
      testID={`${testID}.press`}
      accessibilityRole="button"
    >
      {iconFont?.name ? (
        <CustomIconFont name={iconFont.name} size={iconFont.size ?? 16} color={colors.primary} style={styles.leadIcon} />
      ) : null}
      <RowLabel props={props} lines={1} fill />
      <PlainText
        style={[rowStyles.modalValue, rowStyles.endValue, props.rightSideTextStyle]}
        numberOfLines={1}
        testID={`${testID}.value`}
      >
        {transform ? transform(shown) : shown}
      </PlainText>
      <RowArrow />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leadIcon: { marginRight: spacing.s8 },
  sheetCorners: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
