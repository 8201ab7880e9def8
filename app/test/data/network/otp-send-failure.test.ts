// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tr } from '@/core/language/i18n';
import { DioImpl } from '@/data/http/dio-impl';
import { LoadedPreferenceStore } from '@/data/local/loaded-preference-store';
import { AuthRepoImpl, OtpSendFailure } from '@/data/network/repository/auth-repository';
import { MemoryPreferenceStore } from '../../support/platform/memory-preference-store';
import { startRecordingServer, type RecordingServer, type Reply } from '../recording-server';

/**
 * One server serves all the cases; each call of refusal replaces its responder before sending.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * Sends one code request against the given reply and hands back the failure. An unexpected success
 * throws, which also narrows the result type so that failure can be read below.
 */
async function refusal(reply: Reply, send: 'otpSend' | 'passwordOtpSend' = 'otpSend') {
  server.respond(() => reply);
  const store = await LoadedPreferenceStore.open(new MemoryPreferenceStore());
  // Both callbacks do nothing, so the outcome depends on the reply and the repository alone.
  const auth = new AuthRepoImpl(new DioImpl(server.baseUrl, { onRequestCallback: () => Promise.resolve({}), onErrorCallback: async () => {} }), store);
  const result = await auth[send]('01234567890');
  if (!result.isLeft()) throw new Error('expected a refusal');
  expect(result.failure).toBeInstanceOf(OtpSendFailure);
  return result.failure;
}

describe('a refused code request', () => {
  // The same reply goes through both send methods, because each has to keep the wait.
  it.each(['otpSend', 'passwordOtpSend'] as const)('%s keeps the wait a "too many requests" answer gives, with its message', async (send) => {
    const failure = await refusal(
      {
        status: 429,
        body: { success: false, message: 'Please wait 42 seconds before asking for a new code.', error_code: 'otp_resend_too_soon', data: { resend_in: 41.2 } },
      },
      send,
    );
    expect(failure.message).toBe('Please wait 42 seconds before asking for a new code.');
    // The 41.2 seconds in resend_in are expected as 42, in step with the message; 41 would allow a
    // new request 0.2 seconds too early.
    expect(failure.retryAfterSeconds).toBe(42);
  });

  // The last row does hold a usable number, 30, but its status is 422. The wait is read only from
  // a "too many requests" answer.
  it.each<[string, Reply]>([
    [
      'a limit without a wait',
      { status: 429, body: { success: false, message: 'Too many codes were requested for this number.', error_code: 'otp_rate_limited' } },
    ],
    ['a wait that is not a number', { status: 429, body: { message: 'Slow down.', data: { resend_in: 'soon' } } }],
    ['another refusal', { status: 422, body: { message: 'Enter a valid WhatsApp number.', data: { resend_in: 30 } } }],
  ])('%s gives no wait', async (_n, reply) => {
    const failure = await refusal(reply);
    expect(failure.retryAfterSeconds).toBeUndefined();
    expect(failure.message).toBe((reply.body as { message: string }).message);
  });

  it('a reply that does not decode is the generic failure', async () => {
    // Status 200 means the request itself succeeded. The unreadable resend_in makes the decoding
    // fail, and this too must arrive as an OtpSendFailure, as refusal checks.
    const failure = await refusal({ status: 200, body: { success: true, data: { resend_in: 'x' } } });
    expect(failure.message).toBe(tr('generic_error_message'));
  });
});
