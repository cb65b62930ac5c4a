import { createContext } from 'react';
import type { BannerManager } from './banner-manager';

/** The process-wide banner manager; absent where ads are not wired (tests of other screens). */
export const BannerManagerContext = createContext<BannerManager | undefined>(undefined);
