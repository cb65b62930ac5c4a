import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { androidRegistrationProblems, gradleProblems } from './registration.mjs';
import { configProblems } from './store-settings.mjs';
import { ANDROID_ARTIFACTS, INFO_PLIST_KEYS } from './vendor-facts.mjs';
import { IOS_APP, parsePbxproj, plistEntries, xcodeProblems } from './xcode-project.mjs';

let root = '';
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/**
 * A scratch copy of the iOS project files with one text replaced.
 * @param {string} file
 * @param {string} [from]
 * @param {string} [to]
 */
function iosWith(file, from, to) {
  root = mkdtempSync(path.join(tmpdir(), 'nfl-xcode-'));
  for (const f of [IOS_APP.project, IOS_APP.privacyManifest, IOS_APP.infoPlist]) {
    cpSync(f, path.join(root, f), { recursive: true });
  }
  const target = path.join(root, file);
  const text = readFileSync(target, 'utf8');
  if (from && !text.includes(from)) throw new Error(`${file} has no ${from}`);
  writeFileSync(target, from ? text.replace(from, to ?? '') : text);
  return xcodeProblems(root, { ...IOS_APP, infoKeys: INFO_PLIST_KEYS });
}

describe('the Xcode project', () => {
  it('as committed: our package linked, -ObjC, the privacy manifest copied, the keys there', () => {
    expect(iosWith('ios/App/App/Info.plist')).toEqual([]);
  });

  it.each([
    [
      'our package not linked',
      'ios/App/App.xcodeproj/project.pbxproj',
      'A1F0C0DE2F00000100000001 /* AppPlugins in Frameworks */,',
      '',
      "AppPlugins is not in target App's Frameworks phase",
    ],
    [
      '-ObjC missing from Release',
      'ios/App/App.xcodeproj/project.pbxproj',
      '"-ObjC",\n\t\t\t\t);\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.latticefoundry.nightfallloft;\n\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n\t\t\t\tSWIFT_ACTIVE_COMPILATION_CONDITIONS = "";',
      ');\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.latticefoundry.nightfallloft;\n\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n\t\t\t\tSWIFT_ACTIVE_COMPILATION_CONDITIONS = "";',
      'App Release has no -ObjC',
    ],
    [
      'the privacy manifest not copied',
      'ios/App/App.xcodeproj/project.pbxproj',
      'A1F0C0DE2F00000100000005 /* PrivacyInfo.xcprivacy in Resources */,',
      '',
      "PrivacyInfo.xcprivacy is not in target App's Copy Bundle Resources",
    ],
    [
      'the photo-library key missing',
      'ios/App/App/Info.plist',
      '<key>NSPhotoLibraryAddUsageDescription</key>',
      '<key>Unrelated</key>',
      'has no NSPhotoLibraryAddUsageDescription',
    ],
  ])('fails with %s', (_name, file, from, to, expected) => {
    expect(iosWith(file, from, to).join('\n')).toContain(expected);
  });

  it("reads the project file's property list", () => {
    const pbx = parsePbxproj('// !$*UTF8*$!\n{ a = 1; b = ( "x y", z, ); c = { d = "-ObjC"; }; /* note */ }');
    expect(pbx).toEqual({ a: '1', b: ['x y', 'z'], c: { d: '-ObjC' } });
    expect([
      ...plistEntries(
        '<plist><dict><key>A</key><string>1</string><key>B</key><array><dict><key>C</key><true/></dict></array></dict></plist>',
      ).keys(),
    ]).toEqual(['A', 'B']);
  });
});

describe('the Android project', () => {
  it('registers each plug-in before the bridge starts', () => {
    const activity = (/** @type {string} */ body) =>
      `public class MainActivity extends BridgeActivity {\n    protected void onCreate(Bundle s) {\n${body}\n    }\n}`;
    expect(androidRegistrationProblems(activity('registerPlugin(A.class);\nsuper.onCreate(s);'), ['A'], 'M')).toEqual(
      [],
    );
    expect(androidRegistrationProblems(activity('super.onCreate(s);'), ['A'], 'M')).toEqual([
      'M: A is not registered (registerPlugin(A.class) in onCreate)',
    ]);
    expect(
      androidRegistrationProblems(activity('super.onCreate(s);\nregisterPlugin(A.class);'), ['A'], 'M')[0],
    ).toContain('after super.onCreate');
  });

  it('names the recorded analytics version and the crash SDK version @sentry/capacitor uses', () => {
    expect(gradleProblems(process.cwd(), ANDROID_ARTIFACTS)).toEqual([]);
    const changed = {
      ...ANDROID_ARTIFACTS,
      'com.flurry.android:analytics': { ...ANDROID_ARTIFACTS['com.flurry.android:analytics'], version: '14.5.0' },
    };
    expect(gradleProblems(process.cwd(), changed)).toEqual([
      'android/variables.gradle: flurryAnalyticsVersion is 14.4.0, but the recorded table has com.flurry.android:analytics 14.5.0',
    ]);
  });
});

describe('the Capacitor configuration the native projects get', () => {
  const good = {
    server: { androidScheme: 'https' },
    plugins: { NativeCrashReport: { dsn: '', release: 'r', sampleRate: 0.1 } },
  };
  it('is checked from capacitor.config.ts when no sync has written a copy yet', () => {
    root = mkdtempSync(path.join(tmpdir(), 'nfl-config-'));
    const result = configProblems(root, good);
    expect(result.problems).toEqual([]);
    expect(result.unchecked.join('\n')).toContain('not written yet (npm run cap:sync writes it before a native build)');
  });

  it.each([
    [
      'release builds debuggable',
      { ...good, android: { webContentsDebuggingEnabled: true } },
      'webContentsDebuggingEnabled is forced on',
    ],
    ['no settings for the native crash SDK', { ...good, plugins: {} }, 'plugins.NativeCrashReport lacks'],
  ])('fails %s', (_name, config, expected) => {
    root = mkdtempSync(path.join(tmpdir(), 'nfl-config-'));
    expect(configProblems(root, config).problems.join('\n')).toContain(expected);
  });
});
