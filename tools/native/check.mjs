#!/usr/bin/env node
// `npm run check:native`: what can be checked of the phone apps on a machine without the Android SDK or Xcode.
// Works on a fresh clone once `npm ci` has run (it reads the npm packages the native projects point into).
//  1. the native projects' version name and code match app-identity.json, the iOS bundle id the app id;
//  2. the Capacitor stubs still match @capacitor/android's real sources, the WorkManager stubs the recorded table;
//  3. javac compiles our Java against a stub jar of exactly the members it uses, and our plug-ins' rules run (the
//     automatic wallpaper's next picture against the web layer's own table);
//  4. every plug-in method name and key our Java and Swift read or answer matches the TypeScript channel;
//  5. every error path of our plug-ins answers the call, and the apps register each of our plug-ins and declare the
//     Android permissions they ask for;
//  6. every Swift file parses (tree-sitter's Swift grammar), and every name our Swift uses on a vendor's type is
//     in the recorded tables (vendor-facts.mjs); the Capacitor and plug-in names are read again in node_modules;
//  7. the Swift packages: products and versions against the recorded tables, one identity per local package,
//     one Capacitor version;
//  8. the Xcode project links our package, passes -ObjC, copies the privacy manifest; Info.plist has its keys;
//     the manifest gives a reason for every required-reason API of a linked SDK that ships no manifest of its own;
//  9. Gradle names the recorded analytics and crash-report SDK versions;
// 10. the store settings, what the privacy choices need of the plug-ins' native halves, and the Capacitor
//     configuration the native projects get;
// 11. the shape (key, type) of every setting a native half reads against what capacitor.config.ts writes.
// What cannot be checked here is listed at the end under "not checked"; nothing is passed silently.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { javaAnswerProblems, swiftAnswerProblems } from './answers.mjs';
import { compareContract, parseJavaPlugin, parseSwiftPlugin, readSource, readTypeScriptChannels } from './contract.mjs';
import { firstSyntaxError, parse, parsers } from './grammar.mjs';
import { nativeSettingProblems, unlistedReaders } from './native-settings.mjs';
import { syncIdentity } from './identity.mjs';
import { packageProblems, readManifest } from './packages.mjs';
import { linkedPackages, privacyProblems } from './privacy.mjs';
import { recordedStubProblems } from './recorded-stubs.mjs';
import {
  androidPermissionProblems,
  androidRegistrationProblems,
  gradleProblems,
  iosRegistrationProblems,
} from './registration.mjs';
import { stubDrift } from './stub-drift.mjs';
import {
  configProblems,
  fileProviderProblems,
  queriedSchemeProblems,
  sdkCallProblems,
  sharePopoverProblems,
  skadnetworkProblems,
  storeSettingProblems,
} from './store-settings.mjs';
import { checkSwiftNames, rereadProblems } from './swift-names.mjs';
import {
  ANDROID_ARTIFACTS,
  ANDROIDX_WORK,
  APPLE_MODULES,
  APPLE_TYPES,
  INFO_PLIST_KEYS,
  LINKED_SDKS,
  LOCAL_PACKAGE_REASONS,
  ONE_CRASH_REPORTER,
  PRIVACY_CHOICES,
  REQUIRED_REASON_APIS,
  SHARE_POPOVER,
  SKADNETWORK_IDS,
  STORE_TOOLCHAIN,
  REMOTE_PACKAGES,
  SWIFT_MODULES,
} from './vendor-facts.mjs';
import { toolchainProblems } from './toolchain.mjs';
import { IOS_APP, xcodeProblems } from './xcode-project.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** @param {string[]} p */
const at = (...p) => path.join(root, ...p);
/** @param {string} p */
const rel = (p) => path.relative(root, p);
const JAVA_SRC = at('android/app/src/main/java');
const SWIFT_SRC = at('ios/App/AppPlugins/Sources/AppPlugins');
const STUBS = at('tools/native/stubs');
const JAVA_TESTS = at('tools/native/java-tests');
const MAIN_ACTIVITY = at('android/app/src/main/java/com/latticefoundry/nightfallloft/MainActivity.java');
const BRIDGE = path.join(SWIFT_SRC, 'AppBridgeViewController.swift');

/**
 * @param {string} dir
 * @param {string} ext
 * @param {string[]} [skip]
 * @returns {string[]}
 */
