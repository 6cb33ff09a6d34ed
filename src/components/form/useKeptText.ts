import { useState } from 'react';
import { EMPTY_KEPT, typeKept } from './keptText';

/** An input's text as typed, and beside it the last text that matched the input's rule. */
export function useKeptText(rule: (text: string) => boolean) {
  const [field, setField] = useState(EMPTY_KEPT);
  /** Takes the typed text and tells whether it matched. */
  const type = (t: string) => {
    const next = typeKept(field, t, rule);
    setField(next.field);
    return next.matched;
  };
  return {
    text: field.text,
    kept: field.kept,
    type,
    setText: (text: string) => setField((f) => ({ ...f, text })),
    setKept: (kept: string) => setField((f) => ({ ...f, kept })),
  };
}
