/*
 * Holds every icon module to one shape by checking it both loaded and as source text. Loaded
 * modules show the export, its name and the drawn picture; the source shows that nothing else in
 * the module would keep an unused icon in the bundle. The last test compares the full list of
 * icons that mirror.
 */
import '@testing-library/jest-dom/vitest';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { IconComponent } from '@/shared/components/icons/svg-icon';

// One module per icon, so that each icon's file lands only in the chunks of the pages that draw it.
const modules = import.meta.glob<Record<string, unknown>>('/src/shared/components/icons/*-icon.ts', { eager: true });
/**
 * The same pattern as above, read as raw text, so one path finds both a module and its source.
 */
const sources = import.meta.glob<string>('/src/shared/components/icons/*-icon.ts', { eager: true, query: '?raw', import: 'default' });

/**
 * Turns a file name into its export name: check-rounded-icon becomes CheckRoundedIcon.
 */
const pascal = (file: string) => file.replace(/(?:^|-)([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const cases = Object.keys(modules)
  .sort()
  .map((path) => [path.slice(path.lastIndexOf('/') + 1, -'.ts'.length), path] as const);

describe('icon modules', () => {
  // If the pattern matched no file, the tables below would be empty and their tests would not run;
  // this one fails instead.
  it('are found', () => {
    expect(cases.map(([file]) => file)).toContain('check-rounded-icon');
  });

  it.each(cases)('%s holds the one icon it is named after', (file, path) => {
    const name = pascal(file);
    expect(Object.keys(modules[path]!)).toEqual([name]);
    const Icon = modules[path]![name] as IconComponent;
    expect(Icon.displayName).toBe(name);

    const { container } = render(<Icon />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('data-icon', name.replace(/Icon$/, ''));
    expect(svg!.querySelector('path')?.getAttribute('d')).toMatch(/^[Mm]\S/);
  });

  it.each(cases)('%s is made from one Material Symbols file, with nothing a bundler must keep when it goes unused', (_file, path) => {
    const source = sources[path]!;
    expect(source.match(/^import .+$/gm)).toEqual([
      "import { svgIcon } from './svg-icon';",
      expect.stringMatching(/^import \w+ from '@material-symbols\/svg-400\/rounded\/[\w-]+\.svg\?raw';$/),
    ]);
    // With one-line comments and imports removed, a single export must remain. Its PURE mark lets
    // a bundler drop the call when the icon is unused.
    const statements = source
      .replace(/^\/\*.*\*\/$/gm, '')
      .replace(/^import .+$/gm, '')
      .trim();
    expect(statements).toMatch(/^export const \w+ = \/\* @__PURE__ \*\/ svgIcon\(\w+, '\w+'(?:, \{ directional: true \})?\);$/);
  });

  it('mirror in right-to-left text exactly when they point along the reading direction', () => {
    const marked = cases
      .filter(([file, path]) => {
        const Icon = modules[path]![pascal(file)] as IconComponent;
        return render(<Icon />)
          .container.querySelector('svg')!
          .hasAttribute('data-directional');
      })
      .map(([file]) => file);
    // Arrows and chevrons along a row mirror; arrows that point down (expand, a drop-down) and
    // every icon that names a thing (search, bell, QR, calendar, clock) do not.
    expect(marked).toEqual(['arrow-forward-ios-icon', 'arrow-forward-ios-rounded-icon', 'arrow-forward-rounded-icon']);
  });
});
