import { memo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { PlainBox, PlainText } from '@/components/plainParts';
import { colors, spacing } from '@/theme';

import { rowKinds } from './kinds';
import { rowStyles, type ResolvedRowProps } from './rowParts';
import { passesRole } from './shownText';
import { settingItemTypes, type CustomListItemProps, type SettingItemType } from './types';
import { useBluetoothRole } from './useBluetoothRole';

export * from './types';
export { passesRole, shownText, windowText } from './shownText';
export { useBluetoothRole } from './useBluetoothRole';

const GATED_BY_SUPER_CODE: ReadonlySet<string> = new Set(['modal', 'textModal', 'navigate', 'bottomSheet']);
const KNOWN_KINDS: ReadonlySet<string> = new Set(settingItemTypes);
// Kinds that draw their own row frame (RowFrame: the row's testID and container style on the
// row's box itself), so that a row is as few elements as it can be.
const FRAMED_KINDS: ReadonlySet<string> = new Set(['text', 'number', 'input', 'switch']);
const noop = () => {};
const reported = new Set<string>();

function resolve(props: CustomListItemProps, type: SettingItemType, testID: string): ResolvedRowProps {
  return {
    ...props,
    type,
    testID,
    defaultValue: props.defaultValue ?? '',
    unit: props.unit === undefined ? '' : props.unit,
    min: props.min ?? null,
    max: props.max ?? null,
    accuracy: props.accuracy ?? null,
    numberType: props.numberType ?? 'float',
    maxLength: props.maxLength ?? 40,
    url: props.url ?? 'checkList',
    firstValue: props.firstValue ?? '',
    lastValue: props.lastValue ?? '',
    changeValue: props.changeValue ?? noop,
    getValidate: props.getValidate ?? noop,
    setRegulation: props.setRegulation ?? true,
    inputFocus: props.inputFocus ?? noop,
    inputBlur: props.inputBlur ?? noop,
  };
}

/** A kind no row draws: nothing in a release build; in development a red line, and one log per kind. */
function UnknownKind({ kind, testID }: { kind: string; testID: string }) {
  if (!__DEV__) return null;
  if (!reported.has(kind)) {
    reported.add(kind);
    console.warn(`CustomListItem: no row draws the kind "${kind}" (row ${testID})`);
  }
  return (
    <PlainBox style={rowStyles.container} testID={`${testID}.unknownKind`}>
      <PlainText style={styles.unknown}>{`Unknown row kind "${kind}"`}</PlainText>
    </PlainBox>
  );
}

/**
 * One settings row drawn from a descriptor: gated by `enable`, the account's Bluetooth role and
 * `superCodeEnable`, then drawn by the row of its kind. The owner keeps values, validity and the write.
 */
function CustomListItemBase(props: CustomListItemProps) {
  const { type = 'modal', containerStyle, keyName, name, rolesEnable = true, enable = true } = props;
  const testID = props.testID ?? `row.${String(keyName ?? name ?? '')}`;
  const role = useBluetoothRole();

  if (!KNOWN_KINDS.has(type)) return <UnknownKind kind={String(type)} testID={testID} />;

  const hidden =
    type !== 'check' &&
    (!enable || !passesRole(rolesEnable, role) || (props.superCodeEnable === true && GATED_BY_SUPER_CODE.has(type)));
  if (hidden) return <PlainBox style={containerStyle} />;

  if (type === 'custom') {
    return (
      <PlainBox style={containerStyle} testID={testID}>
        {props.children}
      </PlainBox>
    );
  }

  const Kind = rowKinds[type] as ComponentType<ResolvedRowProps>;
  if (FRAMED_KINDS.has(type)) return <Kind {...resolve(props, type, testID)} />;
  return (
    <PlainBox style={[rowStyles.container, containerStyle]} testID={testID}>
      <Kind {...resolve(props, type, testID)} />
    </PlainBox>
  );
}

export const CustomListItem = memo(CustomListItemBase);
export default CustomListItem;

const styles = StyleSheet.create({
  unknown: { color: colors.danger, fontSize: 13, paddingVertical: spacing.s8 },
});
