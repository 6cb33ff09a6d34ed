/**
 * The signed-in session as the REST client and the settings store both see it: the main
 * client's default headers (the token among them) and the expiry of a sign-in. Neither of them
 * imports the other; each reads or writes here.
 */

/** The main REST client's default headers, read at every call. */
export const mainHeaders: Record<string, string> = {
  Accept: 'application/json,*/*',
  'Content-Type': 'application/json',
};

export function setSessionToken(token: string): void {
  mainHeaders.token = token;
}

export function clearSessionToken(): void {
  mainHeaders.token = '';
}

type ExpiryListener = () => void;
const expiryListeners = new Set<ExpiryListener>();

/** Runs `l` whenever the back end ends the sign-in (a 401 of the main service). */
export function onSessionExpired(l: ExpiryListener): () => void {
  expiryListeners.add(l);
  return () => expiryListeners.delete(l);
}

/** The sign-in has expired: the store forgets the pupil and the run notes the replay. */
export function expireSession(): void {
  for (const l of [...expiryListeners]) l();
}
