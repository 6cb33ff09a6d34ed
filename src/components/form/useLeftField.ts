import { useState } from 'react';

/**
 * Whether a field has been entered and then left: its error line shows only then, never while
 * the pupil types or before the field was first used.
 */
export function useLeftField() {
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  return {
    left: touched && !focused,
    handlers: {
      onFocus: () => {
        setFocused(true);
        setTouched(true);
      },
      onBlur: () => setFocused(false),
    },
  };
}
