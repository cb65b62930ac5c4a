import type { ConnectionKind, NetworkPlugin } from './definitions';
import { probeHostByFetch } from './probe';

/** What the Network Information API says of the link, where the browser has it. */
interface LinkInformation {
  type?: string;
  effectiveType?: string;
}

/** The kind of a connection the browser says it has, from what it tells of the link; 'other' where it tells nothing. */
export function browserConnectionKind(link: LinkInformation | undefined): ConnectionKind {
  const type = link?.type ?? link?.effectiveType;
  switch (type) {
    case 'wifi':
    case 'ethernet':
    case 'wimax':
    case '4g':
      return 'wifi';
    case 'cellular':
    case 'bluetooth':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The browser half, on the page's own online and offline events. It needs
 * no code of its own to arrive: a page that went offline before the service
 * worker kept a copy of the app still hears the connection come back.
 */
export const webNetwork: NetworkPlugin = {
  async onConnectionChange(listener) {
    const online = () =>
      listener(browserConnectionKind((navigator as Navigator & { connection?: LinkInformation }).connection));
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  probeHost: probeHostByFetch,
};
