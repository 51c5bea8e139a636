import { sl } from '@/core/di/sl';

import type { AppUser } from './AppUser';
import { Persistance } from './Persistance';

export type AllAppUserCallbacks<T> = {
  readonly user?: () => T;
  readonly rider?: () => T;
};

/**
 * Runs the callback for the stored role and returns its result: `rider` for a rider,
 * `restaurant` for a restaurant owner, `user` for everyone else; undefined when that callback
 * was not given. The role is read at each call.
 */
export const allAppUser = <T>(
  restaurant: () => T,
  { user, rider }: AllAppUserCallbacks<T> = {},
  store: { readonly appUser: AppUser } = sl.get(Persistance),
): T | undefined => {
  switch (store.appUser) {
    case 'rider':
      return rider?.();
    case 'restaurants':
      return restaurant();
    default:
      return user?.();
  }
};
