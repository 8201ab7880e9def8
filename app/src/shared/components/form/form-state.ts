import { createContext, useContext, useRef } from 'react';

export interface FormFieldHandle {
  /** Runs the field's validator and shows its error; true when valid. */
  validate(): boolean;
  /** Hides the error. */
  reset(): void;
  focus(): void;
}

/**
 * The fields of one form. `validate()` checks every field, shows each error
 * under its field and focuses the first invalid one.
 */
export class FormState {
  readonly #fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  validate(): boolean {
    let firstInvalid: FormFieldHandle | undefined;
    for (const field of this.#fields) {
      if (!field.validate()) firstInvalid ??= field;
    }
    firstInvalid?.focus();
    return firstInvalid === undefined;
  }

  reset(): void {
    for (const field of this.#fields) field.reset();
  }

  /** A submit: the keyboard closes (the focused field lets go), then every field is checked. */
  validateOnSubmit(): boolean {
    (document.activeElement as HTMLElement | null)?.blur();
    return this.validate();
  }
}

export function useFormState(): FormState {
  const ref = useRef<FormState | null>(null);
  ref.current ??= new FormState();
  return ref.current;
}

export const FormContext = createContext<FormState | null>(null);

export function useEnclosingForm(): FormState | null {
  return useContext(FormContext);
}
