// Every test file: a console error or warning that no test expected fails the test that printed it,
// and an expected one that never came fails it too (expectConsole in ./console.ts).
import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native';

import { claimConsoleLine, runSettlers, takeUnmetConsoleExpectations, type ConsoleLevel } from './console';

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as ConsoleLevel[]) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (claimConsoleLine(level, text)) return;
    unexpected.push(`console.${level}: ${text}`);
    original(...args);
  };
}

async function failOnConsole() {
  await runSettlers();
  // What a test drew goes before any timer can fire into it: only pending promise steps (an
  // act() still closing) run first.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await cleanupAsync();
  const printed = unexpected.splice(0);
  const unmet = takeUnmetConsoleExpectations();
  const problems = [
    ...printed.map((line) => `unexpected ${line.split('\n')[0]}`),
    ...unmet.map((e) => `expected a console.${e.level} matching ${String(e.pattern)}, none came`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

// The test library's own clean-up is off (jest.setup.js): it waits a turn before unmounting, and a
// list's batching timer then fires outside act. What it also did, marking the act environment:
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(failOnConsole);
// Lines printed after the last test ended (a late answer, a teardown) still count.
afterAll(failOnConsole);
