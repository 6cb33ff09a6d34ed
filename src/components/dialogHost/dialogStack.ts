/**
 * The stack of application-wide dialogs (sheets from the bottom, centred dialogs) that the
 * frame's `DialogHost` shows over every page. Independent of the router: any code may open one.
 *
 *   const result = await showDialog<boolean>((close) => <Sheet onCancel={() => close(false)} />,
 *     { placement: 'bottom', height: 'calc(400 * var(--h))' });
 *   dismissDialog();   // closes the top dialog with no result
 */
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** 'center' (default) or 'bottom' for a sheet that rises from the bottom edge. */
  placement?: 'center' | 'bottom';
  /** Whether a tap on the veil closes it (false by default). */
  dismissible?: boolean;
  /** Height of a bottom sheet (a CSS length); its content's own height when absent. */
  height?: string;
  /** Colour of the veil. */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /**
   * A notice rather than a dialog: it takes no taps and keeps no focus, so the page under it stays
   * in use (its way back above all).
   */
  passThrough?: boolean;
}

export interface DialogEntry {
  id: number;
  content: ReactNode;
  options: DialogOptions;
  close(result?: unknown): void;
}

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result?: unknown): void => {
      if (done) return;
      done = true;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve(result as T | undefined);
    };
    entries = [...entries, { id, content: render(close), options, close }];
    emit();
  });
}

/** Closes the top dialog; false when none is open. */
export function dismissDialog(result?: unknown): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  top.close(result);
  return true;
}

/** Closes every open dialog (the frame calls this on sign-out and in tests). */
export function dismissAllDialogs(): void {
  for (const e of [...entries].reverse()) e.close();
}

export function dialogEntries(): readonly DialogEntry[] {
  return entries;
}

export function subscribeDialogs(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
