import type { TrackingAuthorizationResult, TrackingPlugin, TrackingStatus } from './definitions';

export class FakeTracking implements TrackingPlugin {
  calls = 0;
  constructor(public answer: TrackingStatus | (() => Promise<TrackingAuthorizationResult>) = 'authorized') {}

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationResult> {
    this.calls++;
    return typeof this.answer === 'function' ? this.answer() : { status: this.answer };
  }
}
