// What a logged write needs to know about who writes and where the record goes: the signed-in
// user record and sign-in kind from the session (the store), and the online flag the network
// watch keeps. Taken when the write starts, before the bridge call.
import { store } from '@/store';
import type { UserInfo } from '@/store/types';

export interface WriteSession {
  /** The signed-in user record; none: the write is not logged. */
  user: UserInfo | null;
  /** Sign-in kind: 1 phone, 2 e-mail, 3 super code. */
  kind: number;
}

export interface WriteContext extends WriteSession {
  /** Whether the record is posted at once (online) or kept in the offline list. */
  online: boolean;
}

type SessionSource = () => WriteSession;

interface SessionStore {
  getState(): { login: { userInfo?: UserInfo | null; versionFrom?: number } };
}

/** The session as a store holds it (the sign-in sets both fields). */
export function sessionOf(source: SessionStore): SessionSource {
  return () => {
    const { userInfo, versionFrom } = source.getState().login;
    return { user: userInfo ?? null, kind: Number(versionFrom) };
  };
}

const fromStore = sessionOf(store);

let session: SessionSource = fromStore;
let online = false;
let onlineKnown = false;

/** Hands in another session (a test's own); without an argument the app's store again. */
export function attachWriteSession(source: SessionSource = fromStore): void {
  session = source;
}

/** The network watch tells each change of the network here. */
export function setNetworkOnline(connected: boolean): void {
  online = connected;
  onlineKnown = true;
}

/** Before the first network notice of a run: what the last run left stored. */
export function setStoredNetworkFlag(connected: boolean): void {
  if (!onlineKnown) online = connected;
}

/** The context of a write starting now; a session that cannot be read counts as signed out. */
export function writeContext(): WriteContext {
  try {
    const { user, kind } = session();
    return { user, kind, online };
  } catch (error) {
    console.warn('write context:', error instanceof Error ? error.message : error);
    return { user: null, kind: Number.NaN, online };
  }
}
