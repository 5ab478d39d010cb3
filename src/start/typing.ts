// Phones keep a text field's input across the hand-over as the web does not need to: nothing to wait for.
export function textFieldFocused(): boolean {
  return false;
}

export function onFocusLeft(_listener: () => void): () => void {
  return () => undefined;
}

/** Runs the hand-over's state change. */
export function handOverNow(change: () => void): void {
  change();
}
