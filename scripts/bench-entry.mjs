// What the first page needs before it runs: the bytes index.html loads (its scripts, module
// preloads and stylesheets, gzipped) and what the entry chunk is made of, from the build's own
// module graph (the length each module takes in the built chunk, before minifying).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The JS and CSS that index.html itself names (`src` and `href` of its script and link tags),
 * gzipped. A script that only registers a service worker counts like any other.
 */
export function initialBytes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  const files = [];
  for (const ref of new Set(refs)) {
    const file = path.join(dist, ref.replace(/^\.?\//, '').replace(/^https?:\/\/[^/]+\//, ''));
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    files.push({ ref, size });
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, total: js + css, files };
}

/** A Vite plugin that keeps, per built chunk, its file name, whether it is the entry, and its modules' lengths. */
export function moduleGraphRecorder() {
  const chunks = [];
  return {
    chunks,
    plugin: {
      name: 'bench-module-graph',
      apply: 'build',
      generateBundle(_options, bundle) {
        chunks.length = 0;
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const modules = Object.entries(output.modules).map(([id, info]) => ({ id, length: info.renderedLength }));
          chunks.push({ fileName: output.fileName, isEntry: output.isEntry, imports: output.imports, modules });
        }
      },
    },
  };
}

/** The group a module counts under: its npm package, or its folder under app/src (two levels). */
function groupOf(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
    return `package ${parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]}`;
  }
  const src = clean.indexOf('/app/src/');
  if (src >= 0) {
    const parts = clean.slice(src + '/app/src/'.length).split('/');
    return `app src/${parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  return `other ${path.basename(clean)}`;
}

/** Prints the entry chunk (and the chunks it imports statically) by package and app folder. */
export function printEntryComposition(chunks, { top = 25 } = {}) {
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) {
    console.log('  no entry chunk recorded');
    return;
  }
  const initial = [entry, ...entry.imports.map((f) => chunks.find((c) => c.fileName === f)).filter(Boolean)];
  const groups = new Map();
  let total = 0;
  for (const chunk of initial)
    for (const { id, length } of chunk.modules) {
      total += length;
      const g = groupOf(id);
      groups.set(g, (groups.get(g) ?? 0) + length);
    }
  console.log(`  entry ${initial.map((c) => c.fileName).join(' + ')}: ${kb(total)} of modules before minifying`);
  const rows = [...groups].sort((a, b) => b[1] - a[1]);
  for (const [g, n] of rows.slice(0, top)) console.log(`    ${((100 * n) / total).toFixed(1).padStart(5)}%  ${kb(n).padStart(9)}  ${g}`);
  const rest = rows.slice(top).reduce((s, [, n]) => s + n, 0);
  if (rest) console.log(`    ${((100 * rest) / total).toFixed(1).padStart(5)}%  ${kb(rest).padStart(9)}  ${rows.length - top} smaller groups`);
  const screens = [
    ...new Set(
      initial
        .flatMap((c) => c.modules.map((m) => m.id))
        .filter((id) => /\/app\/src\/modules\/([^/]+)\//.test(id))
        .map((id) => /\/app\/src\/modules\/([^/]+)\//.exec(id)[1]),
    ),
  ];
  console.log(`  screen modules in the entry: ${screens.length ? screens.join(', ') : 'none'}`);
}
