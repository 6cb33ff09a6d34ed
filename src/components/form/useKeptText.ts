import { useState } from 'react';

/** An input's text as typed, and beside it the last text that matched the input's rule. */
export function useKeptText(rule: (text: string) => boolean) {
  const [text, setText] = useState('');
  const [kept, setKept] = useState('');
  /** Takes the typed text and tells whether it matched. */
  const type = (t: string) => {
    setText(t);
    const matched = rule(t);
    if (matched) setKept(t);
    return matched;
  };
  return { text, kept, type, setText, setKept };
}
