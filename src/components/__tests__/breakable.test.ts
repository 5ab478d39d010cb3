/*
 * Checks where a long name may wrap: before inner capitals and after underscores, with a digit
 * kept beside the word it precedes.
 */
import { breakable } from '../CustomListItem/breakable';

/**
 * Makes the invisible U+200B readable as a bar.
 */
const shown = (text: string) => breakable(text).replace(/\u200b/g, '|');

describe('break chances in register-style names', () => {
  it.each([
    ['FirstOvervoltageProtectionValue', 'First|Overvoltage|Protection|Value'],
    ['BatConfig_Voltage_Nominal_Value', 'Bat|Config_|Voltage_|Nominal_|Value'],
    ['SecondOvervoltageProtection2Time', 'Second|Overvoltage|Protection|2Time'],
    ['RatedVoltage', 'RatedVoltage'],
    ['Overvoltage level I protection enable position', 'Overvoltage level I protection enable position'],
  ])('%p reads %p', (name, text) => {
    expect(shown(name)).toBe(text);
  });
});
