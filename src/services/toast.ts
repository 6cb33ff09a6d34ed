import { Responsive } from './responsive';

/** The application's toast layer: screens call `showToast`; the frame shows them. */
export interface ToastRequest {
  text: string;
  /** Milliseconds on screen; the frame's default (1 s) when absent. */
  duration?: number;
  /** The text's size in CSS pixels; the frame's default (16) when absent. */
  fontSize?: number;
}

/** What a caller may set of a toast; the rest takes the frame's default look. */
export type ToastStyle = Omit<ToastRequest, 'text'>;

type Listener = (t: ToastRequest) => void;
const listeners = new Set<Listener>();

export function showToast(text: string, style: ToastStyle = {}): void {
  for (const l of [...listeners]) l({ text, ...style });
}

/** The size of a screen's own toasts: 16 on a phone, 30 on a tablet or a desktop. */
const screenToastSize = (): number => (Responsive.isMobile() ? 16 : 30);

/** A toast in a screen's own look: white text whose size follows the phone/tablet rule. */
export function showScreenToast(text: string): void {
  showToast(text, { fontSize: screenToastSize() });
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
