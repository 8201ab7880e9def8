/*
 * Signs a user in, or resets a password, by means of a one-time code. Both paths go from send to
 * verify, and where a further step is needed, verify hands out a proof that the next request
 * brings back. The words 'login' and 'reset' tell the domain functions which path a code or proof
 * belongs to. The handlers keep no state between requests, and each one that completes a sign-in
 * answers with loginData.
 */
import type { FastifyPluginCallback } from 'fastify';
import { chooseAccount, choices, findProof, chosenUser, issueProof, resetPassword, sendCode, spendCode, type Identifier } from '../domain/one-time-codes.js';
import { createSession, loginData } from '../lib/auth.js';
import { clientAddress, invalid, ok } from '../lib/http.js';
import { hashPassword } from '../lib/passwords.js';
import { OTP_SENT, OTP_STATUS, OTP_VERIFIED, PROOF_AND_CHOICES, replyWith, SIGNED_IN } from '../lib/reply-schemas.js';
import { body, newPassword, nullable, text, wholeNumber } from '../lib/schemas.js';

const PHONE = text(32);
const EMAIL = nullable(text(254));
const CODE = text(20, 1);
const PROOF = text(200, 1);

const otpRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;

  app.get(
    '/auth/otp/status',
    {
      schema: { response: replyWith(OTP_STATUS) },
    },
    async (_req, reply) =>
      ok(reply, 'WhatsApp codes are available.', {
        available: true,
        resend_after: ctx.limits.otpResendSeconds,
        expires_in: ctx.limits.otpValidSeconds,
        code_length: 6,
      }),
  );

  // Both send routes share this conditional wording, so the message itself does not tell whether
  // the details match an account.
  const SENT = 'If an account uses these details, a code is on its way on WhatsApp.';
  app.post<{ Body: Identifier }>('/auth/otp/send', { schema: { body: body({ phone: PHONE }, ['phone']), response: replyWith(OTP_SENT) } }, async (req, reply) =>
    ok(reply, SENT, sendCode(ctx, req.body, 'login', clientAddress(req))),
  );
  // Neither member is required by the schema, because a phone or an email can be given here; a
  // body with neither is left to sendCode to deal with.
  app.post<{ Body: Identifier }>(
    '/auth/password/otp/send',
    { schema: { body: body({ phone: PHONE, email: EMAIL }), response: replyWith(OTP_SENT) } },
    async (req, reply) => ok(reply, SENT, sendCode(ctx, req.body, 'reset', clientAddress(req))),
  );

  app.post<{ Body: Identifier & { code: string } }>(
    '/auth/otp/verify',
    { schema: { body: body({ phone: PHONE, code: CODE }, ['phone', 'code']), response: replyWith(OTP_VERIFIED) } },
    async (req, reply) => {
      const users = spendCode(ctx, req.body, 'login');
      // With exactly one account the session is created at once and no proof is needed. When
      // several share the number, no session exists until /auth/otp/choose names one of them, so
      // the response schema has to admit both shapes.
      if (users.length === 1) {
        const user = users[0]!;
        return ok(reply, 'Signed in.', loginData(createSession(ctx, user.id), user));
      }
      return ok(reply, 'This number belongs to several accounts. Choose one.', { proof: issueProof(ctx, 'login', users), choose: choices(users) });
    },
  );

  app.post<{ Body: Identifier & { code: string } }>(
    '/auth/password/otp/verify',
    { schema: { body: body({ phone: PHONE, email: EMAIL, code: CODE }, ['code']), response: replyWith(PROOF_AND_CHOICES) } },
    async (req, reply) => {
      // Unlike the login path, this issues a proof even for a single account, because the new
      // password arrives in a later request.
      const users = spendCode(ctx, req.body, 'reset');
      return ok(reply, users.length > 1 ? 'Choose the account to reset.' : 'Choose a new password.', {
        proof: issueProof(ctx, 'reset', users),
        choose: choices(users),
      });
    },
  );

  app.post<{ Body: { proof: string; user_id: number } }>(
    '/auth/otp/choose',
    { schema: { body: body({ proof: PROOF, user_id: wholeNumber }, ['proof', 'user_id']), response: replyWith(SIGNED_IN) } },
    async (req, reply) => {
      // The session token comes from chooseAccount together with the user, so createSession is not
      // called here.
      const { user, token } = chooseAccount(ctx, req.body.proof, req.body.user_id);
      return ok(reply, 'Signed in.', loginData(token, user));
    },
  );

  app.post<{ Body: { proof: string; user_id?: number | null; password: string; password_confirmation: string } }>(
    '/auth/password/otp/reset',
    {
      schema: {
        body: body({ proof: PROOF, user_id: nullable(wholeNumber), password: newPassword, password_confirmation: text(512) }, [
          'proof',
          'password',
          'password_confirmation',
        ]),
        response: replyWith(SIGNED_IN),
      },
    },
    async (req, reply) => {
      const { proof, password, password_confirmation: confirmation } = req.body;
      // Null and absent both become undefined, which leaves the domain functions one way of saying
      // that no account was named.
      const userId = req.body.user_id ?? undefined;
      // Trimming serves this test only; the password is hashed as typed, including spaces at
      // either end.
      if (password.trim() === '') throw invalid('The password cannot be only spaces.');
      if (confirmation !== password) throw invalid('The two passwords do not match.');
      // Check the proof before the (slow) hashing, and again inside the transaction.
      chosenUser(ctx, findProof(ctx, 'reset', proof), userId);
      // Other requests can run while this waits, and one of them may use the same proof. That is
      // why resetPassword receives the proof itself and not the user found before the wait.
      const hash = await hashPassword(password, ctx.scryptLogN);
      const { user, token } = resetPassword(ctx, proof, userId, hash);
      return ok(reply, 'Your password was changed and you are signed in.', loginData(token, user));
    },
  );
  done();
};

export default otpRoutes;
