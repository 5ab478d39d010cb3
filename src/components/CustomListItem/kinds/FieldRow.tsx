/*
 * Draws an editable row whose text passes through three stages: each keystroke is cleaned and
 * stored, leaving the field normalises the text and tests it against the bounds, and the outcome
 * goes to the owner. The shown text and the verdict are local entries laid over the properties, so
 * each lasts until the property it was made over changes. A ref carries the latest keystroke from
 * the change handler to the blur handler. An entry out of bounds turns the row red and raises a
 * toast, yet is still reported.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { rangeMessage, toBound } from '@/components/bounds';
import { blurRuleHandler, inputRules, isNumberText } from '@/components/inputRules';
import { PlainSpan, PlainText } from '@/components/plainParts';
import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { breakable } from '../breakable';
import { RowFrame } from '../RowFrame';
import { RED, rowName, rowStyles, useEntry, type RowKindProps } from '../rowParts';
import { asText, isSet } from '../shownText';
import type { SettingValue } from '../types';

/** Whether a left entry lies within the row's bounds (bounds given as texts compare as numbers). */
function withinBounds(result: unknown, min: unknown, max: unknown): boolean {
  const lo = toBound(min as number | string | null);
  const hi = toBound(max as number | string | null);
  const n = Number(result);
  // Number turns both null and '' into 0, so the text is tested too and not just n. Both ends are
  // inclusive and a null end sets no limit: with lo 0 and hi 100, 100 passes and 100.5 fails.
  return isNumberText(asText(result as SettingValue)) && (hi === null || n <= hi) && (lo === null || n >= lo);
}

/** An inline field: cleaned at each keystroke, normalised, tested and reported when left. */
export function FieldRow(props: RowKindProps<'number' | 'input'>) {
  const { type, testID, name, defaultValue, unit, min, max, accuracy, numberType, keyName } = props;
  const { changeValue, getValidate, inputFocus, inputBlur, setRegulation } = props;
  const [shown, setShown] = useEntry(asText(defaultValue), [defaultValue, unit]);
  // Typing never touches this verdict, so a red row stays red until the next blur or a change of
  // setRegulation.
  const [valid, setValid] = useEntry(setRegulation !== false, [setRegulation]);
  // A blur can follow a keystroke before the row has drawn it.
  const typed = useRef<string | null>(null);
  // Uses the same basis as shown; otherwise a blur after the owner replaced the value would report
  // a keystroke made over the old one.
  useEffect(() => {
    typed.current = null;
  }, [defaultValue, unit]);
  const fieldRef = useRef<TextInput>(null);

  const leave = () => {
    inputBlur();
    // With "5" drawn and "57" just typed, shown may still be "5" here while the ref holds "57".
    // The ?? keeps a cleared field (''), which || would replace with the old text.
    const result = blurRuleHandler(typed.current ?? shown, defaultValue, accuracy);
    typed.current = null;
    const ok = withinBounds(result, min, max);
    // The owner hears the verdict before the value. Both calls happen on every blur, even when
    // nothing was typed.
    getValidate(ok);
    setValid(ok);
    if (!ok) Toast.show({ type: 'oneToast', text1: rangeMessage(I18n.t('alert_1'), min, max) });
    changeValue(result, keyName);
    // This setter belongs to the basis of the render that made it. If changeValue leads the owner
    // to pass a new defaultValue, this entry no longer counts and the property is shown.
    setShown(asText(result as SettingValue));
  };

  const red = !valid;
  // Needs both ends, and 0 counts as set: 0 and 100 with unit % give "(0~100%)". A single bound is
  // not displayed but is still tested on blur.
  const showRange = type === 'number' && isSet(min) && isSet(max);
  return (
    <RowFrame props={props} style={red && styles.redBorder}>
      <PlainText
        style={[rowStyles.label, rowStyles.fill, props.leftSideTextStyle, red && rowStyles.red]}
        numberOfLines={2}
        testID={`${testID}.label`}
      >
        {typeof name === 'string' ? breakable(name) : name}
        {showRange ? (
          <PlainSpan style={[styles.range, red && rowStyles.red]} testID={`${testID}.range`}>
            ({String(min)}~{String(max)}
            {unit ?? ''})
          </PlainSpan>
        ) : null}
      </PlainText>
      <TextInput
        ref={fieldRef}
        testID={`${testID}.field`}
        aria-label={rowName({ name, placeholder: props.placeholder ?? I18n.t('plant_265') })}
        aria-invalid={red || undefined}
        style={[styles.field, type === 'number' && styles.numberField, props.rightSideTextStyle, red && rowStyles.red]}
        value={shown}
        placeholder={props.placeholder ?? I18n.t('plant_265')}
        placeholderTextColor={colors.placeholder}
        keyboardType={type === 'number' ? 'numeric' : 'default'}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(text) => {
          // Here max comes before min, the reverse of withinBounds.
          const cleaned = inputRules(text, max, min, numberType);
          typed.current = cleaned;
          setShown(cleaned);
        }}
        onFocus={() => inputFocus(fieldRef.current)}
        onBlur={leave}
      />
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  // The range is one unit: a long label wraps before it, never inside "(-100~100%)".
  range: { fontSize: 13, color: colors.textSecondary, ...(Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : null) },
  field: { minWidth: 90, maxWidth: '45%', textAlign: 'right', fontSize: 15, color: colors.text, paddingVertical: spacing.s6 },
  // A number needs little room: the label (with its range) keeps the rest. A web field would
  // otherwise take its default width of about twenty characters.
  numberField: { width: 110 },
  redBorder: { borderWidth: 1, borderColor: RED },
});
