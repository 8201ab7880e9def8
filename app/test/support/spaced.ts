/** `text` with the platform's no-break and narrow spaces (Intl writes them in prices, times and ranges) as plain ones, for readable expectations. */
export const spaced = (text: string | null | undefined): string => (text ?? '').replace(/[\u00a0\u202f\u2009]/g, ' ');
