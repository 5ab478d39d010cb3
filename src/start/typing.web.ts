import { startTransition, use } from 'react';

import { actionWaiting, onActionWaiting } from './appLoaded';

/** Whether the user is in a text field (the browser would drop keys typed into a field that is replaced). */
export function textFieldFocused(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return Boolean(active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'));
}

/** Tells `listener` after focus has left an element (and settled on the next one, if any). */
export function onFocusLeft(listener: () => void): () => void {
  const onFocusOut = () => setTimeout(listener, 0);
  document.addEventListener('focusout', onFocusOut);
  return () => document.removeEventListener('focusout', onFocusOut);
}

/**
 * Draws the hand-over as a transition: React builds the navigator's tree in slices that yield
 * to input, and the first screen stays in use until the new tree replaces it in one commit. A
 * key typed meanwhile updates the first screen and starts the navigator's render afresh with it.
 */
export function handOverNow(change: () => void): void {
  startTransition(change);
}

const mayHandOver = () => !textFieldFocused() || actionWaiting();
let notTyping: Promise<void> | null = null;

function whenNotTyping(): Promise<void> {
  notTyping ??= new Promise<void>((resolve) => {
    const stops: (() => void)[] = [];
    const check = () => {
      if (!mayHandOver()) return;
      for (const stop of stops) stop();
      notTyping = null;
      resolve();
    };
    stops.push(onFocusLeft(check), onActionWaiting(check));
  });
  return notTyping;
}

/**
 * Drawn last in the hand-over's tree: while the user is in a text field of the first screen
 * (and no press waits for the app) it suspends, so the transition keeps the first screen and
 * commits once focus has left the field.
 */
export function useNotTyping(): void {
  if (!mayHandOver()) use(whenNotTyping());
}
