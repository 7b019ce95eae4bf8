import { useState } from 'react';

import { accountErrorMessage, type ErrorTable } from './accountRules';

type Credentials = { email: string; password: string };

/**
 * The submit step of the sign-up and login forms: working while the call runs, then either the
 * screen's success step or the refusal's message from the screen's table.
 */
export function useAccountSubmit(
  operation: (email: string, password: string) => Promise<void>,
  errors: ErrorTable,
  onSuccess: () => void,
) {
  const [working, setWorking] = useState(false);
  const [loginError, setLoginError] = useState<string | undefined>(undefined);

  const handleSubmitForm = async ({ email, password }: Credentials) => {
    setWorking(true);
    let done = false;
    try {
      await operation(email, password);
      done = true;
    } catch (error) {
      setLoginError(accountErrorMessage(errors, error));
    }
    if (done) onSuccess();
    setWorking(false);
  };

  return { working, loginError, handleSubmitForm };
}
