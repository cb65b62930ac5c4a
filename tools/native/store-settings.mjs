// The settings the stores and the ads SDK require of the native projects. `cap add` does not write them, so a
// regenerated project would silently lose them; this lists any that are missing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** [file, what it must contain, why] */
export const REQUIRED = [
  ['android/app/src/main/AndroidManifest.xml', 'android.permission.SET_WALLPAPER', 'the wallpaper plug-in'],
  ['android/app/src/main/AndroidManifest.xml', 'com.google.android.gms.permission.AD_ID', 'the advertising id on Android 13+'],
  ['android/app/src/main/AndroidManifest.xml', 'com.google.android.gms.ads.APPLICATION_ID', 'the ads SDK starts only with its app id'],
  ['android/app/src/main/AndroidManifest.xml', 'android:usesCleartextTraffic="false"', 'no plain HTTP in release builds'],
  ['android/app/src/main/res/xml/network_security_config.xml', '<base-config cleartextTrafficPermitted="false"', 'no plain HTTP in release builds'],
  ['android/app/build.gradle', 'resValue "string", "admob_app_id"', 'the ads app id as a build setting'],
  ['android/app/src/main/java/com/latticefoundry/nightfallloft/MainActivity.java', 'registerPlugin(WallpaperPlugin.class)', 'our local plug-ins'],
  ['ios/App/App/Info.plist', '<key>GADApplicationIdentifier</key>', 'the ads SDK starts only with its app id'],
  ['ios/App/App/Info.plist', '<key>NSUserTrackingUsageDescription</key>', 'the tracking-authorization prompt'],
  ['ios/App/App/Info.plist', '<string>cstr6suwn9.skadnetwork</string>', 'the ad network\'s SKAdNetwork id'],
  ['ios/App/App.xcodeproj/project.pbxproj', 'ADMOB_APP_ID = ', 'the ads app id as a build setting'],
  ['ios/App/App/SceneDelegate.swift', 'AppBridgeViewController()', 'our local plug-ins'],
];

export function storeSettingProblems(root) {
  const problems = REQUIRED.filter(([file, text]) => !readFileSync(path.join(root, file), 'utf8').includes(text)).map(
    ([file, text, why]) => `${file} lacks ${text} (${why})`,
  );
  // Debug builds may reach the local stand-ins; release builds must not be debuggable from a desktop browser.
  for (const synced of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    const file = path.join(root, synced);
    if (!existsSync(file)) {
      problems.push(`${synced} is missing (run npm run cap:sync)`);
      continue;
    }
    const config = JSON.parse(readFileSync(file, 'utf8'));
    if (config.android?.webContentsDebuggingEnabled === true || config.ios?.webContentsDebuggingEnabled === true) {
      problems.push(`${synced}: webContentsDebuggingEnabled is forced on, release builds included`);
    }
    if (config.server?.androidScheme !== 'https') problems.push(`${synced}: androidScheme is not https`);
    if (config.server?.cleartext === true) problems.push(`${synced}: server.cleartext allows plain HTTP everywhere`);
  }
  return problems;
}
