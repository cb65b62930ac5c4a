// The gallery manifest: one row per picture, one row a line, so a
// regenerated picture shows up as a one-line diff.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { MANIFEST_FILE } from './paths.mjs';

/**
 * Write the manifest from the picture entries (in stamps order); returns the JSON written.
 * @param {readonly import('./picture.mjs').PictureEntry[]} entries
 */
export async function writeManifest(entries) {
  const manifest = entries.map(({ thumbBytes: _t, ...e }) => e);
  const json = `[\n${manifest.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`;
  await mkdir(path.dirname(MANIFEST_FILE), { recursive: true });
  await writeFile(MANIFEST_FILE, json);
  return json;
}
