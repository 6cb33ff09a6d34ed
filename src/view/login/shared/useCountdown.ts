import { useEffect, useState, useSyncExternalStore } from 'react';
import { GetCodeCountdown, type CountdownState } from './countdown';

/** One count-down for the life of a screen, released when the screen closes. */
export function useCountdown(
  suffix: string,
  start?: ConstructorParameters<typeof GetCodeCountdown>[1],
): [GetCodeCountdown, CountdownState] {
  const [countdown] = useState(() => new GetCodeCountdown(suffix, start));
  useEffect(() => {
    countdown.attach();
    return () => countdown.dispose();
  }, [countdown]);
  const state = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  return [countdown, state];
}
