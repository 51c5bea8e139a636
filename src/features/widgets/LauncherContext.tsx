import { createContext, useContext } from 'react';

import { launcher as platformLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';

/** The launcher the controls open tel: links with; tests provide a fake. */
export const LauncherContext = createContext<Launcher>(platformLauncher);

export const useLauncher = (): Launcher => useContext(LauncherContext);
