// A form on the web is a <form>: password managers find its fields, and Enter in a one-line field
// sends it through the browser's own submission, which they watch.
import { useEffect, useMemo, useRef, type FormEvent } from 'react';

import { FormContext, type FormProps } from './form_context';

export function Form({ formKey, onSubmit, children }: FormProps) {
  const element = useRef<HTMLFormElement>(null);
  const latest = useRef(onSubmit);
  useEffect(() => {
    latest.current = onSubmit;
  });
  const sends = onSubmit !== undefined;
  const value = useMemo(
    () => ({ formKey, submit: sends ? () => element.current?.requestSubmit() : undefined }),
    [formKey, sends],
  );
  const send = (event: FormEvent) => {
    // The app sends the form itself; the page never navigates.
    event.preventDefault();
    latest.current?.();
  };
  return (
    <FormContext.Provider value={value}>
      {/* display: contents keeps the fields in the layout of the view around the form. */}
      <form ref={element} noValidate onSubmit={send} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
