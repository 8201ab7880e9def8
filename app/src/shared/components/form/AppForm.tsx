import type { ReactNode } from 'react';
import { FormContext, type FormState } from './form-state';

export interface AppFormProps {
  form: FormState;
  children: ReactNode;
  /** Called on the keyboard's submit or a submit button; validation is the caller's choice. */
  onSubmit?: () => void;
  className?: string;
  'aria-label'?: string;
}

/** A form whose fields register with `form`, so `form.validate()` checks them all. */
export function AppForm({ form, children, onSubmit, className, 'aria-label': ariaLabel }: AppFormProps) {
  return (
    <FormContext.Provider value={form}>
      <form
        noValidate
        className={className}
        aria-label={ariaLabel}
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
