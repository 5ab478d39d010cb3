// A watch on a long operation that only ends on its own terms (a transfer, an inverter
// working through a file): it gives up when the other side has said nothing for a while.
// Every sign of life (a progress report, an event) starts the wait again, so a slow
// operation that keeps reporting runs as long as it needs.

export class SilenceError extends Error {
  constructor(readonly ms: number) {
    super(`nothing heard for ${ms} ms`);
    this.name = 'SilenceError';
  }
}

export interface SilenceWatch {
  /** A sign of life: the wait starts again. */
  heard(): void;
  /** The operation ended: the watch is done and fires no more. */
  stop(): void;
  readonly stopped: boolean;
}

/** Calls `onSilent` once when `heard` has not been called for `ms` (counted from now). */
export function watchSilence(ms: number, onSilent: () => void): SilenceWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      if (stopped) return;
      stopped = true;
      onSilent();
    }, ms);
  };
  arm();
  return {
    heard() {
      if (!stopped) arm();
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
    get stopped() {
      return stopped;
    },
  };
}

/**
 * Runs `work`, which reports signs of life through `heard`. When none came for `ms` the
 * signal aborts (so the work can let go of what it holds) and the result rejects with a
 * `SilenceError`; what the work answers after that is ignored.
 */
export function untilSilent<T>(ms: number, work: (heard: () => void, signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const watch = watchSilence(ms, () => {
      controller.abort();
      reject(new SilenceError(ms));
    });
    work(() => watch.heard(), controller.signal).then(
      (value) => {
        if (watch.stopped) return;
        watch.stop();
        resolve(value);
      },
      (error: unknown) => {
        if (watch.stopped) return;
        watch.stop();
        reject(error);
      },
    );
  });
}
