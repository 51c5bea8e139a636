import { fold } from '@/core/api_client/Result';
import { Bloc, type BlocOptions } from '@/core/bloc/Bloc';

import type { ProfileRepo } from '../repo/ProfileRepo';
import { HistroyEvent, type ProfileEvent } from './ProfileEvent';
import { ProfileState } from './ProfileState';

/** The wallet history of restaurant owners and riders. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly repo: ProfileRepo,
    options: BlocOptions = {},
  ) {
    super(new ProfileState(), options);
    this.on(HistroyEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: 'loading' }));
      const result = await this.repo.getHistory();
      fold(
        result,
        // The account tab keeps showing the last list it had.
        (error) => emit(this.state.copyWith({ status: 'failed', error })),
        (history) => emit(this.state.copyWith({ status: 'success', history })),
      );
    });
  }
}
