import type { RiderAppTabParamList } from '@/core/router/routes';
import {
  GetAllOrderEvent,
  GetBanksEvent,
  RiderBalanceEvent,
} from '@/features/orders/bloc/OrderEvent';
import { HistroyEvent } from '@/features/profile/bloc/ProfileEvent';

import type { RoleShellConfig } from '../role_shell/createRoleShell';

/** The rider's shell: orders and account. */
export const riderAppShell: RoleShellConfig<keyof RiderAppTabParamList> = {
  name: 'RiderAppScreen',
  navigator: 'tabs',
  itemWidth: 110,
  // Unlike the other shells the bar stays while the keyboard is open.
  hidesBarWithKeyboard: false,
  // The earnings and the payout banks are wanted as soon as the rider is in.
  onStart: ({ blocs }) => {
    blocs.order().add(new RiderBalanceEvent(false));
    blocs.order().add(new GetBanksEvent());
  },
  tabs: [
    {
      name: 'RiderOrdersTab',
      item: { iconAsset: 'assets/images/Article.svg', label: 'Orders' },
      onTap: ({ blocs }) => blocs.order().add(new GetAllOrderEvent()),
    },
    {
      name: 'RiderProfileTab',
      item: { iconAsset: 'assets/images/Account circle.svg', label: 'Profile' },
      onTap: ({ blocs }) => {
        blocs.order().add(new RiderBalanceEvent(false));
        blocs.profile().add(new HistroyEvent());
      },
    },
  ],
};
