/*
 * Serves sign-in, registration, the signed-in user's profile, password change, sign-out and
 * account deletion. Handlers check the input first, then leave stored data to the domain functions
 * and answer through the shared reply helpers. Where a password has to be proved, the check runs
 * inside ctx.passwords.attempt, which gets the budgets to charge and a callback reporting whether
 * the password matched. Sign-in and registration share their budgets; confirmations by a signed-in
 * user have one of their own. Routes that call sessionFrom carry the mustSignIn hook, which has to
 * run before their handler.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { createAccount, deleteAccount, endSession, holderOf, setPassword, updateProfile, userByEmail } from '../domain/accounts.js';
import { createSession, loginData, sessionFrom, signedIn, type UserRow, userJson } from '../lib/auth.js';
import { clientAddress, invalid, ok, refused, unauthorised } from '../lib/http.js';
import { normaliseEmail } from '../lib/identity.js';
import type { Budget } from '../lib/password-gate.js';
import { hashPassword, verifyPassword } from '../lib/passwords.js';
import { normalizePhone } from '../lib/phone.js';
import { MESSAGE_ONLY, replyWith, SIGNED_IN, USER } from '../lib/reply-schemas.js';
import { body, givenPassword, newPassword, query, text } from '../lib/schemas.js';

/** A hash to compare against when no account matches, so both cases cost the same. */
const dummyHashes = new WeakMap<Ctx, Promise<string>>();
/**
 * The promise is stored, not the finished hash, so requests arriving together on a cold start
 * share one scrypt run. It uses the same ctx.scryptLogN as new accounts, which keeps the cost of a
 * comparison equal. The weak key lets the entry go together with its context.
 */
function dummyHash(ctx: Ctx): Promise<string> {
  let h = dummyHashes.get(ctx);
  if (!h) {
    h = hashPassword('no account has this password', ctx.scryptLogN);
    dummyHashes.set(ctx, h);
  }
  return h;
}

/**
 * The normalised address is what the budget keys, the lookups and new accounts use. A route that
 * took the raw text instead would count another spelling of one address as a separate budget.
 */
function emailOf(raw: string): string {
  const email = normaliseEmail(raw);
  if (!email) throw invalid('"email" must be a valid e-mail address.');
  return email;
}

/**
 * Gives the password back untrimmed: sign-in compares the text as typed, so a hash of a trimmed
 * copy would not match it. " a " is kept with its spaces, "   " is refused.
 */
function checkNewPassword(password: string): string {
  if (password.trim() === '') throw invalid('The password cannot be only spaces.');
  return password;
}

/** Budgets of a check of an account's password from a client: the account's and the address's. */
function signInBudgets(ctx: Ctx, req: FastifyRequest, email: string): Budget[] {
  // With 5 failures allowed, the account's key gets 5 and the address's key 20, which leaves room
  // for several people behind one address. Only the account's entry is marked clearOnSuccess, so
  // signing in to one account is not meant to wipe the failures counted against the address.
  const allowed = ctx.limits.loginFailuresAllowed;
  return [
    { key: `email:${email}`, allowed, clearOnSuccess: true },
    { key: `addr:${clientAddress(req)}`, allowed: allowed * 4 },
  ];
}

/**
 * One text for an unknown address and for a wrong password, so the reply does not tell which
 * addresses have an account.
 */
const WRONG_SIGN_IN = 'The e-mail address or the password is not correct.';
/**
 * Covers a wrong password for an existing account, a look-alike address and a failed creation;
 * separate texts would tell these cases apart.
 */
const REGISTRATION_REFUSED = 'We could not open an account with these details. If you already have an account, sign in or reset your password.';

const accountRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;
  const mustSignIn = signedIn(ctx);

  /** Checks the current password of the signed-in user, within the account's own budget. */
  async function confirmPassword(req: FastifyRequest, user: UserRow, password: string, message: string): Promise<void> {
    // Keyed by user id, apart from the "email:" and "addr:" keys of sign-in, so mistakes made here
    // do not use up those two allowances.
    const budgets = [{ key: `account:${user.id}`, allowed: ctx.limits.passwordChecksPerAccount, clearOnSuccess: true }];
    const { ok: good } = await ctx.passwords.attempt(budgets, clientAddress(req), async () => ({
      ok: await verifyPassword(password, user.password_hash),
      value: null,
    }));
    // A 422 rather than the unauthorised reply of a failed sign-in: the session is still good,
    // only the typed password is wrong.
    if (!good) throw refused(422, message, 'wrong_password');
  }

  // Sign-in with e-mail and password; the app sends multipart form fields.
  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    { schema: { body: body({ email: text(254, 1), password: givenPassword }, ['email', 'password']), response: replyWith(SIGNED_IN) } },
    async (req, reply) => {
      const email = emailOf(req.body.email);
      const { ok: good, value: user } = await ctx.passwords.attempt(signInBudgets(ctx, req, email), clientAddress(req), async () => {
        // The lookup and the scrypt comparison both belong to the attempt's callback. With no
        // account found, the comparison runs against the dummy hash, so the missing account does
        // not show as a faster reply.
        const found = userByEmail(ctx, email);
        const matches = await verifyPassword(req.body.password, found?.password_hash ?? (await dummyHash(ctx)));
        // A match alone is not enough: typing the very text behind the dummy hash would match it,
        // with no account to sign in to.
        return { ok: matches && found !== undefined, value: found };
      });
      if (!good || !user) throw unauthorised(WRONG_SIGN_IN);
      return ok(reply, 'Signed in.', loginData(createSession(ctx, user.id), user));
    },
  );

  // Registration answers alike whether the address is free or not, as far as it can: the
  // owner who types her own password is signed in; anybody else, and any look-alike of a
  // taken address, gets one refusal text, and each refusal costs a sign-in attempt.
  app.post<{ Body: { name: string; phone: string; email: string; password: string } }>(
    '/auth/register',
    {
      schema: {
        body: body({ name: text(120, 3), phone: text(32, 1), email: text(254, 1), password: newPassword }, ['name', 'phone', 'email', 'password']),
        response: replyWith(SIGNED_IN, [201]),
      },
    },
    async (req, reply) => {
      // The schema sees the name with its outer spaces, so the length is tested again after
      // trimming: " a " is three characters there and one here.
      const name = req.body.name.trim();
      if (name.length < 3) throw invalid('"name" must have at least 3 characters.');
      const email = emailOf(req.body.email);
      const password = checkNewPassword(req.body.password);
      const phone = req.body.phone.trim();
      const phoneNorm = normalizePhone(phone);
      if (!phoneNorm) throw invalid('"phone" must be a valid phone number.');

      const { value: user } = await ctx.passwords.attempt(signInBudgets(ctx, req, email), clientAddress(req), async () => {
        // The holder may have a different address that counts as the same one, hence the exact
        // comparison below. For such a look-alike the password is compared with the dummy hash,
        // which takes the usual time, and the answer is a refusal even if the password happens to
        // be the holder's.
        const holder = holderOf(ctx, email);
        if (holder) {
          const own = holder.email === email;
          const matches = await verifyPassword(password, own ? holder.password_hash : await dummyHash(ctx));
          return { ok: own && matches, value: own && matches ? holder : null };
        }
        // Hashing is awaited after the holder check, so another request can take the address in
        // between. A null from createAccount therefore counts as a failed attempt and ends in the
        // same refusal.
        const created = createAccount(ctx, { email, name, phone, phoneNorm, passwordHash: await hashPassword(password, ctx.scryptLogN) });
        return { ok: created !== null, value: created };
      });
      if (!user) throw refused(409, REGISTRATION_REFUSED, 'registration_refused');
      // An owner who registered again with the right password gets this same text and 201, just
      // like a new account.
      return ok(reply, 'Your account is ready.', loginData(createSession(ctx, user.id), user), 201);
    },
  );

  app.get('/auth/me', { onRequest: mustSignIn, schema: { response: replyWith(USER) } }, async (req, reply) =>
    ok(reply, 'Signed in.', userJson(sessionFrom(req).user)),
  );

  // Ends the session this request came with; the user's other sessions are not passed to
  // endSession.
  app.post('/auth/logout', { onRequest: mustSignIn, schema: { response: MESSAGE_ONLY } }, async (req, reply) => {
    endSession(ctx, sessionFrom(req).sessionId);
    return reply.send({ success: true, message: 'Signed out.' });
  });

  app.get('/user/profile', { onRequest: mustSignIn, schema: { response: replyWith(USER) } }, async (req, reply) =>
    ok(reply, 'Profile loaded.', userJson(sessionFrom(req).user)),
  );

  // The app sends the changes as query parameters; a JSON body is accepted too (and is
  // the better way: query strings end up in logs and histories). The request log keeps paths only.
  const PROFILE_FIELDS = {
    display_name: text(120),
    first_name: text(80),
    last_name: text(80),
    email: text(254),
    phone: text(32),
    company: text(120),
    job_title: text(120),
    bio: text(2000),
  };
  // Null is allowed because a JSON body may carry it; the handler reads it as "not changed", like
  // an empty text.
  type ProfileInput = Partial<Record<keyof typeof PROFILE_FIELDS, string | null>>;
  app.put<{ Querystring: ProfileInput; Body: ProfileInput | undefined }>(
    '/user/profile',
    {
      onRequest: mustSignIn,
      schema: {
        querystring: query(PROFILE_FIELDS),
        body: {
          anyOf: [
            { type: 'null' },
            { type: 'object', properties: Object.fromEntries(Object.entries(PROFILE_FIELDS).map(([k, v]) => [k, { anyOf: [v, { type: 'null' }] }])) },
          ],
        },
        response: replyWith(USER),
      },
    },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      // The query is spread last and wins: company "A" in the query and "B" in the body gives "A".
      const input: ProfileInput = { ...(req.body ?? {}), ...req.query };
      // An empty text means "not changed": the app always sends some of these empty.
      const given = (key: keyof ProfileInput) => {
        const v = input[key]?.trim();
        return v === undefined || v === '' ? undefined : v;
      };
      const displayName = given('display_name');
      if (displayName !== undefined && displayName.length < 3) throw invalid('The name must have at least 3 characters.');
      const phone = given('phone');
      // Stays undefined unless a phone was given, so the phone as typed and its normalised form
      // are updated together or not at all.
      let phoneNorm: string | undefined;
      if (phone !== undefined) {
        phoneNorm = normalizePhone(phone) ?? undefined;
        if (!phoneNorm) throw invalid('"phone" must be a valid phone number.');
      }
      const updated = updateProfile(ctx, user.id, {
        displayName,
        phone,
        phoneNorm,
        firstName: given('first_name'),
        lastName: given('last_name'),
        company: given('company'),
        jobTitle: given('job_title'),
        bio: given('bio'),
      });
      // Built from the row updateProfile returns; the session's user was read before the change
      // and still has the old values.
      return ok(reply, 'Your profile was updated.', userJson(updated));
    },
  );

  app.put<{ Body: { current_password: string; new_password: string } }>(
    '/user/password',
    {
      onRequest: mustSignIn,
      schema: { body: body({ current_password: givenPassword, new_password: newPassword }, ['current_password', 'new_password']), response: MESSAGE_ONLY },
    },
    async (req, reply) => {
      const { user, sessionId } = sessionFrom(req);
      // Checked before the current password, so a blank new one is refused without spending a
      // password check.
      const next = checkNewPassword(req.body.new_password);
      await confirmPassword(req, user, req.body.current_password, 'The current password is not correct.');
      // setPassword is not given the current password, so it must stay behind confirmPassword,
      // which throws on a mismatch.
      await setPassword(ctx, user.id, next, sessionId);
      return reply.send({ success: true, message: 'Your password was changed.' });
    },
  );

  app.delete<{ Body: { password: string } }>(
    '/user/account',
    { onRequest: mustSignIn, schema: { body: body({ password: givenPassword }, ['password']), response: MESSAGE_ONLY } },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      // A live session is not enough to delete an account. The await matters: without it
      // deleteAccount would run before the password has been compared.
      await confirmPassword(req, user, req.body.password, 'The password is not correct.');
      deleteAccount(ctx, user.id);
      return reply.send({ success: true, message: 'Your account was deleted.' });
    },
  );
  // A callback-style plugin has to call done once its routes are declared, or Fastify's start-up
  // waits for it until it times out.
  done();
};

export default accountRoutes;
