/*
 * Checks the clock helpers without a device or a screen: ticking over the end of a day, a leap
 * February and a year, refusing texts that are no full date and time, and the split and number
 * forms the page uses.
 */
import { displayDate, parseDeviceTime, splitDeviceTime, tickedTime, timeParts } from './clock';

describe('device clock', () => {
  it.each([
    ['2024-02-28 23:59:59', 1, '2024/02/29', '00:00:00'],
    ['2023-02-28 23:59:59', 1, '2023/03/01', '00:00:00'],
    ['2024-12-31 23:59:58', 3, '2025/01/01', '00:00:01'],
    ['2024-03-07 09:05:00', 0, '2024/03/07', '09:05:00'],
  ])('%s plus %d s shows %s %s', (start, seconds, date, time) => {
    // The seconds are added before formatting, so 23:59:58 plus 3 carries into 00:00:01 of the
    // next day.
    const shown = tickedTime(parseDeviceTime(start)!, seconds);
    expect([displayDate(shown.date), shown.time]).toEqual([date, time]);
  });

  it.each(['', '2024-02-30 10:00:00', '2024-13-01 00:00:00', 'garbage', '2024-01-01'])(
    '%p is not a device time',
    (text) => {
      expect(parseDeviceTime(text)).toBeNull();
    },
  );

  it('splits the answer at its blank', () => {
    expect(splitDeviceTime('2024-03-07 09:05:00')).toEqual({ date: '2024-03-07', time: '09:05:00' });
  });

  it.each([
    ['2024-03-07 09:05:00', [2024, 3, 7, 9, 5, 0]],
    ['2030-12-31 23:59:59', [2030, 12, 31, 23, 59, 59]],
    ['nonsense', null],
  ])('%p writes %p', (text, parts) => {
    expect(timeParts(text)).toEqual(parts);
  });
});
