/**
 * Runs `task` once the frame now being drawn is on screen; answers a cancel. Work that can wait
 * for the first look of a screen (a read, more code) starts after it instead of in its task.
 */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the paint; the next task runs after it.
    timer = setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
