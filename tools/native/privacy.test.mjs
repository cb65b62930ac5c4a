import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { requirementOf } from './packages.mjs';
import { declaredReasons, linkedPackages, privacyProblems, requiredReasonUses } from './privacy.mjs';
import { LINKED_SDKS, LOCAL_PACKAGE_REASONS, REQUIRED_REASON_APIS } from './vendor-facts.mjs';

const { categories } = REQUIRED_REASON_APIS;
const MANIFEST = 'PrivacyInfo.xcprivacy';

/**
 * A privacy manifest declaring { category: [reasons] }.
 * @param {Record<string, string[]>} declared
 */
const manifest = (declared) =>
  `<?xml version="1.0"?>\n<plist version="1.0">\n<dict>\n<key>NSPrivacyAccessedAPITypes</key>\n<array>\n${Object.entries(
    declared,
  )
    .map(
      ([category, reasons]) =>
        `<dict><key>NSPrivacyAccessedAPIType</key><string>${category}</string><key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((r) => `<string>${r}</string>`).join('')}</array></dict>`,
    )
    .join('\n')}\n</array>\n</dict>\n</plist>\n`;

const DISK = 'NSPrivacyAccessedAPICategoryDiskSpace';
const DEFAULTS = 'NSPrivacyAccessedAPICategoryUserDefaults';
const URL_A = 'https://example.com/a/static-sdk.git';
const URL_B = 'https://example.com/b/own-manifest-sdk';
/** @type {import('./privacy.mjs').PrivacyFacts} */
const FACTS = {
  apis: REQUIRED_REASON_APIS,
  linked: {
    [URL_A]: [{ sdk: 'Static', version: '2.1.0', ownManifest: false, uses: [{ category: DISK, reason: 'E174.1' }] }],
    [URL_B]: [{ sdk: 'Owned', ownManifestSince: '3.0.0' }],
  },
  local: {},
};

let root = '';
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/**
 * A scratch repository: our manifest, and local packages as { name: { 'File.swift': text, … } }.
 * @param {{ declared?: Record<string, string[]>, packages?: Record<string, Record<string, string>> }} [setting]
 */
function scratch({ declared = { [DISK]: ['E174.1'] }, packages = {} } = {}) {
  root = mkdtempSync(path.join(tmpdir(), 'nfl-privacy-'));
  writeFileSync(path.join(root, MANIFEST), manifest(declared));
  return Object.entries(packages).map(([name, files]) => {
    const dir = path.join(root, name);
    mkdirSync(dir, { recursive: true });
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
    return { name, dir };
  });
}

/** @type {(url: string, args: string) => import('./privacy.mjs').RemoteUse} */
const remote = (url, args) => ({ url, requirement: requirementOf(args), file: 'Package.swift' });
/** @type {[import('./privacy.mjs').RemoteUse, import('./privacy.mjs').RemoteUse]} */
const REMOTES = [remote(URL_A, 'from: "2.0.0"'), remote(URL_B, 'exact: "3.1.0"')];
/** @type {(locals: import('./privacy.mjs').LocalPackage[], remotes?: import('./privacy.mjs').RemoteUse[], facts?: import('./privacy.mjs').PrivacyFacts) => string[]} */
const check = (locals, remotes = REMOTES, facts = FACTS) =>
  privacyProblems({ root, manifest: MANIFEST, remotes, locals, facts });

