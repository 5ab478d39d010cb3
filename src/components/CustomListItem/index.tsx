import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { rangeMessage, toBound } from '@/components/bounds';
import { CustomCheck } from '@/components/CustomCheck';
import { CustomIconFont } from '@/components/CustomIconFont';
import { CustomRangeBottomSheet, type RangeWindow } from '@/components/CustomRangeBottomSheet';
import { CustomSwitch } from '@/components/CustomSwitch';
import { blurRuleHandler, inputRules, isNumberText } from '@/components/inputRules';
import { InputModal } from '@/components/InputModal';
import { PlainBox, PlainSpan, PlainText } from '@/components/plainParts';
import { RadioGroup } from '@/components/RadioGroup';
import { TooltipDialog, type TooltipDialogHandle } from '@/components/TooltipDialog';
import { I18n } from '@/i18n';

import { settingItemTypes, type CustomListItemProps, type SettingValue } from './types';
import { useBluetoothRole } from './useBluetoothRole';

export * from './types';
export { useBluetoothRole } from './useBluetoothRole';

const GATED_BY_SUPER_CODE = new Set(['modal', 'textModal', 'navigate', 'bottomSheet']);
const KNOWN_TYPES: ReadonlySet<string> = new Set(settingItemTypes);
const RED = '#FF3B30';
const noop = () => {};

const asText = (value: SettingValue): string => (value === null || value === undefined ? '' : String(value));
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The value text of every row but number and input rows: the unit follows a non-empty value (0 included). */
export function shownText(value: SettingValue, unit: string | null | undefined): string {
  const text = asText(value);
  if (unit === null || unit === undefined || text === '') return text;
  return text + unit;
}

/** A bottomSheet row's window: empty unless both ends are set (0 counts as set). */
export function windowText(
  first: number | string | null | undefined,
  last: number | string | null | undefined,
  unit: string | null | undefined,
): string {
  if (!isSet(first) || !isSet(last)) return '';
  const u = unit ?? '';
  return `${first}${u} - ${last}${u}`;
}

/** Whether a gated row may be drawn for the account's role. */
export function passesRole(rolesEnable: boolean | string[] | undefined, role: string): boolean {
  if (Array.isArray(rolesEnable)) return role !== '' && rolesEnable.includes(role);
  return rolesEnable !== false;
}

function initialShown(
  type: string,
  value: SettingValue,
  unit: string | null | undefined,
  first: unknown,
  last: unknown,
) {
  if (type === 'number' || type === 'input') return asText(value);
  if (type === 'bottomSheet') return windowText(first as string, last as string, unit);
  return shownText(value, unit);
}

