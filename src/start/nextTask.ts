/**
 * Resolves in a task of its own, after input and drawing that are already waiting: the start
 * cuts its work into such slices, so that a tap waits for one slice at most.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