describe('required-reason API uses in sources', () => {
  it.each([
    ['let d = UserDefaults.standard', [DEFAULTS]],
    ['[NSUserDefaults standardUserDefaults];', [DEFAULTS]],
    ['attrs[.systemFreeSize]', [DISK]],
    ['let t = mach_absolute_time()', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['if stat(path, &info) == 0 {', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['let state = status // UserDefaults are not used here', []],
    ['/* a statfs( call was here */ let x = 1', []],
  ])('%s → %j', (line, found) => {
    expect(requiredReasonUses(line, categories).map((u) => u.category)).toEqual(found);
  });

  it('reads a manifest’s categories with their reasons', () => {
    expect(declaredReasons(manifest({ [DISK]: ['E174.1', '85F4.1'], [DEFAULTS]: ['CA92.1'] }))).toEqual(
      new Map([
        [DISK, new Set(['E174.1', '85F4.1'])],
        [DEFAULTS, new Set(['CA92.1'])],
      ]),
    );
  });
});

describe('the privacy manifest against what the app links', () => {
  it('passes when every SDK without a manifest of its own has its reasons declared', () => {
    expect(check(scratch({ packages: { plain: { 'A.swift': 'let a = 1' } } }))).toEqual([]);
  });

  it.each([
    [
      'our manifest lacks a recorded reason',
      { declared: { [DISK]: ['85F4.1'] } },
      REMOTES,
      `${MANIFEST} does not declare ${DISK} with reason E174.1 (for Static 2.1.0)`,
    ],
    [
      'a linked package has no row',
      {},
      [...REMOTES, remote('https://example.com/c/new.git', 'from: "1.0.0"')],
      'Package.swift: https://example.com/c/new.git is linked, but the privacy table has no row for it (its required-reason APIs, and whether it ships its own manifest)',
    ],
    [
      'a requirement admits a version from before the SDK’s own manifest',
      {},
      [REMOTES[0], remote(URL_B, 'from: "2.9.0"')],
      `Package.swift: ${URL_B} 2.9.0..<3.0.0 admits versions of Owned before 3.0.0, from which it is recorded to ship its own privacy manifest`,
    ],
    [
      'a requirement moves past the version whose uses were recorded',
      {},
      [remote(URL_A, 'from: "3.0.0"'), REMOTES[1]],
      `Package.swift: ${URL_A} 3.0.0..<4.0.0 does not admit 2.1.0, the version whose required-reason APIs were recorded`,
    ],
    [
      'a local package uses a required-reason API nobody declares',
      { packages: { '@vendor/plugin': { 'Store.swift': 'import Foundation\nlet d = UserDefaults.standard\n' } } },
      REMOTES,
      `@vendor/plugin uses ${DEFAULTS} (UserDefaults at @vendor/plugin/Store.swift:2), and neither ships a privacy manifest declaring it nor has a reason in the privacy table`,
    ],
  ])('fails when %s', (_, fixture, remotes, line) => {
    expect(check(scratch(fixture), remotes)).toEqual([line]);
  });

  it.each([
    [
      'ships its own manifest declaring it',
      { 'Store.swift': 'UserDefaults.standard', [MANIFEST]: manifest({ [DEFAULTS]: ['CA92.1'] }) },
      {},
    ],
    [
      'has a recorded reason that our manifest declares',
      { 'Store.swift': 'UserDefaults.standard' },
      { '@vendor/plugin': [{ category: DEFAULTS, reason: 'CA92.1' }] },
    ],
  ])('accepts a local package’s use when it %s', (_, files, local) => {
    const locals = scratch({
      declared: { [DISK]: ['E174.1'], [DEFAULTS]: ['CA92.1'] },
      packages: { '@vendor/plugin': files },
    });
    expect(check(locals, REMOTES, { ...FACTS, local })).toEqual([]);
  });
});

describe('the committed iOS app', () => {
  const repo = path.resolve(import.meta.dirname, '../..');
  const linked = () =>
    linkedPackages(repo, [
      { name: 'App', dir: path.join(repo, 'ios/App/App') },
      { name: 'CapApp-SPM', dir: path.join(repo, 'ios/App/CapApp-SPM') },
      { name: 'AppPlugins', dir: path.join(repo, 'ios/App/AppPlugins') },
    ]);
  const facts = { linked: LINKED_SDKS, local: LOCAL_PACKAGE_REASONS, apis: REQUIRED_REASON_APIS };

  it('declares a reason for every required-reason API left to it, the analytics SDK’s disk space included', () => {
    expect(privacyProblems({ root: repo, manifest: 'ios/App/App/PrivacyInfo.xcprivacy', ...linked(), facts })).toEqual(
      [],
    );
  });

  it('fails without the disk-space reason', () => {
    root = mkdtempSync(path.join(tmpdir(), 'nfl-privacy-'));
    const text = readFileSync(path.join(repo, 'ios/App/App/PrivacyInfo.xcprivacy'), 'utf8');
    writeFileSync(path.join(root, MANIFEST), text.replace('<string>E174.1</string>', ''));
    const mutated = path.relative(repo, path.join(root, MANIFEST));
    const problems = privacyProblems({ root: repo, manifest: mutated, ...linked(), facts });
    expect(problems).toEqual([`${mutated} does not declare ${DISK} with reason E174.1 (for Flurry iOS SDK 12.4.0)`]);
  });
});
