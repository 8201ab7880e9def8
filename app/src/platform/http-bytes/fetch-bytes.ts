import { fromBase64 } from '../bytes/base64';
import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

const core = loadOnce(() => import('@capacitor/core'));

/** Fetches an absolute address and gives the body; any status but 200 fails. */
export type BytesFetcher = (url: string) => Promise<Uint8Array>;

/**
 * A client of its own: no base address, no sign-in token, none of the
 * app's request pipeline. Only web addresses are fetched. On phones the
 * request goes through the native HTTP stack (no cross-origin rules apply
 * to a file of another host there); browsers use fetch.
 */
export const fetchBytes: BytesFetcher = async (address) => {
  const url = address.trim();
  if (!/^https?:\/\//i.test(url)) throw new Error('Not a web address');
  if (isNativePlatform()) {
    const reply = await (await core()).CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: 30_000, readTimeout: 60_000 });
    if (reply.status !== 200) throw new Error(`Request answered ${reply.status}`);
    return typeof reply.data === 'string' ? fromBase64(reply.data) : new Uint8Array();
  }
  const reply = await fetch(url, { credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  if (reply.status !== 200) throw new Error(`Request answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
};
