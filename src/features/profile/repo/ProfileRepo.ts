import type { AppResult } from '@/core/api_client/Result';

import type { History } from '../model/History';

/** The signed-in user's wallet history. Also the registry token of its one implementation. */
export abstract class ProfileRepo {
  /** The wallet transactions, in the backend's order. */
  abstract getHistory(): Promise<AppResult<History[]>>;
}
