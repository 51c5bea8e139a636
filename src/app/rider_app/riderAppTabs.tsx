// The rider shell's two pages.

export { RiderOrdersTab } from '@/features/orders/screens/RiderOrdersTab';

export { RiderProfileTab } from '@/features/profile/screens/RiderProfileTab';
