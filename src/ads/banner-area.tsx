import type { Activity } from '@/app/config/types';

/** The banner area at the bottom of a screen; empty until the ads layer fills it. */
export function BannerArea(_props: { activity: Activity }) {
  return null;
}
