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

/** Answers the kept state once; the next login screen starts empty again. */
export function takeHandover(): LoginHandover | null {
  const taken = kept;
  kept = null;
  return taken;
}
