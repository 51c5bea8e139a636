import type { Persistance } from '@/core/persistance/Persistance';
import { appUserText } from '@/core/persistance/AppUser';

import { sl } from '@/core/di/sl';
import { AuthRepo } from '@/features/authentication/repo/AuthRepo';

import type { ShellAnalytics } from '../AppServices';

/**
 * The way out of the customer's account: the account service's sign-out (the device forgets
 * it first, then the backend ends the session by its old token), or the store alone where no
 * account service is wired (previews, some screen tests).
 */
export const leaveAccount = (store: Pick<Persistance, 'clear'>) => async (): Promise<unknown> =>
  sl.isRegistered(AuthRepo) ? sl.get(AuthRepo).logOut() : store.clear();

/**
 * The hidden way into the restaurant owner's and the rider's sign-in from the customer shell:
 * entry 1 starts over as a restaurant owner, entry 2 as a rider. The store is cleared before
 * the new role is stored, so nothing of the customer's account is left behind, and the
 * customer's session is ended on the backend too (`leave`, the account service's sign-out). In
 * any other case nothing is stored.
 */
export const switchRole = async (
  index: number,
  store: Pick<Persistance, 'appUser' | 'clear' | 'saveAppUser'>,
  analytics: ShellAnalytics,
  leave: () => Promise<unknown> = () => store.clear(),
): Promise<void> => {
  if (store.appUser !== 'user') return;
  const role = index === 1 ? 'restaurants' : index === 2 ? 'rider' : undefined;
  if (role === undefined) return;
  const sent =
    role === 'restaurants'
      ? analytics.logOpenedRestaurantSection()
      : analytics.logOpenedRiderSection();
  // Analytics must not hold up or break the switch.
  sent.catch(() => {});
  await leave();
  await store.saveAppUser(appUserText[role]);
};
