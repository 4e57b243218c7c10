// A form: the fields inside it take part in its key's validate and save steps, and the return key
// of a one-line field sends it.
import { useEffect, useMemo, useRef } from 'react';

import { FormContext, type FormProps } from './form_context';

export function Form({ formKey, onSubmit, children }: FormProps) {
  // The fields keep one submit for the form's life; it calls the latest handler.
  const latest = useRef(onSubmit);
  useEffect(() => {
    latest.current = onSubmit;
  });
  const sends = onSubmit !== undefined;
  const value = useMemo(
    () => ({ formKey, submit: sends ? () => latest.current?.() : undefined }),
    [formKey, sends],
  );
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}
