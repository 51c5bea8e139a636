/*
 * Drives a real OrderBloc against fake order and payment repos with in-memory storage, then checks
 * the calls made and the states emitted. Each test scripts answers on the fakes, gets a bloc for a
 * role, adds events, and lets the queue drain before it asserts. The fakes write to one shared
 * log, so a single array shows the order of calls across the backend and both gateways. An answer
 * scripted before the bloc is built also serves the fetches made at creation, while one scripted
 * afterwards meets only later events.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { LatLng } from '@/core/persistance/LatLng';
import { Persistance } from '@/core/persistance/Persistance';
import { Banks } from '@/features/orders/model/Banks';
import type { Order } from '@/features/orders/model/Order';
import type { OrderStatus } from '@/features/orders/model/OrderStatus';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { FakeOrderRepo, FakePaymentRepo, type FakeCall } from '../testing/fakeRepos';
import { aFood, anOrder } from '../testing/orderFixtures';
import { OrderBloc } from './OrderBloc';
import {
  badAccountNumber,
  emptyWallet,
  unreadableBalance,
  unreadableDeduction,
} from '@/features/orders/model/withdrawalMessages';
import {
  AddRiderEvent,
  CreateOrderEvent,
  DeductAccountEvent,
  GetAllOrderEvent,
  GetBanksEvent,
  GetDeliveryFeeEvent,
  GetRestaurantCompletedOrderEvent,
  GetRestaurantOpenOrderEvent,
  GetUserOrderEvent,
  PlaceOrderEvent,
  RemoveRiderEvent,
  ResetAccountNameEvent,
  RestaurantBalanceEvent,
  UpdateOrderStatusEvent,
  VerifyAccountNumberEvent,
} from './OrderEvent';
import type { OrderState } from './OrderState';

/**
 * The saved role decides which backend operation an event leads to, so the same event is often run
 * once per role.
 */
type Role = 'user' | 'restaurant_owner' | 'rider_owner';

