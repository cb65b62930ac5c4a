// The settings the native halves read from the synced capacitor.config.json, by key and type, against what
// capacitor.config.ts writes there. Each half reads the file with its own casts (Java's PluginConfig getters,
// Swift's `as?`), and a cast to the wrong shape fails silently: the setting is simply absent on that platform.

/**
 * @typedef {{ type: string, optional?: boolean }} SettingKey
 * @typedef {{ keys: Record<string, SettingKey>, readers: { file: string, variable: string }[] }} PluginSettings
 */

/**
 * What capacitor.config.ts writes under plugins.<plugin>, and the halves that read it.
 * @type {Record<string, PluginSettings>}
 */
export const NATIVE_SETTINGS = {
  NativeCrashReport: {
    keys: {
      dsn: { type: 'string' },
      release: { type: 'string' },
      sampleRate: { type: 'number' },
      // Absent when the build sets no user id.
      userId: { type: 'string', optional: true },
      extras: { type: 'object' },
    },
    readers: [
      { file: 'android/app/src/main/java/com/latticefoundry/nightfallloft/MainApplication.java', variable: 'settings' },
      { file: 'ios/App/AppPlugins/Sources/AppPlugins/NativeCrashReporting.swift', variable: 'settings' },
    ],
  },
};

/** @type {Record<string, string | undefined>} */
const JAVA_GETTERS = {
  String: 'string',
  Double: 'number',
  Int: 'number',
  Boolean: 'boolean',
  Object: 'object',
  Array: 'array',
};

/**
 * The type a Swift cast asks for: `String`, `Double`, `[String: Any]`, `[[String]]`, …
 * @param {string} cast
 */
function swiftType(cast) {
  if (/^\[[^:]*:.*\]$/.test(cast)) return 'object';
  if (cast.startsWith('[')) return 'array';
  if (cast === 'String') return 'string';
  if (['Double', 'Int', 'Float', 'NSNumber'].includes(cast)) return 'number';
  if (cast === 'Bool') return 'boolean';
  return `Swift ${cast}`;
}

/**
 * Every key a half reads from its settings variable, with the type it reads it as.
 * @param {string} source
 * @param {string} file
 * @param {string} variable
 */
export function readsOf(source, file, variable) {
  /** @type {{ key: string, type: string }[]} */
  const reads = [];
  if (file.endsWith('.java')) {
    const re = new RegExp(`\\b${variable}\\.get(\\w+)\\(\\s*"(\\w+)"`, 'g');
    for (const m of source.matchAll(re))
      reads.push({ key: m[2] ?? '', type: JAVA_GETTERS[m[1] ?? ''] ?? `Java get${m[1]}` });
  } else {
    // A bracketed cast may nest one level: [[String]], [String: [String]].
    const re = new RegExp(`\\b${variable}\\["(\\w+)"\\]\\s*as\\?\\s*(\\[(?:[^\\[\\]]|\\[[^\\]]*\\])*\\]|\\w+)`, 'g');
    for (const m of source.matchAll(re))
      reads.push({ key: m[1] ?? '', type: swiftType((m[2] ?? '').replace(/\s+/g, ' ')) });
  }
  return reads;
}

// How a native source reaches the synced configuration: Capacitor's plug-in settings on Android, the bundled file
// on iOS (a plug-in's own `getConfig()` reads its settings the same way).
const READS_CONFIG = /getPluginConfiguration\s*\(|getConfig\s*\(\s*\)|forResource:\s*"capacitor\.config"/;

/**
 * Our native sources that read the synced configuration but are no reader in the table.
 * @param {{ file: string, text: string }[]} sources
 */
export function unlistedReaders(sources, table = NATIVE_SETTINGS) {
  const listed = new Set(Object.values(table).flatMap(({ readers }) => readers.map((r) => r.file)));
  return sources
    .filter(({ file, text }) => !listed.has(file) && READS_CONFIG.test(text.replace(/^\s*(\/\/|\*).*$/gm, '')))
    .map(
      ({ file }) =>
        `${file} reads the synced capacitor.config.json but is not in the native settings table: list the keys and types it reads`,
    );
}

/** @param {unknown} value */
const typeOf = (value) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);

/**
 * plugins: the `plugins` object of the configuration capacitor.config.ts computes; read(file): a file's text.
 * Returns the problems found.
 * @param {Record<string, Record<string, unknown> | undefined> | undefined} plugins
 * @param {(file: string) => string} read
 */
export function nativeSettingProblems(plugins, read, table = NATIVE_SETTINGS) {
  /** @type {string[]} */
  const problems = [];
  for (const [plugin, { keys, readers }] of Object.entries(table)) {
    const written = plugins?.[plugin] ?? {};
    for (const [key, value] of Object.entries(written)) {
      const entry = keys[key];
      if (!entry) problems.push(`capacitor.config.ts writes plugins.${plugin}.${key}, which the table does not list`);
      else if (value !== undefined && typeOf(value) !== entry.type)
        problems.push(
          `capacitor.config.ts writes plugins.${plugin}.${key} as ${typeOf(value)}, the table says ${entry.type}`,
        );
    }
    for (const [key, { optional }] of Object.entries(keys)) {
      if (!optional && written[key] === undefined)
        problems.push(`capacitor.config.ts does not write plugins.${plugin}.${key}`);
    }
    for (const { file, variable } of readers) {
      const reads = readsOf(read(file), file, variable);
      for (const { key, type } of reads) {
        const entry = keys[key];
        if (!entry) problems.push(`${file} reads ${plugin}.${key}, which capacitor.config.ts does not write`);
        else if (type !== entry.type)
          problems.push(`${file} reads ${plugin}.${key} as ${type}, but capacitor.config.ts writes ${entry.type}`);
      }
      for (const key of Object.keys(keys)) {
        if (!reads.some((r) => r.key === key)) problems.push(`${file} never reads ${plugin}.${key}`);
      }
    }
  }
  return problems;
}
