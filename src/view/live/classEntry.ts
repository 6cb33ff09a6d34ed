/**
 * The class of a ticket as a web view shows it: the class page over the app, and one step back
 * (to the timetable that opened it) when the class ends.
 */
import type { ClassPage } from '../../platform/nativeClassView';

export interface ClassEntryArgs {
  /** "mobile" or "pad": the class lies down on a tablet. */
  deviceType?: string;
  ticket?: string;
}

/** Opens the class; returns what closes it when the page leaves first. */
export function enterClass(
  { deviceType, ticket }: ClassEntryArgs,
  page: ClassPage,
  back: () => void,
): () => void {
  // an absent ticket travels as "null"
  if (ticket === undefined || ticket === 'null') {
    // no class to show: back at once rather than an empty page
    const t = setTimeout(back, 0);
    return () => clearTimeout(t);
  }
  let open = true;
  page.open(ticket, deviceType === 'pad', () => {
    open = false;
    back();
  });
  return () => {
    if (open) page.close();
  };
}
