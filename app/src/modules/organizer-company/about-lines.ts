export type AboutLine = { readonly kind: 'heading'; readonly text: string } | { readonly kind: 'body'; readonly lead: string; readonly rest: string };

/** The description's non-empty trimmed lines. */
export function aboutLines(description: string | null | undefined): string[] {
  return (description ?? '')
    .split(/\r?\n|\r/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/**
 * A paragraph line: a heading when short (at most 60 characters) and not
 * ending in ".", "," or ";"; otherwise body text whose part up to a colon at
 * positions 1 to 44 is drawn bold.
 */
export function paragraphLine(line: string): AboutLine {
  if ([...line].length <= 60 && !/[.,;]$/.test(line)) return { kind: 'heading', text: line };
  const colon = line.indexOf(':');
  if (colon >= 1 && colon <= 44) return { kind: 'body', lead: line.slice(0, colon + 1), rest: line.slice(colon + 1) };
  return { kind: 'body', lead: '', rest: line };
}
