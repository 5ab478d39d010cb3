// The link state the Bluetooth bridge reports ("TMConnectBlueState") and the store keeps as
// `bluetooth.connectState`.

export const LINK = {
  /** Before the first report. */
  none: 0,
  connected: 1,
  lost: 3,
  timedOut: 4,
} as const;

export type KnownLinkState = (typeof LINK)[keyof typeof LINK];

/** A reported state; the bridge may report other numbers, which the app keeps but reacts to none of. */
export type LinkState = KnownLinkState | (number & { readonly otherLinkState?: true });

/** After these no answer is coming: the link was lost or the connection timed out. */
export function isLinkGone(state: unknown): boolean {
  return state === LINK.lost || state === LINK.timedOut;
}
