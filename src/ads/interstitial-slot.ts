import type { InterstitialAdUnit } from '@/config/types';

/** No new load within this time of a failed one. */
export const LOAD_REFUSAL_MS = 30000;

/** One interstitial ad slot: idle → loading → loaded → shown → loading again. */
export class InterstitialSlot {
  loaded = false;
  loading = false;
  /** The SDK's ad object, named by our id. */
  adId: string | undefined;
  responseInfo = '';
  lastFailure = 0;
  private loads = 0;

  constructor(
    readonly index: number,
    readonly unit: InterstitialAdUnit,
  ) {}

  /** Each load gets its own id, so a late event of a disposed ad cannot touch its successor. */
  nextAdId(): string {
    this.loads += 1;
    return `interstitial-${this.index}-${this.loads}`;
  }
}
