import type { DioHelper } from '../http/dio-helper';
import type { PreferenceReader } from '../local/loaded-preference-store';
import { PrefKeys } from '../local/preference-keys';
import { EndPoints } from './end-points';

/**
 * Sends the device's push token for the signed-in user. A signed-out device
 * sends nothing. The reply is not read; a failed request rejects, and the
 * caller logs it.
 */
export async function registerPushToken(dio: DioHelper, store: PreferenceReader, pushToken: string): Promise<boolean> {
  const token = store.getString(PrefKeys.token);
  if (token === undefined || token === '') return false;
  await dio.post(EndPoints.registerPushToken, { data: { token: pushToken, platform: 'android' }, token });
  return true;
}
