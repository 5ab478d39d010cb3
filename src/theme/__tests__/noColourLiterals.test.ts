/** @jest-environment node */
import { lintFindings } from '@/testUtils/lintFindings';

// The lint rule that keeps colours in the theme: what it refuses in a screen and what it lets by.
const colourFindings = (code: string, file = 'src/pages/example/index.tsx') =>
  lintFindings(code, file, 'Colours come from the theme');

describe('colour literals outside the theme', () => {
  // Each row is a label for the test name and one line of source, linted as if it stood in
  // `src/pages/example/index.tsx`. The text is linted but never run, and messages of other rules
  // are filtered out by their prefix, so a name such as `View` needs no import.
  it.each([
    ['a six-digit colour', "export const s = { color: '#328CF4' };"],
    ['a short one', "export const s = { color: '#fff' };"],
    ['rgba()', "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };"],
    ['a colour name for a colour constant', "export const INACTIVE = 'lightgray';"],
    ['a colour name as a default colour', "export const f = (tint = 'white') => tint;"],
    ['a colour in a shorthand', "export const s = { border: '0 solid black' };"],
    ['a colour in a template', 'export const g = (c: string) => `linear-gradient(${c}, #F5F7FA)`;'],
    ['a transparent fill', "export const s = { backgroundColor: 'transparent' };"],
    ['a JSX colour', 'export const e = <View style={s} pointerColor="#333333" />;'],
  ])(
    'refuses %s',
    async (_, code) => {
      // The array holds one line number per finding, so `[1]` means exactly one report; a second
      // one on the same line would give `[1, 1]` and fail.
      expect(await colourFindings(code)).toEqual([1]);
    },
    30000,
  );

  it('lets by the theme itself, tests, and words that only look like colours', async () => {
    // The JSX row above has the same `#333333` refused under the default screen path; here the
    // theme's own path is passed instead.
    expect(await colourFindings("export const c = { text: '#333333' };", 'src/theme/colors.ts')).toEqual([]);
    expect(await colourFindings("expect(color).toBe('#FF3B30');", 'src/pages/example/__tests__/a.test.ts')).toEqual([]);
    const words = [
      "export const b = { backdrop: 'transparent' as 'dim' | 'transparent' };",
      "export const id = 'row#1';",
      "export const label = 'Red alert: check the white cable';",
      "export const frame = (tone: 'white' | 'grey' = 'white') => (tone === 'grey' ? <Frame tone=\"grey\" /> : null);",
      'export const c = colors.primary;',
    ].join('\n');
    // The snippets are joined by newlines, so a wrong finding points to its snippet: `[3]` would
    // be the label sentence.
    expect(await colourFindings(words)).toEqual([]);
  }, 30000);
});
