import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import type { AppConfig } from './src/config/types';
import identity from './src/config/content/app-identity.json' with { type: 'json' };
import { readSettings } from './src/config/setting-values';
import { configureCrashOptions, configureScopeFor } from './src/telemetry/crash-options';
import type { CrashOptions } from './src/telemetry/crash-contract';

/**
 * On iOS the app-platform core plug-in configures its default app as soon as it loads, and the platform SDK
 * stops the app when GoogleService-Info.plist is missing. So iOS does not load it with the other plug-ins: the
 * app's bridge (ios/App/AppPlugins) registers it only when the file is in the bundle.
 */
const IOS_REGISTERED_BY_THE_APP = ['@capacitor-firebase/app'];

function capacitorPlugins(): string[] {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(manifest.dependencies).filter((name) => {
    const pkg = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { capacitor?: unknown };
    return pkg.capacitor !== undefined && !name.startsWith('@capacitor/android') && !name.startsWith('@capacitor/ios');
  });
}

// `cap:sync` runs `vite build` and then this, in one environment: the native projects get the settings the
// production bundle was built with.
const settings = readSettings(process.env, 'production');

/**
 * What the native crash-report SDK starts with at launch (MainApplication.java, NativeCrashReporting.swift),
 * derived exactly as the web layer derives its own options and scope, so native and web reports agree.
 */
function nativeCrashReport() {
  const crashConfig = {
    ...identity,
    applicationId: settings.applicationId,
    crashReport: { dsn: settings.crashReportDsn, userId: settings.crashReportUserId },
  } as Pick<AppConfig, 'applicationId' | 'version' | 'versionCode' | 'builderVersion' | 'crashReport'> as AppConfig;
  const options = {} as CrashOptions;
  configureCrashOptions(crashConfig)(options);
  const extras: Record<string, string> = {};
  let userId: string | undefined;
  configureScopeFor(crashConfig)({
    setUser: (user) => (userId = user.id),
    setExtra: (key, value) => (extras[key] = value),
  });
  return { dsn: options.dsn, release: options.release, sampleRate: options.sampleRate, userId, extras };
}

// The native shell loads the same production bundle the browser gets.
const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: identity.appName,
  webDir: 'dist',
  server: {
    // A secure origin, as in the browser: service workers, Web Crypto and the file plug-ins' URLs need one.
    androidScheme: 'https',
    iosScheme: 'capacitor',
  },
  android: {
    // Web content debugging stays as Capacitor sets it by default: on in debuggable builds, off in release.
    allowMixedContent: false,
  },
  ios: {
    includePlugins: capacitorPlugins().filter((name) => !IOS_REGISTERED_BY_THE_APP.includes(name)),
  },
  plugins: {
    AdMob: {},
    NativeCrashReport: nativeCrashReport(),
  },
};

export default config;
