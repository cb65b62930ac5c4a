/*
 * Keeps interstitials and banners in maps under the caller's ad ids, and listeners in a set per
 * event name. A load waits out a pretended latency, then either throws or stores its ad; showing,
 * hiding and disposing look the ad up by the same id. Impressions, dismissals and failed shows all
 * leave through one emit function. Faults are read at the step they affect, so they can change
 * between a load and its show.
 */
import type { AdEvent, AdEventName, AdsSdkPlugin } from './definitions';
import { testAdFaults } from './test-ad-hooks';
import { showTestInterstitial, type TestInterstitialView } from './web-interstitial';
import './web-creatives.css';
import { TUNABLES } from '@/core/tunables';

/**
 * No ads SDK exists for the browser, so the web draws local test creatives:
 * the same load, impression and dismiss callbacks as the real SDK, and never
 * a real ad or a network request.
 */
export function createWebAdsSdk(): AdsSdkPlugin {
  const listeners = new Map<AdEventName, Set<(e: AdEvent) => void>>();
  const interstitials = new Map<string, { adUnitId: string; view?: TestInterstitialView }>();
  const banners = new Map<string, HTMLElement>();
  const emit = (name: AdEventName, adId: string, message?: string) => {
    // Loops over a copy, so a listener may add or remove listeners while the event is being
    // delivered.
    for (const l of [...(listeners.get(name) ?? [])]) l({ adId, message });
  };
  // Shown on the creatives, so one can see which kind of ad the app asked for.
  let nonPersonalised = false;
  // The default also covers an explicit undefined, so a banner load with no delay fault gets the
  // usual latency, while a delay of 0 is kept as 0.
  const latency = (ms: number = TUNABLES.webTestAdLatencyMs) => new Promise((r) => setTimeout(r, ms));

  return {
    async initialize(options) {
      nonPersonalised = options?.nonPersonalisedOnly === true;
      // This promise never settles, so a caller needs its own time limit to get past it.
      if (testAdFaults().hangInitialize) return new Promise(() => undefined);
      return { adapters: [{ name: 'web.TestAds', status: 'READY' }] };
    },
    async setNonPersonalisedOnly({ nonPersonalisedOnly }) {
      nonPersonalised = nonPersonalisedOnly;
    },
    async loadInterstitial({ adId, adUnitId }) {
      await latency();
      if (testAdFaults().failInterstitialLoad) throw new Error('Test ad: no fill');
      interstitials.set(adId, { adUnitId });
      return { responseInfo: 'web test creative' };
    },
    async showInterstitial({ adId }) {
      const ad = interstitials.get(adId);
      // A record with a view has already been put on screen, and a dismissed one has left the map,
      // so an ad is displayed at most once per load.
      if (!ad || ad.view) throw new Error('Test ad: nothing loaded to show');
      if (testAdFaults().failInterstitialShow) {
        // The real SDK reports a failed show through its callback, after the call returned.
        setTimeout(() => emit('interstitialFailedToShow', adId, 'Test ad: show failed'), 0);
        return;
      }
      // The record goes before the event, so a listener that reacts to the dismissal finds the id
      // free.
      ad.view = showTestInterstitial(adId, () => {
        interstitials.delete(adId);
        emit('interstitialDismissed', adId);
      });
      requestAnimationFrame(() => emit('interstitialImpression', adId));
    },
    async disposeInterstitial({ adId }) {
      // Taking the view off this way sends no dismissal; an ad not on screen is only forgotten.
      interstitials.get(adId)?.view?.remove();
      interstitials.delete(adId);
    },
    async loadBanner({ adId, size, host }) {
      await latency(testAdFaults().bannerLoadDelayMs);
      if (testAdFaults().failBannerLoad) throw new Error('Test ad: no fill');
      // Checked after the wait, as the page may have removed the host in the meantime.
      if (!host || !host.isConnected) throw new Error('Test ad: the banner place is gone');
      const banner = document.createElement('div');
      banner.className = 'nfl-test-banner';
      banner.style.width = `${size.width}px`;
      banner.style.height = `${size.height}px`;
      banner.setAttribute('role', 'img');
      banner.setAttribute('aria-label', 'Test Ad banner');
      banner.innerHTML = `<span class="nfl-test-ad-badge">Test Ad</span><span>Nightfall Loft test banner 320 × 50${nonPersonalised ? ' · non-personalised' : ''}</span>`;
      // Replaces whatever the host held, so one place shows one banner at a time.
      host.replaceChildren(banner);
      banners.set(adId, banner);
      requestAnimationFrame(() => emit('bannerImpression', adId));
      return { responseInfo: 'web test creative' };
    },
    async setBannerVisible({ adId, visible }) {
      const banner = banners.get(adId);
      // Hiding by visibility keeps the banner's space in the layout. An unknown id is ignored.
      if (banner) banner.style.visibility = visible ? 'visible' : 'hidden';
    },
    async disposeBanner({ adId }) {
      banners.get(adId)?.remove();
      banners.delete(adId);
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
}
