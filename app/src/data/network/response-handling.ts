import { tr } from '@/core/language/i18n';
import { DecodeError } from '../records/schema';
import { ApiFailure, friendlyDioMessage, isHttpError } from './failures';
import { left, right, type Result } from './result';

/**
 * Runs one repository call (request and decoding). A transport failure
 * becomes its failure; anything else (a reply that does not decode, a
 * fault) becomes the generic failure, so no caller is left loading.
 */
async function handle<F, V>(call: () => Promise<V>, onError: (error: unknown) => F): Promise<Result<F, V>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof DecodeError) console.warn('Reply did not decode: ', error.message);
    return left(onError(error));
  }
}

/** For the content repository: failures are `ApiFailure`. */
export function handleApi<V>(call: () => Promise<V>): Promise<Result<ApiFailure, V>> {
  return handle(call, (error) => (isHttpError(error) ? ApiFailure.fromDio(error) : ApiFailure.generic()));
}

/** For the account repository: failures are the message text. */
export function handleAuth<V>(call: () => Promise<V>): Promise<Result<string, V>> {
  return handle(call, (error) => (isHttpError(error) ? friendlyDioMessage(error) : tr('generic_error_message')));
}
