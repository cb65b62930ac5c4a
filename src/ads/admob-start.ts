import { TUNABLES } from '@/core/tunables';
import { withTimeout } from '@/core/with-timeout';
import type { AdsSdkPlugin } from '@/platform/admob/definitions';

/** Whether a configured ad unit is served by AdMob, the one network whose SDK this app starts. */
export function isAdMobProvider(provider: unknown): boolean {
  const network = (provider as { network?: unknown } | null)?.network;
  return network === 'adMobInterstitial' || network === 'adMobBanner';
}

/** The SDK's failure or silence never blocks the app: either way start-up goes on. */
export async function initializeAdMob(
  sdk: AdsSdkPlugin,
  log: (line: string) => void,
  nonPersonalisedOnly: boolean,
): Promise<void> {
  if (nonPersonalisedOnly) log('No consent answer: non-personalised ads only');
  try {
    const result = await withTimeout(
      sdk.initialize({ nonPersonalisedOnly }),
      TUNABLES.adsInitTimeoutMs,
      'MobileAds#initialize',
    );
    log(':::Admob adapters:::');
    for (const adapter of result.adapters) log(`${adapter.name}::${adapter.status}`);
  } catch {
    log(':::Admob initialize timeout:::');
  }
}
