/*
 * Serves the account side of the API: sign-up, sign-in, password reset, logout, and registering
 * devices and topics for pushes. Handlers that take a body check it against a zod schema first,
 * then work on the database, and throw an ApiError to refuse. A session is a token, issued at
 * sign-up and sign-in, revoked at logout and deleted when the password is reset. Wrong passwords
 * and reset codes are counted in sb.guesses, which is asked before the database is searched.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { OTP_TTL_MS, ROLES, type Role } from '../config';
import {
  hashPassword,
  issueToken,
  revokeToken,
  tokenFromHeader,
  tokenHash,
  verifyPassword,
  requireUser,
} from '../http/auth';
import { jsonBody } from '../http/body';
import { isoAt, type AppEnv, type Sandbox } from '../http/context';
import { ApiError, badRequest, notFound } from '../http/errors';
import { cityOf } from '../domain/geo';
import { callerOf } from '../http/guessLimits';
import { bindDevice, unbindDevices } from '../domain/devices';

/**
 * Trimming runs before the length checks, so outer spaces don't count towards max, and a value of
 * spaces alone fails a later min(1).
 */
const text = (max = 500) => z.string().trim().max(max);
const idLike = z.union([z.string(), z.number()]).nullish();

/**
 * Defaults fill in only for a missing field; an explicit null is still refused. The password is
 * not trimmed, so spaces at its ends belong to it, at sign-in too. The cast is there because
 * z.enum's type wants a list with at least one entry.
 */
const RegisterBody = z.object({
  email: z.email().max(254),
  username: text(150).min(1),
  address: text().default(''),
  contact: text(32).default(''),
  password: z.string().min(6, 'Ensure this field has at least 6 characters.').max(128),
  user_type: z.enum(ROLES as [Role, ...Role[]]),
  first_name: text(150).default(''),
  last_name: text(150).default(''),
});

const LoginBody = z.object({ email: z.string().trim().min(1), password: z.string().min(1) });

export type UserRow = {
  id: number;
  email: string;
  username: string;
  role: Role;
  password_hash: string;
};

