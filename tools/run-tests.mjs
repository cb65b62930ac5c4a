// `npm test`: every check the project has, in the order that fails fastest.
import { spawnSync } from 'node:child_process';

/** @type {[name: string, command: [string, ...string[]]][]} */
const steps = [
  // Lint, and the formatting Prettier would give (`npm run format` applies it).
  ['lint', ['npm', 'run', 'lint']],
  ['typecheck', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  // Files, exports and dependencies that nothing uses.
  ['unused code', ['npx', 'knip', '--no-progress']],
  ['unit tests', ['npx', 'vitest', 'run']],
  // The web build copied into android/ and ios/ and the plug-in lists rewritten, so neither drifts.
  ['native projects sync', ['npm', 'run', 'cap:sync']],
  ['native check', ['npm', 'run', 'check:native']],
  ['end-to-end tests', ['node', 'tools/e2e.mjs']],
  // The README's run command, walked on the development server.
  ['run command walk', ['node', 'tools/run-command-walk.mjs']],
];

for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n── ${name} ──`);
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
