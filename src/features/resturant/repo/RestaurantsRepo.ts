import type { AppResult } from '@/core/api_client/Result';

import type { Restaurant } from '../model/Restaurant';

/** The restaurant directory. Also the registry token of its one implementation. */
export abstract class RestaurantsRepo {
  /** The restaurants the backend finds near the stored device position, in its order. */
  abstract getAllRestaurants(): Promise<AppResult<Restaurant[]>>;
}
