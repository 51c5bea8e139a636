import { ok, type AppResult } from '@/core/api_client/Result';
import { type History, ProfileRepo } from '@/features/profile';

/** A history service that answers what the test sets (an empty list by default) and counts its calls. */
export class FakeProfileRepo extends ProfileRepo {
  calls = 0;
  answer: AppResult<History[]> = ok([]);

  override getHistory(): Promise<AppResult<History[]>> {
    this.calls += 1;
    return Promise.resolve(this.answer);
  }
}
