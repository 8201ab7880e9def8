/*
 * Pins the field rules, which return an error key or null. Lengths are counted on the raw text: "
 * A" passes as 3 characters and any 11 pass as a phone, while a trailing space spoils an email.
 */
import { describe, expect, it } from 'vitest';
import { AccountFieldRules } from '@/shared/helpers/account-field-rules';

describe('account field rules', () => {
  it.each([
    ['fullName', 'Al', 'enter_full_name'],
    ['fullName', 'Ali', null],
    ['fullName', '  A', null],
    ['phone', '0101234567', 'enter_valid_phone_number'],
    ['phone', '01012345678', null],
    ['phone', 'abcdefghijk', null],
    ['email', '', 'invalid_email'],
    ['email', 'mona@example.com ', 'invalid_email'],
    ['email', 'mona@example.com', null],
  ] as const)('%s %j → %s', (rule, text, error) => {
    expect(AccountFieldRules[rule](text)).toBe(error);
  });
});
