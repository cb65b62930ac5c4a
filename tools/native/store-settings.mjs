// The settings the stores and the ads SDK require of the native projects. `cap add` does not write them, so a
// regenerated project would silently lose them; this lists any that are missing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { plistEntries } from './xcode-project.mjs';

/**
 * [file, what it must contain, why]
 * @type {[string, string, string][]}
 */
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
  ['ios/App/App.xcodeproj/project.pbxproj', 'ADMOB_APP_ID = ', 'the ads app id as a build setting'],
  ['ios/App/App/SceneDelegate.swift', 'AppBridgeViewController()', 'our local plug-ins'],
  ['ios/App/App/AppDelegate.swift', 'NativeCrashReporting.start()', 'the crash-report SDK starts at launch'],
];

/** @param {string} root */
export function storeSettingProblems(root) {
  return REQUIRED.filter(([file, text]) => !readFileSync(path.join(root, file), 'utf8').includes(text)).map(
    ([file, text, why]) => `${file} lacks ${text} (${why})`,
  );
}

/** @param {string} text */
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/**
 * Calls an SDK must be given, or must not (`absent`), in our native code; comments do not count.
 * @param {string} root
 * @param {{ file: string, call: string, absent?: boolean, why: string }[]} calls
 * @param {(file: string) => string} [read]
 */
