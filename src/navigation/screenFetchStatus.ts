// Where the background fetch of the screens' code stands; kept apart (no imports) so the test
// hooks in the start bundle can read it without pulling in the route tables.

export interface ScreenFetchStatus {
  /** "waiting": not started (or held back); "running"; "done": every screen's code was tried. */
  state: 'waiting' | 'running' | 'done';
  /** Screens (and chart modules) whose code is in. */
  fetched: number;
  /** Those that could not be fetched even after the network came back. */
  failed: number;
}

const status: ScreenFetchStatus = { state: 'waiting', fetched: 0, failed: 0 };

export function screenFetchStatus(): ScreenFetchStatus {
  return { ...status };
}

export function updateScreenFetchStatus(change: Partial<ScreenFetchStatus>): void {
  Object.assign(status, change);
}
