import type { OpenSettingsResult, TrackingAuthorizationResult, TrackingPlugin, TrackingStatus } from './definitions';

export class FakeTracking implements TrackingPlugin {
  calls = 0;
  settingsOpened = 0;
  constructor(
    public answer: TrackingStatus | (() => Promise<TrackingAuthorizationResult>) = 'authorized',
    public settingsAnswer: OpenSettingsResult | (() => Promise<OpenSettingsResult>) = { completed: true },
  ) {}

  async openTrackingSettings(): Promise<OpenSettingsResult> {
    this.settingsOpened++;
    return typeof this.settingsAnswer === 'function' ? this.settingsAnswer() : this.settingsAnswer;
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationResult> {
    this.calls++;
    return typeof this.answer === 'function' ? this.answer() : { status: this.answer };
  }
}
