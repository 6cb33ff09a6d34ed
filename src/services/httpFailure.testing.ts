import { expect } from 'vitest';
import { HttpError } from './http';

/** The rejection of a call, or a failed expectation when it resolved. */
export async function failure(p: Promise<unknown>): Promise<HttpError> {
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(HttpError);
  return err as HttpError;
}
