// react-dom ships no types here; its flushSync is all this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(change: () => void): void };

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
 * Runs the hand-over's state change and draws it in the same task, so that no key or focus
 * change can land on the first screen between the check above and the new screen.
 */
export function handOverNow(change: () => void): void {
  flushSync(change);
}
