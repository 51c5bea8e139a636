import { immediate } from '../db/schema';
import type { Sandbox } from '../http/context';
import { markPaid } from './lifecycle';
import { loadOrder, type OrderRow } from './orders';
import { dueKobo } from './pricing';

export type PaymentRow = {
  id: number;
  provider: string;
  session: string;
  order_id: number;
  amount_kobo: number;
  email: string;
  redirect_url: string;
  status: 'pending' | 'successful' | 'failed' | 'cancelled' | 'refused';
};

export type Settlement =
  | { kind: 'paid' | 'failed'; payment: PaymentRow }
  /** Another payment of the order was charged first: this one is not charged. */
  | { kind: 'refused'; payment: PaymentRow }
  | { kind: 'closed' };

export const findPayment = (sb: Sandbox, session: string): PaymentRow | undefined =>
  sb.db.prepare('SELECT * FROM payments WHERE session = ?').get(session) as PaymentRow | undefined;

/**
 * A payment session is opened only for the order's own customer, named by the e-mail the
 * session is opened with: order ids are sequential, so anyone could otherwise open one for
 * someone else's order.
 */
export function isOrdersCustomer(sb: Sandbox, order: OrderRow, email: string): boolean {
  const row = sb.db.prepare('SELECT email FROM users WHERE id = ?').get(order.customer_id) as
    { email: string } | undefined;
  return !!row && row.email.toLowerCase() === email.trim().toLowerCase();
}

/**
 * The gateway's confirmation of one payment, which is the only thing that makes an order paid.
 * It is charged only for exactly what the order is due and only while no other payment of the
 * order has been charged; a second confirmation of the same payment answers as the first did.
 */
export function settle(sb: Sandbox, session: string): Settlement {
  return immediate(sb.db, (): Settlement => {
    const p = findPayment(sb, session);
    if (!p) return { kind: 'closed' };
    if (p.status === 'successful') return { kind: 'paid', payment: p };
    if (p.status === 'failed') return { kind: 'failed', payment: p };
    if (p.status !== 'pending') return { kind: 'closed' };
    const o = loadOrder(sb.db, p.order_id)!;
    const mark = (status: PaymentRow['status']) =>
      sb.db.prepare('UPDATE payments SET status = ? WHERE id = ?').run(status, p.id);
    if (o.payment_status === 'paid') {
      mark('refused');
      return { kind: 'refused', payment: { ...p, status: 'refused' } };
    }
    // A wrong amount fails this payment only: the order stays open for its own customer's
    // payment, whoever opened this one.
    if (p.amount_kobo !== dueKobo(o)) {
      mark('failed');
      return { kind: 'failed', payment: { ...p, status: 'failed' } };
    }
    mark('successful');
    markPaid(sb, o.id);
    return { kind: 'paid', payment: { ...p, status: 'successful' } };
  });
}
