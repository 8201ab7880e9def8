import { describe, expect, it } from 'vitest';
import { cleanMarkupText, firstCharacter } from '@/shared/helpers/markup-text';

describe('markup text', () => {
  it.each([
    [undefined, ''],
    ['<b>Professor</b> of Prosthodontics', 'Professor of Prosthodontics'],
    ['"Head of<br/>Surgery &amp; Implants"', 'Head of Surgery & Implants'],
    ['  a&nbsp;b  \n c ', 'a b c'],
    ['"', '"'],
    ['&lt;b&gt; stays', '&lt;b&gt; stays'],
  ])('%j cleans to %j', (input, output) => {
    expect(cleanMarkupText(input)).toBe(output);
  });

  it.each([
    ['  Laila', 'L'],
    ['أحمد', 'أ'],
    ['👩🏽‍⚕️ Dr. Mona', '👩🏽‍⚕️'],
    ['e\u0301lise', 'e\u0301'],
    ['   ', ''],
  ])('the first character of %j is %j', (input, output) => {
    expect(firstCharacter(input)).toBe(output);
  });
});
