/**
 * The explicit direction controls: embeddings and overrides (U+202A to U+202E) and isolates
 * (U+2066 to U+2069). A text from the service that carries one can turn the text after it around
 * ("\u202Egnp.exe" shows as "exe.png") or spill its direction into the sentence it stands in. The
 * app sets the direction of every text itself (the page's language, `<bdi>`), so they are dropped.
 * The marks U+200E and U+200F stay: they only say which side a neutral character leans to.
 */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;
const hasBidiControl = /[\u202A-\u202E\u2066-\u2069]/;

/** `text` without direction controls; the same string when it has none (every text of a reply goes through here, and few have one). */
export function dropBidiControls(text: string): string {
  return hasBidiControl.test(text) ? text.replace(bidiControls, '') : text;
}
