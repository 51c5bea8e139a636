import type { Persistance } from '@/core/persistance/Persistance';
import { appUserText } from '@/core/persistance/AppUser';

import type { ShellAnalytics } from '../AppServices';

/**
 * The hidden way into the restaurant owner's and the rider's sign-in from the customer shell:
 * entry 1 starts over as a restaurant owner, entry 2 as a rider. The store is cleared before
 * the new role is stored, so nothing of the customer's account is left behind. In any other
 * case nothing is stored.
 */
export const switchRole = async (
  index: number,
  store: Pick<Persistance, 'appUser' | 'clear' | 'saveAppUser'>,
  analytics: ShellAnalytics,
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
  await store.clear();
  await store.saveAppUser(appUserText[role]);
};
