/** The sign-in screens' toast: a dark box in the middle with a warning or tick picture. */
export type IconToastKind = 'warning' | 'tick';

export interface IconToastRequest {
  id: number;
  text: string;
  kind: IconToastKind;
}

type Listener = (t: IconToastRequest) => void;
const listeners = new Set<Listener>();
let nextId = 1;

export function showIconToast(text: string, kind: IconToastKind = 'warning'): void {
  const request = { id: nextId++, text, kind };
  for (const l of [...listeners]) l(request);
}

export function onIconToast(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const ICON_TOAST_PICTURES: Record<IconToastKind, string> = {
  warning: 'static/login/警告.png',
  tick: 'static/login/正确.png',
};
