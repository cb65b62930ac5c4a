import { Swiper } from 'swiper';
import { A11y, Zoom } from 'swiper/modules';
import { PAGER_A11Y } from './pager-options';

/**
 * Makes and drops a small pager out of sight once, so that the first real one
 * finds the pager's code compiled and its styles matched instead of paying for
 * both inside the flight.
 */
export function warmPager(): void {
  const el = document.createElement('div');
  el.className = 'swiper viewer-swiper';
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText =
    'position:fixed;left:0;top:0;width:100px;height:100px;visibility:hidden;pointer-events:none;contain:strict';
  const list = el.appendChild(document.createElement('div'));
  list.className = 'swiper-wrapper';
  for (let i = 0; i < 3; i++) {
    const slide = list.appendChild(document.createElement('div'));
    slide.className = 'swiper-slide';
    slide.innerHTML =
      '<div class="swiper-zoom-container viewer-page"><div class="viewer-page__frame swiper-zoom-target"></div></div>';
  }
  document.body.append(el);
  const swiper = new Swiper(el, {
    modules: [Zoom, A11y],
    zoom: { toggle: true },
    a11y: PAGER_A11Y,
    touchEventsTarget: 'container',
  });
  swiper.slideNext(0);
  swiper.destroy(true, true);
  el.remove();
}
