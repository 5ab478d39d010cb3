/**
 * Runs what a tap opens. On phones the tap's handler runs alone, so it opens at once;
 * the web build runs it in a task of its own (see afterTap.web.ts).
 */
export function afterTap(open: () => void): void {
  open();
}
