const ZERO_WIDTH_SPACE = '\u200b';
const LONG_WORD = 16;

/**
 * Register-style names ("FirstOvervoltageProtectionValue") have no spaces, so a narrow row
 * could only cut them mid-word. Long words get break chances (an invisible zero-width space)
 * where a capital letter or a digit follows a lower-case letter, and after "_"; short words
 * and ordinary text are left as they are.
 */
export function breakable(text: string): string {
  return text
    .split(' ')
    .map((word) =>
      word.length < LONG_WORD
        ? word
        : word.replace(/([a-z])(?=[A-Z0-9])/g, `$1${ZERO_WIDTH_SPACE}`).replace(/_(?=.)/g, `_${ZERO_WIDTH_SPACE}`),
    )
    .join(' ');
}
