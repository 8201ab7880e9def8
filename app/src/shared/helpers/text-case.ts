/**
 * Title case for names and headings: every word gets an upper-case first
 * letter and lower-case rest, except words of two or more characters that are
 * already all upper case (acronyms such as WORLD or QMR), which stay as they
 * are. Runs of white space become single blanks; absent text is empty.
 */
export function toTitleCase(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return '';
  return trimmed
    .split(/\s+/)
    .map((word) => {
      const chars = [...word];
      if (chars.length > 1 && word === word.toUpperCase()) return word;
      return chars[0]!.toUpperCase() + chars.slice(1).join('').toLowerCase();
    })
    .join(' ');
}
