// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the scan does not depend on the directory the tests
 * are started from.
 */
const src = fileURLToPath(new URL('../../../src', import.meta.url));

/**
 * Walks the folders below as well and gives full paths; the pattern is tested against the file
 * name alone.
 */
function filesUnder(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full, ext) : ext.test(e.name) ? [full] : [];
  });
}

/**
 * A property name must follow the line start, white space, a semicolon or a brace, so a custom
 * property such as --gap-left is not taken for left. Neither pattern has the g flag: with it,
 * test() would remember its position between lines and skip matches.
 */
const cssSide =
  /(?:^|[\s;{])(?:(?:margin|padding|border)-(?:left|right)[\w-]*|left|right|border-(?:top|bottom)-(?:left|right)-radius)\s*:|(?:text-align|float|clear)\s*:\s*(?:left|right)\b/;
const inlineSide = /\b(?:marginLeft|marginRight|paddingLeft|paddingRight|borderLeft\w*|borderRight\w*|left|right)\s*:|textAlign\s*:\s*['"](?:left|right)['"]/;

/** Four-value margins, paddings and insets with unequal sides, and corners that differ left from right. */
function unevenShorthand(line: string): boolean {
  // Reads a declaration that opens its line and ends in a semicolon there.
  const m = /^\s*(margin|padding|inset|border-radius):\s*(.*);/.exec(line);
  if (!m) return false;
  // Keeps var(), calc() and env() whole, because spaces inside them would otherwise add to the
  // count of values on which the checks below depend.
  const v: string[] = m[2]!.match(/var\([^)]*\)|calc\((?:[^()]|\([^)]*\))*\)|env\([^)]*\)|\S+/g) ?? [];
  if (v.includes('/')) return true;
  if (m[1] === 'border-radius') return (v.length === 4 && (v[0] !== v[1] || v[2] !== v[3])) || (v.length === 3 && v[0] !== v[1]) || v.length === 2;
  // The order is top, right, bottom, left, so 14px 10px 14px 14px is uneven: 10px right, 14px
  // left. With fewer than four values both sides share one.
  return v.length === 4 && v[1] !== v[3];
}

/**
 * Declarations that say left or right in a style sheet. A declaration may stand when the comment
 * just above it says "physical:" and why (a drawing that is the same in both languages).
 */
function physicalSides(text: string, side: RegExp): string[] {
  const lines = text.split('\n');
  return lines.flatMap((line, i) => {
    // Comment lines are passed over, so prose that mentions left: is not reported.
    if (!(side.test(line) || unevenShorthand(line)) || /^\s*(\/\*|\*|\/\/)/.test(line)) return [];
    const above = lines[i - 1] ?? '';
    // The exemption covers just the line directly below the comment; a second physical declaration
    // needs its own.
    return /physical:/.test(above) ? [] : [`${i + 1}: ${line.trim()}`];
  });
}

describe('styles say start and end, not left and right', () => {
  it.each([
    ['.a {\n  margin-left: 4px;\n}', ['2: margin-left: 4px;']],
    ['.a { right: 0; }', ['1: .a { right: 0; }']],
    ['.a {\n  text-align: right;\n}', ['2: text-align: right;']],
    ['.a {\n  border-top-left-radius: 8px;\n}', ['2: border-top-left-radius: 8px;']],
    ['.a {\n  padding: 14px 10px 14px 14px;\n}', ['2: padding: 14px 10px 14px 14px;']],
    ['.a {\n  border-radius: 0 8px 8px 0;\n}', ['2: border-radius: 0 8px 8px 0;']],
    ['.a {\n  margin: 4px 8px 0;\n  border-radius: 16px 16px 0 0;\n}', []],
    ['.a {\n  /* physical: a map pin */\n  left: 50%;\n}', []],
    ['.a {\n  inset-inline-start: 0;\n  margin-inline-end: 4px;\n  text-align: start;\n  flex-direction: row;\n}', []],
  ])('the check finds what a style sheet says in physical sides: %j', (css, found) => {
    expect(physicalSides(css, cssSide)).toEqual(found);
  });

  it('the app’s style sheets have none', () => {
    // Each finding gets its path and line number, so a failing comparison shows where to look.
    const found = filesUnder(src, /\.css$/).flatMap((file) =>
      physicalSides(readFileSync(file, 'utf8'), cssSide).map((line) => `${path.relative(src, file)}:${line}`),
    );
    expect(found).toEqual([]);
  });

  it('the app’s inline styles have none', () => {
    // Takes in object literals written directly in a style attribute, up to the first closing
    // brace, even over several lines.
    const found = filesUnder(src, /\.tsx$/).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/style=\{\{([^}]*)\}\}/g)]
        .filter((m) => inlineSide.test(m[1]!))
        .map((m) => `${path.relative(src, file)}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });
});