/** One settings row drawn from a descriptor; the owner keeps values, validity and the write. */
function CustomListItemBase(props: CustomListItemProps) {
  const {
    type = 'modal',
    name,
    keyName,
    defaultValue = '',
    unit = '',
    checked = null,
    enable = true,
    rolesEnable = true,
    superCodeEnable = false,
    min = null,
    max = null,
    accuracy = null,
    numberType = 'float',
    placeholder,
    maxLength = 40,
    url = 'checkList',
    urlParams,
    navigation,
    transform,
    firstValue = '',
    lastValue = '',
    title,
    titleTextStyle,
    radioObj,
    rangeText,
    rangeStyle,
    iconFont,
    tooltip,
    tooltipTitle,
    tooltipContent,
    changeValue = noop,
    getValidate = noop,
    setRegulation = true,
    inputFocus = noop,
    inputBlur = noop,
    containerStyle,
    boxStyle,
    leftSideTextStyle,
    rightSideTextStyle,
    valueStyle,
    bottomDivider,
    testID: givenTestID,
    children,
  } = props;
  const testID = givenTestID ?? `row.${String(keyName ?? name ?? '')}`;
  const role = useBluetoothRole();

  // Shown text: replaced whenever the owner changes the value, the unit or the window.
  const [shown, setShown] = useState(() => initialShown(type, defaultValue, unit, firstValue, lastValue));
  const [seen, setSeen] = useState({ defaultValue, unit, firstValue, lastValue, type });
  if (
    seen.defaultValue !== defaultValue ||
    seen.unit !== unit ||
    seen.firstValue !== firstValue ||
    seen.lastValue !== lastValue ||
    seen.type !== type
  ) {
    const valueChanged = seen.defaultValue !== defaultValue || seen.unit !== unit || seen.type !== type;
    const windowChanged = seen.firstValue !== firstValue || seen.lastValue !== lastValue || seen.unit !== unit;
    setSeen({ defaultValue, unit, firstValue, lastValue, type });
    if (type === 'bottomSheet') {
      if (valueChanged || windowChanged) setShown(windowText(firstValue, lastValue, unit));
    } else if (valueChanged) {
      setShown(initialShown(type, defaultValue, unit, firstValue, lastValue));
    }
  }

  // Valid state: true at first, then whatever the owner last said through setRegulation.
  const [valid, setValid] = useState(setRegulation !== false);
  const [seenRegulation, setSeenRegulation] = useState(setRegulation);
  if (seenRegulation !== setRegulation) {
    setSeenRegulation(setRegulation);
    setValid(setRegulation !== false);
  }

  const [ownTick, setOwnTick] = useState(false);
  const [dialogOpen, setDialogOpenState] = useState(false);
  const [sheetOpen, setSheetOpenState] = useState(false);
  // Dialogs are created on first use and then live as long as the row, so what they hold
  // between openings lasts; a long list does not pay for dialogs nobody opens.
  const [dialogMade, setDialogMade] = useState(false);
  const [sheetMade, setSheetMade] = useState(false);
  const [tooltipMade, setTooltipMade] = useState(false);
  const setDialogOpen = (open: boolean) => {
    if (open) setDialogMade(true);
    setDialogOpenState(open);
  };
  const setSheetOpen = (open: boolean) => {
    if (open) setSheetMade(true);
    setSheetOpenState(open);
  };
  const tooltipRef = useRef<TooltipDialogHandle>(null);
  const fieldRef = useRef<TextInput>(null);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  if (!KNOWN_TYPES.has(type)) return null;

  const gated = type !== 'check';
  const hidden =
    gated && (!enable || !passesRole(rolesEnable, role) || (superCodeEnable === true && GATED_BY_SUPER_CODE.has(type)));
  if (hidden) return <PlainBox style={containerStyle} />;

  const red = !valid && (type === 'number' || type === 'input');
  const labelStyle = [styles.label, leftSideTextStyle, red && styles.red];
  const divider = bottomDivider === false ? null : styles.divider;

  // ---------- reports ----------
  const leaveField = () => {
    inputBlur();
    const result = blurRuleHandler(shownRef.current, defaultValue, accuracy);
    const lo = toBound(min);
    const hi = toBound(max);
    const n = Number(result);
    const ok = isNumberText(asText(result as SettingValue)) && (hi === null || n <= hi) && (lo === null || n >= lo);
    getValidate(ok);
    setValid(ok);
    if (!ok) Toast.show({ type: 'oneToast', text1: rangeMessage(I18n.t('alert_1'), min, max) });
    changeValue(result, keyName);
    const text = asText(result as SettingValue);
    shownRef.current = text;
    setShown(text);
  };

  const acceptDialog = (text: string) => {
    if (unit === null) setShown(text);
    else if (text !== '') setShown(text + unit);
    changeValue(text, keyName);
  };

  const acceptWindow = ({ min: lower, max: upper }: RangeWindow) => {
    setShown(windowText(lower, upper, unit) || `${lower}${unit ?? ''} - ${upper}${unit ?? ''}`);
    changeValue(lower, upper, keyName);
  };

  const pressCheck = () => {
    if (checked === true || checked === false) {
      changeValue({ value: shown, keyName });
      return;
    }
    if (ownTick) {
      setOwnTick(false);
      return;
    }
    setOwnTick(true);
    changeValue({ value: shown, keyName });
  };

  // ---------- pieces ----------
  const valueDialog = !dialogMade ? null : (
    <InputModal
      visible={dialogOpen}
      title={name}
      placeholder={placeholder}
      maxLength={maxLength}
      min={min}
      max={max}
      accuracy={accuracy}
      type={type}
      backHandler={() => setDialogOpen(false)}
      getModalInputValue={(text) => acceptDialog(text)}
      testID={`${testID}.dialog`}
    />
  );
  const arrow = <CustomIconFont name="fanhui-you" size={14} color="#C6C6C8" style={styles.arrow} />;
  const label = (
    <PlainText
      style={labelStyle}
      numberOfLines={type === 'text' || type === 'navigate' ? 1 : 2}
      testID={`${testID}.label`}
    >
      {name}
    </PlainText>
  );

  let body: ReactNode;
  /** A row whose value opens an editor (value dialog or range sheet) drawn beside it. */
  const valueOpener = (open: () => void, editor: ReactNode) => (
    <Pressable style={[styles.box, divider, boxStyle]} onPress={open} testID={`${testID}.press`}>
      {label}
      <PlainBox style={styles.right}>
        <PlainText style={[styles.modalValue, rightSideTextStyle]} testID={`${testID}.value`}>
          {shown}
        </PlainText>
        {arrow}
      </PlainBox>
      {editor}
    </Pressable>
  );

  switch (type) {
    case 'custom':
      return (
        <PlainBox style={containerStyle} testID={testID}>
          {children}
        </PlainBox>
      );

    case 'text': {
      const text = transform ? transform(shown) : shown;
      body = (
        <PlainBox style={[styles.box, divider, boxStyle]}>
          <PlainBox style={styles.left}>
            <PlainText style={labelStyle} numberOfLines={1} testID={`${testID}.label`}>
              {name}
              {rangeText ? <PlainSpan style={[styles.rangeText, rangeStyle]}>({rangeText})</PlainSpan> : null}
            </PlainText>
          </PlainBox>
          <PlainText style={[styles.textValue, rightSideTextStyle]} testID={`${testID}.value`}>
            {text}
          </PlainText>
        </PlainBox>
      );
      break;
    }

    case 'check': {
      const ticked = checked === true || checked === false ? checked : ownTick;
      body = (
        <Pressable
          style={[styles.box, divider, boxStyle]}
          onPress={pressCheck}
          testID={`${testID}.press`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
        >
          {label}
          {ticked ? <CustomIconFont name="gouxuan" size={16} color="#328CF4" testID={`${testID}.tick`} /> : null}
        </Pressable>
      );
      break;
    }

    case 'switch': {
      const showValue = checked === true && !!unit;
      body = (
        <PlainBox style={[styles.box, divider, boxStyle]}>
          <PlainBox style={styles.left}>
            {label}
            {tooltip ? (
              <CustomIconFont
                name="icon-zhuyi"
                size={14}
                color="#333333"
                style={styles.hint}
                onPress={() => {
                  if (tooltipRef.current) tooltipRef.current.showModal();
                  else setTooltipMade(true);
                }}
                testID={`${testID}.hint`}
              />
            ) : null}
          </PlainBox>
          {showValue ? (
            <Pressable onPress={() => setDialogOpen(true)} testID={`${testID}.value`} style={styles.switchValue}>
              <PlainText style={[styles.modalValue, valueStyle]}>{`${asText(defaultValue)}${unit}`}</PlainText>
            </Pressable>
          ) : null}
          <CustomSwitch
            checkedValue={checked === true}
            changeSwitch={(on) => changeValue(on, keyName)}
            testID={`${testID}.switch`}
          />
          {valueDialog}
          {tooltip && tooltipMade ? (
            <TooltipDialog
              ref={tooltipRef}
              openOnMount
              data={{ title: tooltipTitle, content: tooltipContent }}
              testID={`${testID}.tooltip`}
            />
          ) : null}
        </PlainBox>
      );
      break;
    }

    case 'radio':
      body = (
        <PlainBox>
          {title ? (
            <PlainBox style={styles.band}>
              <PlainText style={[styles.bandText, titleTextStyle]}>{title}</PlainText>
            </PlainBox>
          ) : null}
          <PlainBox style={[styles.radioBox, divider, boxStyle]}>
            <CustomCheck radioObj={radioObj} changeRadio={(i) => changeValue(i, keyName)} testID={`${testID}.radio`} />
          </PlainBox>
        </PlainBox>
      );
      break;

    case 'radioGroup':
      body = (
        <PlainBox style={[styles.radioBox, divider, boxStyle]}>
          <RadioGroup radioObj={radioObj} changeRadio={(i) => changeValue(i, keyName)} testID={`${testID}.radio`} />
        </PlainBox>
      );
      break;

    case 'number':
    case 'input': {
      const showRange = type === 'number' && isSet(min) && isSet(max);
      body = (
        <PlainBox style={[styles.box, divider, boxStyle, red && styles.redBorder]}>
          <PlainBox style={styles.left}>
            <PlainText style={labelStyle} numberOfLines={2} testID={`${testID}.label`}>
              {name}
              {showRange ? (
                <PlainSpan style={[styles.rangeLabel, red && styles.red]} testID={`${testID}.range`}>
                  ({String(min)}~{String(max)}
                  {unit ?? ''})
                </PlainSpan>
              ) : null}
            </PlainText>
          </PlainBox>
          <TextInput
            ref={fieldRef}
            testID={`${testID}.field`}
            style={[styles.field, rightSideTextStyle, red && styles.red]}
            value={shown}
            placeholder={placeholder ?? I18n.t('plant_265')}
            placeholderTextColor="#B3B3B3"
            keyboardType={type === 'number' ? 'numeric' : 'default'}
            numberOfLines={1}
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={(typed) => {
              const cleaned = inputRules(typed, max, min, numberType);
              shownRef.current = cleaned;
              setShown(cleaned);
            }}
            onFocus={() => inputFocus(fieldRef.current)}
            onBlur={leaveField}
          />
        </PlainBox>
      );
      break;
    }

    case 'modal':
    case 'textModal':
      body = valueOpener(() => setDialogOpen(true), valueDialog);
      break;

    case 'navigate': {
      const text = transform ? transform(shown) : shown;
      body = (
        <Pressable
          style={[styles.box, divider, boxStyle]}
          onPress={() => navigation?.navigate(url, urlParams ?? {})}
          testID={`${testID}.press`}
          accessibilityRole="button"
        >
          <PlainBox style={styles.left}>
            {iconFont?.name ? (
              <CustomIconFont name={iconFont.name} size={iconFont.size ?? 16} color="#328CF4" style={styles.leadIcon} />
            ) : null}
            {label}
          </PlainBox>
          <PlainBox style={styles.right}>
            <PlainText style={[styles.modalValue, rightSideTextStyle]} numberOfLines={1} testID={`${testID}.value`}>
              {text}
            </PlainText>
            {arrow}
          </PlainBox>
        </Pressable>
      );
      break;
    }

    case 'bottomSheet':
      body = valueOpener(
        () => setSheetOpen(true),
        sheetMade ? (
          <CustomRangeBottomSheet
            isVisible={sheetOpen}
            exitHandler={() => setSheetOpen(false)}
            name={name}
            rangeText={placeholder ?? I18n.t('plant_265')}
            min={min}
            max={max}
            accuracy={accuracy}
            firstValue={firstValue}
            lastValue={lastValue}
            onSubmit={acceptWindow}
            borderRadiusStyle={styles.sheetCorners}
            testID={`${testID}.sheet`}
          />
        ) : null,
      );
      break;
  }

  return (
    <PlainBox style={[styles.container, containerStyle]} testID={testID}>
      {body}
    </PlainBox>
  );
}

export const CustomListItem = memo(CustomListItemBase);
export default CustomListItem;

const styles = StyleSheet.create({
  container: { backgroundColor: '#ffffff', paddingLeft: 15 },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    paddingVertical: 6,
    borderColor: 'transparent',
    borderWidth: 0,
  },
  radioBox: { paddingRight: 15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '55%' },
  label: { fontSize: 15, color: '#6F6F6F', flexShrink: 1 },
  rangeText: { fontSize: 13, color: '#9D9D9D' },
  rangeLabel: { fontSize: 13, color: '#9D9D9D' },
  textValue: { fontSize: 14, color: '#9D9D9D', maxWidth: '55%', textAlign: 'right' },
  modalValue: { fontSize: 14, color: '#6F6F6F', textAlign: 'right' },
  switchValue: { marginRight: 10, paddingVertical: 6 },
  field: { minWidth: 90, maxWidth: '45%', textAlign: 'right', fontSize: 15, color: '#333333', paddingVertical: 6 },
  arrow: { marginLeft: 6 },
  hint: { marginLeft: 6 },
  leadIcon: { marginRight: 8 },
  band: { backgroundColor: '#F2F2F2', paddingVertical: 8, paddingHorizontal: 15, marginLeft: -15 },
  bandText: { fontSize: 13, color: '#9D9D9D' },
  red: { color: RED },
  redBorder: { borderWidth: 1, borderColor: RED },
  sheetCorners: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
