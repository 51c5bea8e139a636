import { createContext, useContext } from 'react';

import type { AppRouter } from './AppRouter';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The frame's router, for code that navigates from outside a page (bars, reactions). */
export const useAppRouter = (): AppRouter => {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('useAppRouter needs the app frame above it');
  return router;
};
