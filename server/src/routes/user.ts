// User group: sign-up, sign-in, the three reset steps, support, account, password and settings.
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Ctx } from '../context.js';
import { newId } from '../db/database.js';
import { HttpError, absolutize, badRequest, body, id, text } from '../http.js';
import {
  EMAIL_PATTERN,
  EMAIL_SWITCHES,
  USERNAME_PATTERN,
  hashSecret,
  newPublicKey,
  publicUser,
  requireUser,
  settingsRecord,
  sha256,
  verifySecret,
  type UserRow,
} from '../domain/users.js';
import { ClientWindows, guessBudget } from '../domain/guesses.js';

/**
 * One figure sets three spans: the rate-limit window of the reset steps, the life of a mailed code
 * and the life of the grant that follows. The grant's time starts when the code is accepted, so a
 * user who enters the code in minute 14 still has 15 minutes to choose a password.
 */
const RESET_MINUTES = 15;
/** Wrong reset codes, from all clients together, after which every pending code is void. */
export const WRONG_CODE_LIMIT = 10;
/**
 * Builds a route options fragment that is spread beside the route's schema. perClient(10, 15)
 * gives max 10 and a timeWindow of 900000 ms. A route that spreads it and then sets its own config
 * key would replace the limit, so further config has to be merged in by hand.
 */
const perClient = (max: number, minutes: number) => ({
  config: { rateLimit: { max, timeWindow: minutes * 60_000 } },
});
/** Attempts per client address at the three reset steps (password checks share one guessing budget). */
export const RESET_LIMIT = perClient(10, RESET_MINUTES);
/** Sign-ups per client address in an hour. */
export const SIGNUP_PER_HOUR = 10;
/**
 * Shared by sign-up, sign-in, reset and password change, so a password accepted by one route also
 * passes the length rule of the others. The upper bound limits how much text a request can hand to
 * the hash.
 */
const password = { type: 'string', minLength: 1, maxLength: 200 } as const;
const imageAddress = /^(https?:\/\/[^\s]+|\/media\/[^\s]*)$/;

/**
 * Registers the group on the given app instance. The handlers share one guess budget and one
 * sign-up window, both created here once per registration, while accounts, codes and grants live
 * in the database. A reset has to run in order: /forgotpassword stores a code, /validatecode
 * trades it for a grant, and /resetpassword spends the grant.
 */
