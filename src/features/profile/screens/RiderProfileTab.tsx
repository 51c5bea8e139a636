import { ProfileTab } from './ProfileTab';

/** The rider shell's account page. */
export function RiderProfileTab() {
  return <ProfileTab />;
}
