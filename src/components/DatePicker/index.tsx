/*
 * A modal sheet of number wheels whose parts all live in one Chosen state, including those whose
 * wheels are hidden. Opening refreshes the time of day, each settled wheel replaces one part, and
 * Confirm passes the state through submit, which builds the text and may pull the date back to
 * lastTime. Cancel applies the preset again. The calendar rules sit in the logic module; this
 * component keeps the state and decides which wheels show.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import {
  applyPreset,
  clampDay,
  dayEntries,
  fromDate,
  hourEntries,
  monthEntries,
  pad2,
  sixtyEntries,
  submit,
  withTimeOf,
  yearEntries,
  type Chosen,
  type DateType,
} from './logic';
import { Wheel } from './Wheel';

export * from './logic';

export interface WheelDatePickerProps {
  /** 0 year, month and day; 1 year and month; 2 year only. */
  dateType?: DateType | number;
  /** "YYYY-MM-DD", "YYYY-MM" or "YYYY" as the type has it; null presets nothing. */
  time?: string | null;
  /**
   * Receives a full date whatever dateType is, such as "2022-08-15"; parts without a wheel
   * contribute the value they hold. With isNeedSec the time follows, as in "2024-01-02 10:11:12",
   * unless lastTime cut the date back.
   */
  onChange?: (text: string) => void;
  /** The latest date Confirm may report. */
  lastTime?: Date | number | string | null;
  /** Adds the time page and the time of day to the report. */
  isNeedSec?: boolean;
  /**
   * Prefix for the ids of the inner parts, such as "datePicker.year" or "datePicker.confirm".
   */
  testID?: string;
}

export interface WheelDatePickerHandle {
  /**
   * The sheet has no visibility prop, so this call is the way to show it.
   */
  open: () => void;
}

