import { useSyncExternalStore } from 'react';
import { usePage } from '../../router/Navigator';

/** Whether this page is the top of the route stack (true outside a navigator). */
export function useIsTopPage(): boolean {
  const page = usePage();
  return useSyncExternalStore(
    (cb) => page?.store.subscribe(cb) ?? (() => {}),
    () => !page || page.store.top()?.id === page.id,
  );
}
