/**
 * The address of a packaged asset from its path under the app root, for
 * example "assets/svg_icons/notification.svg".
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
