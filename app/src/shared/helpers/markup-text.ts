/**
 * Short texts from the service that may carry markup (a speaker's title, a
 * biography shown as a preview): tags become spaces, the two common entities
 * are decoded, white space is collapsed, and a text wrapped in double quotes
 * loses them.
 */
export function cleanMarkupText(text: string | null | undefined): string {
  if (text == null) return '';
  let out = text
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
  if (out.length > 1 && out.startsWith('"') && out.endsWith('"')) out = out.slice(1, -1).trim();
  return out;
}

/**
 * A short text whose lines the service parts with markup (a speaker's role: "Lecturer in
 * Dentistry<br>Clinical Director"), each line cleaned, the lines kept apart by line feeds (drawn
 * with `white-space: pre-line`), never run together. A text wrapped in double quotes loses them.
 */
export function markupLines(text: string | null | undefined): string {
  if (text == null) return '';
  const out = text
    .split(/<br\s*\/?>|<\/(?:p|div|li|h[1-6])>/i)
    .map((part) => cleanMarkupText(part))
    .filter((part) => part !== '')
    .join('\n');
  return out.length > 1 && out.startsWith('"') && out.endsWith('"') ? out.slice(1, -1).trim() : out;
}

let segmenter: Intl.Segmenter | undefined;

/** The first user-perceived character of a text (a whole emoji or letter with its marks), or ''. */
export function firstCharacter(text: string): string {
  segmenter ??= new Intl.Segmenter();
  const first = segmenter.segment(text.trim())[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}

/**
 * A biography from the service as plain lines: block ends and line breaks
 * become line feeds, table cells are parted by spaces, the rest of the markup
 * is removed, a few entities are decoded (ampersand first) and each bullet
 * character starts a line of its own. Source line breaks never start a line.
 */
export function bioText(html: string | null | undefined): string {
  if (html == null) return '';
  const text = html
    .replace(/\r\n?|\n/g, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|tr|li|h[1-6]|div)>/gi, '\n')
    .replace(/<\/t[dh]>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/\s*[•·▪]\s*/g, '\n• ');
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