function filesUnder(dir, ext, skip = []) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (skip.includes(name)) return [];
    return statSync(p).isDirectory() ? filesUnder(p, ext, skip) : p.endsWith(ext) ? [p] : [];
  });
}
/** @param {string} file */
const readIfThere = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);
/**
 * @param {string} pkg
 * @returns {string}
 */
const installedVersion = (pkg) => JSON.parse(readFileSync(at('node_modules', pkg, 'package.json'), 'utf8')).version;

/**
 * The web layer's next-picture table as tab-separated lines (case, pictures joined by ",", last, next; an empty
 * field for none), and the gallery's shipped pictures as asset paths, for the Java rules check.
 * @param {string} dir
 */
function autoWallpaperFixtures(dir) {
  /** @type {{ case: string, pictures: string[], last?: string, next?: string }[]} */
  const table = JSON.parse(readFileSync(at('src/gallery/auto-wallpaper/next-picture.cases.json'), 'utf8'));
  const cases = path.join(dir, 'next-picture-cases.tsv');
  writeFileSync(
    cases,
    table.map((c) => [c.case, c.pictures.join(','), c.last ?? '', c.next ?? ''].join('\t')).join('\n'),
  );
  // As src/config/gallery-pictures.ts names them (GalleryPicture.image), each a file of the web build's assets.
  const gallery = /GALLERY_ROUTE = '([^']+)'/.exec(readFileSync(at('src/config/routes.ts'), 'utf8'))?.[1];
  if (gallery === undefined) throw new Error('src/config/routes.ts names no GALLERY_ROUTE');
  /** @type {string[]} */
  const stamps = JSON.parse(readFileSync(at('src/config/content/picture-stamps.json'), 'utf8'));
  const pictures = stamps.map((stamp) => `downloaded_assets${gallery}/file_${stamp}.jpg`);
  const missing = pictures.filter((p) => !existsSync(at('assets', p)));
  if (missing.length > 0) throw new Error(`pictures of the gallery missing from assets/: ${missing.join(', ')}`);
  const shipped = path.join(dir, 'shipped-pictures.txt');
  writeFileSync(shipped, pictures.join('\n'));
  return { cases, shipped };
}

/** @type {string[]} */
const failures = [];
/** @type {string[]} */
const notChecked = [];
/**
 * @param {string} name
 * @param {() => string[] | Promise<string[]>} run
 */
async function step(name, run) {
  console.log(`• ${name}`);
  const problems = await run();
  if (problems.length === 0) console.log('  ✔ ok');
  else {
    for (const p of problems) console.log(`  ✘ ${p}`);
    failures.push(name);
  }
}

/**
 * @param {string} cmd
 * @param {string[]} args
 * @returns {string[]}
 */
function tool(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error) return [`${cmd}: ${r.error.message}`];
  const out = `${r.stdout}${r.stderr}`.trim();
  if (r.status !== 0) return [`${cmd} ${args.filter((a) => !a.startsWith('/')).join(' ')} failed:`, ...out.split('\n')];
  if (out) console.log(out.replace(/^/gm, '    '));
  return [];
}

const { swift: swiftParser, java: javaParser } = await parsers();
const javaFiles = filesUnder(JAVA_SRC, '.java');
const javaPlugins = javaFiles.filter((f) => readSource(f).includes('@CapacitorPlugin'));
const ourSwift = filesUnder(SWIFT_SRC, '.swift');
const appSwift = filesUnder(at('ios/App/App'), '.swift');
const swiftPlugins = ourSwift.filter((f) => readSource(f).includes('CAPBridgedPlugin'));
/** @param {string} f */
const className = (f) => path.basename(f).replace(/\.(java|swift)$/, '');

// The configuration `cap sync` gives the native projects, as capacitor.config.ts computes it now.
const extConfig = await (async () => {
  const require = createRequire(at('package.json'));
  const cwd = process.cwd();
  process.chdir(root);
  try {
    // The CLI ships no types for this module; what is used of its answer is typed here.
    const cliConfig = '@capacitor/cli/dist/config';
    /** @type {{ loadConfig: () => Promise<{ app: { extConfig: { appId: string, plugins?: Record<string, Record<string, unknown> | undefined> } } }> }} */
    const { loadConfig } = require(cliConfig);
    return (await loadConfig()).app.extConfig;
  } finally {
    process.chdir(cwd);
  }
})();

