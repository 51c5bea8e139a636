/** A staff move that could not reach the backend and waits to be sent. */
export type PendingActionKind = 'packaged' | 'accept' | 'startDelivery';

export type PendingAction = {
  readonly kind: PendingActionKind;
  readonly orderId: string;
  /** When the user made the move, in milliseconds since 1970. */
  readonly madeAt: number;
};

/** What the card says about a waiting move. */
export const pendingActionText: Readonly<Record<PendingActionKind, string>> = Object.freeze({
  packaged: 'Mark As Packaged',
  accept: 'Accept Order',
  startDelivery: 'Mark As Delivery In Progress',
});

/** Reads one stored move back; anything that is not one is dropped. */
export const readPendingAction = (value: unknown): PendingAction | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, orderId, madeAt } = value as Record<string, unknown>;
  if (kind !== 'packaged' && kind !== 'accept' && kind !== 'startDelivery') return undefined;
  if (typeof orderId !== 'string' || orderId === '') return undefined;
  if (typeof madeAt !== 'number' || !Number.isFinite(madeAt)) return undefined;
  return { kind, orderId, madeAt };
};
