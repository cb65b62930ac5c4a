/*
 * Most checks here run first on the committed files and installed packages, where they must find
 * nothing, and then on the same files with one text changed in memory, where they must report just
 * that change. The changed text goes in through the `read` parameter the checks accept, so nothing
 * on disk is altered. Because the share plug-in's source is read from node_modules, the packages
 * must be installed. The comment handling of the SDK calls and the SKAdNetwork comparison use
 * short made-up texts instead.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  fileProviderProblems,
  queriedSchemeProblems,
  sdkCallProblems,
  sharePopoverProblems,
  skadnetworkProblems,
} from './store-settings.mjs';
import { ONE_CRASH_REPORTER, PRIVACY_CHOICES, SHARE_POPOVER, SKADNETWORK_IDS } from './vendor-facts.mjs';

/**
 * Taken from this module's own folder, two levels up, so the paths below hold whatever the working
 * directory is.
 */
const root = path.resolve(import.meta.dirname, '../..');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';
const SHARE = 'node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java';
const PATHS = 'android/app/src/main/res/xml/file_paths.xml';

/**
 * The committed files, with one text replaced in one of them.
 * @param {string} file
 * @param {string | RegExp} from
 * @param {string | ((match: string) => string)} to
 * @returns {(f: string) => string}
 */
function reading(file, from, to) {
  return (f) => {
    const text = readFileSync(path.join(root, f), 'utf8');
    if (f !== file) return text;
    // A replacement that matches nothing would hand back the committed text, and the case would
    // then fail with an unexplained mismatch; throwing names the file and the text that has gone
    // from it.
    if (!(typeof from === 'string' ? text.includes(from) : from.test(text))) throw new Error(`${f} has no ${from}`);
    // Both branches make the same call; testing the type first lets a type checker pick one
    // overload of replace for each. A string `from` changes its first occurrence only.
    return typeof to === 'string' ? text.replace(from, to) : text.replace(from, to);
  };
}

describe('the share FileProvider', () => {
  it('as committed: the authority the share plug-in builds, not exported, granting, with the cache directory', () => {
    expect(fileProviderProblems(root)).toEqual([]);
  });

  // The escaped \${applicationId} is the literal Gradle placeholder in the manifest, not a
  // JavaScript value. With the plug-in's suffix changed to ".share", the check looks for
  // ${applicationId}.share and finds no provider, although the manifest is unaltered. The exported
  // case searches across two lines, down to grantUriPermissions, to pick out the provider's
  // attribute from others of that name, so it depends on the manifest's indentation.
  it.each([
    [
      'the provider removed',
      MANIFEST,
      /<provider[\s\S]*<\/provider>/,
      '',
      `${MANIFEST} has no <provider> with the FileProvider @capacitor/share needs (authority \${applicationId}.fileprovider)`,
    ],
    [
      'the share plug-in builds another authority',
      SHARE,
      'getPackageName() + ".fileprovider"',
      'getPackageName() + ".share"',
      `${MANIFEST} has no <provider> with the FileProvider @capacitor/share needs (authority \${applicationId}.share)`,
    ],
    [
      'the provider exported',
      MANIFEST,
      'android:exported="false"\n            android:grantUriPermissions',
      'android:exported="true"\n            android:grantUriPermissions',
      `${MANIFEST}: the FileProvider @capacitor/share needs (authority \${applicationId}.fileprovider) needs android:exported="false"`,
    ],
    [
      'no cache directory in its paths',
      PATHS,
      '<cache-path name="my_cache_images" path="." />',
      '',
      `${PATHS} has no <cache-path>: the shared pictures are written to the cache directory`,
    ],
  ])('fails with %s', (_, file, from, to, line) => {
    // The check tests on the real disk whether the paths file exists, not through this reader, so
    // file_paths.xml has to be there even in the case that changes its text.
    expect(fileProviderProblems(root, reading(file, from, to))).toEqual([line]);
  });
});

describe('the schemes "Rate" asks the system about', () => {
  it('as committed: a <queries> intent for market:// and itms-apps in LSApplicationQueriesSchemes', () => {
    expect(queriedSchemeProblems(root)).toEqual([]);
  });

  it.each([
    [
      'the <queries> entry removed',
      MANIFEST,
      /<queries>[\s\S]*<\/queries>/,
      '',
      /no <queries> <intent> for VIEW market:\/\//,
    ],
    [
      'the entry for another scheme',
      MANIFEST,
      'android:scheme="market"',
      'android:scheme="https"',
      /for VIEW market:\/\//,
    ],
    [
      'the entry in a comment',
      MANIFEST,
      /<queries>[\s\S]*<\/queries>/,
      (/** @type {string} */ m) => `<!-- ${m} -->`,
      /for VIEW market:\/\//,
    ],
    [
      'itms-apps not declared on iOS',
      PLIST,
      '<string>itms-apps</string>',
      '',
      /LSApplicationQueriesSchemes lacks itms-apps/,
    ],
    [
      'the code no longer opening the scheme',
      'src/config/store-url.ts',
      'market://',
      'store://',
      /src\/config\/store-url.ts no longer opens market:\/\/ addresses/,
    ],
  ])('fails with %s', (_, file, from, to, line) => {
    // Passing undefined selects the default table, so both schemes are checked each time; a single
    // problem shows that the change to one platform leaves the other's result alone.
    const problems = queriedSchemeProblems(root, undefined, reading(file, from, to));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });
});

