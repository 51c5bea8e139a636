import { ProfileTab } from './ProfileTab';

/** The restaurant shell's account page. */
export function RestaurantsProfileTab() {
  return <ProfileTab />;
}
