/*
 * Checks how a serial number leads to a device class through the table of model codes. The
 * serial's length picks both the table and the place of the code: 14 characters use the second and
 * third, 20 use the fourth to sixth. Whatever does not fit, be it the length, the code or the
 * settings, must give undefined and never a default class.
 */
import { deviceType, modelCodeOf, parseDeviceClassCodes } from '@/services/deviceType';

// Eleven two-character codes (eight class 1, three class 0) and two three-character ones.
const codes = parseDeviceClassCodes(
  JSON.stringify({
    14: { H1: 1, H2: 1, H3: 1, H4: 1, H5: 1, H6: 1, H7: 1, AF: 1, S1: 0, S2: 0, S3: 0 },
    20: { '0ES': 0, '0HX': 1 },
  }),
);

describe('deviceType', () => {
  it.each([
    ['14 chars, class-0 code', 'TS1A2401000001', 0],
    ['14 chars, another class-0 code', 'TS3A2401000001', 0],
    ['14 chars, class-1 code', 'TH4A2401000001', 1],
    ['14 chars, the AFCI code is class 1', 'TAFA2401000001', 1],
    ['14 chars, code compared with case', 'Ts1A2401000001', undefined],
    ['14 chars, unknown code', 'TZZA2401000001', undefined],
    ['20 chars, class-0 code at 4-6', 'TMR0ES24010000000001', 0],
    ['20 chars, class-1 code at 4-6', 'TMR0HX24010000000001', 1],
    ['20 chars, code not in the table', 'TMR9990000000000001X', undefined],
    ['20 chars, a 14-table code at 2-3 does not count', 'TS100000000000000001', undefined],
    ['13 chars', 'TS1A240100000', undefined],
    ['15 chars', 'TS1A24010000011', undefined],
    ['16 chars', 'TS1A240100000111', undefined],
    ['19 chars', 'TMR0ES2401000000000', undefined],
    ['empty', '', undefined],
  ])('%s', (_label, sn, expected) => {
    // Class 0 is a real answer, so callers must compare with undefined and not test for truth. For
    // example, 'TS1A2401000001' has 14 characters, its code is 'S1', and the 14 table gives 0.
    expect(deviceType(sn, codes)).toBe(expected);
  });

  // The number has 14 digits, so only its type rules it out.
  it.each([[null], [undefined], [12345678901234], [{}]])('gives no class for a non-text serial %p', (sn) => {
    expect(deviceType(sn, codes)).toBeUndefined();
  });

  it('gives no class to anything with empty or unreadable settings', () => {
    // The serial is one the full table knows, so undefined can come only from the settings.
    for (const raw of ['', '   ', 'not json', '[]', 'null', JSON.stringify({ 14: 'x' })]) {
      expect(deviceType('TS1A2401000001', parseDeviceClassCodes(raw))).toBeUndefined();
    }
  });

  it('drops codes of the wrong length and classes other than 0 and 1', () => {
    // The settings may come as an object as well as JSON text, and a class written as the text '1'
    // is taken as the number 1.
    const parsed = parseDeviceClassCodes({ 14: { S1: 0, LONG: 0, S9: 2, S8: '1' }, 20: { AB: 0, ABC: 1 } });
    expect(parsed[14]).toEqual({ S1: 0, S8: 1 });
    expect(parsed[20]).toEqual({ ABC: 1 });
  });

  it('does not take inherited object names as codes', () => {
    // The code is cut out before any table is asked, so '__' is a well-formed code that simply has
    // no entry.
    expect(modelCodeOf('X__proto__XXXX')?.code).toBe('__');
    expect(deviceType('TMRconstructor0000XX', codes)).toBeUndefined();
    expect(deviceType('X__proto__XXXX', codes)).toBeUndefined();
  });
});
