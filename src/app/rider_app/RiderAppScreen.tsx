import { createRoleShell } from '../role_shell/createRoleShell';

import { riderAppShell } from './riderAppShell';
import { RiderOrdersTab, RiderProfileTab } from './riderAppTabs';

/** The rider shell with its real pages. */
export const RiderAppScreen = createRoleShell(riderAppShell)({ RiderOrdersTab, RiderProfileTab });
