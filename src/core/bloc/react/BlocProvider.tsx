import { useContext, useEffect, useState, type ReactNode } from 'react';

import { BlocContext, BlocRegistry, type BlocFactory, type BlocValue } from './registry';

export interface BlocProviderProps {
  /** Blocs this provider makes: eager ones when it mounts, the others on first read. */
  factories?: readonly BlocFactory[];
  /** Ready instances (tests, previews); used as they are. */
  values?: readonly BlocValue[];
  children?: ReactNode;
}

/**
 * Holds the shared blocs for the tree below it. The lists are read once, at mount; the blocs
 * live as long as the app and are never closed here.
 */
export function BlocProvider({ factories = [], values = [], children }: BlocProviderProps) {
  const parent = useContext(BlocContext);
  // Building the registry creates nothing, so a discarded render costs no duplicate bloc.
  const [registry] = useState(() => new BlocRegistry(factories, values, parent));
  useEffect(() => {
    registry.createEager();
  }, [registry]);
  return <BlocContext.Provider value={registry}>{children}</BlocContext.Provider>;
}