export function accountRoutes(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = sb;

  app.post('/api/register/', async (c) => {
    const b = await jsonBody(c, RegisterBody);
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(b.email)) {
      // The app's customer checkout turns exactly this answer into a sign-in.
      throw new ApiError(400, { email: ['user with this email already exists.'] });
    }
    const hash = await hashPassword(b.password);
    const now = isoAt(sb.now());
    // lastInsertRowid can be typed as a bigint, which JSON cannot carry, so it becomes a plain
    // number before it goes into the answer.
    const id = Number(
      db
        .prepare(
          `INSERT INTO users (email, username, first_name, last_name, address, contact, password_hash, role, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          b.email,
          b.username,
          b.first_name,
          b.last_name,
          b.address,
          b.contact,
          hash,
          b.user_type,
          now,
        ).lastInsertRowid,
    );
    // Signing up also signs in: the client gets a working token without a second request.
    const token = issueToken(db, id, now);
    return c.json(
      { token, user_id: id, email: b.email, username: b.username, user_type: b.user_type },
      201,
    );
  });

  app.post('/api/token/', async (c) => {
    const b = await jsonBody(c, LoginBody);
    const limits = sb.guesses.limits;
    // Each try counts twice, against the account and against the caller's address. The account key
    // is lower-cased so that changing the case of an email doesn't start a new count.
    const keys = [
      { key: `sign-in:${b.email.toLowerCase()}`, max: limits.signInPerAccount },
      { key: `sign-in-from:${callerOf(c)}`, max: limits.signInPerCaller },
    ];
    // Comes before the password is looked at, so a blocked key gets the 429 even with the right
    // password.
    sb.guesses.check(keys, 'passwords');
    const user = db
      .prepare('SELECT id, email, username, role, password_hash FROM users WHERE email = ?')
      .get(b.email) as UserRow | undefined;
    // An unknown email and a wrong password take the same path: both keys are counted and the
    // answer is the same 400.
    if (!user || !(await verifyPassword(b.password, user.password_hash))) {
      sb.guesses.recordWrong(keys);
      throw new ApiError(400, {
        non_field_errors: ['Unable to log in with provided credentials.'],
      });
    }
    // keys[0] must remain the account key; with the order swapped, this would clear the caller's
    // count instead.
    sb.guesses.forget(keys[0]!.key);
    const token = issueToken(db, user.id, isoAt(sb.now()));
    const answer: Record<string, unknown> = {
      token,
      user_id: user.id,
      email: user.email,
      username: user.username,
      user_type: user.role,
    };
    // Owners also get the id and name of their restaurant or rider record; the field is left out
    // when there is no such row yet.
    if (user.role === 'restaurant_owner') {
      const r = db.prepare('SELECT id, name FROM restaurants WHERE owner_id = ?').get(user.id);
      if (r) answer.restaurant = r;
    } else if (user.role === 'rider_owner') {
      const r = db.prepare('SELECT id, name FROM riders WHERE user_id = ?').get(user.id);
      if (r) answer.rider = r;
    }
    return c.json(answer);
  });

  app.post('/api/send-otp/', async (c) => {
    const b = await jsonBody(c, z.object({ email: z.string().trim().min(1) }));
    const user = db.prepare('SELECT id, email FROM users WHERE email = ?').get(b.email) as
      { id: number; email: string } | undefined;
    if (!user) throw notFound('No account uses this email address.');
    let otp = '';
    // The upper bound is exclusive, so codes run from 100000 to 999999. With no leading zero, a
    // code sent as a JSON number loses no digit. It is drawn again while any stored row has it,
    // because confirm-reset finds the user by code alone.
    do otp = String(randomInt(100000, 1000000));
    while (db.prepare('SELECT 1 FROM otps WHERE otp = ?').get(otp));
    // Removing earlier codes first leaves the user with one code, the newest.
    db.prepare('DELETE FROM otps WHERE user_id = ?').run(user.id);
    db.prepare('INSERT INTO otps (otp, user_id, expires_at) VALUES (?, ?, ?)').run(
      otp,
      user.id,
      sb.now() + OTP_TTL_MS,
    );
    sb.outbox.push({
      to: user.email,
      subject: 'Your Zentrofa? reset code',
      body: `Your code is ${otp}. It expires in 15 minutes.`,
      otp,
      at: isoAt(sb.now()),
    });
    sb.log(`sandbox: reset code for ${user.email} is ${otp}`);
    return c.json({ detail: 'A reset code has been sent to your email.' });
  });

  app.post('/api/confirm-reset/', async (c) => {
    const b = await jsonBody(
      c,
      z.object({
        otp: z.union([z.string(), z.number()]).transform(String),
        password1: z.string().min(6, 'Ensure this field has at least 6 characters.').max(128),
        password2: z.string(),
      }),
    );
    // Checked before the code, so a mistyped repeat of the password doesn't count as a wrong
    // guess.
    if (b.password1 !== b.password2) throw badRequest('The two passwords do not match.');
    // The request names no account, so wrong codes are held against the address they come from.
    const caller = callerOf(c);
    // During a wait even a right code is refused, and a successful reset doesn't clear the
    // caller's count.
    sb.guesses.checkCode(caller);
    const row = db
      .prepare('SELECT user_id, expires_at FROM otps WHERE otp = ?')
      .get(b.otp.trim()) as { user_id: number; expires_at: number } | undefined;
    // An expired code counts as a wrong guess too; one that expires at exactly this millisecond
    // still passes.
    if (!row || row.expires_at < sb.now()) {
      sb.guesses.recordWrongCode(caller);
      throw badRequest('Invalid or expired code.');
    }
    // Hashing is awaited, so it happens before the transaction, whose body runs synchronously. The
    // three changes then take effect together or not at all.
    const hash = await hashPassword(b.password1);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.user_id);
      db.prepare('DELETE FROM otps WHERE user_id = ?').run(row.user_id);
      // A new password signs every other session out.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(row.user_id);
    })();
    return c.json({ detail: 'Password has been reset.' });
  });

  app.post('/rest-auth/logout/', (c) => {
    // Without a token there is nothing to undo, and the answer is still a success.
    const token = tokenFromHeader(c.req.header('authorization'));
    if (token) {
      // The devices this session registered stop receiving its user's pushes.
      unbindDevices(db, tokenHash(token));
      revokeToken(db, token);
    }
    return c.json({ detail: 'Successfully logged out.' });
  });

  app.post('/devices', async (c) => {
    const signedIn = c.get('user')?.id ?? null;
    const b = await jsonBody(
      c,
      z.object({
        registration_id: text(512).min(1),
        type: text(16).default('android'),
        user_id: idLike,
        user_type: text(32).default(''),
      }),
    );
    const token = tokenFromHeader(c.req.header('authorization'));
    // The owner comes from bindDevice, not from the user_id in the body, which is accepted but not
    // passed on. The token's hash is handed over only for a signed-in user; logout uses the same
    // hash to find the devices to unbind.
    const owner = bindDevice(db, {
      registrationId: b.registration_id,
      type: b.type,
      userType: b.user_type,
      signedIn,
      tokenHash: signedIn && token ? tokenHash(token) : null,
      nowIso: isoAt(sb.now()),
    });
    const row = db
      .prepare('SELECT id FROM devices WHERE registration_id = ?')
      .get(b.registration_id) as { id: number };
    return c.json(
      {
        id: row.id,
        registration_id: b.registration_id,
        type: b.type,
        user_id: owner,
        active: true,
      },
      201,
    );
  });

  app.post('/api/v2/addtotopic/', async (c) => {
    const signedIn = c.get('user')?.id ?? null;
    const b = await jsonBody(
      c,
      z.object({
        fcm_token: text(512).min(1),
        user_id: idLike,
        user_type: text(32).default(''),
        latitude: z.number().min(-90).max(90).nullish(),
        longitude: z.number().min(-180).max(180).nullish(),
      }),
    );
    // Only a token says whose subscription this is; ids in the body are the caller's word.
    const owner = signedIn;
    // Both coordinates are needed for a city; with one missing the topic is "all". Comparing with
    // null rather than testing for truth keeps 0 a valid latitude or longitude.
    const topic =
      b.latitude != null && b.longitude != null
        ? cityOf(b.latitude, b.longitude).toLowerCase()
        : 'all';
    // The coordinates are stored, but the topic is not: it is worked out for the answer only.
    db.prepare(
      `INSERT OR REPLACE INTO topic_subscriptions (fcm_token, user_id, user_type, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      b.fcm_token,
      owner,
      b.user_type,
      b.latitude ?? null,
      b.longitude ?? null,
      isoAt(sb.now()),
    );
    return c.json({ detail: 'Subscribed to topic.', topic });
  });

  // Who a token belongs to; handy for tools and the browser tests.
  app.get('/api/me/', (c) => {
    const u = requireUser(c);
    return c.json({ id: u.id, email: u.email, username: u.username, user_type: u.role });
  });

  return app;
}
