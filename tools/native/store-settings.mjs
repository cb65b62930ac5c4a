// The settings the stores and the ads SDK require of the native projects. `cap add` does not write them, so a
// regenerated project would silently lose them; this lists any that are missing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** [file, what it must contain, why] */
export const REQUIRED = [
  ['android/app/src/main/AndroidManifest.xml', 'android.permission.SET_WALLPAPER', 'the wallpaper plug-in'],
  [
    'android/app/src/main/AndroidManifest.xml',
    'com.google.android.gms.permission.AD_ID',
    'the advertising id on Android 13+',
  ],
  [
    'android/app/src/main/AndroidManifest.xml',
    'com.google.android.gms.ads.APPLICATION_ID',
    'the ads SDK starts only with its app id',
  ],
  [
    'android/app/src/main/AndroidManifest.xml',
    'android:name=".MainApplication"',
    'the crash-report SDK starts with the process',
  ],
  [
    'android/app/src/main/AndroidManifest.xml',
    'android:usesCleartextTraffic="false"',
    'no plain HTTP in release builds',
  ],
  [
    'android/app/src/main/res/xml/network_security_config.xml',
    '<base-config cleartextTrafficPermitted="false"',
    'no plain HTTP in release builds',
  ],
  ['android/app/build.gradle', 'resValue "string", "admob_app_id"', 'the ads app id as a build setting'],
  ['ios/App/App/Info.plist', '<string>cstr6suwn9.skadnetwork</string>', "the ad network's SKAdNetwork id"],
  ['ios/App/App.xcodeproj/project.pbxproj', 'ADMOB_APP_ID = ', 'the ads app id as a build setting'],
  ['ios/App/App/SceneDelegate.swift', 'AppBridgeViewController()', 'our local plug-ins'],
  ['ios/App/App/AppDelegate.swift', 'NativeCrashReporting.start()', 'the crash-report SDK starts at launch'],
];

export function storeSettingProblems(root) {
  return REQUIRED.filter(([file, text]) => !readFileSync(path.join(root, file), 'utf8').includes(text)).map(
    ([file, text, why]) => `${file} lacks ${text} (${why})`,
  );
}

const SYNCED = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'];

function oneConfig(config, where) {
  const problems = [];
  // Debug builds may reach the local stand-ins; release builds must not be debuggable from a desktop browser.
  if (config.android?.webContentsDebuggingEnabled === true || config.ios?.webContentsDebuggingEnabled === true) {
    problems.push(`${where}: webContentsDebuggingEnabled is forced on, release builds included`);
  }
  if (config.server?.androidScheme !== 'https') problems.push(`${where}: androidScheme is not https`);
  if (config.server?.cleartext === true) problems.push(`${where}: server.cleartext allows plain HTTP everywhere`);
  const crash = config.plugins?.NativeCrashReport;
  if (typeof crash?.release !== 'string' || typeof crash?.sampleRate !== 'number' || typeof crash?.dsn !== 'string') {
    problems.push(
      `${where}: plugins.NativeCrashReport lacks the native crash SDK's settings (dsn, release, sampleRate)`,
    );
  }
  return problems;
}

/**
 * The configuration `cap sync` gives the native projects (as capacitor.config.ts computes it now), and the copies
 * a sync has written, where there are any: a fresh clone has none until `npm run cap:sync`.
 */
export function configProblems(root, extConfig) {
  const problems = oneConfig(extConfig, 'capacitor.config.ts');
  const unchecked = [];
  for (const synced of SYNCED) {
    const file = path.join(root, synced);
    if (!existsSync(file)) {
      unchecked.push(
        `${synced}: not written yet (npm run cap:sync writes it before a native build); capacitor.config.ts was checked instead`,
      );
      continue;
    }
    problems.push(...oneConfig(JSON.parse(readFileSync(file, 'utf8')), synced));
  }
  return { problems, unchecked };
}
