import type { AxiosError } from 'axios';

/**
 * Whether a value is a failure of the HTTP client. Checked by its marker so
 * that this module loads neither the HTTP library nor the translations.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