await step(`native versions and the iOS bundle id (${extConfig.appId}) match app-identity.json and the app id`, () =>
  syncIdentity({ base: root, check: true, appId: extConfig.appId }).map((f) => `${f} differs (run npm run cap:sync)`),
);

await step('Capacitor stubs match @capacitor/android', () =>
  stubDrift(STUBS, at('node_modules/@capacitor/android/capacitor/src/main/java')),
);

await step(
  `WorkManager stubs: every member in the recorded ${ANDROIDX_WORK.artifact} ${ANDROIDX_WORK.version} table`,
  () => recordedStubProblems(STUBS, ANDROIDX_WORK, (/** @type {string} */ source) => parse(javaParser, source)),
);
notChecked.push(
  `the ${ANDROIDX_WORK.artifact} ${ANDROIDX_WORK.version} members: as recorded from its reference pages and sources (vendor-facts.mjs ANDROIDX_WORK), not compared with its jar`,
);

const build = mkdtempSync(path.join(tmpdir(), 'nfl-native-'));
try {
  const jar = path.join(build, 'stubs.jar');
  await step(`javac: ${javaFiles.length} Java files against the stub jar`, () => [
    ...tool('javac', ['--release', '17', '-d', path.join(build, 'stubs'), ...filesUnder(STUBS, '.java')]),
    ...tool('jar', ['cf', jar, '-C', path.join(build, 'stubs'), '.']),
    ...tool('javac', [
      '--release',
      '17',
      '-Xlint:all',
      '-Werror',
      '-cp',
      jar,
      '-d',
      path.join(build, 'app'),
      ...javaFiles,
    ]),
  ]);
  await step("our plug-ins' rules (java)", () => {
    const compiled = [jar, path.join(build, 'app')].join(path.delimiter);
    const built = tool('javac', [
      '--release',
      '17',
      '-Xlint:all',
      '-Werror',
      '-cp',
      compiled,
      '-d',
      path.join(build, 'tests'),
      ...filesUnder(JAVA_TESTS, '.java'),
    ]);
    if (built.length > 0) return built;
    const { cases, shipped } = autoWallpaperFixtures(build);
    // The automatic wallpaper's check runs the web layer's own table of next pictures and every picture the app ships.
    /** @type {Record<string, string[] | undefined>} */
    const argsOf = { AutoWallpaperRulesCheck: [cases, shipped] };
    // every *RulesCheck class, each a main of its own
    return filesUnder(JAVA_TESTS, 'RulesCheck.java').flatMap((f) =>
      tool('java', [
        '-cp',
        [compiled, path.join(build, 'tests')].join(path.delimiter),
        path
          .relative(JAVA_TESTS, f)
          .replace(/\.java$/, '')
          .split(path.sep)
          .join('.'),
        ...(argsOf[path.basename(f, '.java')] ?? []),
      ]),
    );
  });
} finally {
  rmSync(build, { recursive: true, force: true });
}

await step('plug-in names and keys match the TypeScript channels', () => {
  const channels = readTypeScriptChannels(filesUnder(at('src/platform'), 'native.ts'), at('tsconfig.json'));
  /** @type {(f: string, parseHalf: (source: string) => import('./contract.mjs').NativeHalf) => [string, import('./contract.mjs').NativeHalf]} */
  const halfOf = (f, parseHalf) => [f, parseHalf(readSource(f))];
  const halves = [
    ...javaPlugins.map((f) => halfOf(f, parseJavaPlugin)),
    ...swiftPlugins.map((f) => halfOf(f, parseSwiftPlugin)),
  ];
  for (const [f, half] of halves) console.log(`    ${rel(f)}: "${half.name}", ${half.methods.size} methods`);
  return halves.flatMap(([f, half]) => compareContract(half, channels, rel(f)));
});

await step('every error path of our plug-ins answers the call', () => [
  ...javaPlugins.flatMap((f) => javaAnswerProblems(parse(javaParser, readSource(f)), rel(f))),
  ...swiftPlugins.flatMap((f) => swiftAnswerProblems(parse(swiftParser, readSource(f)), rel(f))),
]);

