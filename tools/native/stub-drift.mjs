// The Capacitor stubs are written from Capacitor's documentation; @capacitor/android ships the real Java
// sources, so each stub member is looked up there and a stub that no longer matches is reported.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** @param {string} text */
function splitTop(text) {
  /** @type {string[]} */
  const parts = [];
  let depth = 0;
  let cur = '';
  for (const ch of text) {
    if (ch === '<') depth += 1;
    if (ch === '>') depth -= 1;
    if (ch === ',' && depth === 0) {
      parts.push(cur);
      cur = '';
    } else cur += ch;
  }
  if (cur.trim()) parts.push(cur);
  return parts;
}

/**
 * Member and type declarations reduced to modifiers, types and names (parameter names, annotations and throws dropped), and public constants with their values.
 * @param {string} source
 */
export function declarations(source) {
  const text = source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/@(?!interface)\w+(\([^)]*\))?/g, '')
    .replace(/\s+/g, ' ');
  /** @type {Set<string>} */
  const found = new Set();
  const member =
    /(?:^|[;{}])\s*((?:public|protected)[^;{}()=]*?)\(([^)]*)\)\s*(?:throws [\w., ]+)?(?:default [^;]+)?\s*[{;]/g;
  for (const m of text.matchAll(member)) {
    const params = splitTop(m[2] ?? '').map((p) =>
      p
        .trim()
        .split(' ')
        .slice(0, -1)
        .join(' ')
        .replace(/^final /, ''),
    );
    found.add(`${(m[1] ?? '').trim()}(${params.join(', ')})`);
  }
  for (const m of text.matchAll(
    /((?:public )?(?:abstract |final )?(?:class|@interface|interface) \w+(?: extends [\w.]+)?)/g,
  ))
    found.add((m[1] ?? '').trim());
  // Constants a stub copies (their value is compiled into our code, so it must be the real one).
  for (const m of text.matchAll(/(?:^|[;{}])\s*(public static final [\w.<>]+ \w+ = [^;]+);/g))
    found.add((m[1] ?? '').trim());
  return found;
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : p.endsWith('.java') ? [p] : [];
  });
}

/**
 * Problems for every stub under com/getcapacitor whose declarations are not all in the real source.
 * @param {string} stubRoot
 * @param {string} realRoot
 */
export function stubDrift(stubRoot, realRoot) {
  /** @type {string[]} */
  const problems = [];
  for (const stub of filesUnder(path.join(stubRoot, 'com/getcapacitor'))) {
    const rel = path.relative(stubRoot, stub);
    const real = path.join(realRoot, rel);
    if (!existsSync(real)) {
      problems.push(`${rel}: no such file in @capacitor/android`);
      continue;
    }
    const have = declarations(readFileSync(real, 'utf8'));
    for (const d of declarations(readFileSync(stub, 'utf8'))) {
      if (!have.has(d)) problems.push(`${rel}: "${d}" is not declared so in @capacitor/android`);
    }
  }
  return problems;
}
