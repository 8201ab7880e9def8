/*
 * Checks the email rule twice, with a table of fixed addresses and with generated ones. The table
 * marks the edges of what is accepted, and the generated cases show that surrounding white space
 * is refused and not trimmed away.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InputValidator } from '@/shared/helpers/input-validator';

describe('InputValidator.isEmailValid', () => {
  // A quoted local part may hold a space or an @. A numeric address in brackets needs four groups
  // of one to three digits, and a domain name must end in at least two letters, so "c0" fails.
  it.each([
    ['ahmed@example.com', true],
    ['first.last@clinic.example.co', true],
    ['a+tag@sub.domain.org', true],
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.1.1]', true],
    ['user@[1.2.3.4444]', false],
    ['user@[1.2.3]', false],
    ['x@example.c', false],
    ['x@example.c0', false],
    ['x@example.co', true],
    [' ahmed@example.com', false],
    ['ahmed@example.com ', false],
    ['ahmed@example', false],
    ['ahmed.@example.com', false],
    ['.ahmed@example.com', false],
    ['ah..med@example.com', false],
    ['ahmed@@example.com', false],
    ['ah med@example.com', false],
    ['ahmed(at)@example.com', false],
    ['ahmed@exa_mple.com', false],
    ['ahmed@-example.com', true],
    ['AHMED@EXAMPLE.COM', true],
    ['', false],
    ['@example.com', false],
    ['ahmed@example.com\n', false],
  ])('%j -> %s', (text, expected) => {
    expect(InputValidator.isEmailValid(text)).toBe(expected);
  });

  it('refuses any accepted address once white space is put before or after it', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[a-z0-9]{1,12}(\.[a-z0-9]{1,8})?@[a-z0-9-]{1,12}\.[a-z]{2,6}$/),
        fc.constantFrom(' ', '\t', '\n'),
        fc.boolean(),
        (address, space, before) => {
          // Checked first so that the refusal below can only be due to the added white space.
          expect(InputValidator.isEmailValid(address)).toBe(true);
          expect(InputValidator.isEmailValid(before ? space + address : address + space)).toBe(false);
        },
      ),
    );
  });
});