await step('the apps register each of our plug-ins, and declare the permissions they ask for', () => [
  ...androidRegistrationProblems(readSource(MAIN_ACTIVITY), javaPlugins.map(className), rel(MAIN_ACTIVITY)),
  ...iosRegistrationProblems(readSource(BRIDGE), swiftPlugins.map(className), rel(BRIDGE)),
  ...androidPermissionProblems(
    readSource(at('android/app/src/main/AndroidManifest.xml')),
    javaPlugins.map((f) => ({ file: rel(f), source: readSource(f) })),
  ),
]);

const swiftFiles = filesUnder(at('ios'), '.swift', ['node_modules', 'symlinks', 'build', 'DerivedData', 'Pods']);
await step(`Swift syntax: ${swiftFiles.length} files (tree-sitter-swift)`, () =>
  swiftFiles.flatMap((f) => {
    const error = firstSyntaxError(parse(swiftParser, readSource(f)));
    return error ? [`${rel(f)}:${error}`] : [];
  }),
);

await step('Swift names on vendor types are in the recorded tables', () => {
  const ours = [...ourSwift, ...appSwift];
  const ourTypes = new Set(
    ours.flatMap((f) => [...readSource(f).matchAll(/\b(?:class|struct|enum)\s+(\w+)/g)].map((m) => m[1] ?? '')),
  );
  const known = {
    modules: SWIFT_MODULES,
    appleModules: APPLE_MODULES,
    appleTypes: APPLE_TYPES,
    ourTypes,
    ourModules: new Set(['AppPlugins']),
  };
  const problems = [];
  let checked = 0;
  for (const f of ours) {
    const result = checkSwiftNames(parse(swiftParser, readSource(f)), rel(f), known);
    problems.push(...result.problems);
    checked += result.checked;
    notChecked.push(...result.unchecked.map((u) => `Swift ${u}`));
  }
  const reread = rereadProblems(SWIFT_MODULES, root, readIfThere);
  console.log(
    `    ${checked} uses of vendor names found in the tables; ${reread.reread} recorded Capacitor and plug-in names read again in node_modules`,
  );
  for (const [module, info] of Object.entries(SWIFT_MODULES)) {
    if (!info.reread)
      notChecked.push(
        `the recorded ${info.sdk} ${info.version} names (${module}): its headers are not on this machine; as read from ${info.source}`,
      );
  }
  return [...problems, ...reread.problems];
});

