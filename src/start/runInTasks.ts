import { nextTask } from './nextTask';

/** How long one task may go on running parts before it gives the browser a turn. */
export const TASK_BUDGET_MS = 8;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Runs `parts` in order, starting a new task whenever the current one has run for
 * `TASK_BUDGET_MS` or more, so that input and drawing wait for one part at most. Answers what
 * the last part answered; a part that throws rejects it, and the parts after it do not run.
 */
export async function runInTasks<T>(parts: readonly (() => unknown)[], last: () => T): Promise<Awaited<T>> {
  let started = now();
  for (const part of parts) {
    if (now() - started >= TASK_BUDGET_MS) {
      await nextTask();
      started = now();
    }
    part();
  }
  if (now() - started >= TASK_BUDGET_MS) await nextTask();
  return await last();
}
