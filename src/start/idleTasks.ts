// Work that waits for the app to be idle: one task at a time, each in a moment when nothing
// else runs (requestIdleCallback where the platform has it, else a short timer), so that taps
// and drawing always come first.

/** One slice of background work; it may answer more tasks, run after the ones already queued. */
export type IdleTask = () => Promise<readonly IdleTask[] | void> | readonly IdleTask[] | void;

export interface IdleQueue {
  /** Stops before the next task (the one running finishes). */
  stop(): void;
  /** Settles once every task has run, or the queue was stopped. */
  readonly done: Promise<void>;
}

type Idle = { request(run: () => void): unknown; cancel(handle: unknown): void };

function idleScheduler(): Idle {
  const g = globalThis as unknown as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const request = g.requestIdleCallback;
    const cancel = g.cancelIdleCallback;
    // The timeout keeps a page that is never idle (a running animation) from holding the work back for good.
    return { request: (run) => request(run, { timeout: 2000 }), cancel: (handle) => cancel(handle as number) };
  }
  return { request: (run) => setTimeout(run, 16), cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>) };
}

export interface IdleQueueOptions {
  /** Asked before each task: false holds the queue until `resume` is called. */
  canRun?: () => boolean;
  /** Where the queue learns it may go on after `canRun` said no; answers an unsubscribe. */
  onResumable?: (resume: () => void) => () => void;
  /** Told of a task that threw or rejected; the queue goes on. */
  onError?: (error: unknown) => void;
}

/** Runs `tasks` one at a time in idle time, and the tasks they answer after them. */
export function runIdleTasks(tasks: readonly IdleTask[], options: IdleQueueOptions = {}): IdleQueue {
  const { canRun = () => true, onResumable, onError } = options;
  const idle = idleScheduler();
  const queue = [...tasks];
  let stopped = false;
  let handle: unknown = null;
  let unsubscribe: (() => void) | null = null;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });

  const end = () => {
    stopped = true;
    if (handle !== null) idle.cancel(handle);
    handle = null;
    unsubscribe?.();
    unsubscribe = null;
    finish();
  };

  const schedule = () => {
    if (stopped) return;
    if (queue.length === 0) return end();
    handle = idle.request(runNext);
  };

  const runNext = async () => {
    handle = null;
    if (stopped) return;
    if (!canRun()) {
      if (onResumable && !unsubscribe) {
        unsubscribe = onResumable(() => {
          unsubscribe?.();
          unsubscribe = null;
          schedule();
        });
      }
      return;
    }
    const task = queue.shift();
    if (!task) return end();
    try {
      const more = await task();
      if (more) queue.push(...more);
    } catch (error) {
      onError?.(error);
    }
    schedule();
  };

  schedule();
  return { stop: end, done };
}
