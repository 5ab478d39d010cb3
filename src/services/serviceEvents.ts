// What the services tell the screen, sent over the app's event channel: the HTTP client's
// reactions (account notices, the return to the login screen, the failure toast) and the
// network watch's loading overlay. The hosts that draw them listen (src/start/serviceHosts.tsx),
// so no service imports a dialog, a toast or the navigation.
import { eventChannel } from '@/services/eventChannel';

export const CLOUD_NOTICE = 'cloudNotice';
export const LOADING_OVERLAY = 'loadingOverlay';

export type CloudNotice =
  /** Code 401: the sign-in has ended; the login screen replaces the current one. */
  | { kind: 'signInEnded' }
  /** Code 402: the account changed elsewhere; the user stays on the current screen. */
  | { kind: 'accountChanged' }
  /** Code 412: the server's own notice, or the standard "server cannot be reached" text. */
  | { kind: 'serverNotice'; msg?: string }
  /** Any other unexpected code: the failure toast. */
  | { kind: 'failure'; msg?: string };

export interface LoadingOverlayEvent {
  /** Names one overlay from its showing to its hiding. */
  id: number;
  visible: boolean;
}

export function tellCloudNotice(notice: CloudNotice): void {
  eventChannel.emit<CloudNotice>(CLOUD_NOTICE, notice);
}

let lastOverlay = 0;

/** Asks the overlay host for the loading overlay; answers the id that hides it again. */
export function showLoadingOverlay(): number {
  lastOverlay += 1;
  eventChannel.emit<LoadingOverlayEvent>(LOADING_OVERLAY, { id: lastOverlay, visible: true });
  return lastOverlay;
}

export function hideLoadingOverlay(id: number): void {
  eventChannel.emit<LoadingOverlayEvent>(LOADING_OVERLAY, { id, visible: false });
}
