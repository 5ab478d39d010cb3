/*
 * Tests the date picker on two levels: the pure date rules called directly, and the rendered sheet
 * driven through its handle, wheels and buttons. The component cases open the sheet with
 * ref.open(), simulate a wheel coming to rest, and read the outcome from the text passed to
 * onChange. Calls on the handle are wrapped in act, so the sheet is rendered before the next
 * query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  WheelDatePicker,
  applyPreset,
  clampDay,
  dayEntries,
  daysInMonth,
  submit,
  type Chosen,
  type WheelDatePickerHandle,
} from './index';

// Jest hoists this call above the imports, so the picker loads with the mocked texts.
jest.mock('@/i18n', () => jest.requireActual('@/testUtils/i18nMock'));

/**
 * Months count from 1 here, unlike in Date. The single-digit default time 9:08:07 makes missing
 * zero padding visible in reported texts.
 */
const at = (year: number, month: number, day: number, hour = 9, minute = 8, second = 7): Chosen => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

describe('calendar', () => {
  // 2000 covers the 400-year exception to the century rule, and 2023 and 2024 an ordinary and a
  // leap February.
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2024, 3, 31],
    [2024, 4, 30],
    [2024, 9, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(dayEntries(year, month)).toHaveLength(days);
  });

  // The first two inputs are impossible dates on purpose: they are the state just after a month or
  // year wheel has moved and before clamping.
  it.each([
    ['31 March to April', at(2024, 4, 31), 30],
    ['29 February 2024 to 2023', at(2023, 2, 29), 28],
    ['15 June stays', at(2024, 6, 15), 15],
  ])('%s', (_, chosen, day) => {
    expect(clampDay(chosen).day).toBe(day);
  });
});

describe('preset', () => {
  const start = at(2021, 7, 20);
  // Fields are judged one by one against the start of 2021-07-20. "2024-05-06 12:30:00" splits
  // into a third field "06 12:30:00", which is not all digits, so day 20 stays. 1999 and 2041 lie
  // outside the year wheel, February 2023 has no entry 30, and the unknown type 5 changes nothing.
  it.each<[string | null, number, Partial<Chosen>]>([
    ['2024-03-05', 0, { year: 2024, month: 3, day: 5 }],
    ['2024-05-06 12:30:00', 0, { year: 2024, month: 5, day: 20 }],
    ['2024-02', 1, { year: 2024, month: 2, day: 20 }],
    ['2030', 2, { year: 2030, month: 7, day: 20 }],
    ['1999-03-05', 0, { year: 2021, month: 3, day: 5 }],
    ['2041', 2, { year: 2021 }],
    ['2024-13-40', 0, { year: 2024, month: 7, day: 20 }],
    [null, 0, { year: 2021, month: 7, day: 20 }],
    ['2024-03-05', 5, { year: 2021, month: 7, day: 20 }],
    ['2023-02-30', 0, { year: 2023, month: 2, day: 20 }],
  ])('%p with type %i', (time, type, expected) => {
    expect(applyPreset(start, time, type)).toMatchObject(expected);
  });

  it('a preset month shorter than the chosen day clamps the day', () => {
    // A type 1 preset carries no day, so day 31 from January is cut to 29, the end of February
    // 2024.
    expect(applyPreset(at(2024, 1, 31), '2024-02', 1).day).toBe(29);
  });
});

describe('confirm', () => {
  it.each<[Chosen, boolean, string]>([
    [at(2024, 3, 5, 1, 2, 3), false, '2024-03-05'],
    [at(2024, 3, 5, 1, 2, 3), true, '2024-03-05 01:02:03'],
    [at(2024, 11, 25, 23, 59, 0), true, '2024-11-25 23:59:00'],
  ])('%p (seconds %p) reports %p', (chosen, isNeedSec, text) => {
    expect(submit(chosen, { isNeedSec }).text).toBe(text);
  });

  it('a date after lastTime reports the date of lastTime without time and moves the wheels there', () => {
    // Date counts months from 0, so 5 is June. The chosen 11 June begins after this bound, and the
    // report drops the time even though isNeedSec is set.
    const lastTime = new Date(2024, 5, 10, 15, 30);
    const result = submit(at(2024, 6, 11), { lastTime, isNeedSec: true });
    expect(result.text).toBe('2024-06-10');
    expect(result.chosen).toMatchObject({ year: 2024, month: 6, day: 10 });
  });

  // Days are compared by their start: midnight of 10 June is not after 00:30, so 18:08:07 is kept
  // although it is later than lastTime.
  it('today with lastTime some hour of today is reported as chosen', () => {
    const lastTime = new Date(2024, 5, 10, 0, 30);
    expect(submit(at(2024, 6, 10, 18), { lastTime, isNeedSec: true }).text).toBe('2024-06-10 18:08:07');
  });
});

describe('WheelDatePicker', () => {
  // Entries are 60 high, so index * 60 is the offset at which that entry rests in the window.
  const scrollTo = (wheel: string, index: number) =>
    fireEvent(screen.getByTestId(`datePicker.${wheel}.scroll`), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: index * 60 } },
    });

  it('Cancel puts the wheels back to the preset; the next Confirm reports the preset year', () => {
    const onChange = jest.fn();
    const ref = createRef<WheelDatePickerHandle>();
    // The preset is ignored at creation, so the time has to arrive in a second render to move the
    // wheels.
    const { rerender } = render(<WheelDatePicker ref={ref} dateType={0} time={null} onChange={onChange} />);
    rerender(<WheelDatePicker ref={ref} dateType={0} time="2022-08-15" onChange={onChange} />);
    act(() => ref.current?.open());
    scrollTo('year', 30); // 2030
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(onChange).not.toHaveBeenCalled();
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onChange).toHaveBeenCalledWith('2022-08-15');
  });

  it('day 31 of March moved to April reports the 30th', () => {
    const onChange = jest.fn();
    const ref = createRef<WheelDatePickerHandle>();
    const { rerender } = render(<WheelDatePicker ref={ref} time={null} onChange={onChange} />);
    rerender(<WheelDatePicker ref={ref} time="2024-03-31" onChange={onChange} />);
    act(() => ref.current?.open());
    scrollTo('month', 3); // April
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onChange).toHaveBeenCalledWith('2024-04-30');
  });

  it('with seconds and the time page never shown, reports the time of the opening', () => {
    // The clock is fixed because open() takes the time of day from it.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 10, 11, 12) });
    try {
      const onChange = jest.fn();
      const ref = createRef<WheelDatePickerHandle>();
      render(<WheelDatePicker ref={ref} isNeedSec onChange={onChange} />);
      act(() => ref.current?.open());
      fireEvent.press(screen.getByTestId('datePicker.confirm'));
      expect(onChange).toHaveBeenCalledWith('2024-01-02 10:11:12');
    } finally {
      // Restored in finally, so a failed expectation does not leave later cases on the fake clock.
      jest.useRealTimers();
    }
  });

  it('the time page has hour, minute and second wheels and closing returns to the date page', () => {
    const ref = createRef<WheelDatePickerHandle>();
    render(<WheelDatePicker ref={ref} isNeedSec />);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('datePicker.timePage'));
    expect(screen.getByTestId('datePicker.second')).toBeTruthy();
    expect(screen.queryByTestId('datePicker.year')).toBeNull();
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    // Cancel put the page back to the date wheels, so the year wheel is there again on reopening.
    act(() => ref.current?.open());
    expect(screen.getByTestId('datePicker.year')).toBeTruthy();
  });
});
