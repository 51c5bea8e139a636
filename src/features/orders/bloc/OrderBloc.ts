import { atSnapshotTime, HydratedBloc, type HydratedBlocOptions } from '@/core/bloc/hydrated';
import { concurrent, sequential } from '@/core/bloc/transformers';
import { valueEquals } from '@/core/bloc/valueEquals';
import type { Order } from '@/features/orders/model/Order';
import { orderListNames, type OrderListName } from '@/features/orders/model/OrderListName';
import {
  copyOwner,
  type OrderListsLocalCopy,
  type StoredOrderLists,
} from '@/features/orders/repo/OrderListsLocalCopy';
import type { OrderRepo } from '@/features/orders/repo/OrderRepo';
import type { PaymentRepo } from '@/features/orders/repo/PaymentRepo';

import { createOrder, initializeTransaction, placeOrder } from './checkoutHandlers';
import { getDeliveryFee, getServiceFee } from './feeHandlers';
import type { OrderBlocContext, OrderBlocStore } from './OrderBlocContext';
import { ListTickets } from './ListTickets';
import { sendPendingActions } from './pendingActionHandlers';
import { addRider, removeRider, updateOrderStatus } from './orderChangeHandlers';
import {
  _WithdrawFromPayStackEvent,
  AddRiderEvent,
  CreateOrderEvent,
  DeductAccountEvent,
  GetAllOrderEvent,
  GetBanksEvent,
  GetDeliveryFeeEvent,
  GetRestaurantCompletedOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetServiceFeeEvent,
  GetUserOrderEvent,
  InitializeTransactionEvent,
  OpenOrdersEvent,
  PlaceOrderEvent,
  RemoveRiderEvent,
  ResetAccountNameEvent,
  RestaurantBalanceEvent,
  RiderBalanceEvent,
  UpdateOrderStatusEvent,
  VerifyAccountNumberEvent,
  _RestoreOrderListsEvent,
  _ForgetAccountEvent,
  SendPendingActionsEvent,
  type OrderEvent,
} from './OrderEvent';
import {
  getAllOrders,
  getOpenOrders,
  getRestaurantCompletedOrders,
  getRestaurantOpenOrders,
  getUserOrders,
} from './orderListHandlers';
import { OrderState, type OrderStateFields, type OrderStateJson } from './OrderState';
import {
  deductAccount,
  getBanks,
  restaurantBalance,
  riderBalance,
  verifyAccountNumber,
  withdrawFromPayStack,
} from './walletHandlers';

export type OrderBlocOptions = Omit<HydratedBlocOptions, 'snapshotName'> & {
  /** Where the last known lists are kept between runs; none in most tests. */
  readonly localCopy?: OrderListsLocalCopy;
  /** The time, in milliseconds since 1970; tests pass their own clock. */
  readonly now?: () => number;
  /** Timers for trying waiting moves again. */
  readonly clock?: RetryClock;
};

export type RetryClock = {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
};

/** Waiting moves are tried again after 5 s, then 10 s, 20 s … at most every minute. */
export const pendingRetryFirstMs = 5_000;
export const pendingRetryMaxMs = 60_000;