describe('one crash reporter', () => {
  it('as committed: the analytics client captures no crashes on either platform', () => {
    expect(sdkCallProblems(root, ONE_CRASH_REPORTER)).toEqual([]);
  });

  // In the first text everything after // is stripped before the search, so .withB(false) is not
  // found. In the second, the line break and indentation collapse to one space, giving "b.build(
  // flag: true)"; a recorded call must therefore be written with that space.
  it.each([
    [
      'a required call only in a comment',
      'x.withA(false); // .withB(false)',
      { call: '.withB(false)' },
      'x does not call .withB(false) (w)',
    ],
    [
      'a forbidden call made, across lines',
      'b.build(\n  flag: true)',
      { call: 'build( flag: true)', absent: true },
      'x calls build( flag: true) (w)',
    ],
  ])('fails with %s', (_, text, entry, line) => {
    // The reader ignores its path and returns the case's text, so neither the root '/' nor the
    // file 'x' is opened.
    const problems = sdkCallProblems('/', [{ file: 'x', why: 'w', ...entry }], () => text);
    expect(problems).toEqual([line]);
  });
});

describe('what the privacy choices need of the plug-ins', () => {
  // The path comes from the recorded table, so the replacement below applies to the same file the
  // check reads.
  const CONSENT = PRIVACY_CHOICES.find((f) => f.file.endsWith('AdConsentExecutor.java'))?.file ?? '';

  it('as installed: the privacy options form and its requirement on both phones, npa, and Settings on iOS', () => {
    expect(sdkCallProblems(root, PRIVACY_CHOICES)).toEqual([]);
  });

  it('fails when the plug-in stops answering the requirement in the SDK enum names', () => {
    // Swapping name() for ordinal() breaks the recorded call while leaving the rest of the file in
    // place, so one entry fails and the others on that file still hold.
    const problems = sdkCallProblems(
      root,
      PRIVACY_CHOICES,
      reading(CONSENT, 'getPrivacyOptionsRequirementStatus().name()', 'getPrivacyOptionsRequirementStatus().ordinal()'),
    );
    expect(problems).toEqual([
      expect.stringMatching(/AdConsentExecutor\.java does not call .*privacyOptionsRequirementStatus/),
    ]);
  });
});

describe("the ad network's SKAdNetwork ids", () => {
  const TABLE = { ids: ['aaa.skadnetwork', 'bbb.skadnetwork', 'ccc.skadnetwork'], source: 'S' };
  /** @param {string[]} ids */
  const plist = (ids) =>
    `<plist><dict><key>SKAdNetworkItems</key><array>${ids.map((id) => `<dict><key>SKAdNetworkIdentifier</key><string>${id}</string></dict>`).join('')}</array></dict></plist>`;

  it('as committed: every recommended id is listed', () => {
    expect(skadnetworkProblems(root, SKADNETWORK_IDS)).toEqual([]);
  });

  // An id beyond the recommended ones (ddd) is accepted. The second bbb sits at index 3 while
  // indexOf gives 1, which marks it as a repeat. BBB yields two problems: ids are compared with
  // case, so bbb counts as missing, and BBB itself is not lower case.
  it.each([
    [['aaa.skadnetwork', 'bbb.skadnetwork', 'ccc.skadnetwork', 'ddd.skadnetwork'], []],
    [
      ['aaa.skadnetwork'],
      [
        "ios/App/App/Info.plist: SKAdNetworkItems lacks 2 of the ad network's ids (bbb.skadnetwork, ccc.skadnetwork; S)",
      ],
    ],
    [
      ['aaa.skadnetwork', 'bbb.skadnetwork', 'ccc.skadnetwork', 'bbb.skadnetwork'],
      ['ios/App/App/Info.plist: SKAdNetworkItems lists bbb.skadnetwork more than once'],
    ],
    [
      ['aaa.skadnetwork', 'BBB.skadnetwork', 'ccc.skadnetwork'],
      [
        "ios/App/App/Info.plist: SKAdNetworkItems lacks 1 of the ad network's ids (bbb.skadnetwork; S)",
        'ios/App/App/Info.plist: SKAdNetworkItems ids must be lower case: BBB.skadnetwork',
      ],
    ],
  ])('%j → %j', (ids, problems) => {
    expect(skadnetworkProblems(root, TABLE, () => plist(ids))).toEqual(problems);
  });
});

describe('the iPad share popover', () => {
  it('as committed: the plug-in centres it, takes no rectangle, and the README says so', () => {
    expect(sharePopoverProblems(root, SHARE_POPOVER)).toEqual([]);
  });

  // The added sourceRect is reported because it is absent from the known options, whatever its
  // type. The README pattern uses [^.]*, which crosses line breaks but not a full stop, so it
  // finds the statement even where the sentence wraps.
  it.each([
    [
      'the plug-in stops centring it',
      SHARE_POPOVER.plugin,
      'self?.setCenteredPopover(actionController)',
      'self?.place(actionController)',
      /no longer calls setCenteredPopover\(actionController\)/,
    ],
    [
      'the plug-in takes a new option',
      SHARE_POPOVER.options,
      '    dialogTitle?: string;',
      '    dialogTitle?: string;\n    sourceRect?: Rect;',
      /ShareOptions has new options \(sourceRect\): if one places the popover, pass the button's rectangle/,
    ],
    [
      'the README says nothing of it',
      'README.md',
      /iPad[^.]*centred/,
      'iPad',
      /does not say that the iPad share popover is centred/,
    ],
  ])('fails when %s', (_, file, from, to, line) => {
    const problems = sharePopoverProblems(root, SHARE_POPOVER, reading(file, from, to));
    // One problem only: the plug-in, its options and the README are checked independently, so a
    // change to one must not disturb the others.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });
});
