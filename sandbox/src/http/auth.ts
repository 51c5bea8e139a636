/*
 * Hashes and checks passwords with scrypt, and issues random tokens that the database keeps only
 * as SHA-256 hashes. On a request, the middleware turns the header into a user or null in the
 * context, and requireUser reads that value, so the middleware has to run before a handler that
 * calls it.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { Role } from '../config';
import type { DB } from '../db/schema';
import type { AppContext, AppEnv, AuthUser } from './context';
import { forbidden, invalidToken, notAuthenticated } from './errors';

const SCRYPT_N = 16384;
/**
 * Not stored with the hash, and neither are r and p: changing one makes verifyPassword turn down
 * passwords hashed before.
 */
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, { N: n, r: 8, p: 1 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$salt$hash", so the cost can change later without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT_N);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), Number(n));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/**
 * Keeps the promise rather than the text, so callers arriving while the first hash is still being
 * computed share it.
 */
let dummy: Promise<string> | null = null;
/** A hash of nothing anyone knows, checked in place of an account that does not exist. */
export const dummyHash = (): Promise<string> =>
  (dummy ??= hashPassword(randomBytes(16).toString('hex')));

/**
 * Unsalted because a token is looked up by its hash, so the same token must give the same one; 20
 * random bytes are too many to guess.
 */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(db: DB, userId: number, nowIso: string): string {
  const token = randomBytes(20).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    nowIso,
  );
  return token;
}

export function revokeToken(db: DB, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
}

export function tokenFromHeader(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Token\s+(\S+)\s*$/i.exec(header);
  return m ? m[1]! : null;
}

/**
 * Resolves the "Token …" header for every backend route. Like the real backend, a token that
 * is present but unknown fails the request even where signing in is optional.
 */
export function authenticate(db: DB): MiddlewareHandler<AppEnv> {
  const lookup = db.prepare(
    'SELECT u.id, u.email, u.username, u.role, u.contact FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
  );
  return async (c, next) => {
    const header = c.req.header('authorization');
    const token = tokenFromHeader(header);
    // "Token" alone or "Token a b" yields no token and is refused here, while "Bearer x" goes on
    // as not signed in.
    if (header && /^Token\b/i.test(header) && !token) throw invalidToken();
    if (token) {
      const row = lookup.get(tokenHash(token)) as AuthUser | undefined;
      if (!row) throw invalidToken();
      c.set('user', row);
    } else {
      c.set('user', null);
    }
    await next();
  };
}

/**
 * With no roles given, being signed in is enough; a missing user answers 401 before roles are
 * looked at, a wrong role 403.
 */
export function requireUser(c: AppContext, ...roles: Role[]): AuthUser {
  const user = c.get('user');
  if (!user) throw notAuthenticated();
  if (roles.length && !roles.includes(user.role)) throw forbidden();
  return user;
}