// A retry alone never keeps a test process or a server-side render alive.
const unrefClock: RetryClock = {
  setTimeout: (run, ms) => {
    const timer = setTimeout(run, ms) as unknown as { unref?: () => void };
    timer.unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The stored lists no real answer has replaced yet, with their times, and the waiting moves. A
 * copy already on show that is newer (a saved answer served without the network) stays.
 */
const restoredState = (
  { state, tickets }: Pick<OrderBlocContext, 'state' | 'tickets'>,
  stored: StoredOrderLists,
): OrderState => {
  const current = state();
  const changes: { -readonly [K in keyof OrderStateFields]?: OrderStateFields[K] } = {};
  const updatedAt = { ...current.updatedAt };
  for (const name of orderListNames) {
    const orders = stored.lists[name];
    const time = stored.updatedAt[name];
    if (orders === undefined || time === undefined || !tickets.acceptsStored(name)) continue;
    const shownAt = current.updatedAt[name];
    if (shownAt !== undefined && shownAt >= time) continue;
    changes[name] = orders;
    updatedAt[name] = time;
  }
  const known = new Set(current.pendingActions.map((action) => `${action.kind}:${action.orderId}`));
  const pendingActions = [
    ...stored.pendingActions.filter((action) => !known.has(`${action.kind}:${action.orderId}`)),
    ...current.pendingActions,
  ];
  return current.copyWith({ ...changes, updatedAt, pendingActions });
};

/** Whether two copies hold the same lists, times and waiting moves (cheaper than storing again). */
const sameCopy = (a: StoredOrderLists, b: StoredOrderLists): boolean =>
  valueEquals(a.updatedAt, b.updatedAt) &&
  valueEquals(a.pendingActions, b.pendingActions) &&
  orderListNames.every((name) => valueEquals(a.lists[name], b.lists[name]));

/**
 * The one state holder for orders and money: every role's order lists, checkout and its payment
 * page, the fees, wallet balances, banks and the withdrawal chain. Made once above the
 * navigator; at creation it loads the riders' list and both fees.
 */
export class OrderBloc extends HydratedBloc<OrderEvent, OrderState> {
  private readonly localCopy: OrderListsLocalCopy | undefined;
  private readonly persistance: OrderBlocStore;
  private readonly clock: RetryClock;
  private retryTimer: unknown;
  private retryAttempt = 0;
  /** Settles once the stored copy has been read (at once when there is none to read). */
  private restored: Promise<void> = Promise.resolve();
  /** A write of the stored copy waits for the snapshot time; later changes join it. */
  private isCopyDue = false;
  /** What the stored copy was last written from, so the same copy is not written again. */
  private lastCopy: { readonly owner: string; readonly copy: StoredOrderLists } | undefined;

  constructor(
    orderRepo: OrderRepo,
    persistance: OrderBlocStore,
    /** The gateway registered as "Paystack". */
    paystack: PaymentRepo,
    /** The gateway registered as "Flutterwave". */
    flutterwave: PaymentRepo,
    options: OrderBlocOptions = {},
  ) {
    super(OrderState.initial(persistance), { ...options, snapshotName: 'OrderBloc' });
    this.localCopy = options.localCopy;
    this.clock = options.clock ?? unrefClock;
    this.persistance = persistance;
    let isSending = false;
    const context: OrderBlocContext = {
      orderRepo,
      persistance,
      paystack,
      flutterwave,
      state: () => this.state,
      // Behind the events already waiting, as a follow-up must not overtake them.
      follow: (event) => {
        void Promise.resolve().then(() => this.add(event));
      },
      tickets: new ListTickets(),
      now: options.now ?? Date.now,
      isSendingPending: () => isSending,
    };
    this.on(
      SendPendingActionsEvent,
      async (_event, emit) => {
        await sendPendingActions(
          {
            ...context,
            setSending: (sending) => {
              isSending = sending;
            },
          },
          emit,
        );
        this.planRetry();
      },
      // One run at a time: a second waits for the first and finds what is left.
      sequential(),
    );
    this.on(
      _RestoreOrderListsEvent,
      (event, emit) => {
        emit(restoredState(context, event.stored));
        if (this.state.pendingActions.length > 0) context.follow(new SendPendingActionsEvent());
      },
      concurrent(),
    );

    this.on(
      _ForgetAccountEvent,
      (_event, emit) => {
        this.stopRetrying();
        // Nothing is left to write for the account that went.
        this.lastCopy = undefined;
        emit(
          this.state.copyWith({
            orders: [],
            restaurantOpenOrders: [],
            restaurantCompletedOrders: [],
            openOrders: [],
            updatedAt: {},
            pendingActions: [],
          }),
        );
      },
      concurrent(),
    );

    // Every handler runs as its event arrives; a request that waits holds back nothing else.
    this.on(
      GetUserOrderEvent,
      async (_event, emit) => {
        // Someone who has not signed in has no orders yet; asking would only be refused.
        if ((await persistance.token) === '') {
          emit(this.state.copyWith({ stateStatus: 'getOrdersSuccess', orders: [] }));
          return;
        }
        await getUserOrders(context, emit);
      },
      concurrent(),
    );
    this.on(GetAllOrderEvent, (_event, emit) => getAllOrders(context, emit), concurrent());
    this.on(
      GetRestaurantOpenOrderEvent,
      (_event, emit) => getRestaurantOpenOrders(context, emit),
      concurrent(),
    );
    this.on(
      GetRestaurantCompletedOrderEvent,
      (_event, emit) => getRestaurantCompletedOrders(context, emit),
      concurrent(),
    );
    this.on(OpenOrdersEvent, (_event, emit) => getOpenOrders(context, emit), concurrent());

    this.on(CreateOrderEvent, (event, emit) => createOrder(context, event, emit), concurrent());
    this.on(PlaceOrderEvent, (event, emit) => placeOrder(context, event, emit), concurrent());
    this.on(
      InitializeTransactionEvent,
      (event, emit) => initializeTransaction(context, event, emit),
      concurrent(),
    );

    this.on(
      UpdateOrderStatusEvent,
      (event, emit) => updateOrderStatus(context, event, emit),
      concurrent(),
    );
    this.on(AddRiderEvent, (event, emit) => addRider(context, event, emit), concurrent());
    this.on(RemoveRiderEvent, (event, emit) => removeRider(context, event, emit), concurrent());

    this.on(GetDeliveryFeeEvent, (_event, emit) => getDeliveryFee(context, emit), concurrent());
    this.on(GetServiceFeeEvent, (_event, emit) => getServiceFee(context, emit), concurrent());

    this.on(
      RestaurantBalanceEvent,
      (event, emit) => restaurantBalance(context, event, emit),
      concurrent(),
    );
    this.on(RiderBalanceEvent, (event, emit) => riderBalance(context, event, emit), concurrent());
    this.on(GetBanksEvent, (_event, emit) => getBanks(context, emit), concurrent());
    this.on(
      VerifyAccountNumberEvent,
      (event, emit) => verifyAccountNumber(context, event, emit),
      concurrent(),
    );
    this.on(
      ResetAccountNameEvent,
      (_event, emit) => emit(this.state.copyWith({ accountName: '' })),
      concurrent(),
    );
    this.on(DeductAccountEvent, (event, emit) => deductAccount(context, event, emit), concurrent());
    this.on(
      _WithdrawFromPayStackEvent,
      (event, emit) => withdrawFromPayStack(context, event, emit),
      concurrent(),
    );

    this.add(new GetAllOrderEvent());
    this.add(new GetServiceFeeEvent());
    this.add(new GetDeliveryFeeEvent());
    this.restoreLocalCopy();
  }

  /** Shows the lists last seen on this device until the backend answers. */
  private restoreLocalCopy(): void {
    const owner = copyOwner(this.persistance);
    if (this.localCopy === undefined || owner === undefined) return;
    this.restored = this.localCopy.read(owner).then((stored) => {
      if (stored === undefined) return;
      // Shown as it was read, it is already stored: nothing to write back.
      this.lastCopy = { owner, copy: stored };
      this.add(new _RestoreOrderListsEvent(stored));
    });
  }

  protected override onChange(previous: OrderState, next: OrderState): void {
    super.onChange(previous, next);
    if (!valueEquals(previous.pendingActions, next.pendingActions)) this.keepLocalCopyNow();
    else if (!valueEquals(previous.updatedAt, next.updatedAt)) this.keepLocalCopy();
    if (next.pendingActions.length === 0) this.stopRetrying();
    else if (previous.pendingActions.length === 0) this.planRetry();
  }

  /**
   * Moves still waiting are tried again by themselves, sooner at first: a request that failed
   * on its way may find the backend again a moment later without the device ever going offline.
   */
  private planRetry(): void {
    if (this.retryTimer !== undefined || this.state.pendingActions.length === 0) return;
    const delay = Math.min(pendingRetryMaxMs, pendingRetryFirstMs * 2 ** this.retryAttempt);
    this.retryAttempt = Math.min(this.retryAttempt + 1, 8);
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = undefined;
      this.add(new SendPendingActionsEvent());
    }, delay);
  }

  private stopRetrying(): void {
    if (this.retryTimer !== undefined) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryAttempt = 0;
  }

  override close(): void {
    this.stopRetrying();
    super.close();
  }

  /**
   * Stores the lists as they are once the stored copy has been read, so it is never overwritten
   * unread. The write waits for the snapshot store's time, like the state's snapshot, and the
   * changes made meanwhile are written once, as the latest state: each list answer moves the
   * list's time, and turning every order into JSON on each would cost frames.
   */
  private keepLocalCopy(): void {
    if (this.localCopy === undefined || this.isCopyDue) return;
    this.isCopyDue = true;
    void this.restored.then(() =>
      atSnapshotTime(() => {
        this.isCopyDue = false;
        void this.writeLocalCopy();
      }),
    );
  }

  /**
   * A move made or sent without a connection is stored at once: the app may be closed before
   * the snapshot time, and the move must still go out at the next start. The copy due at the
   * snapshot time then finds nothing new.
   */
  private keepLocalCopyNow(): void {
    if (this.localCopy === undefined) return;
    void this.restored.then(() => this.writeLocalCopy());
  }

  private async writeLocalCopy(): Promise<void> {
    // Read now, not when the write was planned: after a sign-out there is no owner to write for.
    const owner = copyOwner(this.persistance);
    const localCopy = this.localCopy;
    if (localCopy === undefined || owner === undefined) return;
    const state = this.state;
    const lists: Partial<Record<OrderListName, readonly Order[]>> = {};
    for (const name of orderListNames) {
      if (state.updatedAt[name] !== undefined) lists[name] = state[name];
    }
    const copy: StoredOrderLists = {
      lists,
      updatedAt: state.updatedAt,
      pendingActions: state.pendingActions,
    };
    const last = this.lastCopy;
    if (last !== undefined && last.owner === owner && sameCopy(last.copy, copy)) return;
    this.lastCopy = { owner, copy };
    await localCopy.write(owner, copy);
  }

  /** A failed state leaves the last snapshot in place. */
  override toJson(state: OrderState): OrderStateJson | undefined {
    return state.stateStatus === 'failed' || state.stateStatus === 'getOrdersFailed'
      ? undefined
      : state.toJson();
  }
}
