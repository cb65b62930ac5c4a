import type { TrackingChannel } from './definitions';

/** Browsers have no tracking authorization; the app never asks for it there. */
export const webTrackingChannel: TrackingChannel = {
  async invokeMethod() {
    throw new Error('Tracking authorization is unavailable in a browser.');
  },
};
