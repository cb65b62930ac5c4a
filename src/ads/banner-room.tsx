import type { Ref } from 'react';
import { TUNABLES } from '@/core/tunables';
import './banner-area.css';

/** The banner's reserved room at the foot of a screen: the same box whether an ad is in it yet or not. */
export function BannerRoom({ kind, hostRef }: { kind: string; hostRef?: Ref<HTMLDivElement> }) {
  return (
    <div
      className={`banner-area banner-area--${kind}`}
      style={{ height: TUNABLES.bannerHeight }}
      role="region"
      aria-label="Advertisement"
    >
      <div ref={hostRef} className="banner-area__host" />
    </div>
  );
}
