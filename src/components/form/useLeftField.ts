import { useState } from 'react';
import { blurField, focusField, hasLeft, UNTOUCHED } from './keptText';

/**
 * Whether a field has been entered and then left: its error line shows only then, never while
 * the pupil types or before the field was first used.
 */
export function useLeftField() {
  const [focus, setFocus] = useState(UNTOUCHED);
  return {
    left: hasLeft(focus),
    handlers: {
      onFocus: () => setFocus(focusField()),
      onBlur: () => setFocus(blurField),
    },
  };
}