await step('Swift packages: products, versions, identities, one Capacitor version', () => {
  const capacitor = installedVersion('@capacitor/ios');
  const problems = ['@capacitor/core', '@capacitor/android', '@capacitor/cli']
    .filter((p) => installedVersion(p) !== capacitor)
    .map((p) => `${p} ${installedVersion(p)} differs from @capacitor/ios ${capacitor}`);
  const sentryPin = /sentry-cocoa",\s*exact:\s*"([^"]+)"/.exec(
    readFileSync(at('node_modules/@sentry/capacitor/Package.swift'), 'utf8'),
  )?.[1];
  const result = packageProblems({
    root,
    ours: ['CapApp-SPM', 'AppPlugins'].map((d) => ({ file: at('ios/App', d, 'Package.swift'), dir: at('ios/App', d) })),
    xcodeRefs: [at('ios/App/CapApp-SPM'), at('ios/App/AppPlugins')],
    remotes: REMOTE_PACKAGES,
    pins: {
      'https://github.com/ionic-team/capacitor-swift-pm.git': {
        version: capacitor,
        by: '@capacitor/ios (cap sync writes it into CapApp-SPM)',
        owner: at('ios/App/CapApp-SPM/Package.swift'),
      },
      // Without its pin the check below would compare against nothing; that is reported instead.
      ...(sentryPin === undefined
        ? {}
        : {
            'https://github.com/getsentry/sentry-cocoa': {
              version: sentryPin,
              by: '@sentry/capacitor',
              owner: at('node_modules/@sentry/capacitor/Package.swift'),
            },
          }),
    },
  });
  if (sentryPin === undefined)
    problems.push(
      'node_modules/@sentry/capacitor/Package.swift: no exact sentry-cocoa pin found (the package changed?)',
    );
  notChecked.push(...result.unchecked.map((u) => `Swift package ${u}`));
  const flurry = readManifest(readFileSync(at('ios/App/AppPlugins/Package.swift'), 'utf8')).dependencies.find((d) =>
    d.url?.includes('FlurrySwiftPackage'),
  );
  const flurryTags = flurry?.url === undefined ? undefined : REMOTE_PACKAGES[flurry.url]?.tags;
  if (flurry && flurryTags)
    notChecked.push(
      `Swift package ${flurry.url} ${flurry.requirement?.text}: tags published after ${Object.keys(flurryTags).at(-1)}, if any, were not read`,
    );
  return [...problems, ...result.problems];
});

await step('Xcode project, privacy manifest and Info.plist', () =>
  xcodeProblems(root, { ...IOS_APP, infoKeys: INFO_PLIST_KEYS }),
);

await step('the privacy manifest covers every linked SDK without one of its own', () => {
  const { remotes, locals } = linkedPackages(root, [
    { name: 'App', dir: at('ios/App/App') },
    { name: 'CapApp-SPM', dir: at('ios/App/CapApp-SPM') },
    { name: 'AppPlugins', dir: at('ios/App/AppPlugins') },
  ]);
  console.log(`    ${remotes.length} remote package requirements, ${locals.length} local packages scanned`);
  notChecked.push(
    "the required-reason APIs of the remote packages' binaries: as recorded from their vendors (vendor-facts.mjs LINKED_SDKS), not read here",
  );
  return privacyProblems({
    root,
    manifest: IOS_APP.privacyManifest,
    remotes,
    locals,
    facts: { linked: LINKED_SDKS, local: LOCAL_PACKAGE_REASONS, apis: REQUIRED_REASON_APIS },
  });
});

await step(
  `the stores' toolchain: Xcode ${STORE_TOOLCHAIN.appStore.xcode} with the ${STORE_TOOLCHAIN.appStore.sdk} SDK, target API ${STORE_TOOLCHAIN.googlePlay.targetSdk}`,
  () =>
    toolchainProblems(
      root,
      {
        project: IOS_APP.project,
        packages: ['ios/App/CapApp-SPM/Package.swift', 'ios/App/AppPlugins/Package.swift'],
        gradleVariables: 'android/variables.gradle',
        readme: 'README.md',
      },
      STORE_TOOLCHAIN,
    ),
);

await step('Gradle: the recorded SDK versions', () => gradleProblems(root, ANDROID_ARTIFACTS));

await step('store settings of the native projects', () => storeSettingProblems(root));

await step('the share FileProvider and the store queries "Rate" needs', () => [
  ...fileProviderProblems(root),
  ...queriedSchemeProblems(root),
]);

await step(`SKAdNetwork ids: the ad network's ${SKADNETWORK_IDS.ids.length}, read ${SKADNETWORK_IDS.read}`, () =>
  skadnetworkProblems(root, SKADNETWORK_IDS),
);

await step('the iPad share popover: as the share plug-in places it, and as the README says', () =>
  sharePopoverProblems(root, SHARE_POPOVER),
);

await step('one crash reporter: the analytics SDK captures no crashes', () =>
  sdkCallProblems(root, ONE_CRASH_REPORTER),
);

await step("the privacy choices: the ads plug-in's privacy options form and npa, Settings on iOS", () =>
  sdkCallProblems(root, PRIVACY_CHOICES),
);

await step('the Capacitor configuration the native projects get', () => {
  const result = configProblems(root, extConfig);
  notChecked.push(...result.unchecked);
  return result.problems;
});

await step('the native halves read each setting in the shape capacitor.config.ts writes', () => [
  ...nativeSettingProblems(extConfig.plugins, (file) => readSource(at(file))),
  ...unlistedReaders([...javaFiles, ...ourSwift, ...appSwift].map((f) => ({ file: rel(f), text: readSource(f) }))),
]);

notChecked.push(
  'Swift type-checking and compiling (no Swift compiler here): only syntax and the names above',
  'the Gradle build and the resolution of its Maven artifacts (no Android SDK, no Maven repository here)',
  'the Android SDK, analytics SDK and crash SDK members in tools/native/stubs: written from their references, not compared with their jars',
  'Swift package resolution by Xcode and every behaviour on a device',
);
console.log('\nNot checked on this machine:');
for (const line of [...new Set(notChecked)]) console.log(`  – ${line}`);

if (failures.length > 0) {
  console.error(`\ncheck:native failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\ncheck:native passed.');
