/** @jest-environment node */
import { lintFindings } from '@/testUtils/lintFindings';

// The lint rule that keeps margins, paddings and gaps on the theme's steps: what it refuses and what it lets by.
const spacingFindings = (code: string, file = 'src/pages/example/index.tsx') =>
  lintFindings(code, file, 'Spacing comes from the theme');

describe('spacing numbers outside the theme', () => {
  // The third column is the path the snippet is linted under, so the rows show the rule at work in
  // pages, components and devtools alike. ESLint takes the text and the path separately, so no
  // such file has to exist.
  it.each([
    ['a padding', 'export const s = { padding: 8 };', 'src/pages/example/index.tsx'],
    ['a margin of one side', 'export const s = { marginTop: 12 };', 'src/components/Example/index.tsx'],
    ['a negative margin', 'export const s = { marginLeft: -15 };', 'src/pages/example/index.tsx'],
    ['a gap under a quoted key', "export const s = { 'rowGap': 6 };", 'src/pages/example/index.tsx'],
    [
      'a number added to a measured space',
      'export const f = (top: number) => ({ paddingTop: top + 10 });',
      'src/pages/example/index.tsx',
    ],
    [
      'a fallback',
      'export const f = (lift?: number) => ({ marginBottom: lift ?? 16 });',
      'src/pages/example/index.tsx',
    ],
    ['a number typed on the spot', 'export const s = { gap: 4 as const };', 'src/pages/example/index.tsx'],
    ['a gap handed to a component', 'export const e = <Row gap={8} />;', 'src/pages/example/index.tsx'],
    ['a padding in the test tools the app ships', 'export const s = { padding: 20 };', 'src/devtools/kitDemo.tsx'],
  ])(
    'refuses %s',
    async (_, code, file) => {
      // One report is expected even where the number is only part of the value, as in `top + 10`
      // or `lift ?? 16`; none or two would fail the row.
      expect(await spacingFindings(code, file)).toEqual([1]);
    },
    30000,
  );

  it('refuses each number of a value that picks one of two', async () => {
    expect(await spacingFindings('export const f = (wide: boolean) => ({ margin: wide ? 24 : 12 });')).toEqual([1, 1]);
  }, 30000);

  it('lets by the steps, no space, other lengths, the theme itself and tests', async () => {
    expect(await spacingFindings('export const spacing = { s8: 8 };', 'src/theme/spacing.ts')).toEqual([]);
    expect(await spacingFindings('expect(style.padding).toBe(16);', 'src/pages/example/__tests__/a.test.ts')).toEqual(
      [],
    );
    const allowed = [
      'export const a = { padding: spacing.s8, marginTop: -spacing.s28, gap: spacing.s4 };',
      'export const b = { margin: 0, paddingHorizontal: 0 };',
      "export const c = { marginLeft: 'auto', marginTop: '30%' };",
      'export const d = { width: 8, height: 40, top: 4, left: 16, borderWidth: 1, borderRadius: 12, fontSize: 14 };',
      'export const e = (step: number) => ({ paddingTop: step, marginBottom: step > 3 ? spacing.s8 : spacing.s12 });',
    ].join('\n');
    // The last snippet compares with 3 inside a margin's value, yet both branches are theme steps,
    // so it has to pass; a finding there would show up as `[5]`.
    expect(await spacingFindings(allowed)).toEqual([]);
  }, 30000);
});