export function sdkCallProblems(root, calls, read = (f) => readFileSync(path.join(root, f), 'utf8')) {
  return calls.flatMap(({ file, call, absent, why }) => {
    const present = withoutComments(read(file)).replace(/\s+/g, ' ').includes(call);
    if (absent && present) return [`${file} calls ${call} (${why})`];
    if (!absent && !present) return [`${file} does not call ${call} (${why})`];
    return [];
  });
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SHARE_PLUGIN =
  'node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java';

/**
 * The elements of one tag name in an XML text (comments dropped): their attributes and inner text.
 * @param {string} xml
 * @param {string} tag
 * @returns {{ attrs: Record<string, string | undefined>, body: string }[]}
 */
export function elements(xml, tag) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const re = new RegExp(`<${tag}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${tag}>)`, 'g');
  return [...text.matchAll(re)].map((m) => ({
    attrs: Object.fromEntries([...(m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
    body: m[2] ?? '',
  }));
}

/**
 * The share plug-in hands files over through a FileProvider whose authority it builds from the package name
 * (read again from its source), and only from the folders the provider's paths name; our files are in the
 * cache directory.
 * @param {string} root
 * @param {(file: string) => string} [read]
 */
export function fileProviderProblems(root, read = (f) => readFileSync(path.join(root, f), 'utf8')) {
  const suffix = /getPackageName\(\)\s*\+\s*"([^"]+)"/.exec(read(SHARE_PLUGIN))?.[1];
  if (!suffix) return [`${SHARE_PLUGIN}: no FileProvider authority found (the share plug-in changed; read it again)`];
  const authority = `\${applicationId}${suffix}`;
  const provider = elements(read(MANIFEST), 'provider').find((p) => p.attrs['android:authorities'] === authority);
  const what = `the FileProvider @capacitor/share needs (authority ${authority})`;
  if (!provider) return [`${MANIFEST} has no <provider> with ${what}`];
  /** @type {string[]} */
  const problems = [];
  const expect = {
    'android:name': 'androidx.core.content.FileProvider',
    'android:exported': 'false',
    'android:grantUriPermissions': 'true',
  };
  for (const [attr, value] of Object.entries(expect))
    if (provider.attrs[attr] !== value) problems.push(`${MANIFEST}: ${what} needs ${attr}="${value}"`);
  const paths = elements(provider.body, 'meta-data').find(
    (m) => m.attrs['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
  )?.attrs['android:resource'];
  const pathsFile = paths?.startsWith('@xml/') && `android/app/src/main/res/xml/${paths.slice(5)}.xml`;
  if (!pathsFile) problems.push(`${MANIFEST}: ${what} names no FILE_PROVIDER_PATHS resource`);
  else if (!existsSync(path.join(root, pathsFile))) problems.push(`${pathsFile} is missing (${what})`);
  else if (elements(read(pathsFile), 'cache-path').length === 0)
    problems.push(`${pathsFile} has no <cache-path>: the shared pictures are written to the cache directory`);
  return problems;
}

/**
 * Addresses our code asks the system whether it can open (the app launcher's canOpenUrl), by scheme. From
 * Android 11 an app sees another app only through a <queries> entry, and iOS answers false for a scheme not in
 * LSApplicationQueriesSchemes: without them "Rate" never finds the store app.
 */
export const QUERIED_SCHEMES = [
  {
    scheme: 'market',
    platform: 'android',
    usedIn: 'src/config/store-url.ts',
    why: 'the store app\'s listing from "Rate"',
  },
  {
    scheme: 'itms-apps',
    platform: 'ios',
    usedIn: 'src/platform/rate/native.ts',
    why: 'the store app\'s review page from "Rate"',
  },
];

/**
 * @param {string} root
 * @param {{ scheme: string, platform: string, usedIn: string, why: string }[]} [table]
 * @param {(file: string) => string} [read]
 */
export function queriedSchemeProblems(
  root,
  table = QUERIED_SCHEMES,
  read = (f) => readFileSync(path.join(root, f), 'utf8'),
) {
  /** @type {string[]} */
  const problems = [];
  for (const { scheme, platform, usedIn, why } of table) {
    if (!read(usedIn).includes(`${scheme}://`)) {
      problems.push(`${usedIn} no longer opens ${scheme}:// addresses; update the table of queried schemes`);
      continue;
    }
    if (platform === 'android') {
      const visible = elements(read(MANIFEST), 'queries').some((q) =>
        elements(q.body, 'intent').some(
          (i) =>
            elements(i.body, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW') &&
            elements(i.body, 'data').some((d) => d.attrs['android:scheme'] === scheme),
        ),
      );
      if (!visible)
        problems.push(
          `${MANIFEST} has no <queries> <intent> for VIEW ${scheme}:// (${why}: from Android 11 the app cannot see the store app without it)`,
        );
    } else {
      const declared = plistEntries(read('ios/App/App/Info.plist')).get('LSApplicationQueriesSchemes') ?? '';
      if (!declared.includes(`<string>${scheme}</string>`))
        problems.push(
          `ios/App/App/Info.plist: LSApplicationQueriesSchemes lacks ${scheme} (${why}: canOpenURL answers false for an undeclared scheme)`,
        );
    }
  }
  return problems;
}

/**
 * Info.plist's SKAdNetworkItems against the ad network's recommended list: every id, once, in lower case.
 * @param {string} root
 * @param {{ ids: string[], source: string }} recommended
 * @param {(file: string) => string} [read]
 */
export function skadnetworkProblems(root, { ids, source }, read = (f) => readFileSync(path.join(root, f), 'utf8')) {
  const file = 'ios/App/App/Info.plist';
  const listed = [
    ...(plistEntries(read(file)).get('SKAdNetworkItems') ?? '').matchAll(/<string>([^<]*)<\/string>/g),
  ].map((m) => (m[1] ?? '').trim());
  /** @type {string[]} */
  const problems = [];
  const missing = ids.filter((id) => !listed.includes(id));
  if (missing.length > 0)
    problems.push(
      `${file}: SKAdNetworkItems lacks ${missing.length} of the ad network's ids (${missing.join(', ')}; ${source})`,
    );
  const twice = listed.filter((id, i) => listed.indexOf(id) !== i);
  if (twice.length > 0) problems.push(`${file}: SKAdNetworkItems lists ${twice.join(', ')} more than once`);
  const upper = listed.filter((id) => id !== id.toLowerCase());
  if (upper.length > 0) problems.push(`${file}: SKAdNetworkItems ids must be lower case: ${upper.join(', ')}`);
  return problems;
}

/**
 * The iPad share popover as the share plug-in places it, and the README saying so.
 * @param {string} root
 * @param {{ plugin: string, centres: string, centring: { file: string, decl: string }, options: string, optionsInterface: string, knownOptions: string[], readme: string }} fact
 * @param {(file: string) => string} [read]
 */
export function sharePopoverProblems(root, fact, read = (f) => readFileSync(path.join(root, f), 'utf8')) {
  /** @type {string[]} */
  const problems = [];
  if (!read(fact.plugin).includes(fact.centres))
    problems.push(
      `${fact.plugin} no longer calls ${fact.centres}: see whether it now points the iPad popover at a rectangle`,
    );
  if (!read(fact.centring.file).includes(fact.centring.decl))
    problems.push(`${fact.centring.file}: the centred popover changed (no ${fact.centring.decl})`);
  const body =
    new RegExp(`interface ${fact.optionsInterface}\\s*\\{([\\s\\S]*?)\\n\\}`).exec(read(fact.options))?.[1] ?? '';
  const options = [...body.matchAll(/^\s*(\w+)\??:/gm)].map((m) => m[1] ?? '');
  const added = options.filter((o) => !fact.knownOptions.includes(o));
  if (added.length > 0)
    problems.push(
      `${fact.options}: ${fact.optionsInterface} has new options (${added.join(', ')}): if one places the popover, pass the button's rectangle from src/platform/files/native.ts`,
    );
  const section = /## Building the phone apps([\s\S]*?)(?=\n## |$)/.exec(read('README.md'))?.[1] ?? '';
  if (!/iPad[^.]*share[^.]*centred|share[^.]*iPad[^.]*centred/i.test(section.replace(/\s+/g, ' ')))
    problems.push(`README.md's "Building the phone apps" does not say that the iPad share popover is ${fact.readme}`);
  return problems;
}

const SYNCED = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'];

/**
 * The parts of a Capacitor configuration these checks read; anything may be missing from a synced copy.
 * @typedef {{ android?: { webContentsDebuggingEnabled?: unknown }, ios?: { webContentsDebuggingEnabled?: unknown },
 *   server?: { androidScheme?: unknown, cleartext?: unknown },
 *   plugins?: { NativeCrashReport?: { release?: unknown, sampleRate?: unknown, dsn?: unknown } } }} CapacitorConfig
 */

/**
 * @param {CapacitorConfig} config
 * @param {string} where
 */
function oneConfig(config, where) {
  /** @type {string[]} */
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
 * @param {string} root
 * @param {CapacitorConfig} extConfig
 */
export function configProblems(root, extConfig) {
  const problems = oneConfig(extConfig, 'capacitor.config.ts');
  /** @type {string[]} */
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
