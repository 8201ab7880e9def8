import fp from 'fastify-plugin';
import compress from '@fastify/compress';

/**
 * Replies of 1 KiB or more gzipped for clients that take it: the event record of a signed-in
 * reader is about a hundred kilobytes of text, a few tenths of a second on a crowded hall's
 * network; gzipped it is a sixth of that. A reply already encoded (the guest's event document,
 * compressed once per host; the app's pre-compressed files) is sent as it is.
 *
 * `syncThreshold: 0`: @fastify/compress would otherwise gzip replies below its bound with
 * zlib's synchronous call on the event loop; measured on this machine, the signed-in reader's
 * event record (103 KB) costs 0.46 ms of blocked loop that way against 0.17 ms of wall time
 * per reply on the thread pool when 200 come at once, so the stream path is kept for all.
 */
/** Smaller replies go as they are: the saving would not pay for the work. */
const COMPRESS_FROM_BYTES = 1024;

export default fp(
  async (app) => {
    await app.register(compress, {
      global: true,
      encodings: ['gzip'],
      threshold: COMPRESS_FROM_BYTES,
      syncThreshold: 0,
      zlibOptions: { level: 5 },
    });
  },
  { name: 'compression' },
);
