import { createRiderAppScreen } from './createRiderAppScreen';
import { RiderOrdersTab, RiderProfileTab } from './riderAppTabs';

/** The rider shell with its real pages. */
export const RiderAppScreen = createRiderAppScreen({ RiderOrdersTab, RiderProfileTab });
