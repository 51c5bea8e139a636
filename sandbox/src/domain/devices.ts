import type { DB } from '../db/schema';
import { forbidden } from '../http/errors';

export type DeviceUpload = {
  registrationId: string;
  type: string;
  userType: string;
  /** The user of the request's token, or null when it carries none. */
  signedIn: number | null;
  /** The hash of that token, so signing that session out unbinds the device again. */
  tokenHash: string | null;
  nowIso: string;
};

/**
 * Registers a device for pushes. Only a token binds it to a user (ids in the body are the
 * caller's word); a device without one is registered to nobody. A device already bound to
 * one user cannot be taken over, nor cut loose, by anyone else.
 */
export function bindDevice(db: DB, d: DeviceUpload): number | null {
  const existing = db
    .prepare('SELECT user_id FROM devices WHERE registration_id = ?')
    .get(d.registrationId) as { user_id: number | null } | undefined;
  if (existing && existing.user_id !== null && existing.user_id !== d.signedIn)
    throw forbidden('This device is registered to another account.');
  db.prepare(
    `INSERT INTO devices (registration_id, type, user_id, user_type, token_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(registration_id) DO UPDATE SET type = excluded.type, user_id = excluded.user_id,
       user_type = excluded.user_type, token_hash = excluded.token_hash`,
  ).run(d.registrationId, d.type, d.signedIn, d.userType, d.tokenHash, d.nowIso);
  return d.signedIn;
}

/** Signing out: the devices registered through that session belong to nobody again. */
export function unbindDevices(db: DB, tokenHash: string): void {
  db.prepare('UPDATE devices SET user_id = NULL, token_hash = NULL WHERE token_hash = ?').run(
    tokenHash,
  );
}
