// Copies the app's version name and numbers from src/config/content/app-identity.json, and the application id
// Capacitor's configuration names, into the native projects, which cannot read TypeScript. Android's Gradle build
// reads the id from the synced capacitor.config.json itself; Xcode cannot, so the iOS bundle id is written here
// and never edited by hand. `--check` only reports drift (npm run check:native).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Android's version name is the builder version the stores show; the version code is the config's. */
/**
 * @typedef {{ versionCode: number | string, builderVersion: string }} AppIdentity
 * @typedef {[RegExp, string][]} Fields
 * @typedef {{ file: string, fields: (id: AppIdentity, appId: string) => Fields }} Target
 * @type {[Target, Target]}
 */
export const TARGETS = [
  {
    file: 'android/app/build.gradle',
    fields: (id) => [
      [/^(\s*versionCode )\S+$/m, `$1${id.versionCode}`],
      [/^(\s*versionName )"[^"]*"$/m, `$1"${id.builderVersion}"`],
    ],
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    fields: (id, appId) => [
      [/^(\s*MARKETING_VERSION = )[^;]*;$/gm, `$1${id.builderVersion};`],
      [/^(\s*CURRENT_PROJECT_VERSION = )[^;]*;$/gm, `$1${id.versionCode};`],
      [/^(\s*PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;$/gm, `$1${appId};`],
    ],
  },
];

/** @returns {AppIdentity} */
export function readIdentity(base = root) {
  return JSON.parse(readFileSync(`${base}/src/config/content/app-identity.json`, 'utf8'));
}

/**
 * The text with every field set; throws when a field is missing, as a silent no-op would hide drift.
 * @param {string} text
 * @param {Fields} fields
 * @param {string} file
 */
export function applyIdentity(text, fields, file) {
  let out = text;
  for (const [pattern, replacement] of fields) {
    if (!pattern.test(out)) throw new Error(`${file}: no ${pattern} to set`);
    pattern.lastIndex = 0;
    out = out.replace(pattern, replacement);
  }
  return out;
}

/**
 * The application id the last `cap sync` wrote into the iOS project's copy of Capacitor's configuration.
 * @returns {string}
 */
export function syncedAppId(base = root) {
  const synced = `${base}/ios/App/App/capacitor.config.json`;
  if (!existsSync(synced)) throw new Error(`${synced} is missing: run npm run cap:sync`);
  return JSON.parse(readFileSync(synced, 'utf8')).appId;
}

/**
 * Writes the identity into each native project, or with `check` lists the files that differ. appId: the
 * application id capacitor.config.ts gives (by default, the one the last sync wrote).
 */
export function syncIdentity({ base = root, check = false, appId = syncedAppId(base) } = {}) {
  const identity = readIdentity(base);
  /** @type {string[]} */
  const drifted = [];
  for (const target of TARGETS) {
    const path = `${base}/${target.file}`;
    const text = readFileSync(path, 'utf8');
    const next = applyIdentity(text, target.fields(identity, appId), target.file);
    if (next === text) continue;
    drifted.push(target.file);
    if (!check) writeFileSync(path, next);
  }
  return drifted;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const drifted = syncIdentity({ check });
  if (check && drifted.length > 0) {
    console.error(
      `Version name, code or bundle id differs from app-identity.json and the app id in: ${drifted.join(', ')} (run npm run cap:sync)`,
    );
    process.exit(1);
  }
  console.log(
    drifted.length > 0 ? `Updated ${drifted.join(', ')}` : 'Native versions and bundle id match app-identity.json',
  );
}
