// The sign-in token for the HTTP client, held in memory for the run. Signing in, the restore
// at start and every sign-out set it; storage keeps the copy that outlives a restart.
import { readToken } from '@/services/storedSignIn';

// Undefined until this run has signed in, restored or signed out.
let held: string | undefined;

export function holdToken(token: string): void {
  held = token;
}

/** The session's token; before this run has set one, the stored one. */
export async function sessionToken(): Promise<string> {
  return held ?? readToken();
}
