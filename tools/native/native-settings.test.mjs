import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nativeSettingProblems, readsOf, unlistedReaders } from './native-settings.mjs';

const JAVA = 'x.java';
const SWIFT = 'x.swift';
const TABLE = {
  P: {
    keys: {
      name: { type: 'string' },
      rate: { type: 'number' },
      extras: { type: 'object' },
      who: { type: 'string', optional: true },
    },
    readers: [
      { file: JAVA, variable: 's' },
      { file: SWIFT, variable: 's' },
    ],
  },
};
const JAVA_READS = 's.getString("name", ""); s.getDouble("rate", 1.0); s.getObject("extras"); s.getString("who");';
const SWIFT_READS =
  'let a = s["name"] as? String; s["rate"] as? Double; s["extras"] as? [String: Any] ?? [:]; s["who"] as? String';
const WRITTEN = { P: { name: 'n', rate: 1, extras: { a: 'b' }, who: undefined } };
const files = (overrides = {}) => ({ [JAVA]: JAVA_READS, [SWIFT]: SWIFT_READS, ...overrides });

describe('the native settings shape check', () => {
  it.each([
    ['s.getString("a"); s.getDouble("b"); s.getObject("c"); s.getBoolean("d")', JAVA],
    ['s["a"] as? String; s["b"] as? Double; s["c"] as? [String: Any]; s["d"] as? Bool', SWIFT],
  ])('reads keys and types from %s', (source, file) => {
    expect(readsOf(source, file, 's')).toEqual([
      { key: 'a', type: 'string' },
      { key: 'b', type: 'number' },
      { key: 'c', type: 'object' },
      { key: 'd', type: 'boolean' },
    ]);
  });

  it('tells a list of pairs from an object in Swift', () => {
    expect(readsOf('s["extras"] as? [[String]] ?? []', SWIFT, 's')).toEqual([{ key: 'extras', type: 'array' }]);
  });

  it('passes when the halves read what the configuration writes, an unset optional key included', () => {
    expect(
      nativeSettingProblems(WRITTEN, (f) => /** @type {Record<string, string>} */ (files())[f] ?? '', TABLE),
    ).toEqual([]);
  });

  it.each([
    [
      'Swift reads the extras as a list of pairs',
      WRITTEN,
      files({ [SWIFT]: SWIFT_READS.replace('[String: Any]', '[[String]]') }),
      'x.swift reads P.extras as array, but capacitor.config.ts writes object',
    ],
    [
      'Java reads the rate as a text',
      WRITTEN,
      files({ [JAVA]: JAVA_READS.replace('getDouble("rate", 1.0)', 'getString("rate")') }),
      'x.java reads P.rate as string, but capacitor.config.ts writes number',
    ],
    [
      'a half never reads a key',
      WRITTEN,
      files({ [JAVA]: JAVA_READS.replace('s.getObject("extras");', '') }),
      'x.java never reads P.extras',
    ],
    [
      'a half reads a key nobody writes',
      WRITTEN,
      files({ [SWIFT]: `${SWIFT_READS}; s["environment"] as? String` }),
      'x.swift reads P.environment, which capacitor.config.ts does not write',
    ],
    [
      'the configuration writes the extras as pairs',
      { P: { ...WRITTEN.P, extras: [['a', 'b']] } },
      files(),
      'capacitor.config.ts writes plugins.P.extras as array, the table says object',
    ],
    [
      'the configuration leaves out a required key',
      { P: { ...WRITTEN.P, rate: undefined } },
      files(),
      'capacitor.config.ts does not write plugins.P.rate',
    ],
  ])('fails when %s', (_, written, sources, line) => {
    expect(
      nativeSettingProblems(written, (f) => /** @type {Record<string, string>} */ (sources)[f] ?? '', TABLE),
    ).toEqual([line]);
  });

  it('the committed halves read every crash-report setting with the shape the table gives', () => {
    const written = { NativeCrashReport: { dsn: '', release: 'r', sampleRate: 1, extras: {} } };
    expect(nativeSettingProblems(written, (f) => readFileSync(f, 'utf8'))).toEqual([]);
  });
});

describe('the native halves that read the synced configuration', () => {
  it.each([
    ['Java through the plug-in settings', 'CapConfig.loadDefault(this).getPluginConfiguration("Other")', 1],
    ["a Java plug-in's own settings", 'String mode = getConfig().getString("mode");', 1],
    ['Swift through the bundled file', 'Bundle.main.url(forResource: "capacitor.config", withExtension: "json")', 1],
    ['a comment naming the file', '// cap sync writes capacitor.config.json; getPluginConfiguration(KEY) reads it', 0],
    [
      'code that reads no configuration',
      'let a = Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist")',
      0,
    ],
  ])('counts %s as a reader the table must list', (_, text, found) => {
    expect(unlistedReaders([{ file: 'New.java', text }], TABLE)).toHaveLength(found);
  });

  it('accepts a reader the table lists', () => {
    expect(unlistedReaders([{ file: JAVA, text: 'getPluginConfiguration(KEY)' }], TABLE)).toEqual([]);
  });
});
