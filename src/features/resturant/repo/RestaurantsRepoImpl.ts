/*
 * Asks the backend for restaurants near the stored position and turns the reply into Restaurant
 * records. Reading the position, sending the request and parsing all happen inside safeZone, so a
 * refused request or a malformed record reaches the caller as an error result and not as a
 * rejected promise.
 */
import type { ApiClient, ApiResponse } from '@/core/api_client/ApiClient';
import { asList } from '@/core/api_client/read';
import type { AppResult } from '@/core/api_client/Result';
import { safeZone } from '@/core/api_client/safeZone';
import { coordinateText } from '@/core/extensions/coordinateText';
import type { Persistance } from '@/core/persistance/Persistance';

import { Restaurant } from '../model/Restaurant';
import { RestaurantsRepo } from './RestaurantsRepo';

export class RestaurantsRepoImpl extends RestaurantsRepo {
  constructor(
    private readonly client: ApiClient<ApiResponse>,
    private readonly persistance: Persistance,
    /** The backend base address, ending with "/". */
    private readonly baseUrl: string,
  ) {
    super();
  }

  override getAllRestaurants(): Promise<AppResult<Restaurant[]>> {
    return safeZone(async () => {
      // Nearness is the backend's call; without a position it is still asked (with "null").
      const position = this.persistance.currentLatLng;
      // The query is written as text because a plain number would lose its decimal part: 7 has to
      // go out as "7.0".
      const query = `latitude=${coordinateText(position?.latitude)}&longitude=${coordinateText(position?.longitude)}`;
      // Checked before parsing, so a 401 reports the backend's reason and not a malformed list.
      const response = this.client.responseOrError(
        await this.client.get(`${this.baseUrl}api/v2/restaurants/?${query}`),
      );
      // An empty list is a success with no restaurants, while one bad item discards the rest.
      return asList(response.data).map((item) => Restaurant.fromJson(item));
    });
  }
}
