import { createContext, useContext } from 'react';

import { share as platformShare } from '@/platform/share';
import type { SharePlatform } from '@/platform/share/types';

/** The share sheet the food screens use: the platform's own unless a test provides a fake. */
export const ShareContext = createContext<SharePlatform>(platformShare);

export const useShare = (): SharePlatform => useContext(ShareContext);
