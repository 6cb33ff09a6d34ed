import { useState } from 'react';
import type { GetCodeCountdown } from './countdown';
import { CodeRequester } from './sendCode';
import { httpLoginWire } from './wire';

/** One code requester for the life of a screen: sign-in codes or password-reset codes. */
export function useCodeRequester(
  kind: 'sendSms' | 'forgotSms',
  countdown: GetCodeCountdown | undefined,
  fail: (text: string) => void,
): CodeRequester {
  const [requester] = useState(
    () => new CodeRequester((body) => httpLoginWire[kind](body), countdown, fail),
  );
  return requester;
}
