/*
 * Checks when runInTasks gives the thread back, what it answers and how it fails. A timer queued
 * before the run shows, by its place in the log, where the first yield happened.
 */
import { runInTasks, TASK_BUDGET_MS } from '../runInTasks';

/**
 * Spins instead of awaiting, because an await would itself let the timer in and hide whether the
 * run yields.
 */
const busyFor = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // Stands in for a module that takes this long to run.
  }
};

describe('runInTasks', () => {
  it('lets waiting work in between parts that fill a task, and answers the last step', async () => {
    const log: string[] = [];
    // Queued before the run: it goes first wherever the run gives the thread back.
    setTimeout(() => log.push('waiting work'), 0);
    const slow = (name: string) => () => {
      // With a budget of 8 the part lasts at least 10 ms, so the check before the next part
      // yields.
      busyFor(TASK_BUDGET_MS + 2);
      log.push(name);
    };
    const answer = await runInTasks([slow('a'), slow('b'), slow('c')], () => {
      log.push('last');
      return 'module';
    });
    expect(answer).toBe('module');
    expect(log[0]).toBe('a');
    expect(log.indexOf('waiting work')).toBe(1);
    expect(log.filter((entry) => entry !== 'waiting work')).toEqual(['a', 'b', 'c', 'last']);
  });

  it('runs quick parts together in one task', async () => {
    const log: string[] = [];
    setTimeout(() => log.push('waiting work'), 0);
    await runInTasks(
      ['a', 'b', 'c'].map((name) => () => log.push(name)),
      () => log.push('last'),
    );
    // The run never yields under the budget, and its promise continues as a microtask, ahead of
    // the pending timer.
    expect(log).toEqual(['a', 'b', 'c', 'last']);
  });

  it('awaits a last step that loads more code', async () => {
    await expect(runInTasks([], () => Promise.resolve('next chunk'))).resolves.toBe('next chunk');
  });

  it('stops at a part that throws and rejects with its error', async () => {
    const ran: string[] = [];
    const failing = runInTasks(
      [
        () => ran.push('a'),
        () => {
          throw new Error('module failed');
        },
        () => ran.push('c'),
      ],
      () => ran.push('last'),
    );
    await expect(failing).rejects.toThrow('module failed');
    expect(ran).toEqual(['a']);
  });
});
