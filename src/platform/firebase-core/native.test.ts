import { describe, expect, it, vi } from 'vitest';
import { createNativeFirebaseCore, type FirebaseAnalyticsChannel, type FirebaseAppChannel } from './native';

const registerPlugin = vi.hoisted(() => vi.fn((name: string) => ({ name })));
vi.mock('@capacitor/core', () => ({ registerPlugin }));

const OPTIONS = {
  apiKey: 'k',
  applicationId: '1:2:android:3',
  databaseUrl: '',
  gcmSenderId: '2',
  projectId: 'nightfall-loft',
  storageBucket: '',
};

function channels(answer: Awaited<ReturnType<FirebaseAppChannel['getOptions']>> | Error) {
  const calls: [string, unknown?][] = [];
  const app: FirebaseAppChannel = {
    getOptions: async () => {
      calls.push(['getOptions']);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const analytics: FirebaseAnalyticsChannel = {
    setEnabled: async (o) => void calls.push(['setEnabled', o]),
    setCurrentScreen: async (o) => void calls.push(['setCurrentScreen', o]),
  };
  return { calls, core: createNativeFirebaseCore(app, analytics) };
}

describe('the native app-platform half', () => {
  it('speaks the maintained plug-ins by the names they register, only when built', () => {
    expect(registerPlugin).not.toHaveBeenCalled();
    createNativeFirebaseCore();
    expect(registerPlugin.mock.calls).toEqual([['FirebaseApp'], ['FirebaseAnalytics']]);
  });

  it('starts when the default app answers its options', async () => {
    const { calls, core } = channels(OPTIONS);
    await expect(core.readDefaultAppOptions()).resolves.toEqual({ options: OPTIONS });
    expect(calls).toEqual([['getOptions']]);
  });

  it.each([
    [
      'the empty options iOS answers without a config file',
      { ...OPTIONS, applicationId: '', projectId: '' },
      'The default app is not configured',
    ],
    ['no answer', undefined, 'The default app is not configured'],
    [
      'the error Android raises without a config file',
      new Error('Default FirebaseApp is not initialized in this process'),
      'Default FirebaseApp is not initialized',
    ],
  ])('fails on %s', async (_label, answer, message) => {
    const { core } = channels(answer as never);
    await expect(core.readDefaultAppOptions()).rejects.toThrow(message);
  });

  it('switches collection and logs screen views through the analytics plug-in', async () => {
    const { calls, core } = channels(OPTIONS);
    await core.setAnalyticsCollectionEnabled({ enabled: false });
    await core.logScreenView({ screenName: 'AboutActivity' });
    expect(calls).toEqual([
      ['setEnabled', { enabled: false }],
      ['setCurrentScreen', { screenName: 'AboutActivity', screenClassOverride: 'AboutActivity' }],
    ]);
  });
});
