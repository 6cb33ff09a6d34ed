import { useState } from 'react';

/**
 * The password box of a sign-in form: keeps the last text that matched the rule, and opens
 * sign-in while the text as typed matches and an account has been kept.
 */
export function useSignInPassword(isPassword: (text: string) => boolean, account: string) {
  const [password, setPassword] = useState('');
  const [canSignIn, setCanSignIn] = useState(false);
  const typePassword = (text: string) => {
    if (isPassword(text)) {
      setPassword(text);
      setCanSignIn(account !== '');
    } else {
      setCanSignIn(false);
    }
  };
  return { password, canSignIn, typePassword };
}
