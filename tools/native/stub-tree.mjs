// Tests of the stub checks write small stub trees of their own to a temporary folder.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * A new temporary folder holding the files (path relative to it → text); answers its path.
 * @param {Record<string, string>} files
 */
export function stubTree(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'nfl-stubs-'));
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    writeFileSync(path.join(root, rel), text);
  }
  return root;
}