/** Lets every already-answered request and queued follow-up run to its end. */
const settle = async () => {
  // Pending promise callbacks run before each setImmediate turn, so one turn carries a handler
  // past its awaits and the next can run a follow-up event it queued. Twenty turns is a fixed
  // limit: a chain of follow-ups needing more would still be under way when the assertions run.
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * The error carries no code, so it takes the general failure path and not the one for a 401.
 */
const failure = new AppError('Poor Internet Connection.', null);

let log: FakeCall[];
let orderRepo: FakeOrderRepo;
let paystack: FakePaymentRepo;
let flutterwave: FakePaymentRepo;
let store: Persistance;
let states: OrderState[];

/** A settled bloc for the role, with the calls and states of its creation forgotten. */
const start = async (role: Role = 'user') => {
  // The role must be stored before the constructor runs, because the constructor adds
  // GetAllOrderEvent at once and the handling of that event depends on the role.
  await store.saveAppUser(role);
  const bloc = new OrderBloc(orderRepo, store, paystack, flutterwave);
  await settle();
  // Subscribing after the creation events have settled keeps their loading and success states out
  // of the recorded list, so tests can compare whole sequences.
  bloc.subscribe((state) => states.push(state));
  // Emptied in place because the fakes were given this very array; assigning a new one would leave
  // them writing to the old.
  log.length = 0;
  return bloc;
};

/**
 * Gives entries such as 'order.createOrders' or 'flutterwave.initializeTransaction', so a call to
 * the wrong gateway fails the comparison.
 */
const calls = () => log.map((call) => `${call.repo}.${call.name}`);
const statuses = () => states.map((state) => state.stateStatus);

beforeEach(async () => {
  // The log has to exist before the three fakes below, which take it in their constructors.
  log = [];
  orderRepo = new FakeOrderRepo(log);
  paystack = new FakePaymentRepo('paystack', log);
  flutterwave = new FakePaymentRepo('flutterwave', log);
  store = new Persistance(createMemoryBox(), createMemorySecureStore());
  // The token lets a customer's order fetch go past the signed-in check, and the id '31' comes
  // back later as the customer of a created order and in the payout arguments.
  await Promise.all([
    store.saveId('31'),
    store.saveEmail('ada@example.com'),
    store.saveToken('t-31'),
  ]);
  states = [];
});

describe('creation', () => {
  it('loads the riders list and both fees, in that order', async () => {
    orderRepo.answers.deliveryFeeNsk = ok('1000');
    orderRepo.answers.serviceFee = ok('7.5');
    await store.saveAppUser('rider_owner');

    // Built directly, since start would clear the creation calls that are checked here.
    const bloc = new OrderBloc(orderRepo, store, paystack, flutterwave);
    await settle();

    // The constructor adds the list, service fee and delivery fee events in this order. The role
    // matters too: for a customer the first call would be missing.
    expect(calls()).toEqual(['order.getAllOrders', 'order.serviceFee', 'order.deliveryFeeNsk']);
    expect(bloc.state).toMatchObject({
      deliveryFee: '1000',
      serviceFee: '7.5',
      deliveryFeeStatus: 'success',
      serviceFeeStatus: 'success',
    });
  });
});

describe('order lists', () => {
  it('GetAllOrderEvent leaves a customer in loading without asking the backend', async () => {
    const bloc = await start('user');

    bloc.add(new GetAllOrderEvent());
    await settle();

    expect(calls()).toEqual([]);
    expect(bloc.state.stateStatus).toBe('loading');
    // One state and no call: the handler announces loading and then has nothing to fetch for this
    // role.
    expect(statuses()).toEqual(['loading']);
  });

  it('gives a rider only the paid orders and ends in initial', async () => {
    const paid1 = anOrder(1, { payment_status: 'paid' });
    // Upper case on purpose: the paid check has to ignore case, or order 3 would be dropped along
    // with the pending order 2.
    const paid3 = anOrder(3, { payment_status: 'PAID' });
    orderRepo.answers.getAllOrders = ok([paid1, anOrder(2, { payment_status: 'pending' }), paid3]);
    const bloc = await start('rider_owner');

    bloc.add(new GetAllOrderEvent());
    await settle();

    // The outcome status lasts for a single state before the return to initial, so a listener has
    // to react to getOrdersSuccess as it passes.
    expect(statuses()).toEqual(['loading', 'getOrdersSuccess', 'initial']);
    expect(bloc.state.orders).toEqual([paid1, paid3]);
  });

  it('ends a rider fetch that failed in initial too, keeping the error', async () => {
    orderRepo.answers.getAllOrders = err(failure);
    const bloc = await start('rider_owner');

    bloc.add(new GetAllOrderEvent());
    await settle();

    expect(statuses()).toEqual(['loading', 'getOrdersFailed', 'initial']);
    // The move back to initial must not clear the error, which is still readable after the failed
    // status has gone.
    expect(bloc.state.error).toEqual(failure);
  });

  it.each([
    [
      'a 401 as an empty success',
      err(new AppError('Invalid token.', '401')),
      'getOrdersSuccess',
      AppError.initial,
    ],
    ['other failures as getOrdersFailed', err(failure), 'getOrdersFailed', failure],
  ])("turns the customer's %s", async (_case, answer, status, error) => {
    const bloc = await start('user');
    bloc.add(new GetUserOrderEvent());
    await settle();
    // Swapped in only after a first fetch has finished, so the second event is the one that meets
    // it. The 401 row must leave the error at its initial value, as an expired sign-in is shown as
    // having no orders.
    orderRepo.answers.getUserOrders = answer;

    bloc.add(new GetUserOrderEvent());
    await settle();

    expect(bloc.state.stateStatus).toBe(status);
    expect(bloc.state.error).toEqual(error);
    expect(bloc.state.orders).toEqual([]);
  });

  it('asks nothing for a customer with no account yet, who has no orders', async () => {
    orderRepo.answers.getUserOrders = ok([anOrder(1)]);
    // Clearing removes the token saved in beforeEach, so the handler reads '' and returns before
    // it reaches the repo. It must come before start, which stores the role again.
    await store.clear();
    const bloc = await start('user');

    bloc.add(new GetUserOrderEvent());
    bloc.add(new GetUserOrderEvent());
    await settle();

    // Had the repo been asked, the order scripted above would have appeared in the list.
    expect(calls()).not.toContain('order.getUserOrders');
    expect(bloc.state.stateStatus).toBe('getOrdersSuccess');
    expect(bloc.state.orders).toEqual([]);
  });

  it("keeps a customer's whole list, split into completed and under way", async () => {
    // Delivered but unpaid: a customer's list is not filtered by payment, unlike those of riders
    // and restaurants, and the split looks at the order status.
    const delivered = anOrder(1, { order_status: 'delivered', payment_status: 'pending' });
    const open = anOrder(2, { order_status: 'packaged' });
    orderRepo.answers.getUserOrders = ok([delivered, open]);
    const bloc = await start('user');

    bloc.add(new GetUserOrderEvent());
    await settle();

    expect(bloc.state.orders).toEqual([delivered, open]);
    expect(bloc.state.completed).toEqual([delivered]);
    expect(bloc.state.unCompleted).toEqual([open]);
  });

  it.each([
    ['getRestaurantOpenOrders', 'restaurantOpenOrders', GetRestaurantOpenOrderEvent],
    ['getRestaurantCompletedOrders', 'restaurantCompletedOrders', GetRestaurantCompletedOrderEvent],
  ] as const)('%s keeps only the paid orders in %s', async (operation, field, Event) => {
    const paid = anOrder(10);
    // Order 9 is there to be filtered out; order 10 stays because the fixture's default payment
    // status counts as paid.
    orderRepo.answers[operation] = ok([paid, anOrder(9, { payment_status: 'pending' })]);
    const bloc = await start('restaurant_owner');

    bloc.add(new Event());
    await settle();

    expect(statuses()).toEqual(['loading', 'getOrdersSuccess']);
    expect(bloc.state[field]).toEqual([paid]);
  });
});

describe('checkout', () => {
  // Food 1 appears twice because repeated items are separate entries in the cart, and the order
  // must keep all three.
  const cart = [aFood(1), aFood(1), aFood(2)];

  const checkout = async () => {
    // The backend's answer to a creation is the new order's id, which is handed on to the gateway
    // as the payment's reference to it.
    orderRepo.answers.createOrders = ok('45');
    // Scripted before start because the fee is fetched at creation, and placing the order later
    // reads it from the state.
    orderRepo.answers.deliveryFeeNsk = ok('900');
    const bloc = await start('user');
    bloc.add(new CreateOrderEvent(cart, '300.00', '515.0', '50', '12', 'mama put'));
    return bloc;
  };

  it('copies the cart into the order at checkout in one state', async () => {
    const bloc = await checkout();

    expect(statuses()).toEqual(['initial']);
    expect(bloc.state.order$food$delivery$serviceFee).toBe('515.0');
    // The restaurant name is capitalised word by word on the way in, while the amounts stay the
    // strings they were.
    expect(bloc.state.userOrder).toMatchObject({
      cartItems: cart,
      foodPrice: '300.00',
      serviceCharge: '50',
      restaurantId: '12',
      restaurantName: 'Mama Put',
    });
  });

  it('creates the order with fee plus distance, then asks the gateway for total plus distance', async () => {
    const bloc = await checkout();
    const location = new LatLng(6.45, 7.51);

    bloc.add(
      new PlaceOrderEvent(
        '08012345678',
        'ada@example.com',
        'no 5 ogui road',
        'call me',
        50,
        location,
      ),
    );
    await settle();

    // The order has to exist first, since the payment is started with the id that its creation
    // returned.
    expect(calls()).toEqual(['order.createOrders', 'flutterwave.initializeTransaction']);
    const [created, sentLocation] = log[0]?.args as [Order, LatLng];
    expect(sentLocation).toBe(location);
    // Worked through: fee 900 plus distance 50 gives '950.0', while order_total stays the food
    // price. The address and username are capitalised, and the string ids '12' and '31' become
    // numbers.
    expect(created.toCreateOrderJson()).toMatchObject({
      delivery_address: 'No 5 Ogui Road',
      customer_phone: '08012345678',
      customer_username: 'Ada@example.com',
      order_total: '300.00',
      enugu_delivery_fee: '950.0',
      service_charge: '50',
      restaurant: 12,
      customer: 31,
      delivery_instructions: 'call me',
    });
    // The total 515.0 plus distance 50 gives '565.0'. The email goes to the gateway as typed, not
    // in the capitalised form the order carries, and '45' is the id from the creation.
    expect(log[1]?.args).toEqual(['565.0', 'ada@example.com', '45']);
    expect(statuses()).toEqual(['initial', 'loading', 'success']);
    expect(bloc.state).toMatchObject({ paymentUrl: 'https://pay.test/page', openWebView: true });
  });

  it('opens the web view from exactly one state', async () => {
    const bloc = await checkout();
    bloc.add(new PlaceOrderEvent('', '', 'x', '', 0));
    await settle();
    expect(bloc.state.openWebView).toBe(true);

    // Any unrelated state will do here. Its handler copies the state with only accountName given,
    // which shows that openWebView falls back to false unless it is set again, while paymentUrl
    // carries over. No settling is needed, because this handler runs while add is being called.
    bloc.add(new ResetAccountNameEvent());

    expect(bloc.state.openWebView).toBe(false);
    expect(bloc.state.paymentUrl).toBe('https://pay.test/page');
    expect(states.filter((state) => state.openWebView)).toHaveLength(1);
  });

  it('stops at a failed creation without starting a payment', async () => {
    const bloc = await checkout();
    // Replaces the '45' scripted by checkout, so only the creation made by the next event fails.
    orderRepo.answers.createOrders = err(failure);

    bloc.add(new PlaceOrderEvent('', '', 'x', '', 0));
    await settle();

    expect(calls()).toEqual(['order.createOrders']);
    expect(bloc.state).toMatchObject({ stateStatus: 'failed', error: failure, openWebView: false });
  });

  it('creates no order it could not charge for', async () => {
    const bloc = await start('user');
    // A total that does not parse as a number has to be caught before createOrders is called;
    // otherwise an order would exist with no amount to charge for it.
    bloc.add(new CreateOrderEvent(cart, '300.00', 'NaN total', '50', '12', 'mama put'));

    bloc.add(new PlaceOrderEvent('', '', 'x', '', 50));
    await settle();

    expect(calls()).toEqual([]);
    expect(bloc.state).toMatchObject({
      stateStatus: 'failed',
      error: new AppError('Something Went Wrong.', null, 'malformed'),
    });
  });

  it('reports a failed payment start', async () => {
    const bloc = await checkout();
    // Only the gateway fails here, so the order has already been created when the failed state
    // appears; the web view must stay shut all the same.
    flutterwave.answers.initializeTransaction = err(failure);

    bloc.add(new PlaceOrderEvent('', '', 'x', '', 0));
    await settle();

    expect(bloc.state).toMatchObject({ stateStatus: 'failed', error: failure, openWebView: false });
  });
});

describe('order changes', () => {
  // The status picks the operation for restaurants and riders. In the customer row even
  // 'unpackaged' ends in markAsDelivered, with the PIN first and the order id second. The last
  // column is the list that role reloads.
  it.each([
    [
      'restaurant_owner',
      'packaged',
      'order.markOrderAsPackaged',
      ['45'],
      'order.getRestaurantOpenOrders',
    ],
    [
      'rider_owner',
      'out_for_delivery',
      'order.markOrderAsOutForDelivery',
      ['45'],
      'order.getAllOrders',
    ],
    ['rider_owner', 'delivered', 'order.markAsDelivered', ['4821', '45'], 'order.getAllOrders'],
    ['user', 'unpackaged', 'order.markAsDelivered', ['4821', '45'], 'order.getUserOrders'],
  ] as const)(
    '%s moving to %s calls %s, then reloads with %s',
    async (role, status, call, args, refresh) => {
      const bloc = await start(role);

      bloc.add(new UpdateOrderStatusEvent('45', '4821', status as OrderStatus));
      await settle();

      expect(calls()).toEqual([call, refresh]);
      expect(log[0]?.args).toEqual(args);
      // Only the first three states are compared because the endings differ by role: a rider's
      // reload goes on to initial. The second 'loading' belongs to the reload, not to the change
      // itself.
      expect(statuses().slice(0, 3)).toEqual(['loading', 'success', 'loading']);
    },
  );

  it('reports a refused PIN', async () => {
    orderRepo.answers.markAsDelivered = err(new AppError('Incorrect delivery pin.', '400'));
    const bloc = await start('rider_owner');

    bloc.add(new UpdateOrderStatusEvent('45', '0000', 'delivered'));
    await settle();

    // No reload follows a refusal, so the failed state and its message stay on show.
    expect(calls()).toEqual(['order.markAsDelivered']);
    expect(bloc.state.stateStatus).toBe('failed');
    expect(bloc.state.error.message).toBe('Incorrect delivery pin.');
  });

  it('lets a rider take an order, then reloads the riders list', async () => {
    const bloc = await start('rider_owner');

    bloc.add(new AddRiderEvent('31', '45'));
    await settle();

    expect(calls()).toEqual(['order.addRider', 'order.getAllOrders']);
    // The first two states belong to taking the order and the last three to the rider reload that
    // follows it.
    expect(statuses()).toEqual(['loading', 'success', 'loading', 'getOrdersSuccess', 'initial']);
  });

  it.each([
    ['restaurant_owner', 'order.removeRiderByRestaurant', 'order.getRestaurantOpenOrders'],
    ['rider_owner', 'order.removeRiderByRider', 'order.getAllOrders'],
  ] as const)('a %s removes the rider with %s and reloads with %s', async (role, call, refresh) => {
    const bloc = await start(role);

    bloc.add(new RemoveRiderEvent('45'));
    await settle();

    expect(calls()).toEqual([call, refresh]);
    // The reload adds its own states after these two, and they differ between the roles.
    expect(statuses().slice(0, 2)).toEqual(['cancelling', 'cancellingSuccess']);
  });

  it('reports a refused removal as cancelllingError', async () => {
    orderRepo.answers.removeRiderByRider = err(failure);
    const bloc = await start('rider_owner');

    bloc.add(new RemoveRiderEvent('45'));
    await settle();

    // A refused removal ends here, with no list reload behind it.
    expect(statuses()).toEqual(['cancelling', 'cancelllingError']);
    expect(bloc.state.error).toEqual(failure);
  });
});

describe('fees', () => {
  it('keeps the last fee when a fetch fails', async () => {
    const bloc = await start('user');
    // Scripted after start, so the fetch made at creation is not the one that fails and the '900'
    // held by then has to survive.
    orderRepo.answers.deliveryFeeNsk = err(failure);

    bloc.add(new GetDeliveryFeeEvent());
    await settle();

    expect(bloc.state).toMatchObject({
      stateStatus: 'failed',
      deliveryFeeStatus: 'failed',
      deliveryFee: '900',
      error: failure,
    });
    // A fee fetch moves the general status together with its own, so anything watching stateStatus
    // sees it too.
    expect(states[0]).toMatchObject({ stateStatus: 'loading', deliveryFeeStatus: 'loading' });
  });
});

describe('banks and account names', () => {
  it('lists the banks', async () => {
    const banks = [new Banks('058', 'Guaranty Trust Bank')];
    paystack.answers.getBanks = ok(banks);
    const bloc = await start('rider_owner');

    bloc.add(new GetBanksEvent());
    await settle();

    expect(bloc.state).toMatchObject({ stateStatus: 'success', banks });
  });

  it('keeps a balance that lands after the bank list has already been announced', async () => {
    paystack.answers.getBanks = ok([new Banks('058', 'Guaranty Trust Bank')]);
    orderRepo.answers.restaurantBalance = ok('750.00');
    const bloc = await start('restaurant_owner');

    bloc.add(new GetBanksEvent());
    // Neither handler waits for the other, so both requests are out together. Once the bank list
    // has set success, the balance may be the only field that still changes; if equality ignored
    // it, the new state would pass for the old one.
    bloc.add(new RestaurantBalanceEvent(false));
    await settle();

    expect(bloc.state.restaurantBalance).toBe('750.00');
  });

  it('resolves the account name and goes back to initial', async () => {
    const bloc = await start('rider_owner');

    bloc.add(new VerifyAccountNumberEvent('0123456789', '058'));
    await settle();

    expect(log[0]?.args).toEqual(['0123456789', '058']);
    // The name and the initial status arrive in one state, with no loading before it.
    expect(states.map((state) => [state.stateStatus, state.accountName])).toEqual([
      ['initial', 'Ada Obi'],
    ]);

    bloc.add(new ResetAccountNameEvent());
    expect(bloc.state.accountName).toBe('');
  });

  it('emits failed and then initial when the account name cannot be resolved, keeping the error', async () => {
    paystack.answers.verifyAccountNumber = err(
      new AppError('Could not resolve account name.', '422'),
    );
    const bloc = await start('rider_owner');

    bloc.add(new VerifyAccountNumberEvent('0000000000', '058'));
    await settle();

    // The handler wraps the gateway's message behind its own prefix and drops the code, so '422'
    // becomes null.
    const expected = new AppError(
      'Could Not Verify Account Name. Could not resolve account name.',
      null,
    );
    // The error is in both states, so it can still be read once the status is back at initial.
    expect(states.map((state) => [state.stateStatus, state.error])).toEqual([
      ['failed', expected],
      ['initial', expected],
    ]);
  });
});

describe('the withdrawal chain', () => {
  // A fresh event for each test. The '2500.75' is the amount the screen knew, which the payout
  // must not rely on, and the password has a space to show that it is passed on unchanged.
  const withdraw = () =>
    new DeductAccountEvent(
      'Ada Obi',
      '0123456789',
      '058',
      '2500.75',
      'pass word',
      'Guaranty Trust Bank',
    );

  it.each([
    ['restaurant_owner', 'order.deductRestaurant', 'order.restaurantBalance', 'restaurantBalance'],
    ['rider_owner', 'order.deductRider', 'order.riderBalance', 'riderBalance'],
  ] as const)(
    'runs password, fresh balance, %s deduction, payout, balance in order for a %s',
    async (role, deduct, balance, field) => {
      // The same name serves as the key of the scripted answer and of the state field checked at
      // the end.
      orderRepo.answers[field] = ok('1800.50');
      const bloc = await start(role);

      bloc.add(withdraw());
      await settle();

      // The balance is read twice: before the deduction to learn how much to pay out, and after
      // the payout to show what is left.
      expect(calls()).toEqual([
        'order.verifyPassword',
        balance,
        deduct,
        'paystack.createTransferReceipt',
        balance,
      ]);
      expect(log[0]?.args).toEqual(['pass word']);
      // The deduction receives one text made of account name, number and bank name, and no amount.
      expect(log[2]?.args).toEqual(['Ada Obi 0123456789 Guaranty Trust Bank']);
      // What the wallet held just before the deduction, not the 2500.75 the screen opened with.
      expect(log[3]?.args).toEqual([
        '0123456789',
        '1800.50',
        '058',
        'Guaranty Trust Bank',
        '31',
        'Ada Obi',
        role,
      ]);
      // Five calls show up as just two states: the steps in between do not announce themselves.
      expect(statuses()).toEqual(['loading', 'withdrawSuccess']);
      expect(bloc.state[field]).toBe('1800.50');
    },
  );

  it('pays out the amount the deduction says it took, when it says one', async () => {
    orderRepo.answers.riderBalance = ok('1500.00');
    orderRepo.answers.deductRider = ok('900.00');
    const bloc = await start('rider_owner');

    bloc.add(withdraw());
    await settle();

    // The balance says 1500.00 but the deduction reports 900.00, and the reported figure wins. The
    // balance is paid out only when the deduction names no amount, as in the test above.
    expect(log.find((call) => call.name === 'createTransferReceipt')?.args[1]).toBe('900.00');
    expect(bloc.state.stateStatus).toBe('withdrawSuccess');
  });

  // The thousands comma makes '25,000.00' unreadable instead of being stripped. A negative balance
  // counts as malformed as well, while zero reads fine and is rejected as an empty wallet.
  it.each([
    ['an unreadable balance', '25,000.00', new AppError(unreadableBalance, null, 'malformed')],
    ['a negative balance', '-5.00', new AppError(unreadableBalance, null, 'malformed')],
    ['an empty wallet', '0.00', new AppError(emptyWallet, null, 'rejected')],
  ])('stops at %s before anything is deducted', async (_case, balance, error) => {
    orderRepo.answers.riderBalance = ok(balance);
    const bloc = await start('rider_owner');

    bloc.add(withdraw());
    await settle();

    // The chain ends at the first balance read, so no money has moved.
    expect(calls()).toEqual(['order.verifyPassword', 'order.riderBalance']);
    expect(bloc.state).toMatchObject({ stateStatus: 'failed', error });
  });

  // A valid number is exactly ten digits: the first row has nine, and the second ends in the
  // letter O instead of a zero. A bank code of one space counts as missing.
  it.each([
    ['an account number of nine digits', '012345678', '058'],
    ['an account number with a letter', '012345678O', '058'],
    ['no bank code', '0123456789', ' '],
  ])('stops at %s before the password is even checked', async (_case, number, code) => {
    const bloc = await start('rider_owner');

    bloc.add(new DeductAccountEvent('Ada Obi', number, code, '2500.75', 'pass word', 'GTBank'));
    await settle();

    // These checks need no backend, so they come before every call, the password check included.
    expect(calls()).toEqual([]);
    expect(bloc.state).toMatchObject({
      stateStatus: 'failed',
      error: new AppError(badAccountNumber, null, 'rejected'),
    });
  });

  it('pays nothing when the amount the deduction names cannot be read, and says the money is held', async () => {
    orderRepo.answers.riderBalance = ok('1500.00');
    orderRepo.answers.deductRider = ok('one thousand');
    const bloc = await start('rider_owner');

    bloc.add(withdraw());
    await settle();

    // By now the deduction has gone through, so the chain must not fall back on the 1500.00
    // balance: paying an amount that may differ from what was taken is worse than stopping with a
    // message.
    expect(calls()).toEqual(['order.verifyPassword', 'order.riderBalance', 'order.deductRider']);
    expect(bloc.state).toMatchObject({
      stateStatus: 'failed',
      error: new AppError(unreadableDeduction, null, 'malformed'),
    });
  });

  it('stops at a wrong password without deducting or paying out', async () => {
    orderRepo.answers.verifyPassword = err(new AppError('Incorrect password.', '400'));
    const bloc = await start('rider_owner');

    bloc.add(withdraw());
    await settle();

    // The password check is the gate for the whole chain; not even the balance is read after a
    // refusal.
    expect(calls()).toEqual(['order.verifyPassword']);
    expect(bloc.state).toMatchObject({
      stateStatus: 'failed',
      error: new AppError('Incorrect password.', '400'),
    });
  });

  // The scripts are functions because the table is built before beforeEach has created the fakes;
  // each one runs inside its test, against that test's repos.
  it.each([
    [
      'a failed balance read',
      () => (orderRepo.answers.riderBalance = err(failure)),
      ['order.verifyPassword', 'order.riderBalance'],
    ],
    [
      'a refused deduction',
      () => (orderRepo.answers.deductRider = err(failure)),
      ['order.verifyPassword', 'order.riderBalance', 'order.deductRider'],
    ],
    [
      'a failed payout',
      () => (paystack.answers.createTransferReceipt = err(failure)),
      [
        'order.verifyPassword',
        'order.riderBalance',
        'order.deductRider',
        'paystack.createTransferReceipt',
      ],
    ],
  ])('ends in failed at %s', async (_case, script, expectedCalls) => {
    orderRepo.answers.riderBalance = ok('1500.00');
    // Runs after the default balance is set, so the first row can replace it with a failure. In
    // the other order the balance would be readable again.
    script();
    const bloc = await start('rider_owner');

    bloc.add(withdraw());
    await settle();

    // Each list ends with the step that failed. After a failed payout even the closing balance
    // read is skipped.
    expect(calls()).toEqual(expectedCalls);
    expect(bloc.state).toMatchObject({ stateStatus: 'failed', error: failure });
  });

  it('keeps the password out of anything that walks the event', () => {
    const event = withdraw();
    // Handlers still read the password by name, but it must not be an enumerable property:
    // JSON.stringify and Object.values would both expose it to anything that logs or copies
    // events. The delivery PIN follows the same rule.
    expect(event.password).toBe('pass word');
    expect(JSON.stringify(event)).not.toContain('pass word');
    expect(Object.values(event)).not.toContain('pass word');
    expect(JSON.stringify(new UpdateOrderStatusEvent('45', '4821', 'delivered'))).not.toContain(
      '4821',
    );
  });
});

describe('state rules', () => {
  it.each([['riderBalance'], ['restaurantBalance'], ['deliveryFee']] as const)(
    'treats a change of %s alone as news',
    async (field) => {
      const bloc = await start('user');
      const state = bloc.state;
      expect(state.copyWith({ [field]: '5' }).equals(state)).toBe(false);
      // Two copies made separately with the same text are equal, so these fields compare by value
      // and a repeated answer is not news.
      expect(state.copyWith({ [field]: '5' }).equals(state.copyWith({ [field]: '5' }))).toBe(true);
    },
  );

  it('compares the other fields as before', async () => {
    const bloc = await start('user');
    const state = bloc.state;
    expect(state.copyWith({ serviceFee: '9' }).equals(state)).toBe(false);
    // Lists behave differently from the strings above: two built separately from the same fixture
    // are not equal, so a freshly fetched list counts as a change even when its contents match.
    expect(
      state.copyWith({ orders: [anOrder(1)] }).equals(state.copyWith({ orders: [anOrder(1)] })),
    ).toBe(false);
  });

  it('writes a snapshot under OrderBloc without the lists (kept once, in their copy), but none for a failed state', async () => {
    const snapshots = createMemorySnapshotStore();
    // The store is set for the whole module, not for one bloc, so the finally block has to unset
    // it even when an assertion fails, or later tests would write to it.
    setSnapshotStore(snapshots);
    try {
      orderRepo.answers.getUserOrders = ok([anOrder(7)]);
      const bloc = await start('user');
      bloc.add(new GetUserOrderEvent());
      await settle();

      const written = (await snapshots.read('OrderBloc')) as Record<string, unknown>;
      // The comparison covers the order of the keys as well as their names. The order lists are
      // missing, and so are the error, the account name and the payment page fields.
      expect(Object.keys(written)).toEqual([
        'banks',
        'userOrder',
        'riderBalance',
        'deliveryFee',
        'serviceFee',
        'restaurantBalance',
        'stateStatus',
        'deliveryFeeStatus',
        'serviceFeeStatus',
      ]);
      expect(written.stateStatus).toBe(4);
      // The list is absent from the snapshot only; the running state still holds it.
      expect(bloc.state.orders.map((order) => order.id)).toEqual(['7']);

      orderRepo.answers.getUserOrders = err(failure);
      bloc.add(new GetUserOrderEvent());
      await settle();

      expect(bloc.state.stateStatus).toBe('getOrdersFailed');
      // toJson returns undefined for getOrdersFailed, so that state writes nothing. What remains
      // is the loading state emitted just before it, stored as 1 in place of the earlier 4.
      expect(((await snapshots.read('OrderBloc')) as { stateStatus: number }).stateStatus).toBe(1);
    } finally {
      setSnapshotStore(undefined);
    }
  });
});
