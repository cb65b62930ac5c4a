import { connectionOverCapacitor } from './connection';
import type { NetworkPlugin } from './definitions';

/** The official plug-in's native half watches the system's connectivity. */
export const nativeNetwork: NetworkPlugin = connectionOverCapacitor;
