/*
 * Drives ProfileBloc through a repo with scripted answers and records the states it emits. It
 * checks the starting state, then a successful load followed by a failed one.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { flushPromises } from '@/core/bloc/testing';

import { History } from '../model/History';
import { ProfileRepo } from '../repo/ProfileRepo';
import { ProfileBloc } from './ProfileBloc';
import { HistroyEvent } from './ProfileEvent';
import type { ProfileState } from './ProfileState';

class FakeProfileRepo extends ProfileRepo {
  /**
   * Answers are used up in order, one for each getHistory call, so a test must push as many as the
   * events it adds.
   */
  readonly answers: AppResult<History[]>[] = [];

  override async getHistory(): Promise<AppResult<History[]>> {
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no answer scripted');
    return answer;
  }
}

const credit = History.fromJson({ amount: '900', timestamp: '2024-03-02T10:00:00Z' });
const failure = new AppError('Invalid token.', '401');

describe('ProfileBloc', () => {
  let repo: FakeProfileRepo;
  let bloc: ProfileBloc;
  let states: ProfileState[];

  beforeEach(() => {
    repo = new FakeProfileRepo();
    bloc = new ProfileBloc(repo);
    states = [];
    bloc.subscribe((state) => states.push(state));
  });
  afterEach(() => bloc.close());

  it('starts empty with its own placeholder error', () => {
    expect(bloc.state).toMatchObject({
      history: [],
      status: 'initial',
      error: new AppError('Unknown Error Occured.', ''),
    });
  });

  it('loads the history, then keeps it through a failed refresh', async () => {
    repo.answers.push(ok([credit]), err(failure));
    bloc.add(new HistroyEvent());
    // Lets the first load settle before the second event goes in, which keeps the recorded states
    // in a fixed order.
    await flushPromises();
    bloc.add(new HistroyEvent());
    await flushPromises();

    // The list length stays 1 after the failure because the failed state is copied without a new
    // history.
    expect(states.map((state) => [state.status, state.history.length])).toEqual([
      ['loading', 0],
      ['success', 1],
      ['loading', 1],
      ['failed', 1],
    ]);
    expect(bloc.state.error).toEqual(failure);
  });
});
