import { pickImplementation } from '@/platform/pick';
import type { NetworkPlugin } from './definitions';
import { nativeNetwork } from './native';
import { webNetwork } from './web';

export * from './definitions';

export const networkPlugin = pickImplementation<NetworkPlugin>({ native: () => nativeNetwork, web: () => webNetwork });
