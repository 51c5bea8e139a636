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
  dummyHash,
} from '../http/auth';
import { jsonBody } from '../http/body';
import { isoAt, type AppEnv, type Sandbox } from '../http/context';
import { ApiError, badRequest } from '../http/errors';
import { immediate } from '../db/schema';
import { cityOf } from '../domain/geo';
import { callerOf, passwordKeys } from '../http/guessLimits';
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
    const token = issueToken(db, id, now);
    return c.json(
      { token, user_id: id, email: b.email, username: b.username, user_type: b.user_type },
      201,
    );
  });

  app.post('/api/token/', async (c) => {
    const b = await jsonBody(c, LoginBody);
    // Counted before the slow check, so tries sent at once cannot all slip under the limit.
    const reservation = sb.guesses.reserve(
      passwordKeys(sb.guesses.limits, b.email, callerOf(c)),
      'wrong passwords',
    );
    const user = db
      .prepare('SELECT id, email, username, role, password_hash FROM users WHERE email = ?')
      .get(b.email) as UserRow | undefined;
    // An unknown e-mail is checked against a stand-in hash, so it takes as long as a known one.
    const right = await verifyPassword(b.password, user?.password_hash ?? (await dummyHash()));
    if (!user || !right) {
      throw new ApiError(400, {
        non_field_errors: ['Unable to log in with provided credentials.'],
      });
    }
    reservation.succeeded();
    const token = issueToken(db, user.id, isoAt(sb.now()));
    const answer: Record<string, unknown> = {
      token,
      user_id: user.id,
      email: user.email,
      username: user.username,
      user_type: user.role,
    };
    if (user.role === 'restaurant_owner') {
      const r = db.prepare('SELECT id, name FROM restaurants WHERE owner_id = ?').get(user.id);
      if (r) answer.restaurant = r;
    } else if (user.role === 'rider_owner') {
      const r = db.prepare('SELECT id, name FROM riders WHERE user_id = ?').get(user.id);
      if (r) answer.rider = r;
    }
    return c.json(answer);
  });

  // The same answer whether or not an account uses the address, so the form tells nobody who
  // has an account; the code, if any, goes to the mailbox (here: the outbox and the log).
  app.post('/api/send-otp/', async (c) => {
    const b = await jsonBody(c, z.object({ email: z.string().trim().min(1).max(254) }));
    const limits = sb.guesses.limits;
    sb.guesses.reserve(
      [
        { key: `send-code:${b.email.toLowerCase()}`, pace: limits.sendCodeAccount },
        { key: `send-code-from:${callerOf(c)}`, pace: limits.sendCodeCaller },
      ],
      'code requests',
    );
    const answer = { detail: 'If an account uses this email, a reset code has been sent to it.' };
    const user = db.prepare('SELECT id, email FROM users WHERE email = ?').get(b.email) as
      { id: number; email: string } | undefined;
    if (!user) return c.json(answer);
    const now = sb.now();
    const live = db
      .prepare('SELECT otp, expires_at FROM otps WHERE user_id = ? AND expires_at > ?')
      .get(user.id, now) as { otp: string; expires_at: number } | undefined;
    // Asked again soon after a code went out: the same code again, so a second request (the
    // owner's "Resend Code", or someone else's) never takes away the code the owner is typing.
    let otp = live && live.expires_at - OTP_TTL_MS + limits.keepCodeMs > now ? live.otp : '';
    if (!otp) {
      do otp = String(randomInt(100000, 1000000));
      while (db.prepare('SELECT 1 FROM otps WHERE otp = ?').get(otp));
      db.prepare('DELETE FROM otps WHERE user_id = ?').run(user.id);
      db.prepare('INSERT INTO otps (otp, user_id, expires_at) VALUES (?, ?, ?)').run(
        otp,
        user.id,
        now + OTP_TTL_MS,
      );
    }
    const { expires_at: expiresAt } = db
      .prepare('SELECT expires_at FROM otps WHERE otp = ?')
      .get(otp) as { expires_at: number };
    const minutes = Math.max(1, Math.ceil((expiresAt - now) / 60_000));
    sb.outbox.push({
      to: user.email,
      subject: 'Your Zentrofa? reset code',
      body: `Your code is ${otp}. It expires in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      otp,
      at: isoAt(now),
    });
    sb.log(`sandbox: reset code for ${user.email} is ${otp}`);
    return c.json(answer);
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
    if (b.password1 !== b.password2) throw badRequest('The two passwords do not match.');
    const limits = sb.guesses.limits;
    // The request names no account, so wrong codes are held against the address they come
    // from, and against every code alive when they arrive: a code dies after a few of them,
    // however many addresses they come from.
    const reservation = sb.guesses.reserve(
      [{ key: `code-from:${callerOf(c)}`, pace: limits.resetCaller }],
      'wrong codes',
    );
    const now = sb.now();
    const row = immediate(db, () => {
      const found = db
        .prepare('SELECT user_id FROM otps WHERE otp = ? AND expires_at > ?')
        .get(b.otp.trim(), now) as { user_id: number } | undefined;
      if (found) {
        // Used up before the slow hashing, so the same code cannot be spent twice at once.
        db.prepare('DELETE FROM otps WHERE user_id = ?').run(found.user_id);
        return found;
      }
      db.prepare('UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE expires_at > ?').run(now);
      db.prepare('DELETE FROM otps WHERE wrong_tries >= ? OR expires_at <= ?').run(
        limits.resetWrongPerCode,
        now,
      );
      return undefined;
    });
    if (!row) throw badRequest('Invalid or expired code.');
    reservation.succeeded();
    const hash = await hashPassword(b.password1);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.user_id);
      // A new password signs every other session out.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(row.user_id);
    })();
    return c.json({ detail: 'Password has been reset.' });
  });

  app.post('/rest-auth/logout/', (c) => {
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
    const topic =
      b.latitude != null && b.longitude != null
        ? cityOf(b.latitude, b.longitude).toLowerCase()
        : 'all';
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