export default async function userRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  // The clock goes in as a function, so the time is read at each use and follows a clock whose
  // offset is moved later. Password checks go through check; know is called after a sign-up or a
  // finished reset, when the client has just set the password itself.
  const guesses = guessBudget(ctx, () => ctx.clock.now());
  // Counts sign-ups per client address over 3600000 ms, using the same movable clock as the guess
  // budget.
  const signups = new ClientWindows(SIGNUP_PER_HOUR, 60 * 60_000, () => ctx.clock.now());
  // User records carry the profile image as an address the app can load.
  app.addHook('preSerialization', async (req, _reply, payload) => absolutize(req, payload));

  // The order is: take a slot, check the format, look for duplicates, hash, look again, insert.
  // The cheap checks come before the hash so that a request bound to fail does not pay for it.
  app.post(
    '/signup',
    {
      schema: {
        body: body(
          {
            user: body(
              {
                username: text(100),
                email: text(254),
                displayName: text(100),
                password,
                roles: { type: 'array', maxItems: 10, items: text(50) },
              },
              ['username', 'email', 'password'],
            ),
          },
          ['user'],
        ),
      },
    },
    async (req) => {
      // The schema also admits roles, but the handler does not read it; the echo below states
      // 'user' whatever the client sent.
      const u = (
        req.body as { user: { username: string; email: string; displayName?: string; password: string } }
      ).user;
      // The slot is taken before the checks, so attempts with a malformed address or a taken name
      // count as well. The returned function gives the slot back and is called only when hashing
      // fails.
      const refund = signups.take(req.ip);
      const username = u.username.trim();
      const email = u.email.trim();
      if (!EMAIL_PATTERN.test(email)) throw badRequest('Email address is invalid.');
      if (!USERNAME_PATTERN.test(username))
        throw badRequest('The username needs 5 to 15 letters, digits, periods or underscores.');
      const echo = { username, email, displayName: u.displayName ?? '', roles: ['user'] };
      // A taken address or name is an ordinary reply with exist set to true, not an HTTP error,
      // and it echoes the trimmed input. Malformed input, in contrast, is thrown as a bad request.
      if (db.get('SELECT 1 FROM users WHERE email = ?', email))
        return { exist: true, msg: 'An account with this email already exists.', user: echo };
      if (db.get('SELECT 1 FROM users WHERE username = ?', username))
        return { exist: true, msg: 'This username is already taken.', user: echo };
      const userId = newId();
      // a sign-up refused as busy, or whose hash failed, costs the client nothing
      const hash = await hashSecret(u.password, 'signup').catch((err: unknown) => {
        // The error is rethrown after the refund, so the request still fails and nothing below
        // runs without a hash.
        refund();
        throw err;
      });
      // Hashing is awaited, so another request may have inserted the same email or username since
      // the first look. There is no await between this query and the insert, so no other handler
      // can get in between.
      if (db.get('SELECT 1 FROM users WHERE email = ? OR username = ?', email, username))
        return { exist: true, msg: 'An account with this email already exists.', user: echo };
      // Settings start as an empty object, to which /user/settings later adds switches. A display
      // name that is absent or only spaces falls back to the username: '  ' trims to '' and the
      // username is stored.
      db.tx(() =>
        db.run(
          `INSERT INTO users (id, username, email, display_name, password_hash, settings, public_key, created_at)
           VALUES (?, ?, ?, ?, ?, '{}', ?, ?)`,
          userId,
          username,
          email,
          (u.displayName ?? '').trim() || username,
          hash,
          newPublicKey(),
          ctx.clock.now(),
        ),
      );
      // whoever chose the password signs in from here as the owner
      guesses.know(userId, req.ip);
      // The row is read back so that the reply shows what was stored, including column defaults
      // and the display name fallback.
      return {
        exist: false,
        msg: 'Your account has been created.',
        user: publicUser(requireUser(db, userId)),
      };
    },
  );

  // Accepts a body that is an object and answers 403 without reading it, so clients that offer
  // this sign-in get a clear refusal.
  app.post('/fblogin', { schema: { body: { type: 'object' } } }, async () => {
    throw new HttpError(403, 'Sign-in with an outside account is not available on this server.');
  });

  app.post(
    '/signin',
    {
      schema: {
        body: body(
          {
            user: body({ email: text(254), password, checkedKeepLogin: { type: 'boolean' } }, [
              'email',
              'password',
            ]),
          },
          ['user'],
        ),
      },
    },
    async (req) => {
      const { email, password: pw } = (req.body as { user: { email: string; password: string } }).user;
      const name = email.trim();
      // The field is called email but may hold either an email address or a username, and one
      // value is compared with both columns.
      const u = db.get<UserRow>('SELECT * FROM users WHERE email = ? OR username = ?', name, name);
      // An unknown name goes through the same guess budget, with null as the account and a check
      // that yields false. Skipping the budget for unknown names would leave those attempts
      // uncounted.
      const right = await guesses.check(req.ip, u?.id ?? null, async () =>
        u ? verifySecret(pw, u.password_hash) : false,
      );
      // An unknown name and a wrong password give the same status and message, so the reply does
      // not tell which of the two was wrong.
      if (!u || !right) throw new HttpError(401, 'Invalid email/username or password.');
      return { user: publicUser(u) };
    },
  );

  app.post(
    '/forgotpassword',
    { ...RESET_LIMIT, schema: { body: body({ email: text(254) }, ['email']) } },
    async (req) => {
      const email = (req.body as { email: string }).email.trim();
      const u = db.get<UserRow>('SELECT * FROM users WHERE email = ?', email);
      if (!u) return { exist: false, msg: 'No account uses this email address.' };
      // The upper bound of randomInt is exclusive, so the draw runs from 0 to 999999. Padding
      // keeps six digits: 42 becomes '000042'. The code has to stay a string, since as a number it
      // would lose the zeros and hash differently.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const now = ctx.clock.now();
      // Older codes of this user are voided in the same transaction that stores the new one, so
      // only the latest code works. Only the hash is stored. With a million possible codes a hash
      // can come up twice; on such a conflict OR REPLACE overwrites the older row instead of
      // failing the insert.
      db.tx(() => {
        db.run('UPDATE resets SET used = 1 WHERE user_id = ?', u.id);
        db.run(
          'INSERT OR REPLACE INTO resets (code_hash, user_id, expires_at) VALUES (?, ?, ?)',
          sha256(code),
          u.id,
          now + RESET_MINUTES * 60_000,
        );
      });
      // Sent after the transaction, so a delivered code is already in the table when the user
      // enters it. It goes to the stored address, not to the text typed in the request.
      deliverResetCode(ctx, u.email, code);
      return { exist: true, msg: 'A reset code has been sent to your email.' };
    },
  );

  app.post(
    '/validatecode',
    { ...RESET_LIMIT, schema: { body: body({ code: text(100) }, ['code']) } },
    async (req) => {
      const code = (req.body as { code: string }).code.trim();
      const now = ctx.clock.now();
      // The code is the only input, so the row it finds also tells whose account is being reset.
      // The expiry test is strict: at exactly 15 minutes the code no longer counts.
      const row = db.get<{ user_id: string }>(
        'SELECT user_id FROM resets WHERE code_hash = ? AND used = 0 AND expires_at > ?',
        sha256(code),
        now,
      );
      if (!row) {
        // Guesses from every client add up: past the limit no pending code can be used.
        ctx.wrongResetCodes += 1;
        // With a limit of 10, nine wrong codes only raise the counter; the tenth sets it back to 0
        // and voids the pending codes of all users, who then have to ask for new ones.
        if (ctx.wrongResetCodes >= WRONG_CODE_LIMIT) {
          ctx.wrongResetCodes = 0;
          db.tx(() => db.run('UPDATE resets SET used = 1 WHERE used = 0'));
        }
        return { valid: false, msg: 'This code is invalid or has expired.', reset: null };
      }
      // 32 random bytes become 43 base64url characters, well within the 200 that /resetpassword
      // accepts. The raw value exists only in this reply, because the table gets its hash.
      const grant = randomBytes(32).toString('base64url');
      // Spending the code and storing the grant belong together: one without the other would leave
      // a code that works twice or a user with neither code nor grant.
      db.tx(() => {
        db.run('UPDATE resets SET used = 1 WHERE code_hash = ?', sha256(code));
        db.run(
          'INSERT INTO reset_grants (token, user_id, expires_at) VALUES (?, ?, ?)',
          sha256(grant),
          row.user_id,
          now + RESET_MINUTES * 60_000,
        );
      });
      return { valid: true, msg: 'Code accepted.', reset: grant };
    },
  );

  app.post(
    '/resetpassword',
    {
      ...RESET_LIMIT,
      schema: {
        body: body({ newPassword: password, reset: { type: ['string', 'null'], maxLength: 200 } }, [
          'newPassword',
        ]),
      },
    },
    async (req) => {
      const { newPassword, reset } = req.body as { newPassword: string; reset?: string | null };
      // A missing, null or empty reset gets this reply. Null is what /validatecode returns for a
      // refused code, so a client may pass that value straight on.
      if (!reset) return { change: false, msg: 'Validate the reset code first.' };
      const now = ctx.clock.now();
      const grant = db.get<{ user_id: string }>(
        'SELECT user_id FROM reset_grants WHERE token = ? AND used = 0 AND expires_at > ?',
        sha256(reset),
        now,
      );
      if (!grant) return { change: false, msg: 'This reset has expired. Ask for a new code.' };
      const hash = await hashSecret(newPassword.trim());
      // a second request with the same grant may have used it while this one hashed
      const changed = db.tx(() => {
        // The used = 0 condition decides between two requests holding the same grant: the first
        // changes one row and goes on, the second changes none and returns false before the
        // password is touched.
        const taken = db.run('UPDATE reset_grants SET used = 1 WHERE token = ? AND used = 0', sha256(reset));
        if (taken.changes === 0) return false;
        db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, grant.user_id);
        return true;
      });
      if (!changed) return { change: false, msg: 'This reset has expired. Ask for a new code.' };
      // the mailbox's holder chose the new password here
      guesses.know(grant.user_id, req.ip);
      return { change: true, msg: 'Your password has been changed.' };
    },
  );

  app.post(
    '/support',
    {
      schema: {
        body: body(
          {
            name: text(200),
            phone: text(50),
            email: text(254),
            message: text(5000),
            subject: text(300),
            userId: id,
            deviceInfo: { type: 'object', maxProperties: 100 },
          },
          ['name', 'email', 'message', 'subject'],
        ),
      },
    },
    async (req) => {
      const b = req.body as {
        name: string;
        phone?: string;
        email: string;
        message: string;
        subject: string;
        userId?: string;
        deviceInfo?: object;
      };
      // The user id is optional, but one that is given has to belong to an existing account. The
      // call is made for that check only and its result is dropped.
      if (b.userId !== undefined) requireUser(db, b.userId);
      // Absent optional fields are stored as fixed values: null for the user, an empty phone, and
      // '{}' for the device info, so that column holds JSON text in each row.
      db.tx(() =>
        db.run(
          'INSERT INTO support_requests (id, user_id, name, phone, email, subject, message, device_info, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          newId(),
          b.userId ?? null,
          b.name,
          b.phone ?? '',
          b.email,
          b.subject,
          b.message,
          JSON.stringify(b.deviceInfo ?? {}),
          ctx.clock.now(),
        ),
      );
      return { status: 'success', message: 'Thank you, we received your message.' };
    },
  );

  app.post(
    '/user/account',
    {
      schema: {
        body: body(
          {
            userId: id,
            data: {
              type: 'object',
              properties: { username: text(100), email: text(254) },
              additionalProperties: false,
              minProperties: 1,
            },
          },
          ['userId', 'data'],
        ),
      },
    },
    async (req) => {
      const { userId, data } = req.body as { userId: string; data: { username?: string; email?: string } };
      // Either field may be absent, though minProperties asks for at least one. Undefined means
      // leave unchanged, which is why the steps below test for it before they validate, compare or
      // write.
      const u = requireUser(db, userId);
      const username = data.username?.trim();
      const email = data.email?.trim();
      if (username !== undefined && !USERNAME_PATTERN.test(username))
        throw badRequest('The username needs 5 to 15 letters, digits, periods or underscores.');
      if (email !== undefined && !EMAIL_PATTERN.test(email)) throw badRequest('Email address is invalid.');
      // The clash check and both updates share a transaction, so a change is stored whole or not
      // at all. The id <> ? condition lets users send their own current name or address without
      // being told it is taken.
      return db.tx(() => {
        const clash =
          (username !== undefined &&
            db.get('SELECT 1 FROM users WHERE username = ? AND id <> ?', username, userId)) ||
          (email !== undefined && db.get('SELECT 1 FROM users WHERE email = ? AND id <> ?', email, userId));
        // If either value is taken, neither is written. The reply carries the record as read
        // before the change, with status 'taken' added.
        if (clash) return { user: { ...publicUser(u), status: 'taken' } };
        if (username !== undefined) db.run('UPDATE users SET username = ? WHERE id = ?', username, userId);
        if (email !== undefined) db.run('UPDATE users SET email = ? WHERE id = ?', email, userId);
        return { user: publicUser(requireUser(db, userId)) };
      });
    },
  );

  app.post(
    '/user/password',
    {
      schema: {
        body: body({ userId: id, oldPassword: password, newPassword: password }, [
          'userId',
          'oldPassword',
          'newPassword',
        ]),
      },
    },
    async (req) => {
      const { userId, oldPassword, newPassword } = req.body as {
        userId: string;
        oldPassword: string;
        newPassword: string;
      };
      const u = requireUser(db, userId);
      // A wrong old password is an ordinary reply with a status, not a 401 as at sign-in. The
      // check runs through the guess budget under the account's id, and the new password is hashed
      // only after it passes.
      if (!(await guesses.check(req.ip, u.id, () => verifySecret(oldPassword, u.password_hash))))
        return { user: { _id: u.id, status: 'invalidPassword' } };
      const hash = await hashSecret(newPassword);
      db.tx(() => db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, userId));
      return { user: publicUser(requireUser(db, userId)) };
    },
  );

  // The schema and the handler both work from EMAIL_SWITCHES, so a switch added to that list is
  // accepted and stored without further edits here.
  const switchProps = Object.fromEntries(EMAIL_SWITCHES.map((k) => [k, { type: 'boolean' }]));
  app.post(
    '/user/settings',
    {
      schema: {
        body: body(
          {
            userId: id,
            data: {
              type: 'object',
              properties: { displayName: text(100), profileImg: text(2048), ...switchProps },
              additionalProperties: false,
            },
          },
          ['userId', 'data'],
        ),
      },
    },
    async (req) => {
      const { userId, data } = req.body as { userId: string; data: Record<string, unknown> };
      const u = requireUser(db, userId);
      const img = data.profileImg as string | undefined;
      // Undefined leaves the image alone and an empty string clears it, so both skip the address
      // test.
      if (img !== undefined && img !== '' && !imageAddress.test(img))
        throw badRequest('profileImg must be an http(s) address.');
      db.tx(() => {
        if (typeof data.displayName === 'string')
          db.run('UPDATE users SET display_name = ? WHERE id = ?', data.displayName, userId);
        if (img !== undefined) db.run('UPDATE users SET profile_img = ? WHERE id = ?', img, userId);
        // Sent switches are merged into the stored ones; those not sent keep their value. With
        // {"a":true,"b":true} stored and b sent as false, the result is {"a":true,"b":false}.
        // Writing only the sent ones would drop the rest.
        const switches = JSON.parse(u.settings) as Record<string, boolean>;
        for (const k of EMAIL_SWITCHES) if (typeof data[k] === 'boolean') switches[k] = data[k] as boolean;
        db.run('UPDATE users SET settings = ? WHERE id = ?', JSON.stringify(switches), userId);
      });
      return settingsRecord(requireUser(db, userId));
    },
  );

  app.post('/user/settingsinfo', { schema: { body: body({ userId: id }, ['userId']) } }, async (req) => {
    return settingsRecord(requireUser(db, (req.body as { userId: string }).userId));
  });
}

/** The stand-in for e-mail: the code goes to the test hook and to a mail file in the data folder. */
function deliverResetCode(ctx: Ctx, email: string, code: string): void {
  // Holds only the latest code and is set before any file work, so it is available even when the
  // write below fails.
  ctx.lastResetCode = { email, code };
  try {
    const dir = join(ctx.settings.dataDir, 'mail');
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    // Lines are appended, so earlier messages stay. The modes limit the folder and file to their
    // owner, but they apply only on creation: an existing file keeps the mode it has.
    appendFileSync(
      join(dir, 'outbox.txt'),
      `${new Date(ctx.clock.now()).toISOString()} to ${email}: your Pexolo reset code is ${code}\n`,
      { mode: 0o600 },
    );
  } catch {
    // the mail file is a convenience; the reset itself does not depend on it
  }
}
