import { InputValidator } from './input-validator';

/** Characters as typed: no trimming, one per code point. */
function length(text: string): number {
  return [...text].length;
}

/**
 * The account form rules shared by registration and the profile editor.
 * Each gives the translation key of its message, or null when the text
 * passes.
 */
export const AccountFieldRules = {
  fullName: (text: string): string | null => (length(text) < 3 ? 'enter_full_name' : null),
  phone: (text: string): string | null => (length(text) < 11 ? 'enter_valid_phone_number' : null),
  email: (text: string): string | null => (text === '' || !InputValidator.isEmailValid(text) ? 'invalid_email' : null),
};
