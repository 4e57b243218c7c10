// What a form hands the fields inside it: its key, and how to send it.
import { createContext, useContext, type ReactNode } from 'react';

import type { FormKey } from '../../platform/framework/form_key';

export interface FormProps {
  formKey: FormKey;
  /** What the form's own button does: run through its validation and send. */
  onSubmit?: () => void;
  children: ReactNode;
}

export interface FormContextValue {
  formKey: FormKey;
  /** Sends the form as its button would; absent for a form that sends nothing. */
  submit?: () => void;
}

export const FormContext = createContext<FormContextValue | null>(null);

/** The key of the enclosing form; null outside any form. */
export function useFormKey(): FormKey | null {
  return useContext(FormContext)?.formKey ?? null;
}

/** How a field sends the enclosing form; undefined outside a form that sends. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(FormContext)?.submit;
}
