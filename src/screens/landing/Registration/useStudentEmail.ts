import { useEffect, useRef, useState } from 'react';

import { strings } from '@/core/strings';
import { fieldOf } from '@/services/api/failures';
import { validateEmail } from '@/services/user/authThunks';

import { isEmail } from '../components/fieldChecks';

/**
 * The student address check when the field is left: the back end names the
 * address's university location, or refuses it (the help then opens). An
 * answer for a text no longer in the field is dropped.
 */
export function useStudentEmail(email: string, openHelp: () => void) {
  const [error, setError] = useState('');
  const [uln, setUln] = useState('');
  const current = useRef(email);
  useEffect(() => {
    current.current = email;
  });

  const check = () => {
    const checked = email;
    if (!isEmail(checked)) {
      setError(strings.enter_email_error);
      return;
    }
    validateEmail(checked).then(
      (answer) => {
        if (current.current !== checked) return;
        setError('');
        const found = fieldOf(answer.data, 'uln');
        setUln(typeof found === 'string' || typeof found === 'number' ? String(found) : '');
      },
      () => {
        if (current.current !== checked) return;
        // A uln from an earlier accepted address stays.
        setError(strings.enter_email_error);
        openHelp();
      },
    );
  };

  return { error, uln, check };
}
