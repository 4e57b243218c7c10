// A form: the fields inside it take part in its key's validate and save steps.
import { createContext, useContext, type ReactNode } from 'react';

import type { FormKey } from '../platform/framework/form_key';

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The key of the enclosing form; null outside any form. */
export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
