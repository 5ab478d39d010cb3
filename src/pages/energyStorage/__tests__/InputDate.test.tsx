/*
 * Checks the rules that correct typed time and date text, then the two-field input built on them.
 * Type 1 is a date of month and day, type 2 a time of day. Typing corrects a field at once, while
 * padding, refusal and reporting happen when a field is left, so the component tests type first
 * and blur afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';

import { dayLimit, firstFieldText, isLeapYear, secondFieldText } from '../components/dateInput';
import { InputDate } from '../components/InputDate';

beforeAll(() => setLocale('en'));
beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => {}));
// Restoring also undoes the mocked year below, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('time and date field rules', () => {
  // Century years are the edge: 1900 and 2100 are no leap years, while 2000 is one because 400
  // divides it.
  it.each([
    [2000, true],
    [2024, true],
    [2023, false],
    [1900, false],
    [2100, false],
  ])('%p is a leap year: %p', (year, leap) => expect(isLeapYear(year)).toBe(leap));

  // Characters other than digits are dropped, so '-5' becomes '5'. Hours stop at 23 and months at
  // 12.
  it.each([
    ['24', 2, '23'],
    ['23', 2, '23'],
    ['13', 1, '12'],
    ['1a', 1, '1'],
    ['-5', 2, '5'],
    ['99', 3, '99'],
  ])('first field %p (type %p) becomes %p', (typed, type, result) => expect(firstFieldText(typed, type)).toBe(result));

  // A day is limited by the month in the first field: 31 after '02' becomes 29 or 28. While the
  // month is empty, 31 stands.
  it.each([
    ['60', '10', 2, false, '59'],
    ['31', '02', 1, true, '29'],
    ['31', '02', 1, false, '28'],
    ['31', '12', 1, false, '31'],
    ['31', '11', 1, false, '30'],
    ['31', '0', 1, false, '30'],
    ['31', '', 1, false, '31'],
    ['3.', '01', 1, false, '3'],
  ])('second field %p after %p (type %p, leap %p) becomes %p', (typed, first, type, leap, result) =>
    expect(secondFieldText(typed, first, type, leap)).toBe(result),
  );

  it('day limits follow the month', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => dayLimit(String(m), false))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });
});

describe('InputDate', () => {
  // `reports` collects the calls in order, so a test can also prove that nothing was reported.
  function renderInput(type: 1 | 2, defaultTime = '') {
    const reports: [string, string][] = [];
    const view = render(
      <InputDate
        type={type}
        keyName="TOU_Executed_Date_Start"
        defaultTime={defaultTime}
        changeDateValue={(text, key) => reports.push([text, key])}
        testID="d"
      />,
    );
    const field = (which: 'first' | 'second') => screen.getByTestId(`d.${which}`);
    const type_ = (which: 'first' | 'second', text: string) => fireEvent.changeText(field(which), text);
    const leave = (which: 'first' | 'second') => fireEvent(field(which), 'blur');
    return { view, reports, field, type: type_, leave };
  }

  it('shows the owner text as it is and reports nothing for it', () => {
    const { field, reports } = renderInput(2, '16:02');
    expect([field('first').props.value, field('second').props.value]).toEqual(['16', '02']);
    expect(reports).toEqual([]);
  });

  it('pads single digits and reports once both fields hold digits', () => {
    const { type, leave, reports, field } = renderInput(2);
    type('first', '1');
    leave('first');
    expect(reports).toEqual([]);
    expect(field('first').props.value).toBe('01');
    type('second', '1');
    leave('second');
    expect(reports).toEqual([['01:01', 'TOU_Executed_Date_Start']]);
  });

  it('narrows a day of 31 at once when the month becomes 4, and keeps 12:31', () => {
    const { type, leave, field, reports } = renderInput(1, '01:31');
    // The day drops from 31 to 30 without a blur. The field then holds 30, so 31 is typed again
    // once the month is 12.
    type('first', '4');
    expect(field('second').props.value).toBe('30');
    type('first', '12');
    type('second', '31');
    leave('second');
    expect(reports).toEqual([['12:31', 'TOU_Executed_Date_Start']]);
  });

  it.each([
    [2028, '29'],
    [2027, '28'],
  ])('in %p day 31 of month 02 becomes %p', (year, day) => {
    // The text carries no year, so the length of February follows the current one, replaced here.
    jest.spyOn(Date.prototype, 'getFullYear').mockReturnValue(year);
    const { type, field } = renderInput(1);
    type('first', '02');
    type('second', '31');
    expect(field('second').props.value).toBe(day);
  });

  it('refuses month or day 00 in a date and shows the kept date again', () => {
    const { type, leave, field, reports } = renderInput(1, '03:15');
    type('first', '0');
    leave('first');
    expect(reports).toEqual([]);
    expect((Toast.show as jest.Mock).mock.calls.map(([a]) => a.text1)).toEqual(['out of range']);
    expect([field('first').props.value, field('second').props.value]).toEqual(['03', '15']);
    // The fields show 03:15 again, so this tries day 00 beside a valid month.
    type('second', '00');
    leave('second');
    expect(reports).toEqual([]);
  });

  it('takes 00 as a time of day', () => {
    const { type, leave, reports } = renderInput(2, '05:30');
    type('first', '00');
    leave('first');
    expect(reports).toEqual([['00:30', 'TOU_Executed_Date_Start']]);
  });
});
