/*
 * Runs a payment check against scripted order lists and pins down which outcome it settles on and
 * how many requests that takes. The `check` helper feeds the answers through a replaced
 * `getUserOrders`, records waits instead of sleeping, and resolves at the first outcome other than
 * `checking`. Most cases go through it. The last few build the bloc by hand, because they need an
 * empty order id or control over when a wait ends.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';

import type { Order } from '../model/Order';
import { FakeOrderRepo } from '../testing/fakeRepos';
import { anOrder } from '../testing/orderFixtures';
import { CheckPayment, PaymentOutcomeBloc, type PaymentOutcome } from './PaymentOutcomeBloc';

/**
 * These two failures part ways: `offline` ends the check after one try, while the 502 is asked
 * again.
 */
const offline = err<Order[], AppError>(new AppError('Poor Internet Connection.', null, 'offline'));
const serverDown = err<Order[], AppError>(new AppError('Something Went Wrong.', '502'));
/**
 * Id 9 matches the order `check` asks about; a list without it counts as not confirmed.
 */
const listed = (status: string) => ok<Order[], AppError>([anOrder(9, { payment_status: status })]);

/** Runs one check over answers given in turn (the last repeats); counts tries and waits. */
const check = async (answers: AppResult<Order[]>[], endStatus?: string, namedOrderId?: string) => {
  const repo = new FakeOrderRepo();
  let tries = 0;
  repo.getUserOrders = () => {
    // Clamping the index repeats the last answer: with three answers, a fourth call still reads
    // index 2. `answers` must hold at least one entry.
    const next = answers[Math.min(tries, answers.length - 1)]!;
    tries += 1;
    return Promise.resolve(next);
  };
  const waits: number[] = [];
  const bloc = new PaymentOutcomeBloc(repo, {
    waitsMs: [10, 20, 40],
    // Resolves without a real delay, so the waits cost no test time but their lengths and order
    // can still be asserted.
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  const seen: PaymentOutcome[] = [];
  // Subscribed before the event is added, so no state is missed. A check that never leaves
  // `checking` would hang here until the test times out.
  const ended = new Promise<void>((resolve) =>
    bloc.subscribe((state) => {
      seen.push(state.outcome);
      if (state.outcome !== 'checking') resolve();
    }),
  );
  bloc.add(new CheckPayment('9', endStatus, namedOrderId));
  await ended;
  return { outcome: bloc.state.outcome, order: bloc.state.order, tries, waits, seen };
};

describe('PaymentOutcomeBloc', () => {
  // Order 4 was paid long ago; this checkout made order 9, which is still unpaid.
  const withOlderPaid = ok<Order[], AppError>([
    anOrder(4, { payment_status: 'paid' }),
    anOrder(9, { payment_status: 'pending' }),
  ]);

  it.each([
    ['another, paid order', '4', withOlderPaid, 'unknown', 1],
    ['another order while ours is paid', '4', listed('paid'), 'paid', 1],
    // Still pending after every try: not confirmed, as for any slow gateway.
    ['our own order', '9', withOlderPaid, 'unknown', 4],
  ])('reads our order when the end address names %s', async (_, named, answer, outcome, tries) => {
    const result = await check([answer], 'successful', named);
    expect(result.outcome).toBe(outcome);
    // An outcome may come without an order; if there is one, it must be 9, even when the end
    // address named 4.
    expect(result.order?.id ?? '9').toBe('9');
    expect(result.tries).toBe(tries);
  });

  it('is paid once the backend has the order as paid, asking again while it is pending', async () => {
    const result = await check(
      [listed('pending'), listed('pending'), listed('paid')],
      'successful',
    );
    expect(result.outcome).toBe('paid');
    expect(result.order?.id).toBe('9');
    expect(result.tries).toBe(3);
    // Three tries have two gaps, so 10 and 20 are used and 40 is not.
    expect(result.waits).toEqual([10, 20]);
  });

  // The last column counts requests: 4 is the first try plus one after each of the three waits,
  // and 1 means the first answer settled it.
  it.each([
    [
      'cancelled on the page, pending at the backend',
      [listed('pending')],
      'cancelled',
      'notPaid',
      1,
    ],
    ['failed at the backend', [listed('failed')], undefined, 'notPaid', 1],
    // The page's word alone is not trusted: the backend has it paid.
    ['"cancelled" on the page but paid at the backend', [listed('paid')], 'cancelled', 'paid', 1],
    ['offline', [offline], 'successful', 'unknown', 1],
    ['pending after every try', [listed('pending')], 'successful', 'unknown', 4],
    ['the order not in the list', [ok<Order[], AppError>([])], undefined, 'unknown', 4],
    ['a server failure, then paid', [serverDown, listed('paid')], undefined, 'paid', 2],
  ])('%s', async (_name, answers, endStatus, outcome, tries) => {
    const result = await check(answers, endStatus);
    expect(result.outcome).toBe(outcome);
    expect(result.tries).toBe(tries);
  });

  it('an end address naming no order is unknown at once', async () => {
    const repo = new FakeOrderRepo();
    const bloc = new PaymentOutcomeBloc(repo, { sleep: async () => undefined });
    bloc.add(new CheckPayment('', undefined));
    // A zero timer fires after the queued promise callbacks, giving the handler time to finish
    // before the asserts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.outcome).toBe('unknown');
    expect(repo.log).toEqual([]);
  });

  it('stops asking once the screen has closed it', async () => {
    const repo = new FakeOrderRepo();
    let tries = 0;
    repo.getUserOrders = () => {
      tries += 1;
      return Promise.resolve(listed('pending'));
    };
    // Holds the resolver of the wait in progress, so the test decides when the bloc resumes
    // between its first and second try.
    let wake: () => void = () => undefined;
    const bloc = new PaymentOutcomeBloc(repo, {
      waitsMs: [10, 20, 40],
      sleep: () => new Promise<void>((resolve) => (wake = resolve)),
    });
    bloc.add(new CheckPayment('9', 'successful'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tries).toBe(1);
    // Closing must come before `wake()`: the check then resumes in an already closed bloc, and the
    // count staying at 1 shows it sent nothing more.
    bloc.close();
    wake();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tries).toBe(1);
  });

  it('a first check announces only its outcome', async () => {
    const result = await check([listed('paid')]);
    // `checking` is absent from the list, so subscribers hear nothing before the result of a first
    // check.
    expect(result.seen).toEqual(['paid']);
  });
});