/** Bottom sheet of wheels; opened through its handle, reports the choice on Confirm. */
export const WheelDatePicker = forwardRef<WheelDatePickerHandle, WheelDatePickerProps>(function WheelDatePicker(
  { dateType = 0, time = null, onChange, lastTime, isNeedSec = false, testID = 'datePicker' },
  ref,
) {
  // Starts from the moment of creation, so Confirm has a complete date even if no wheel is touched
  // and no preset applies.
  const [chosen, setChosen] = useState<Chosen>(() => fromDate(new Date()));
  const [page, setPage] = useState<'date' | 'time'>('date');
  const [visible, setVisible] = useState(false);

  // The preset runs when time or type change after creation, never at creation itself.
  const created = useRef(false);
  // The first run just records that creation is over. A time passed at creation therefore reaches
  // the wheels through a later change of time or dateType, or through Cancel.
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    setChosen((current) => applyPreset(current, time, dateType));
  }, [time, dateType]);

  // The empty dependency list keeps one handle for the component's life. That works because open
  // relies on state setters and the updater form and reads no props.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // The date from the last use or preset stays; hour, minute and second move to the moment
        // of opening, which is what gets reported if the time page is never visited.
        setChosen((current) => withTimeOf(current, new Date()));
        setVisible(true);
      },
    }),
    [],
  );

  // Both exits come through here, so the next opening starts on the date page.
  const close = () => {
    setVisible(false);
    setPage('date');
  };
  // Parts named by time go back to it; parts it does not name, or all of them when time is null,
  // stay where the wheels were left.
  const cancel = () => {
    setChosen((current) => applyPreset(current, time, dateType));
    close();
  };
  const confirm = () => {
    const result = submit(chosen, { lastTime, isNeedSec });
    // submit may have moved the date to lastTime's day; storing its result keeps the wheels in
    // agreement with the reported text.
    setChosen(result.chosen);
    onChange?.(result.text);
    close();
  };

  // Builds the change handler for one wheel. Year and month pass clamp as true because they alter
  // the month's length: 31 March with the month set to 4 becomes 30 April. The other parts cannot
  // make the day invalid. The updater form builds on the latest state, so two wheels settling
  // close together do not undo one another.
  const set = (part: keyof Chosen, clamp: boolean) => (value: number) =>
    setChosen((current) => {
      const next = { ...current, [part]: value };
      return clamp ? clampDay(next) : next;
    });

  // The sheet is a Pressable with an empty handler so that it takes taps on its own area;
  // otherwise they would reach the backdrop and cancel. Switching pages unmounts the other page's
  // wheels, and they return at the values held in chosen. A dateType other than 0 or 1 leaves the
  // year wheel alone.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} testID={`${testID}.backdrop`}>
        <Pressable style={styles.sheet} onPress={() => {}} testID={testID}>
          <View style={styles.header}>
            <Pressable
              onPress={cancel}
              testID={`${testID}.cancel`}
              style={styles.headerButton}
              accessibilityRole="button"
            >
              <Text style={styles.cancel}>{I18n.t('plant_48')}</Text>
            </Pressable>
            {isNeedSec ? (
              <View style={styles.pages}>
                <Text
                  onPress={() => setPage('date')}
                  testID={`${testID}.datePage`}
                  style={[styles.pageLabel, page === 'date' && styles.pageOn]}
                >
                  {I18n.t('dev_5')}
                </Text>
                <Text style={styles.pageLabel}> / </Text>
                <Text
                  onPress={() => setPage('time')}
                  testID={`${testID}.timePage`}
                  style={[styles.pageLabel, page === 'time' && styles.pageOn]}
                >
                  {I18n.t('dev_6')}
                </Text>
              </View>
            ) : null}
            <Pressable
              onPress={confirm}
              testID={`${testID}.confirm`}
              style={styles.headerButton}
              accessibilityRole="button"
            >
              <Text style={styles.confirm}>{I18n.t('plant_69')}</Text>
            </Pressable>
          </View>
          {page === 'date' ? (
            <View style={styles.wheels}>
              <Wheel
                entries={yearEntries}
                selected={chosen.year}
                onChange={set('year', true)}
                testID={`${testID}.year`}
                label={`${I18n.t('dev_5')} YYYY`}
              />
              {dateType === 0 || dateType === 1 ? (
                <Wheel
                  entries={monthEntries}
                  selected={chosen.month}
                  format={pad2}
                  onChange={set('month', true)}
                  testID={`${testID}.month`}
                  label={`${I18n.t('dev_5')} MM`}
                />
              ) : null}
              {dateType === 0 ? (
                <Wheel
                  entries={dayEntries(chosen.year, chosen.month)}
                  selected={chosen.day}
                  format={pad2}
                  onChange={set('day', false)}
                  testID={`${testID}.day`}
                  label={`${I18n.t('dev_5')} DD`}
                />
              ) : null}
            </View>
          ) : (
            <View style={styles.wheels}>
              <Wheel
                entries={hourEntries}
                selected={chosen.hour}
                format={pad2}
                onChange={set('hour', false)}
                testID={`${testID}.hour`}
                label={`${I18n.t('dev_6')} hh`}
              />
              <Wheel
                entries={sixtyEntries}
                selected={chosen.minute}
                format={pad2}
                onChange={set('minute', false)}
                testID={`${testID}.minute`}
                label={`${I18n.t('dev_6')} mm`}
              />
              <Wheel
                entries={sixtyEntries}
                selected={chosen.second}
                format={pad2}
                onChange={set('second', false)}
                testID={`${testID}.second`}
                label={`${I18n.t('dev_6')} ss`}
              />
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, paddingBottom: spacing.s16 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerButton: { height: 40, paddingHorizontal: spacing.s16, justifyContent: 'center' },
  cancel: { color: colors.textSecondary, fontSize: 16 },
  confirm: { color: colors.primary, fontSize: 16 },
  pages: { flexDirection: 'row', alignItems: 'center' },
  pageLabel: { fontSize: 15, color: colors.textSecondary },
  pageOn: { color: colors.primary, fontWeight: 'bold' },
  wheels: { flexDirection: 'row' },
});

/**
 * A second name for the same component, so both imports share one implementation.
 */
export const DatePicker = WheelDatePicker;
export default WheelDatePicker;
