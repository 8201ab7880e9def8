/*
 * Checks that IsolatedValue wraps the value in a bdi element where the sentence places it, so its
 * text direction cannot reorder the words around it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IsolatedValue } from '@/shared/components/isolated-value/IsolatedValue';

const drawn = (sentence: (v: string) => string, value: string) => render(<IsolatedValue sentence={sentence} value={value} />).container.innerHTML;

describe('IsolatedValue', () => {
  // An empty value still gets its bdi, while a sentence that ignores its argument is drawn without
  // one.
  it.each([
    ['a Latin code at the end of an Arabic sentence', (v: string) => `كود تذكرتك هو ${v}`, 'QMR-0042', 'كود تذكرتك هو <bdi>QMR-0042</bdi>'],
    ['an Arabic name inside an English sentence', (v: string) => `Booth ${v} is open`, 'جناح ٤', 'Booth <bdi>جناح ٤</bdi> is open'],
    ['an empty value', (v: string) => `Booth ${v}`, '', 'Booth <bdi></bdi>'],
    ['a sentence without the value', () => 'Booth', 'B12', 'Booth'],
  ])('%s', (_case, sentence, value, html) => {
    expect(drawn(sentence, value)).toBe(html);
  });

  // innerHTML shows the escaped form, which proves no b element was made.
  it('draws a value that looks like markup as text', () => {
    expect(drawn((v) => `Code ${v}`, '<b>x</b>')).toBe('Code <bdi>&lt;b&gt;x&lt;/b&gt;</bdi>');
  });
});
