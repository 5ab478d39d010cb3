/*
 * Pins how much can be read from a JSON text that is cut off or damaged: the complete members
 * before the damage, plus a test that tells for one object or list whether it was cut short.
 */
import { salvageJson } from '@/services/salvageJson';

describe('reading what is left of a damaged JSON text', () => {
  // In '[1,2,3' the 3 is dropped because it could be the start of 34; the 2 is kept since a comma
  // follows it.
  it.each([
    ['a list cut inside its third record', '[{"a":1},{"b":2},{"c":', [{ a: 1 }, { b: 2 }, {}], true],
    ['a list cut inside a text', '[1,2,"ab', [1, 2], true],
    ['a number at the very end may have lost digits', '[1,2,3', [1, 2], true],
    ['nested lists keep their complete members', '{"m":[{"x":1,"l":[1,2', { m: [{ x: 1, l: [1] }] }, true],
    ['an escaped quote does not end a text', '{"a":[1,{"b":"c\\"', { a: [1, {}] }, true],
    ['damage in the middle ends the read there', '[{"a":1},#,{"b":2}]', [{ a: 1 }], true],
    ['a whole text with trash after it', '[{"a":1}]xx', [{ a: 1 }], false],
    ['nothing readable', 'garbage', undefined, false],
  ])('%s', (_case, text, value, cut) => {
    const read = salvageJson(text);
    expect(read.value).toEqual(value);
    // Without a value there is nothing to ask isCut about, so the result is false.
    expect(read.value !== undefined && read.isCut(read.value as object)).toBe(cut);
  });

  it('marks a record the damage cut short, not the ones before it', () => {
    const read = salvageJson('[{"a":1},{"b":2,"c":"x');
    const [first, second] = read.value as object[];
    expect([read.isCut(first), read.isCut(second)]).toEqual([false, true]);
  });
});
