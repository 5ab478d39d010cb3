/*
 * Holds the theme's tables to their rules: no two colour names share a value, the control kit's
 * theme and the app keep their own blues, and each spacing step is named by its size.
 */
import { appTheme } from '@/components/ThemeProvider';
import { colors, spacing } from '@/theme';

describe('the theme', () => {
  it('names each colour once, so a change in one place reaches every use', () => {
    const byValue = new Map<string, string[]>();
    // Case is folded, so `#ffffff` would clash with `#FFFFFF`, while `black` and `#000000` stay
    // distinct values.
    for (const [name, value] of Object.entries(colors)) byValue.set(value.toUpperCase(), [...(byValue.get(value.toUpperCase()) ?? []), name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('gives the control kit its own blue, and the app its primary blue', () => {
    expect(appTheme.colors).toEqual({ primary: '#3D64F0', disabled: '#E9EAEA' });
    expect(appTheme.button.disabledTitleColor.toLowerCase()).toBe('#ffffff');
    expect(colors.primary).toBe('#328CF4');
  });

  it('names each spacing step by its own size, once, so a style reads the space it gets', () => {
    // `s8: 8` passes; as keys are unique, matching names also rule out two steps of one size.
    const misnamed = Object.entries(spacing).filter(([name, value]) => name !== `s${value}`);
    expect(misnamed).toEqual([]);
    expect(appTheme.spacing).toBe(spacing);
  });
});
