// One channel for the page, held here: a port nothing holds may be collected with its message.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * Runs what a tab's tap opens in a task of its own, right after the tap's. A browser runs the
 * pointer's events (hover, press, focus, click) of a tap in one task, and a tab switch draws the
 * new tab at once (the navigator's state cannot wait): apart, neither holds the page for as long
 * as both together. Taps open in the order they came, so a quick second tap ends on its own tab.
 */
export function afterTap(open: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    // A message runs before any timer and without a timer's minimum delay; one opening each.
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(open);
  channel.port2.postMessage(null);
}
