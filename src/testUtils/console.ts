// Console errors and warnings a test means to cause. Anything else printed through console.error
// or console.warn fails the test that printed it (see consoleGuard.ts).

export type ConsoleLevel = 'error' | 'warn';

export interface ExpectedConsole {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

// Kept on the global object: a test that resets its modules still shares this list with the guard.
const shared = globalThis as unknown as Record<symbol, unknown>;
function sharedList<T>(name: string): T[] {
  const key = Symbol.for(`testUtils.${name}`);
  shared[key] ??= [];
  return shared[key] as T[];
}
const expected = sharedList<ExpectedConsole>('expectedConsole');

/**
 * Says that this test prints a console line of `level` matching `pattern` (any number of times,
 * at least once). Lasts until the end of the test; call it in beforeEach to cover a whole group.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern, seen: 0 });
}

/** The expectation a printed line meets, if any (counted as seen). */
export function claimConsoleLine(level: ConsoleLevel, text: string): boolean {
  const match = expected.find((e) => e.level === level && e.pattern.test(text));
  if (match) match.seen += 1;
  return match !== undefined;
}

/** Ends the test's expectations and returns those that never printed. */
export function takeUnmetConsoleExpectations(): ExpectedConsole[] {
  return expected.splice(0).filter((e) => e.seen === 0);
}

type Settle = () => Promise<void>;
const settlers = sharedList<Settle>('consoleSettlers');

/**
 * Work to finish at the end of every test before its console is checked (a render helper lets
 * its screens' late answers land). Runs ahead of the test library's own clean-up.
 */
export function settleBeforeConsoleCheck(settle: Settle): void {
  if (!settlers.includes(settle)) settlers.push(settle);
}

export async function runSettlers(): Promise<void> {
  for (const settle of settlers) await settle();
}
