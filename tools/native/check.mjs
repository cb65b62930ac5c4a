#!/usr/bin/env node
// `npm run check:native`: what can be checked of the phone apps on a machine without the Android SDK or Xcode.
//  1. the native projects' version name and code match app-identity.json;
//  2. the Capacitor stubs still match @capacitor/android's real sources;
//  3. javac compiles our Java (plug-ins and MainActivity) against a stub jar of exactly the Android, AndroidX,
//     Capacitor and analytics-SDK members it uses, with every lint warning an error, and the wallpaper rules run;
//  4. every plug-in method name and every key our Java and Swift read or answer matches the TypeScript channel;
//  5. the store settings that a regenerated project would lose are still there;
//  6. the Swift halves are parsed, where a swiftc is installed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareContract, parseJavaPlugin, parseSwiftPlugin, readSource, readTypeScriptChannels } from './contract.mjs';
import { stubDrift } from './stub-drift.mjs';
import { storeSettingProblems } from './store-settings.mjs';
import { syncIdentity } from './identity.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const at = (...p) => path.join(root, ...p);
const JAVA_SRC = at('android/app/src/main/java');
const SWIFT_SRC = at('ios/App/AppPlugins/Sources/AppPlugins');
const STUBS = at('tools/native/stubs');
const JAVA_TESTS = at('tools/native/java-tests');

function filesUnder(dir, ext) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

const failures = [];
function step(name, run) {
  console.log(`• ${name}`);
  const problems = run();
  if (problems.length === 0) console.log('  ✔ ok');
  else {
    for (const p of problems) console.log(`  ✘ ${p}`);
    failures.push(name);
  }
}

function tool(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error) return [`${cmd}: ${r.error.message}`];
  const out = `${r.stdout}${r.stderr}`.trim();
  if (r.status !== 0) return [`${cmd} ${args.filter((a) => !a.startsWith('/')).join(' ')} failed:`, ...out.split('\n')];
  if (out) console.log(out.replace(/^/gm, '    '));
  return [];
}

step('native versions match app-identity.json', () => syncIdentity({ check: true }).map((f) => `${f} differs (run npm run cap:sync)`));

step('Capacitor stubs match @capacitor/android', () => stubDrift(STUBS, at('node_modules/@capacitor/android/capacitor/src/main/java')));

const build = mkdtempSync(path.join(tmpdir(), 'nfl-native-'));
try {
  const jar = path.join(build, 'stubs.jar');
  const ours = filesUnder(JAVA_SRC, '.java');
  step(`javac: ${ours.length} Java files against the stub jar`, () => {
    const stubs = filesUnder(STUBS, '.java');
    return [
      ...tool('javac', ['--release', '17', '-d', path.join(build, 'stubs'), ...stubs]),
      ...tool('jar', ['cf', jar, '-C', path.join(build, 'stubs'), '.']),
      ...tool('javac', ['--release', '17', '-Xlint:all', '-Werror', '-cp', jar, '-d', path.join(build, 'app'), ...ours]),
    ];
  });
  step('wallpaper rules (java)', () => {
    const compiled = [jar, path.join(build, 'app')].join(path.delimiter);
    const built = tool('javac', ['--release', '17', '-Xlint:all', '-Werror', '-cp', compiled, '-d', path.join(build, 'tests'), ...filesUnder(JAVA_TESTS, '.java')]);
    if (built.length > 0) return built;
    return tool('java', ['-cp', [compiled, path.join(build, 'tests')].join(path.delimiter), 'com.latticefoundry.nightfallloft.plugins.WallpaperRulesCheck']);
  });
} finally {
  rmSync(build, { recursive: true, force: true });
}

step('plug-in names and keys match the TypeScript channels', () => {
  const channels = readTypeScriptChannels(
    filesUnder(at('src/platform'), 'native.ts').map((f) => path.relative(process.cwd(), f)),
    at('tsconfig.json'),
  );
  const halves = [
    ...filesUnder(JAVA_SRC, '.java').filter((f) => readSource(f).includes('@CapacitorPlugin')).map((f) => [f, parseJavaPlugin(readSource(f))]),
    ...filesUnder(SWIFT_SRC, '.swift').filter((f) => readSource(f).includes('CAPBridgedPlugin')).map((f) => [f, parseSwiftPlugin(readSource(f))]),
  ];
  for (const [f, half] of halves) console.log(`    ${path.relative(root, f)}: "${half.name}", ${half.methods.size} methods`);
  return halves.flatMap(([f, half]) => compareContract(half, channels, path.relative(root, f)));
});

step('store settings of the native projects', () => storeSettingProblems(root));

const swiftc = spawnSync('swiftc', ['--version'], { encoding: 'utf8' });
if (swiftc.error) {
  console.log('• Swift: no swiftc on this machine (Debian has no Swift package); the Swift halves were not parsed');
} else {
  step('swiftc -parse: the Swift halves', () => tool('swiftc', ['-parse', ...filesUnder(SWIFT_SRC, '.swift')]));
}

if (failures.length > 0) {
  console.error(`\ncheck:native failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\ncheck:native passed.');
