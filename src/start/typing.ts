import { startTransition } from 'react';

// Phones keep a text field's input across the hand-over as the web does not need to: nothing to wait for.
export function textFieldFocused(): boolean {
  return false;
}

export function onFocusLeft(_listener: () => void): () => void {
  return () => undefined;
}

/** Draws the hand-over as a transition: the first screen stays in use until the navigator is ready. */
export function handOverNow(change: () => void): void {
  startTransition(change);
}

/** Holds the hand-over back while the user is in a text field (never, on phones). */
export function useNotTyping(): void {}
