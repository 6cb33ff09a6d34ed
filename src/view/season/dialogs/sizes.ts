/** The season dialogs scale with the reference length by device: `width` / 750 or / 1536. */
export type DialogKind = 'phone' | 'tablet';
