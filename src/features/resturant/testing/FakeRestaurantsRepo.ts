import type { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { deferred, type Deferred } from '@/core/bloc/testing';

import type { Restaurant } from '../model/Restaurant';
import { RestaurantsRepo } from '../repo/RestaurantsRepo';

/**
 * A restaurant directory for screen tests. Each fetch waits until the test answers it with
 * `answer` or `fail`, so a test can look at the screen while the request is still out.
 */
export class FakeRestaurantsRepo extends RestaurantsRepo {
  readonly pending: Deferred<AppResult<Restaurant[]>>[] = [];
  fetches = 0;

  override getAllRestaurants(): Promise<AppResult<Restaurant[]>> {
    this.fetches += 1;
    const answer = deferred<AppResult<Restaurant[]>>();
    this.pending.push(answer);
    return answer.promise;
  }

  /** Answers the oldest fetch still waiting with the list. */
  answer(restaurants: Restaurant[]): void {
    this.next().resolve(ok(restaurants));
  }

  fail(error: AppError): void {
    this.next().resolve(err(error));
  }

  private next(): Deferred<AppResult<Restaurant[]>> {
    const waiting = this.pending.shift();
    if (waiting === undefined) throw new Error('no restaurant fetch is waiting');
    return waiting;
  }
}
