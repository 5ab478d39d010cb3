import type { LoginForm } from './loginRules';

/**
 * What the login screen drawn at start (before the navigator) passes to the navigator's own
 * login screen that replaces it: the fields typed so far, and a sign-in pressed meanwhile.
 */
export interface LoginHandover {
  form: LoginForm;
  submit: boolean;
}

let kept: LoginHandover | null = null;

export function keepForHandover(handover: LoginHandover): void {
  kept = handover;
}

/**
 * Answers the kept state. A screen may be drawn more than once before it is shown (the
 * navigator's tree is drawn as a transition that a key typed meanwhile starts afresh), so
 * reading does not use it up: the screen that is shown calls `dropHandover`.
 */
export function peekHandover(): LoginHandover | null {
  return kept;
}

/** Forgets the kept state once a screen has taken it over; the next login screen starts empty. */
export function dropHandover(): void {
  kept = null;
}
