import { unavailable } from '@/platform/pick';
import type { TrackingPlugin } from './definitions';

/** Browsers have no tracking authorization; the app never asks for it there. */
export const webTracking: TrackingPlugin = {
  async requestTrackingAuthorization() {
    throw unavailable('Tracking authorization is unavailable in a browser.');
  },
  async openTrackingSettings() {
    throw unavailable('Tracking settings are unavailable in a browser.');
  },
};
