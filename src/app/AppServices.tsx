import { createContext, useContext } from 'react';

import type { Logger } from '@/core/helpers/Logger';
import type { Persistance } from '@/core/persistance/Persistance';
import type { ConnectionPlatform } from '@/platform/connection/types';
import type { DeepLinkPlatform } from '@/platform/deep_links/types';
import type { PushPlatform } from '@/platform/push/types';

/** The analytics events the shell itself records. */
export type ShellAnalytics = Pick<Logger, 'logOpenedRestaurantSection' | 'logOpenedRiderSection'>;

/**
 * What the frame, the splash screen and the bars use besides the state holders: the local
 * store (role, registration, stored id), analytics, the push and link sources and the
 * connection state. Given from
 * the registry at start-up, and by tests directly.
 */
export type AppServices = {
  readonly persistance: Persistance;
  readonly analytics: ShellAnalytics;
  readonly push: PushPlatform;
  readonly deepLinks: DeepLinkPlatform;
  readonly connection: ConnectionPlatform;
};

export const AppServicesContext = createContext<AppServices | null>(null);

export const useAppServices = (): AppServices => {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices needs AppInjection above it');
  return services;
};
