/*
 * Shows a list of options and sends the choice back over the event channel instead of through
 * navigation. Ticks are kept in local state, set up from the route parameters with sameValue. In
 * single mode a tap publishes and leaves at once; in batch mode taps only toggle, and the footer
 * button publishes the whole list. In another mode a tap does nothing and there is no button.
 */
import { useMemo, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import type { CheckListParams, CheckOption, SendParamsPayload } from '@/components/choiceList';
import { CustomListItem } from '@/components/CustomListItem';
import { eventChannel } from '@/services/eventChannel';
import { colors, spacing } from '@/theme';

export type { CheckListParams, CheckOption, SendParamsPayload };

interface Props {
  navigation: { goBack: () => void };
  route: { params?: CheckListParams };
}

/** A code and its text form are one value here (the text 1 matches the code 1). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Number('') and Number(null) are both 0, so without this check an empty value would match the
  // code 0. Two identical values have already matched above.
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  const x = Number(a);
  const y = Number(b);
  // The text comparison below is reached only when at least one side is not a finite number.
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return String(a) === String(b);
}

function initialOptions(params: CheckListParams | undefined): CheckOption[] {
  const data = Array.isArray(params?.data) ? params.data : [];
  const given = params?.defaultValue;
  // A bare value becomes a list of one; null and undefined tick nothing.
  const ticked = Array.isArray(given) ? given : given === undefined || given === null ? [] : [given];
  return data.map((option) => ({ ...option, isChecked: ticked.some((value) => sameValue(option.value, value)) }));
}

/** The shared choice list: one tick row per option; the choice goes back by "sendParams". */
export function CheckListItem({ navigation, route }: Props) {
  const params = route.params;
  const mode = params?.mode;
  // The initialiser runs on the first render only, so later parameter changes do not reset the
  // ticks.
  const [options, setOptions] = useState(() => initialOptions(params));
  const noneTicked = useMemo(() => !options.some((option) => option.isChecked), [options]);

  const tap = (tapped: CheckOption) => {
    if (mode === 'single') {
      // Ticks are set afresh and not toggled, so tapping the ticked option keeps it ticked and
      // still publishes it.
      const next = options.map((option) => ({ ...option, isChecked: sameValue(option.value, tapped.value) }));
      setOptions(next);
      // The value goes out as text, 128 as "128", and before goBack, so the choice is published
      // before the screen is left.
      eventChannel.emit<SendParamsPayload>('sendParams', { value: String(tapped.value), key: params?.key });
      navigation.goBack();
    } else if (mode === 'batch') {
      // Options sharing a value toggle together, because they are matched by value and not by
      // position.
      setOptions((current) =>
        current.map((option) =>
          sameValue(option.value, tapped.value) ? { ...option, isChecked: !option.isChecked } : option,
        ),
      );
    }
  };

  const confirm = () => {
    // Receivers get every option here and have to pick those with isChecked true.
    eventChannel.emit<SendParamsPayload>('sendParams', { value: options, key: params?.key });
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="checkList">
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <FlatList
        data={options}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <CustomListItem
            type="check"
            testID={`checkList.row.${index}`}
            name={item.name}
            keyName={item.key}
            defaultValue={item.value}
            bottomDivider={item.bottomDivider}
            checked={item.isChecked === true}
            changeValue={() => tap(item)}
          />
        )}
        ListFooterComponent={
          mode === 'batch' ? (
            <ConfirmBtn
              btn={noneTicked}
              onPressHandle={confirm}
              containerStyle={styles.confirm}
              testID="checkList.confirm"
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  confirm: { marginTop: spacing.s40 },
});

export default CheckListItem;
