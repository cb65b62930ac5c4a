import { useEffect, useRef, useState } from 'react';
import type { Activity } from '@/config/types';
import { useContext } from 'react';
import { BannerManagerContext } from './banner-context';
import type { BannerManager } from './banner-manager';
import type { BannerState, BannerView } from './banner-view';
import { BannerRoom } from './banner-room';
import { usePageShown } from '@/ui/page/page-shown';
import { useHydrated } from '@/ui/use-hydrated';

/**
 * The banner at the bottom of a screen. Its height is reserved as soon as a
 * banner is expected and kept after a failure, so the page never jumps when
 * the ad arrives or does not.
 */
export function BannerArea({ activity }: { activity: Activity }) {
  const banners = useContext(BannerManagerContext);
  // The first screen as the build renders it and the browser hydrates it: the room the configuration
  // asks for; whether a banner comes is the ad-control answer's, known only in the browser.
  const hydrated = useHydrated();
  if (!hydrated) return activity.bannerEnabled ? <BannerRoom kind="idle" /> : null;
  if (!banners?.expectsBanner(activity)) return null;
  return <BannerSlot banners={banners} activity={activity} />;
}

function BannerSlot({ banners, activity }: { banners: BannerManager; activity: Activity }) {
  const host = useRef<HTMLDivElement>(null);
  const current = useRef<BannerView | undefined>(undefined);
  const [kind, setKind] = useState<BannerState['kind']>('idle');

  // One view per mounted screen: a screen opened again mounts anew and loads anew.
  useEffect(() => {
    const view = banners.createView(activity);
    if (!view) return;
    current.current = view;
    const off = view.state.subscribe((s) => setKind(s.kind));
    view.load(host.current);
    return () => {
      off();
      view.dispose();
      if (current.current === view) current.current = undefined;
    };
  }, [banners, activity]);
  // The native banner floats over the web view: it must not stay over a screen pushed on top.
  const shown = usePageShown();
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current === shown) return;
    wasShown.current = shown;
    current.current?.setVisible(shown);
  }, [shown]);

  return <BannerRoom kind={kind} hostRef={host} />;
}
