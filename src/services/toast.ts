/** The application's toast layer: screens call `showToast`; the frame shows them. */
export interface ToastRequest {
  text: string;
  /** Milliseconds on screen; the frame's default (1 s) when absent. */
  duration?: number;
}

type Listener = (t: ToastRequest) => void;
const listeners = new Set<Listener>();

export function showToast(text: string, duration?: number): void {
  for (const l of [...listeners]) l({ text, duration });
}

/** The frame's toast layer subscribes here; returns the unsubscribe function. */
export function onToast(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The toast text of a failure: its message with every "Exception: " removed. */
export function errorText(err: unknown): string {
  const raw = err instanceof Error ? err.message : String(err);
  return raw.replaceAll('Exception: ', '');
}
