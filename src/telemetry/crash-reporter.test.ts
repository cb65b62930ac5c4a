import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '@/config/app-config';
import type { AppConfig } from '@/config/types';
import type { CrashOptions } from '@/telemetry/crash-contract';
import { configureCrashOptions, configureScopeFor } from './crash-options';
import { createCrashReporter, type CrashReporterDeps } from './crash-reporter';
import type { CrashSdkEvent } from './crash-sdk';
import { FakeCrashSdk as FakeSdk } from '@/test-support/fake-crash-sdk';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example/42';
const APP_KEY = 'app-key-3f1c2a4e';
const SIGNING_KEY = 'sign-7c4e91ab';

function config(overrides: Partial<AppConfig['crashReport']> = {}): AppConfig {
  const base = getAppConfig();
  return { ...base, crashReport: { ...base.crashReport, dsn: DSN, ...overrides } };
}

function setUp(overrides: Partial<CrashReporterDeps> = {}) {
  const sdk = new FakeSdk();
  const lines: string[] = [];
  let activity: string | undefined = 'DashboardActivity';
  const reporter = createCrashReporter({
    sdk,
    log: (line) => lines.push(line),
    currentActivity: () => activity,
    secrets: [APP_KEY, SIGNING_KEY],
    startTimeoutMs: 3000,
    ...overrides,
  });
  return { sdk, lines, reporter, showActivity: (name: string | undefined) => (activity = name) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('initCrashReporting with the app configuration', () => {
  it('starts the SDK with the release text, the 0.1 error sample rate and the DSN, then runs the app', async () => {
    const { sdk, reporter } = setUp();
    const runner = vi.fn();
    await reporter.init(configureCrashOptions(config()), runner);
    expect(sdk.started).toHaveLength(1);
    expect(sdk.started[0]).toMatchObject({
      dsn: DSN,
      release: 'com.latticefoundry.nightfallloft+14.0.0+1008@2.44.10',
      sampleRate: 0.1,
    });
    expect(runner).toHaveBeenCalledTimes(1);
  });

  const event = (tags?: Record<string, unknown>): CrashSdkEvent =>
    tags ? { message: 'boom', tags } : { message: 'boom' };
  it.each([
    {
      name: 'a text hint on an event without tags',
      input: event(),
      activity: 'PhotoGalleryActivity',
      tags: { activity: 'PhotoGalleryActivity' },
    },
    {
      name: 'a text hint on an event with tags',
      input: event({ origin: 'javascript' }),
      activity: 'AboutActivity',
      tags: { origin: 'javascript', activity: 'AboutActivity' },
    },
    { name: 'no hint on an event without tags', input: event(), activity: undefined, tags: undefined },
    {
      name: 'no hint on an event with tags',
      input: event({ origin: 'javascript' }),
      activity: undefined,
      tags: { origin: 'javascript' },
    },
  ])('the before-send hook, given $name, sends the event with tags $tags', async ({ input, activity, tags }) => {
    const { sdk, reporter } = setUp();
    await reporter.init(configureCrashOptions(config()), () => undefined);
    const sent = sdk.started[0]!.beforeSend(input, activity);
    expect(sent).not.toBeNull();
    expect(sent.message).toBe('boom');
    expect(sent.tags).toEqual(tags);
  });

  it('a before-send hook that throws costs the tag, not the report', async () => {
    const { sdk, reporter, lines } = setUp();
    const broken = (options: CrashOptions) => {
      configureCrashOptions(config())(options);
      options.beforeSend = () => {
        throw new Error('hook bug');
      };
    };
    await reporter.init(broken, () => undefined);
    expect(sdk.started[0]!.beforeSend({ message: 'boom' }, 'AboutActivity')).toEqual({ message: 'boom' });
    expect(lines).toEqual(['Crash report hook failed: Error: hook bug']);
  });

  it('sent events and breadcrumbs lose query strings and the ad-control keys', async () => {
    const { sdk, reporter } = setUp();
    await reporter.init(configureCrashOptions(config()), () => undefined);
    const options = sdk.started[0]!;
    const sent = options.beforeSend(
      {
        request: { url: `http://127.0.0.1/gallery?appKey=${APP_KEY}#top` },
        extra: { note: `signed with ${SIGNING_KEY}` },
      },
      undefined,
    );
    expect(JSON.stringify(sent)).not.toMatch(new RegExp(`${APP_KEY}|${SIGNING_KEY}|\\?|#top`));
    const crumb = options.beforeBreadcrumb({
      message: 'fetch',
      data: { url: `http://127.0.0.1:4780/v3/ping/?appKey=${APP_KEY}` },
    });
    expect(crumb.data?.url).toBe('http://127.0.0.1:4780/v3/ping/');
  });
});

describe('initCrashReporting when it cannot start', () => {
  it.each([
    { name: 'an empty DSN', dsn: '', line: 'DSN is required. Crash reporting is off.' },
    {
      name: 'a DSN that is no address',
      dsn: 'not a dsn',
      line: 'The crash-report DSN is not a valid address. Crash reporting is off.',
    },
    {
      name: 'a DSN without public key',
      dsn: 'https://crash.example/42',
      line: 'The crash-report DSN has no public key. Crash reporting is off.',
    },
    {
      name: 'a DSN without project number',
      dsn: 'https://0123456789abcdef@crash.example/',
      line: 'The crash-report DSN has no project number. Crash reporting is off.',
    },
    {
      name: 'a DSN of another scheme',
      dsn: 'ftp://0123456789abcdef@crash.example/42',
      line: 'The crash-report DSN is not a web address. Crash reporting is off.',
    },
  ])(
    '$name turns reporting off with one log line that does not quote it, and the app still runs',
    async ({ dsn, line }) => {
      const { sdk, reporter, lines } = setUp();
      const runner = vi.fn();
      await reporter.init(configureCrashOptions(config({ dsn })), runner);
      expect(runner).toHaveBeenCalledTimes(1);
      expect(lines).toEqual([line]);
      expect(sdk.started).toEqual([]);
      reporter.captureException(new Error('later'));
      await reporter.configureScope(configureScopeFor(config()));
      expect(sdk.captured).toEqual([]);
      expect(sdk.calls).toEqual([]);
    },
  );

  it('an options callback that throws is logged and the start goes on with what it had set', async () => {
    const { sdk, reporter, lines } = setUp();
    const runner = vi.fn();
    await reporter.init((options) => {
      options.dsn = DSN;
      throw new Error('no release today');
    }, runner);
    expect(lines).toEqual(['Error in options configuration. Error: no release today']);
    expect(sdk.started.map((o) => o.dsn)).toEqual([DSN]);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('a second start logs the warning and the new options replace the old ones', async () => {
    const { sdk, reporter, lines } = setUp();
    await reporter.init(configureCrashOptions(config()), () => undefined);
    const other = 'https://fedcba9876543210fedcba9876543210@crash.example/7';
    await reporter.init(configureCrashOptions(config({ dsn: other })), () => undefined);
    expect(lines).toEqual(['Sentry has been already initialized. Previous configuration will be overwritten.']);
    expect(sdk.started.map((o) => o.dsn)).toEqual([DSN, other]);
  });

  it('warns as well when an earlier copy of the app already started the client', async () => {
    const { sdk, reporter, lines } = setUp();
    sdk.clientLeftByEarlierCode = true;
    await reporter.init(configureCrashOptions(config()), () => undefined);
    expect(lines).toEqual(['Sentry has been already initialized. Previous configuration will be overwritten.']);
    expect(sdk.started).toHaveLength(1);
  });

  it("an SDK that does not start in time lets the app run; errors meanwhile are the SDK's to keep, not the reporter's", async () => {
    vi.useFakeTimers();
    const { sdk, reporter, lines, showActivity } = setUp();
    sdk.autoStart = false;
    const runner = vi.fn();
    const init = reporter.init(configureCrashOptions(config()), runner);
    showActivity('PhotoGalleryActivity');
    const early = new Error('while starting');
    reporter.captureException(early);
    // handed on at once: only the part that starts late knows how long to keep it
    expect(sdk.captured).toEqual([{ error: early, activity: 'PhotoGalleryActivity' }]);
    await vi.advanceTimersByTimeAsync(3000);
    await init;
    expect(runner).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['TimeoutError: Crash reporting start timed out after 3000 ms']);
    sdk.finishStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.captured).toEqual([{ error: early, activity: 'PhotoGalleryActivity' }]);
  });

  it('an SDK that fails to start is logged, the app runs and later errors are dropped', async () => {
    const { sdk, reporter, lines } = setUp();
    sdk.autoStart = false;
    const runner = vi.fn();
    const init = reporter.init(configureCrashOptions(config()), runner);
    sdk.failStart(new Error('native half missing'));
    await init;
    expect(runner).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Crash reporting did not start: Error: native half missing']);
    reporter.captureException(new Error('after'));
    expect(sdk.captured).toEqual([]);
  });
});

describe('configureCrashScope', () => {
  it('sets the user and then the four extras, in that order', async () => {
    const { sdk, reporter } = setUp();
    await reporter.init(configureCrashOptions(config()), () => undefined);
    await reporter.configureScope(configureScopeFor(config()));
    expect(sdk.calls).toEqual([
      'start',
      'setUser {"id":"6097"}',
      'setExtra builderVersion=2.44.10',
      'setExtra appId=com.latticefoundry.nightfallloft',
      'setExtra appVersion=14.0.0',
      'setExtra versionCode=1008',
    ]);
  });

  it('logs a failing call under its name and still makes the others', async () => {
    const { sdk, reporter, lines } = setUp();
    sdk.failing = new Set(['setUser', 'setExtra appId']);
    await reporter.init(configureCrashOptions(config()), () => undefined);
    await reporter.configureScope(configureScopeFor(config()));
    expect(lines).toEqual(['setUser: Error: native half said no', 'setExtra: Error: native half said no']);
    expect(sdk.calls.filter((c) => c.startsWith('setExtra'))).toHaveLength(4);
  });
});

describe('captureException', () => {
  it('hands each error to the SDK once, with the activity on screen at that moment', async () => {
    const { sdk, reporter, showActivity } = setUp();
    await reporter.init(configureCrashOptions(config()), () => undefined);
    const first = new Error('first');
    reporter.captureException(first);
    showActivity(undefined);
    reporter.captureException('a text rejection');
    expect(sdk.captured).toEqual([
      { error: first, activity: 'DashboardActivity' },
      { error: 'a text rejection', activity: undefined },
    ]);
  });

  it('a reporter whose SDK throws while capturing logs it and never throws itself', async () => {
    const { sdk, reporter, lines } = setUp({
      currentActivity: () => {
        throw new Error('no router yet');
      },
    });
    await reporter.init(configureCrashOptions(config()), () => undefined);
    sdk.captureException = () => {
      throw new Error('transport exploded');
    };
    expect(() => reporter.captureException(new Error('boom'))).not.toThrow();
    expect(lines).toEqual(['Crash report failed: Error: transport exploded']);
  });
});
