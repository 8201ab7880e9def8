/*
 * Checks the field helpers with tables of typed text and expected results. The formatter returns
 * the text to keep in the code field, while the error functions return a translation key, or null
 * when the text passes.
 */
import { describe, expect, it } from 'vitest';
import { codeError, confirmationError, identifierError, newPasswordError, otpCodeFormatter } from '@/modules/otp-flow/otp-fields';

describe('one-time-code fields', () => {
  it.each([
    ['123456', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['۱۲۳۴۵۶', '123456'],
    ['Your code is 123 456.', '123456'],
    ['12ab34', '1234'],
    ['1234567', '123456'],
  ])('the code field keeps digits only: %j gives %j', (typed, kept) => {
    expect(otpCodeFormatter(typed, '')).toBe(kept);
  });

  // The limit lies between seven and eight digits: 0101234 fails and 01012345 passes. Signs don't
  // count, so "+20 (10) 1-2" has six.
  it.each([
    ['   ', 'otp_field_required'],
    ['0101234', 'otp_invalid_number'],
    ['+20 (10) 1-2', 'otp_invalid_number'],
    ['01012345', null],
    ['+20 10 1234 5678', null],
    ['a@b', null],
  ])('identifier %j → %s', (text, error) => {
    expect(identifierError(text)).toBe(error);
  });

  it.each([
    ['12345', 'otp_code_invalid'],
    [' 123456 ', null],
    ['1234567', 'otp_code_invalid'],
  ])('code %j → %s', (text, error) => {
    expect(codeError(text)).toBe(error);
  });

  // Passwords are compared untrimmed, so a trailing space is a mismatch.
  it('takes a new password of eight characters, spaces included, and wants the same twice', () => {
    expect(newPasswordError('1234567')).toBe('otp_password_min');
    expect(newPasswordError('        ')).toBeNull();
    expect(confirmationError('secret-pw ', 'secret-pw')).toBe('otp_password_mismatch');
    expect(confirmationError('secret-pw', 'secret-pw')).toBeNull();
  });
});
