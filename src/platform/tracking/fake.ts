import type { TrackingChannel } from './definitions';

export class FakeTrackingChannel implements TrackingChannel {
  calls = 0;
  constructor(public answer: number | null | (() => Promise<number | null>) = 3) {}

  async invokeMethod(_method: 'requestTrackingAuthorization'): Promise<number | null> {
    this.calls++;
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}
