import { createContext, useContext } from 'react';

import { share as platformShare } from '@/platform/share';
import type { SharePlatform } from '@/platform/share/types';

/** The share sheet the account pages offer links through; tests provide a fake. */
export const ShareContext = createContext<SharePlatform>(platformShare);

export const useShare = (): SharePlatform => useContext(ShareContext);
