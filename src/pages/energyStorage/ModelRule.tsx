/*
 * Opens one rule on the device, lets the user edit it and writes it back. On mount an effect sends
 * the mode, then the rule number, then reads, each step waiting for the last to succeed. The
 * records read are held twice in refs: an edited copy, and an untouched one passed along as the
 * old values. What the rows display lives apart in state, so an edit made through a row's handler
 * has to reach both. The weekdays travel through the store, because another page picks them.
 */
import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import type { SettingItem } from '@/components/CustomListItem/types';
import { SettingsRow, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { read as bridgeRead, write as bridgeWrite } from '@/services/bridge';
import { setTOUExecutedWeek } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';
import { useMounted } from '@/hooks/useMounted';
import { colors, spacing } from '@/theme';

import { InputDate } from './components/InputDate';
import { setEvery } from './energyRecords';
import { ruleFieldRows, type PageType, type RuleFieldRow, type WeekdayEntry } from './lists';
import {
  applyWeek,
  emptyRuleShown,
  ruleOperations,
  rowsShown,
  shownFromRead,
  weekFromRead,
  weekSummary,
  type RuleShown,
} from './rule';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';

/**
 * The two numbers are unknown because they arrive as route params; ruleOf converts and checks them
 * at run time.
 */
interface RuleParams {
  ruleIndex?: unknown;
  pageType?: unknown;
  navigationTitle?: string;
}

/**
 * A page type given as 1 or 2, or as text such as '2', wins; anything else falls back to the route
 * name, so 'modelRule2' without params gives 2. The index must be a whole number from 0 to 3: '3'
 * gives 3, while 4, 1.5 or a missing value gives 0.
 */
function ruleOf(routeName: string, params: RuleParams | undefined): { pageType: PageType; ruleIndex: number } {
  const given = Number(params?.pageType);
  const pageType: PageType = given === 1 || given === 2 ? given : routeName === 'modelRule2' ? 2 : 1;
  const index = Number(params?.ruleIndex);
  return { pageType, ruleIndex: Number.isInteger(index) && index >= 0 && index <= 3 ? index : 0 };
}

/** A start and an end input under the row's name: a date window or a time window. */
function PairRow({
  row,
  pair,
  onChange,
}: {
  row: RuleFieldRow;
  pair: [string, string];
  onChange: (text: string, key: string) => void;
}) {
  // The suffixes _Start and _End added to the row's key below are the record keys that changePair
  // looks up, so they must match the keys of the records read.
  const [startText, endText] = row.startEndText ?? ['', ''];
  const kind = row.type === 1 ? 1 : 2;
  return (
    <View style={[styles.pair, !row.noBorder && styles.pairBorder]} testID={`modelRule.row.${row.key}`}>
      <Text style={styles.pairName}>{row.name}</Text>
      <View style={styles.pairInputs}>
        <View style={styles.pairSide}>
          <Text style={styles.pairLabel}>{startText}</Text>
          <InputDate
            type={kind}
            keyName={`${row.key}_Start`}
            defaultTime={pair[0]}
            changeDateValue={onChange}
            testID={`modelRule.row.${row.key}.start`}
            label={`${row.name} ${startText}`}
          />
        </View>
        <Text style={styles.tilde}>~</Text>
        <View style={styles.pairSide}>
          <Text style={styles.pairLabel}>{endText}</Text>
          <InputDate
            type={kind}
            keyName={`${row.key}_End`}
            defaultTime={pair[1]}
            changeDateValue={onChange}
            testID={`modelRule.row.${row.key}.end`}
            label={`${row.name} ${endText}`}
          />
        </View>
      </View>
    </View>
  );
}

/** Edits one tariff or timed rule: sets the working mode and the rule number, reads the rule, writes it back whole. */
export default function ModelRule() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const overlay = useDeviceOverlay();
  const mounted = useMounted();
  // Worked out once and kept in state, so params that change later cannot switch the rule under
  // edits already made.
  const [{ pageType, ruleIndex }] = useState(() => ruleOf(route.name, route.params as RuleParams | undefined));
  const ops = ruleOperations[pageType];
  const rows = ruleFieldRows(pageType);

  const energyEnable = useAppSelector((s) => s.energy.energyEnable);
  const week = useAppSelector((s) => s.energy.TOUExecutedWeek) as WeekdayEntry[];
  const shownRows = useMemo(() => rowsShown(rows, energyEnable), [rows, energyEnable]);

  const [shown, setShown] = useState<RuleShown>(emptyRuleShown);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Changing a ref does not render; what must be seen at once goes into shown as well. Rows hidden
  // by shownRows keep their records here, so they are still part of the write.
  const working = useRef<RegisterRecord[]>([]);
  const old = useRef<RegisterRecord[]>([]);

  useEffect(() => {
    const handle = overlay.openOne();
    (async () => {
      const mode = await bridgeWrite('storageMode', [pageType], pageType);
      // A failure or a closed page ends the chain here, so the rule number is not sent after a
      // mode that was refused. Loaded then stays false and save does nothing.
      if (mode.code !== 0 || !mounted.current) return;
      const rule = await bridgeWrite(ops.rule, [ruleIndex], ruleIndex);
      // The read takes no rule number, so it must come after this write has succeeded.
      if (rule.code !== 0 || !mounted.current) return;
      const read = await bridgeRead(ops.read);
      if (read.code !== 0 || !Array.isArray(read.data) || !mounted.current) return;
      const records = read.data as RegisterRecord[];
      // Two separate clones: edits change the records of the first in place, and a shared array
      // would change the old values along with them.
      working.current = structuredClone(records);
      old.current = structuredClone(records);
      setShown(shownFromRead(rows, records));
      setLoaded(true);
      // Dispatched after working is filled, because the new week triggers the effect below, which
      // applies it to working.
      if (pageType === 1) dispatch(setTOUExecutedWeek(weekFromRead(records)));
    })().finally(() => overlay.hide(handle));
    // The opening runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each visit to the weekday picker gives the week again; the pseudo-keys follow it.
  useEffect(() => {
    // An empty week means none is known yet or the list page has cleared it; skipping it leaves
    // the weekdays in the records as they are.
    if (pageType === 1 && week.length > 0) applyWeek(working.current, week);
  }, [pageType, week]);
  const summary = pageType === 1 ? weekSummary(week) : '';

  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      testIDPrefix: 'modelRule',
      // Safe to memoize on navigation alone: it touches a ref and a state setter, and both stay
      // the same between renders.
      changeValue: (value: unknown, key: string) => {
        if (typeof value === 'boolean') {
          // Switches are stored as 1 or 0 in the records but shown as booleans. A switch turned on
          // gives 1 in working and true in shown.checked.
          setEvery(working.current, key, value ? 1 : 0);
          setShown((s) => ({ ...s, checked: { ...s.checked, [key]: value } }));
          return;
        }
        const record = working.current.find((r) => r.key === key);
        // A key without a record is dropped before the display changes, so the row does not show a
        // value that would not be written.
        if (!record) return;
        record.value = String(value);
        setShown((s) => ({ ...s, values: { ...s.values, [key]: String(value) } }));
      },
    }),
    [navigation],
  );

  // Changes the record alone. The pair in shown stays as it was read, so later renders hand the
  // inputs that same default time.
  const changePair = (text: string, key: string) => {
    const record = working.current.find((r) => r.key === key);
    if (record) record.value = text;
  };

  const save = async () => {
    // Without a completed read, working is still empty and would be written over the rule.
    if (!loaded || saving) return;
    setSaving(true);
    const handle = overlay.openOne();
    try {
      // A clone is sent, so edits made during the write cannot alter it. The old values are not
      // replaced after a failure, so a second try still passes what the device first gave.
      const result = await bridgeWrite(ops.write(ruleIndex), [structuredClone(working.current)], old.current);
      if (result.code === 0 && mounted.current) {
        navigation.goBack();
        Toast.show({ type: 'oneToast', text1: I18n.t('dev_34') });
      }
    } finally {
      // Hidden even when the page has gone, since the overlay was opened for this write; the state
      // is set only while mounted.
      overlay.hide(handle);
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" testID="modelRule">
        {rows.map((row) => {
          if (!shownRows[row.key]) return null;
          if (row.type === 1 || row.type === 2) {
            // A pair row without a timeFlag takes pair 1.
            return <PairRow key={row.key} row={row} pair={shown.pairs[row.timeFlag ?? 1]} onChange={changePair} />;
          }
          const item = row as SettingItem;
          // Text rows show the rule number counted from 0, and navigate rows show the week
          // summary, which is empty for page type 2.
          const value =
            row.type === 'text' ? String(ruleIndex) : row.type === 'navigate' ? summary : (shown.values[row.key] ?? '');
          return (
            <SettingsRow
              key={row.key}
              row={item}
              shown={{ value, checked: shown.checked[row.key] ?? false }}
              handlers={handlers}
            />
          );
        })}
        <ConfirmBtn
          testID="modelRule.save"
          btn={!loaded || saving}
          onPressHandle={() => void save()}
          containerStyle={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.background },
  button: { marginVertical: spacing.s24 },
  pair: { backgroundColor: colors.white, paddingHorizontal: spacing.s15, paddingVertical: spacing.s12 },
  pairBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pairName: { fontSize: 15, color: colors.label, marginBottom: spacing.s10 },
  pairInputs: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  pairSide: { alignItems: 'flex-start' },
  pairLabel: { fontSize: 13, color: colors.textSecondary, marginBottom: spacing.s6 },
  tilde: { fontSize: 16, color: colors.text, marginBottom: spacing.s8 },
});
