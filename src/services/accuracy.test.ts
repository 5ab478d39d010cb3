import { accuracyDecimals, changeAccuracyNum } from './accuracy';

describe('changeAccuracyNum', () => {
  it.each([
    // accuracy texts
    ['0.01', 12.5, '12.50'],
    ['0.1', 2.25, '2.3'],
    ['0.1', '230', '230.0'],
    ['0.001', 1.5, '1.500'],
    ['0.01', 1.005, '1.00'], // the double lies just below 1.005
    ['0.1', 612.34, '612.3'],
    ['0.01', 9.876, '9.88'],
    ['100.0', 1.23456, '1.235'],
    // accuracy 1 keeps the value as received
    ['1', 7, '7'],
    ['1.0', 7.25, '7.25'],
    ['1', '085', '085'],
    // absent accuracy: no decimals
    [undefined, 9.6, '10'],
    [null, 9.4, '9'],
    [undefined, 2.5, '3'],
    // negative readings: halves away from zero, no "-0"
    ['0.1', -2.25, '-2.3'],
    ['0.01', -12.5, '-12.50'],
    [undefined, -2.5, '-3'],
    ['0.1', -0.04, '0.0'],
    [undefined, -0.4, '0'],
    // integers and integer texts
    ['0.1', 0, '0.0'],
    ['0.01', '-7', '-7.00'],
    ['0.1', ' 51.26 ', '51.3'],
    // values that are not numbers are shown as received
    ['0.1', 'abc', 'abc'],
    ['0.1', '', ''],
    ['0.1', '0x10', '0x10'],
    ['0.01', '1,5', '1,5'],
    ['0.1', null, ''],
    ['0.1', undefined, ''],
    ['0.1', Number.NaN, 'NaN'],
    // numeric accuracies are read as the text they print as
    [0.01, 3.14159, '3.14'],
    [1, 3.14159, '3.14159'],
    [0, 3.6, '4'],
  ])('accuracy %p, value %p gives %p', (accuracy, value, expected) => {
    expect(changeAccuracyNum(accuracy, value)).toBe(expected);
  });
});

describe('accuracyDecimals', () => {
  it.each([
    ['0.1', 1],
    ['0.01', 2],
    ['0.001', 3],
    ['100.0', 3],
    ['', 0],
    [undefined, 0],
    ['0.' + '0'.repeat(200) + '1', 100],
  ])('%p asks for %p decimals', (accuracy, decimals) => {
    expect(accuracyDecimals(accuracy)).toBe(decimals);
  });
});
