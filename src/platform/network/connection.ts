import { Network } from '@capacitor/network';
import type { NetworkPlugin } from './definitions';
import { connectionKind, probeByFetch } from './probe';

/**
 * Both halves: the official network plug-in reports changes (on the web from
 * the browser's online and offline events), and a real request proves the
 * internet is reachable.
 */
export const connectionOverCapacitor: NetworkPlugin = {
  async onConnectionChange(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
    return () => void handle.remove();
  },
  async probeHost({ hostName, timeoutMs }) {
    return { reachable: await probeByFetch(fetch, hostName, timeoutMs) };
  },
};
