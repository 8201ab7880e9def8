import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { scaled } from '@/shared/consts/app-values';
import { useEnclosingForm } from '../form/form-state';
import { useControllerText, type InputFormatter, type TextController } from '../form/text-controller';
import { FormInputDecoration, fieldBorderCss, fieldBorderState } from './form-input-decoration';
import styles from './AppTextFormField.module.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'multiline';
export type KeyboardAction = 'done' | 'next' | 'search' | 'send' | 'go';

export interface AppTextFormFieldProps {
  label?: string;
  hint?: string;
  controller: TextController;
  /** Minimum height of the field box, CSS pixels (default 46). */
  height?: number;
  /** Returns the error text, or null/undefined when the text is acceptable. Default: accepts everything. */
  validator?: (text: string) => string | null | undefined;
  keyboardAction?: KeyboardAction;
  /** Called with the text when the keyboard action is pressed. */
  onSubmit?: (text: string) => void;
  onChange?: (text: string) => void;
  keyboardType?: KeyboardType;
  suffix?: ReactNode;
  prefix?: ReactNode;
  obscureText?: boolean;
  inputFormatters?: readonly InputFormatter[];
  disabled?: boolean;
  maxLines?: number;
  errorMaxLines?: number;
  autoComplete?: string;
  /** Accessible name when no label is shown (default: the hint). */
  ariaLabel?: string;
  autoFocus?: boolean;
  /** Turns off spelling and text suggestions (codes, identifiers). */
  noSuggestions?: boolean;
  /**
   * The text is written left to right in both languages: an e-mail address, a phone number, a
   * password or a code. Such fields (e-mail, phone, number, address and password keyboards) are by
   * default; a code typed on the plain keyboard says so here.
   */
  leftToRight?: boolean;
  /** What the on-screen keyboard suggests for letter case; the text is kept as typed. */
  autoCapitalize?: 'off' | 'characters' | 'words' | 'sentences';
  /**
   * A message about this field from elsewhere (the service refused it), shown
   * under it like the validator's error while the validator has none.
   */
  externalError?: string | null;
  /** The outline keeps its resting corners with an error (only its colour changes). */
  steadyShape?: boolean;
}

const leftToRightKeyboards: ReadonlySet<KeyboardType> = new Set(['email', 'phone', 'number', 'url']);

function inputAttributes(type: KeyboardType, obscure: boolean) {
  if (obscure) return { type: 'password' as const };
  switch (type) {
    // The e-mail keyboard without type="email": browsers trim such values,
    // and the address must be checked exactly as typed.
    case 'email':
      return { type: 'text' as const, inputMode: 'email' as const, autoCapitalize: 'off', spellCheck: false };
    case 'number':
      return { type: 'text' as const, inputMode: 'numeric' as const };
    case 'phone':
      return { type: 'tel' as const, inputMode: 'tel' as const };
    case 'url':
      return { type: 'url' as const, inputMode: 'url' as const };
    default:
      return { type: 'text' as const };
  }
}

/**
 * The form text field: an optional label, then an outlined white box with
 * optional leading and trailing elements, and the validator's error under
 * it. Inside an `AppForm` it takes part in `form.validate()`.
 */
export function AppTextFormField({
  label,
  hint,
  controller,
  height = 46,
  validator,
  keyboardAction,
  onSubmit,
  onChange,
  keyboardType = 'text',
  suffix,
  prefix,
  obscureText = false,
  inputFormatters,
  disabled = false,
  maxLines = 1,
  errorMaxLines = FormInputDecoration.errorMaxLines,
  autoComplete,
  ariaLabel,
  autoFocus,
  noSuggestions,
  leftToRight = obscureText || leftToRightKeyboards.has(keyboardType),
  autoCapitalize,
  externalError,
  steadyShape = false,
}: AppTextFormFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const form = useEnclosingForm();
  const [validatorError, setError] = useState<string | null>(null);
  const error = validatorError ?? (externalError || null);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The latest validator, so the form handle never calls a stale one.
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const validatedOnce = useRef(false);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        validatedOnce.current = true;
        const message = validatorRef.current?.(controller.text) ?? null;
        setError(message || null);
        return !message;
      },
      reset: () => {
        validatedOnce.current = false;
        setError(null);
      },
      focus: () => inputRef.current?.focus(),
    });
  }, [form, controller]);

  const change = (raw: string) => {
    const next = (inputFormatters ?? []).reduce((value, f) => f(value, controller.text), raw);
    controller.text = next;
    // After a failed check the error follows the text as it is corrected.
    if (validatedOnce.current) setError(validatorRef.current?.(next) || null);
    onChange?.(next);
  };

  const keyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || (maxLines > 1 && !e.ctrlKey)) return;
    if (onSubmit) {
      e.preventDefault();
      onSubmit(controller.text);
    } else if (keyboardAction === 'next') {
      e.preventDefault();
      const inputs = [...(e.currentTarget.form?.querySelectorAll<HTMLElement>('input, textarea') ?? [])];
      inputs[inputs.indexOf(e.currentTarget) + 1]?.focus();
    }
  };

  const borderState = fieldBorderState({ focused, hasError: !!error, disabled });
  const border = fieldBorderCss(borderState);
  if (steadyShape) border.borderRadius = fieldBorderCss(fieldBorderState({ focused, hasError: false, disabled })).borderRadius;
  const errorId = `${id}-error`;
  const common = {
    id,
    ref: inputRef,
    className: styles.input,
    value: text,
    placeholder: hint,
    disabled,
    autoFocus,
    autoComplete: autoComplete ?? (obscureText ? 'current-password' : 'off'),
    enterKeyHint: keyboardAction,
    'aria-label': label ? undefined : (ariaLabel ?? hint),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown: keyDown,
    dir: leftToRight ? 'ltr' : undefined,
    ...(noSuggestions ? { autoCorrect: 'off', spellCheck: false, autoCapitalize: 'off' } : {}),
    ...(autoCapitalize ? { autoCapitalize } : {}),
  };

  return (
    <div className={styles.root}>
      {label ? (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      ) : null}
      <div
        className={styles.box}
        data-border-state={borderState}
        style={{
          minHeight: height,
          ...border,
          // The block padding is the input's own, so that the input is as tall as the field.
          paddingInline: scaled(FormInputDecoration.contentPadding),
          paddingBlock: 0,
          ['--field-padding' as string]: `${scaled(FormInputDecoration.contentPadding)}px`,
          background: FormInputDecoration.fill,
        }}
        onClick={() => inputRef.current?.focus()}
      >
        {prefix ? <span className={styles.prefix}>{prefix}</span> : null}
        {maxLines > 1 || keyboardType === 'multiline' ? (
          <textarea {...common} rows={Math.max(2, maxLines)} onChange={(e) => change(e.target.value)} />
        ) : (
          <input {...common} {...inputAttributes(keyboardType, obscureText)} onChange={(e) => change(e.target.value)} />
        )}
        {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
      </div>
      {error ? (
        <p id={errorId} className={styles.error} aria-live="polite" style={{ WebkitLineClamp: errorMaxLines }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
