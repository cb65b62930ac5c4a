import { useEffect, useRef, useState, type RefObject } from 'react';
import { TUNABLES } from '@/core/tunables';

type Wake = () => void;

/**
 * One observer for all tiles of a grid. A tile asks for its thumbnail only
 * once it comes near the viewport, and keeps it afterwards, so the first
 * screen fetches the first screen's images and scrolling back never reloads.
 */
export class NearViewportWatcher {
  private observer: IntersectionObserver | undefined;
  private readonly wakes = new Map<Element, Wake>();

  watch(el: Element, wake: Wake): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      wake();
      return () => undefined;
    }
    this.observer ??= new IntersectionObserver((entries) => this.onEntries(entries), {
      rootMargin: TUNABLES.gridPrefetchMargin,
    });
    this.wakes.set(el, wake);
    this.observer.observe(el);
    return () => this.forget(el);
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const wake = this.wakes.get(entry.target);
      this.forget(entry.target);
      wake?.();
    }
  }

  private forget(el: Element): void {
    this.wakes.delete(el);
    this.observer?.unobserve(el);
  }
}

/**
 * Calls `onReenter` when the element, while `active`, has left the viewport
 * and comes back into it (not when it is merely still in view).
 */
export function useReentersViewport(ref: RefObject<Element | null>, active: boolean, onReenter: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!active || !el || typeof IntersectionObserver === 'undefined') return;
    let left = false;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) left = true;
        else if (left) {
          observer.disconnect();
          onReenter();
        }
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, active, onReenter]);
}

export function useNearViewport<E extends Element>(watcher: NearViewportWatcher, startNear: boolean) {
  const ref = useRef<E | null>(null);
  const [near, setNear] = useState(startNear);
  useEffect(() => {
    if (near || !ref.current) return;
    return watcher.watch(ref.current, () => setNear(true));
  }, [near, watcher]);
  return { ref, near };
}
