import type { InputFormatter } from '@/shared/components/form/text-controller';
import { toLatinDigits } from '@/shared/helpers/latin-digits';

const otpCodeLength = 6;
const otpPasswordMinLength = 8;

/**
 * The code field keeps digits only, at most six: Arabic-Indic digits count
 * as digits, and a pasted message ("Your code is 123 456") leaves its code.
 */
export const otpCodeFormatter: InputFormatter = (next) => toLatinDigits(next).replace(/\D/g, '').slice(0, otpCodeLength);

/** A number typed on an Arabic keyboard is sent in Latin digits. */
export const latinDigitsFormatter: InputFormatter = (next) => toLatinDigits(next);

/** The translation key of the identifier's error, or null. */
export function identifierError(text: string): string | null {
  if (text.trim() === '') return 'otp_field_required';
  if (!text.includes('@') && text.replace(/\D/g, '').length < 8) return 'otp_invalid_number';
  return null;
}

export function codeError(text: string): string | null {
  return text.trim().length !== otpCodeLength ? 'otp_code_invalid' : null;
}

export function newPasswordError(text: string): string | null {
  return [...text].length < otpPasswordMinLength ? 'otp_password_min' : null;
}

export function confirmationError(text: string, password: string): string | null {
  return text !== password ? 'otp_password_mismatch' : null;
}
