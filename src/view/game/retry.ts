import { HttpError } from '../../services/http';

/** The waits before each new try of a call that met a server error. */
export const SERVER_RETRY_MS = [300, 800, 1500] as const;

/** A fault of the server itself (a 5xx), which may pass: a missing game or a refusal will not. */
export function isServerError(e: unknown): boolean {
  return (
    e instanceof HttpError &&
    (e.kind === 'server' || (e.kind === 'status' && (e.status ?? 0) >= 500))
  );
}

/**
 * The call, tried again after each wait while it fails with a server error; any other failure,
 * or the last one, is the caller's. `wait` resolves after the time (never, once the caller has
 * gone), so no try follows a screen that has left.
 */
export async function withServerRetries<T>(
  call: () => Promise<T>,
  wait: (ms: number) => Promise<void>,
  waits: readonly number[] = SERVER_RETRY_MS,
): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await call();
    } catch (e) {
      if (i >= waits.length || !isServerError(e)) throw e;
      await wait(waits[i]);
    }
  }
}
