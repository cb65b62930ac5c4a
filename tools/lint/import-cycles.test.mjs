/*
 * Runs the rule through a real ESLint instance on small TypeScript projects written to temporary
 * directories, so that parsing, the project service and module resolution all take part. Each case
 * passes `lint` a map from file name to source text and compares the `line: message` strings it
 * returns for each file. The directories collect in `dirs` and stay on disk until the whole suite
 * has finished.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import importCycles from './import-cycles.mjs';

/** @type {string[]} */
const dirs = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Lints a small project made of `files` with only this rule on; returns each file's messages.
 * @param {Record<string, string>} files
 */
async function lint(files) {
  // A fresh directory per call keeps cases apart, since they reuse names such as `a.ts`.
  const dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  dirs.push(dir);
  // The project service looks for this config on disk, so it must be written before linting. Its
  // `include` matches top-level files only, and bundler resolution lets './b' find `b.ts`.
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'bundler', noEmit: true },
      include: ['*.ts'],
    }),
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // With `overrideConfigFile: true` ESLint searches for no config file, so the inline config alone
  // applies.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['*.ts'],
        languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: dir } },
        plugins: { local: importCycles },
        rules: { 'local/import-cycles': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(Object.keys(files));
  // Cuts the directory and its separator off each path, leaving keys like `a.ts`. A file without
  // messages keeps an empty array.
  return Object.fromEntries(
    results.map((r) => [r.filePath.slice(dir.length + 1), r.messages.map((m) => `${m.line}: ${m.message}`)]),
  );
}

// The first case builds a TypeScript program, which takes seconds on a busy machine.
describe('import-cycles', { timeout: 30_000 }, () => {
  it.each([
    [
      'a type-only import back',
      {
        'a.ts': "import type { B } from './b';\nexport const a = 1;\nexport type A = B;\n",
        'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = a;\n",
      },
    ],
    [
      'an inline type specifier',
      {
        'a.ts': "import { type B } from './b';\nexport type A = B;\n",
        'b.ts': "import type { A } from './a';\nexport type B = A | string;\n",
      },
    ],
    [
      'a re-export of a type',
      {
        'a.ts': "export type { B } from './b';\nexport type A = 1;\n",
        'b.ts': "import type { A } from './a';\nexport type B = A;\n",
      },
    ],
    [
      'a dynamic import',
      {
        'a.ts': "export const load = () => import('./b');\n",
        'b.ts': "import { load } from './a';\nexport const again = load;\n",
      },
    ],
    [
      'an import type query',
      {
        'a.ts': "export type Loader = typeof import('./b');\n",
        'b.ts': "import type { Loader } from './a';\nexport const x: Loader | null = null;\n",
      },
    ],
  ])('reports both ends of a cycle closed by %s', async (_how, files) => {
    const messages = await lint(files);
    expect(messages['a.ts']).toEqual([
      expect.stringMatching(/^1: Import cycle \(type-only imports count\): .*a\.ts → .*b\.ts → .*a\.ts$/),
    ]);
    // From `b.ts` the target is `a.ts`; the shortest path back is a, b, and the rule puts b in
    // front.
    expect(messages['b.ts']).toEqual([
      expect.stringMatching(/^1: Import cycle \(type-only imports count\): .*b\.ts → .*a\.ts → .*b\.ts$/),
    ]);
  });

  it('names the whole way round a longer cycle, on the import that enters it', async () => {
    const messages = await lint({
      'a.ts': "import { c } from './c';\nimport { b } from './b';\nexport const a = b + c;\n",
      'b.ts': "import type { C } from './c';\nexport const b = 1 as C;\n",
      'c.ts': "export type C = number;\nexport const c = 2;\nexport type Back = typeof import('./b');\n",
    });
    // `a.ts` imports both members, but nothing imports it, so it forms a component of its own and
    // gets no report.
    expect(messages['a.ts']).toEqual([]);
    expect(messages['b.ts']).toEqual([expect.stringMatching(/^1: .*b\.ts → .*c\.ts → .*b\.ts$/)]);
    expect(messages['c.ts']).toEqual([expect.stringMatching(/^3: .*c\.ts → .*b\.ts → .*c\.ts$/)]);
  });

  it('leaves one-way imports alone, type-only or not, and packages out of the graph', async () => {
    const messages = await lint({
      'a.ts':
        "import type { B } from './b';\nimport { c } from './c';\nimport { join } from 'node:path';\nexport const a: B = c;\nexport const j = join;\n",
      'b.ts': "import type { C } from './c';\nexport type B = C;\n",
      'c.ts': 'export type C = number;\nexport const c = 3;\n',
    });
    // Comparing the whole object also catches parse errors, which ESLint returns as messages.
    expect(messages).toEqual({ 'a.ts': [], 'b.ts': [], 'c.ts': [] });
  });
});
