/*
 * Delivers push messages to listeners in this process and keeps a history of what was sent. A
 * message for users goes through the devices table to registration ids, and from there to the
 * listeners subscribed under each id. Nothing is queued: a device with no open stream misses the
 * message, though the history still records it.
 */
import type { DB } from '../db/schema';

export type PushMessage = { title: string; body: string; data?: Record<string, string> };
type Listener = (message: PushMessage) => void;
export type SentPush = PushMessage & {
  registration_id: string;
  user_id: number;
  delivered: boolean;
  at: string;
};

/**
 * Development stand-in for push messaging: each web client subscribes to a server-sent event
 * stream named by the registration id it uploaded through `devices`.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly sent: SentPush[] = [];

  constructor(private readonly db: DB) {}

  subscribe(registrationId: string, listener: Listener): () => void {
    const set = this.listeners.get(registrationId) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(registrationId, set);
    // Dropping the empty set keeps ids of closed streams from piling up in the map.
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(registrationId);
    };
  }

  sendToRegistration(registrationId: string, userId: number, message: PushMessage): boolean {
    const set = this.listeners.get(registrationId);
    set?.forEach((l) => l(message));
    this.sent.push({
      ...message,
      registration_id: registrationId,
      user_id: userId,
      delivered: Boolean(set?.size),
      at: new Date().toISOString(),
    });
    // Trims the oldest entries in place, so entry 1001 pushes out the first.
    if (this.sent.length > 1000) this.sent.splice(0, this.sent.length - 1000);
    return Boolean(set?.size);
  }

  /** Sends to every registered device of each user (duplicates ignored). */
  notifyUsers(userIds: Iterable<number>, message: PushMessage): void {
    // Repeated ids collapse here, and each remaining one gets its own placeholder: two users give
    // IN (?,?).
    const ids = [...new Set(userIds)];
    if (!ids.length) return;
    const rows = this.db
      .prepare(
        `SELECT registration_id, user_id FROM devices WHERE user_id IN (${ids.map(() => '?').join(',')})`,
      )
      .all(...ids) as { registration_id: string; user_id: number }[];
    for (const r of rows) this.sendToRegistration(r.registration_id, r.user_id, message);
  }

  history(): readonly SentPush[] {
    return this.sent;
  }

  clearHistory(): void {
    this.sent.length = 0;
  }
}
