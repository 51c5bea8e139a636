import { isUnanswered } from '@/core/api_client/AppError';
import { Bloc, type BlocOptions } from '@/core/bloc/Bloc';
import { debugLog } from '@/core/helpers/debugLog';

import type { Order } from '../model/Order';
import type { OrderRepo } from '../repo/OrderRepo';

/**
 * What the customer is told once the payment page has ended:
 * - `checking`: the backend is being asked;
 * - `paid`: the backend has the order as paid;
 * - `notPaid`: the payment failed or was cancelled, and the backend does not have it as paid;
 * - `unknown`: the backend could not be reached, or had not heard from the gateway in time.
 */
export type PaymentOutcome = 'checking' | 'paid' | 'notPaid' | 'unknown';

export class PaymentOutcomeState {
  static readonly initial = new PaymentOutcomeState('checking');

  constructor(
    readonly outcome: PaymentOutcome,
    /** The order as the backend has it, when it was found. */
    readonly order: Order | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentOutcomeState &&
      other.outcome === this.outcome &&
      (other.order === this.order || (this.order?.equals(other.order) ?? false))
    );
  }
}

/** Asks the backend what became of the payment of order `orderId`. */
export class CheckPayment {
  constructor(
    /** The order this checkout created and is paying for; "" when none is known. */
    readonly orderId: string,
    /** What the page's end address said ("successful", "cancelled", "failed"), if anything. */
    readonly endStatus: string | undefined,
    /** The order the end address names, if it names one: only ever compared, never trusted. */
    readonly namedOrderId: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }
}

export type PaymentOutcomeOptions = BlocOptions & {
  /** The waits between tries while the backend has not heard from the gateway yet. */
  readonly waitsMs?: readonly number[];
  readonly sleep?: (ms: number) => Promise<void>;
};

/** About fifteen seconds in all: the gateway usually tells the backend within a few. */
export const paymentCheckWaitsMs: readonly number[] = [1000, 2000, 4000, 8000];

const endedUnpaid = (status: string | undefined) =>
  status !== undefined && /^(cancell?ed|failed|error|abandoned)$/i.test(status);

/**
 * The outcome of one payment, for the screen the payment page ends on. The backend, not the
 * page's address, says whether money arrived; the address only spares the wait when the
 * customer cancelled. The tries are bounded; an order never found paid reads as unknown.
 */
export class PaymentOutcomeBloc extends Bloc<CheckPayment, PaymentOutcomeState> {
  constructor(orderRepo: OrderRepo, options: PaymentOutcomeOptions = {}) {
    const {
      waitsMs = paymentCheckWaitsMs,
      sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      ...blocOptions
    } = options;
    super(PaymentOutcomeState.initial, blocOptions);

    this.on(CheckPayment, async (event, emit) => {
      emit(PaymentOutcomeState.initial);
      // Without the order this checkout made there is nothing to ask about.
      if (event.orderId === '') {
        emit(new PaymentOutcomeState('unknown'));
        return;
      }
      // An end address naming another order was not written for this payment (a forged or
      // stale link): its status says nothing, and only the backend's word on our order counts.
      const isForeign = event.namedOrderId !== undefined && event.namedOrderId !== event.orderId;
      if (isForeign) {
        debugLog(
          `The payment page ended naming order ${event.namedOrderId}, not order ${event.orderId}`,
        );
        const answer = await orderRepo.getUserOrders();
        if (emit.isDone) return;
        const order = answer.isOk()
          ? answer.value.find((item) => item.id === event.orderId)
          : undefined;
        emit(
          order?.paymentStatus === 'paid'
            ? new PaymentOutcomeState('paid', order)
            : new PaymentOutcomeState('unknown', order),
        );
        return;
      }
      for (let attempt = 0; ; attempt += 1) {
        const answer = await orderRepo.getUserOrders();
        // The screen has gone (the bloc was closed): nobody waits for the outcome any more.
        if (emit.isDone) return;
        if (answer.isOk()) {
          const order = answer.value.find((item) => item.id === event.orderId);
          if (order?.paymentStatus === 'paid') {
            emit(new PaymentOutcomeState('paid', order));
            return;
          }
          if (order?.paymentStatus === 'failed' || endedUnpaid(event.endStatus)) {
            emit(new PaymentOutcomeState('notPaid', order));
            return;
          }
        } else if (isUnanswered(answer.error)) {
          emit(new PaymentOutcomeState('unknown'));
          return;
        }
        const wait = waitsMs[attempt];
        if (wait === undefined) break;
        await sleep(wait);
        if (emit.isDone) return;
      }
      emit(new PaymentOutcomeState('unknown'));
    });
  }
}
