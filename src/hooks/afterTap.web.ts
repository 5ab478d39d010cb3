/**
 * Runs what a tap opens (a tab switch, a pushed screen) in a task of its own, right after the
 * tap's. A browser runs the pointer's events (hover, press, focus, click) of a tap in one task,
 * and the navigator draws the new screen at once (its state cannot wait): apart, neither holds
 * the page for as long as both together. Taps open in the order they came, so a quick second
 * tap on the tab bar ends on its own tab.
 *
 * A zero timer, not a message channel: a timer set outside other timers runs without the
 * browser's minimum delay, and the browser holds it until it ran (a port nobody holds can be
 * collected with its message).
 */
export function afterTap(open: () => void): void {
  setTimeout(open, 0);
}
