/*
 * Fetches the wallet history and maps each item of the response to a `History`. Request,
 * unwrapping and parsing share one `safeZone` callback, so the caller receives a single result for
 * all of them.
 */
import type { ApiClient, ApiResponse } from '@/core/api_client/ApiClient';
import { asList } from '@/core/api_client/read';
import type { AppResult } from '@/core/api_client/Result';
import { safeZone } from '@/core/api_client/safeZone';

import { History } from '../model/History';
import { ProfileRepo } from './ProfileRepo';

export class ProfileRepoImpl extends ProfileRepo {
  constructor(
    private readonly client: ApiClient<ApiResponse>,
    /** The backend base address, ending with "/". */
    private readonly baseUrl: string,
  ) {
    super();
  }

  override getHistory(): Promise<AppResult<History[]>> {
    return safeZone(async () => {
      const response = this.client.responseOrError(
        await this.client.get(`${this.baseUrl}api/transaction-history/`),
      );
      // One item that fails to parse fails the whole list.
      return asList(response.data).map((item) => History.fromJson(item));
    });
  }
}
