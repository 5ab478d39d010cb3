/*
 * Checks the placeholder records and the value helpers that the energy screens share. The first
 * group compares the records with a hand-written key list and passes copies of them through the
 * rule-editor row logic, so a changed flag or limit shows up here. The second group runs tables of
 * inputs through the switch, flag and two-part text helpers.
 */
import { aaa, flagOf, isFlagSet, isOn, joinPair, splitPair } from '../energyRecords';
import { getTimeSharingRuleList, getTimingInflationRuleList } from '../lists';
import { rowsShown } from '../rule';

/**
 * Order matters: the real registers take indexes 0 to 47 and the 14 pseudo-keys start at 48 with
 * activePower. The four blank keys hold unused positions, so they must stay for the count to reach
 * 62.
 */
const KEYS = [
  'Remote_On_Off_Control',
  'Power_Control',
  'Active_Power_Export_Limit',
  'Active_Power_Import_Limit',
  'Reactive_Power_Setting',
  'Power_Factor_Setting',
  'Active_Power_Limit_Speed',
  'Reactive_Power_Response_Time',
  '',
  '',
  '',
  '',
  'Energy_Storage_Mode_Control',
  'Timing_ID',
  'Timing_On_Off_Control',
  'Timing_Charge_Start',
  'Timing_Charge_End',
  'Timing_Discharge_Start',
  'Timing_Discharge_End',
  'Timing_Power_Charge_PartOne',
  'Timing_Power_Charge',
  'Timing_Power_Discharge_PartOne',
  'Timing_Power_Discharge',
  'Timing_Rsvd1',
  'Timing_Rsvd2',
  'Timing_Rsvd3',
  'Timing_Rsvd4',
  'Timing_Control',
  'TOU_ID',
  'TOU_On_Off_Control',
  'TOU_Charge_Start',
  'TOU_Charge_End',
  'TOU_Charge_Target_SOC',
  'TOU_Charge_Power_PartOne',
  'TOU_Charge_Power',
  'TOU_Executed_Date_Start',
  'TOU_Executed_Date_End',
  'TOU_Executed_Day_of_Week',
  'TOU_Rsvd1',
  'TOU_Rsvd2',
  'TOU_Rsvd3',
  'TOU_Rsvd4',
  'TOU_Rsvd5',
  'TOU_Control',
  'Peak_Shaving_Discharge_Threshold_PartOne',
  'Peak_Shaving_Discharge_Threshold',
  'Peak_Shaving_Charge_Threshold_PartOne',
  'Peak_Shaving_Charge_Threshold',
  'activePower',
  'reactivePower',
  'reactiveModelPower',
  'charging',
  'discharge',
  'touDisable',
  'touEnable',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

describe('the placeholder of remote-control group one', () => {
  it('holds the 62 records of the group in order, frozen', () => {
    expect(aaa.map((r) => r.key)).toEqual(KEYS);
    expect(Object.isFrozen(aaa) && Object.isFrozen(aaa[0])).toBe(true);
  });

  it('shows every rule-editor row and the mode rows; pseudo-keys carry no flag of their own', () => {
    const all = (rows: Record<string, boolean>) => Object.values(rows).every(Boolean);
    expect(all(rowsShown(getTimeSharingRuleList(), [...aaa]))).toBe(true);
    expect(all(rowsShown(getTimingInflationRuleList(), [...aaa]))).toBe(true);
    expect(flagOf([...aaa], 'Energy_Storage_Mode_Control')).toBe(true);
    // Looks for the property itself, since an `enable: undefined` would still count as present. A
    // register inserted before activePower moves the 48.
    expect(aaa.filter((r) => KEYS.indexOf(r.key) >= 48).every((r) => !('enable' in r))).toBe(true);
    expect(aaa.filter((r) => /Rsvd|^$/.test(r.key)).every((r) => r.enable === false)).toBe(true);
  });

  it('gives the rule powers the largest 32-bit value as their top', () => {
    // The pattern picks four Timing and two TOU power records. Their max is text in exponent form,
    // "4.294967295E9", hence the Number() before comparing.
    expect(aaa.filter((r) => /^(TOU|Timing)_Power|_Charge_Power/.test(r.key)).map((r) => Number(r.max))).toEqual(
      Array(6).fill(4294967295),
    );
  });
});

describe('value forms', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['abc', false],
  ])('a switch value of %p is on: %p', (value, on) => expect(isOn(value)).toBe(on));

  // Stricter than a switch value: the text "1" is on for isOn but does not set a flag.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('an enable flag of %p is set: %p', (flag, set) => expect(isFlagSet(flag)).toBe(set));

  // Splitting never pads, so "1:5" stays "1" and "5"; padding belongs to joinPair.
  it.each([
    ['16:02', ['16', '02']],
    ['1:5', ['1', '5']],
    ['', ['', '']],
    [undefined, ['', '']],
  ])('%p splits into %p', (text, parts) => expect(splitPair(text)).toEqual(parts));

  it('joins two fields padded to two digits', () => {
    expect([joinPair('1', '5'), joinPair('12', '31'), joinPair('0', '00')]).toEqual(['01:05', '12:31', '00:00']);
  });
});
