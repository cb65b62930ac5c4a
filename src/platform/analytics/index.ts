/*
 * Exports one analytics client, picked from a native and a web factory, along with the contract's
 * types.
 */
import { pickImplementation } from '@/platform/pick';
import type { AnalyticsPlugin } from './definitions';
import { createNativeAnalytics } from './native';
import { AnalyticsWeb } from './web';

export * from './definitions';

export const analyticsPlugin = pickImplementation<AnalyticsPlugin>({
  native: () => createNativeAnalytics(),
  web: () => new AnalyticsWeb(),
});
