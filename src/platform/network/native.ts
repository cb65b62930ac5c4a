import { Network } from '@capacitor/network';
import type { NetworkPlugin } from './definitions';
import { connectionKind, probeHostByFetch } from './probe';

/** The official plug-in watches the system's connectivity; a real request proves the internet is reachable. */
export const nativeNetwork: NetworkPlugin = {
  async onConnectionChange(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
    return () => void handle.remove();
  },
  probeHost: probeHostByFetch,
};
