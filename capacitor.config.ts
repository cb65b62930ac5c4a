import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import identity from './src/config/content/app-identity.json' with { type: 'json' };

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

// The native shell loads the same production bundle the browser gets.
const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID ?? 'com.latticefoundry.nightfallloft',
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
  },
};

export default config;
