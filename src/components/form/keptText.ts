/** An input's text as typed, and the last text that matched the input's rule. */
export interface KeptText {
  text: string;
  kept: string;
}

export const EMPTY_KEPT: KeptText = { text: '', kept: '' };

/** The field after `text` was typed, and whether `text` matched. */
export function typeKept(
  field: KeptText,
  text: string,
  rule: (text: string) => boolean,
): { field: KeptText; matched: boolean } {
  const matched = rule(text);
  return { field: { text, kept: matched ? text : field.kept }, matched };
}

/**
 * Whether a field has been entered and then left: an error line shows only then, never while
 * the pupil types or before the field was first used.
 */
export interface FieldFocus {
  focused: boolean;
  touched: boolean;
}

export const UNTOUCHED: FieldFocus = { focused: false, touched: false };

export const focusField = (): FieldFocus => ({ focused: true, touched: true });
export const blurField = (f: FieldFocus): FieldFocus => ({ ...f, focused: false });
export const hasLeft = (f: FieldFocus): boolean => f.touched && !f.focused;
