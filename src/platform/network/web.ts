import { connectionOverCapacitor } from './connection';
import type { NetworkPlugin } from './definitions';

/** The official plug-in's web half follows the browser's online and offline events. */
export const webNetwork: NetworkPlugin = connectionOverCapacitor;
