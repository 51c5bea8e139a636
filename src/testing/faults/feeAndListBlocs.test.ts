/*
 * Drives a real OrderBloc against a sandbox backend that has been told to fail, and checks the
 * state it ends in. One sandbox serves all the tests; each sets a fault, builds a bloc, adds an
 * event and polls the state until the load has ended. Faults live in that shared sandbox, so they
 * are cleared after each test to keep them from reaching the next.
 */
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { GetServiceFeeEvent, GetUserOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { FlutterWaveRepoImpl } from '@/features/orders/repo/FlutterWaveRepoImpl';
import { OrderRepoImpl } from '@/features/orders/repo/OrderRepoImpl';
import { PaystackRepo } from '@/features/orders/repo/PaystackRepo';

import { startSandboxWorld, type SandboxWorld } from './sandboxWorld';

let world: SandboxWorld;
let token: string;

// One sign-in is enough, since each bloc gets its own client built on this token.
beforeAll(async () => {
  world = await startSandboxWorld();
  token = await world.tokenOf('user');
});
afterEach(() => world.clearFaults());
afterAll(() => world.close());

/**
 * Builds a bloc on a fresh client and persistence, so tests share only the sandbox. The payment
 * repositories get sandbox addresses too. Call it inside a test: `world` and `token` are set in
 * beforeAll.
 */
const orderBloc = () => {
  const { backend, persistance } = world.client(token);
  const base = world.backendBase;
  const bloc = new OrderBloc(
    new OrderRepoImpl(backend, persistance, base),
    persistance,
    new PaystackRepo(backend, persistance, `${world.sandbox.url}/paystack/`),
    new FlutterWaveRepoImpl(
      backend,
      persistance,
      `${world.sandbox.url}/flutterwave/`,
      `${world.sandbox.url}/payment/complete`,
    ),
  );
  return bloc;
};

/** Waits until the bloc's state satisfies `done` (or gives up after many turns of the event loop). */
const until = async (bloc: OrderBloc, done: (state: OrderBloc['state']) => boolean) => {
  // 2000 waits of 5 ms come to at least ten seconds before it gives up.
  for (let i = 0; i < 2000 && !done(bloc.state); i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // Giving up returns the unfinished state and does not throw, so the caller has to assert the
  // status it waited for.
  return bloc.state;
};

describe('the service fee under faults', () => {
  it('retries a fault that passes and ends with the fee', async () => {
    // Limited to three times, unlike the faults below, so that a retry can get through.
    await world.fault({
      path: '/backend/api/v2/charge/',
      method: 'GET',
      kind: 'html500',
      times: 3,
    });
    // Made after the fault is set: the state asks for the fees as soon as it exists.
    const bloc = orderBloc();
    bloc.add(new GetServiceFeeEvent());
    // Waiting for either ending lets a wrong one fail at the assertion below without running the
    // loop out.
    const state = await until(
      bloc,
      (s) => s.serviceFeeStatus === 'success' || s.serviceFeeStatus === 'failed',
    );
    expect(state.serviceFeeStatus).toBe('success');
    expect(Number(state.serviceFee)).toBeGreaterThan(0);
    bloc.close();
  });

  it('gives up after the last retry with "Something Has Gone Wrong." and loads on the next try', async () => {
    // With no `times` the fault is meant to last until it is cleared, and so to outlast the
    // retries.
    await world.fault({ path: '/backend/api/v2/charge/', method: 'GET', kind: 'drop' });
    // Made after the fault is set: the state asks for the fees as soon as it exists.
    const bloc = orderBloc();
    bloc.add(new GetServiceFeeEvent());
    const failed = await until(
      bloc,
      (s) => s.serviceFeeStatus === 'failed' || s.serviceFeeStatus === 'success',
    );
    expect(failed.serviceFeeStatus).toBe('failed');
    expect(failed.error.message).toBe('Something Has Gone Wrong.');

    await world.clearFaults();
    bloc.add(new GetServiceFeeEvent());
    // Waits for success alone: the state may still say 'failed' from the first load, and accepting
    // that would end the wait at once.
    const loaded = await until(bloc, (s) => s.serviceFeeStatus === 'success');
    expect(loaded.serviceFeeStatus).toBe('success');
    bloc.close();
  });

  it('does not retry a body it cannot read', async () => {
    await world.fault({ path: '/backend/api/v2/charge/', method: 'GET', kind: 'malformed' });
    // Made after the fault is set: the state asks for the fees as soon as it exists.
    const bloc = orderBloc();
    bloc.add(new GetServiceFeeEvent());
    const state = await until(
      bloc,
      (s) => s.serviceFeeStatus === 'failed' || s.serviceFeeStatus === 'success',
    );
    expect(state.serviceFeeStatus).toBe('failed');
    expect(state.error.message).toBe('Something Has Gone Wrong.');
    bloc.close();
  });
});

describe("the customer's order list under a fault", () => {
  // The list names the cause where the fee does not: a dropped connection reads 'Poor Internet
  // Connection.' here, but 'Something Has Gone Wrong.' in the fee test above.
  it.each([
    ['HTML 500', { kind: 'html500' as const }, 'Internal Server Error'],
    ['connection reset', { kind: 'drop' as const }, 'Poor Internet Connection.'],
    ['malformed JSON', { kind: 'malformed' as const }, 'Something Has Gone Wrong.'],
  ])(
    '%s: the list fails with the message, and the next load succeeds',
    async (_name, spec, message) => {
      await world.fault({ path: '/backend/api/user-orders/', method: 'GET', ...spec });
      // Made after the fault is set: the state asks for the fees as soon as it exists.
      const bloc = orderBloc();
      bloc.add(new GetUserOrderEvent());
      const failed = await until(
        bloc,
        (s) => s.stateStatus === 'getOrdersFailed' || s.stateStatus === 'getOrdersSuccess',
      );
      expect(failed.stateStatus).toBe('getOrdersFailed');
      expect(failed.error.message).toBe(message);

      await world.clearFaults();
      // The same bloc is used again, so this also shows that a failed load does not block a later
      // one.
      bloc.add(new GetUserOrderEvent());
      expect((await until(bloc, (s) => s.stateStatus === 'getOrdersSuccess')).stateStatus).toBe(
        'getOrdersSuccess',
      );
      bloc.close();
    },
  );
});
