import { describe, expect, it, vi } from 'vitest';
import { createNativeFirebaseCore, type FirebaseCoreChannel } from './native';

const registerPlugin = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ registerPlugin }));

function channelAnswering(options: Record<string, unknown> | null): FirebaseCoreChannel & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initializeCore: async () => void calls.push('initializeCore'),
    optionsFromResource: async () => (calls.push('optionsFromResource'), options),
    initializeApp: async (o) => void calls.push(`initializeApp ${JSON.stringify(o)}`),
    setAnalyticsCollectionEnabled: async (o) => void calls.push(`setAnalyticsCollectionEnabled ${o.enabled}`),
    logScreenView: async (o) => void calls.push(`logScreenView ${o.screenName}`),
  };
}

describe('the native app-platform core half', () => {
  it('speaks the "FirebaseCore" plug-in by default', () => {
    registerPlugin.mockReturnValue({});
    createNativeFirebaseCore();
    expect(registerPlugin).toHaveBeenCalledWith('FirebaseCore');
  });

  it.each([
    [{ projectId: 'p' }, { projectId: 'p' }],
    [null, {}],
  ])('wraps the options map %j the channel answers', async (answer, options) => {
    await expect(createNativeFirebaseCore(channelAnswering(answer)).optionsFromResource()).resolves.toEqual({ options });
  });

  it('passes the other calls through under their channel names', async () => {
    const channel = channelAnswering({});
    const core = createNativeFirebaseCore(channel);
    await core.initializeCore();
    await core.initializeApp({ appName: '[DEFAULT]' });
    await core.setAnalyticsCollectionEnabled({ enabled: false });
    await core.logScreenView({ screenName: 'AboutActivity' });
    expect(channel.calls).toEqual(['initializeCore', 'initializeApp {"appName":"[DEFAULT]"}', 'setAnalyticsCollectionEnabled false', 'logScreenView AboutActivity']);
  });
});
