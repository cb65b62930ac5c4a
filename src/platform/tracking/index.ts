import { Capacitor } from '@capacitor/core';
import type { TrackingChannel } from './definitions';
import { nativeTrackingChannel } from './native';
import { webTrackingChannel } from './web';

export * from './definitions';

export const trackingChannel: TrackingChannel = Capacitor.getPlatform() === 'ios' ? nativeTrackingChannel : webTrackingChannel;
