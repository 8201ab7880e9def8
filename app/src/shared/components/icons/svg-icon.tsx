import type { CSSProperties } from 'react';

export interface IconProps {
  /** Edge length in CSS pixels (default 24). */
  size?: number;
  /** Fill colour (default: the current text colour). */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * A text alternative. Without one the icon is decorative and hidden from
   * assistive technology, which is right when a text label stands beside it.
   */
  label?: string;
}

export interface SvgIconOptions {
  /**
   * The icon points along the reading direction (back, forward, a chevron into a row): it is
   * drawn mirrored in right-to-left text by the one rule in global.css. Icons that do not mean a
   * direction (search, bell, QR, calendar, clock, media controls) leave this out.
   */
  directional?: boolean;
}

export type IconComponent = ((props: IconProps) => React.JSX.Element) & { displayName?: string };

/** Reads the view box and path data of a single-colour SVG icon file. */
export function parseSvgIcon(raw: string): { viewBox: string; paths: string[] } {
  const viewBox = /viewBox="([^"]+)"/.exec(raw)?.[1] ?? '0 0 24 24';
  const paths = [...raw.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]!);
  return { viewBox, paths };
}

/**
 * Makes an icon component from the text of an SVG icon file (imported with
 * `?raw`). The paths are drawn as React elements in `currentColor`, so icons
 * take their colour from CSS and never go through raw markup. The file is read
 * when the icon is first drawn, once: most pages draw few of the icons their
 * code names.
 */
export function svgIcon(raw: string, name: string, { directional = false }: SvgIconOptions = {}): IconComponent {
  let parsed: ReturnType<typeof parseSvgIcon> | undefined;
  const Icon = ({ size = 24, color, className, style, label }: IconProps) => {
    parsed ??= parseSvgIcon(raw);
    const { viewBox, paths } = parsed;
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox={viewBox}
        width={size}
        height={size}
        fill={color ?? 'currentColor'}
        className={className}
        style={{ flex: 'none', display: 'block', ...style }}
        focusable="false"
        {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
        data-icon={name}
        data-directional={directional ? '' : undefined}
      >
        {paths.map((d, i) => (
          <path key={i} d={d} />
        ))}
      </svg>
    );
  };
  Icon.displayName = `${name}Icon`;
  return Icon;
}
