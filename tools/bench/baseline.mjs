// `-- --baseline <git-ref>`: the app as it was at another commit, built from
// that commit's own tree and measured in the same rounds as the current build,
// so a before/after comparison shares the machine's load instead of coming from
// two runs an hour apart.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(cmd, args, options) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${result.status})`);
}

/**
 * Extracts `ref` into a folder of its own (reused while the commit is the same), installs its own packages
 * from its lock file and builds it into `outDir` there with
 * the same settings as the current build (`buildArgs`: more `vite build` options, given to both). Returns the commit, the folder and the build's folder inside it.
 * @param {string} ref
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {string[]} [buildArgs]
 * @returns {{ sha: string, dir: string, outDir: string }}
 */
export function buildBaseline(ref, outDir, env, buildArgs = []) {
  const sha = spawnSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { encoding: 'utf8' }).stdout.trim();
  if (!sha) throw new Error(`--baseline: ${ref} is not a commit of this repository`);
  const dir = path.join(os.tmpdir(), `nfl-bench-baseline-${sha.slice(0, 12)}`);
  const extracted = path.join(dir, '.extracted');
  if (!existsSync(extracted)) {
    mkdirSync(dir, { recursive: true });
    const archive = spawnSync('git', ['archive', '--format=tar', sha], { maxBuffer: 1 << 30 });
    if (archive.status !== 0) throw new Error(`git archive ${sha} failed`);
    run('tar', ['-x', '-C', dir], { input: archive.stdout, stdio: ['pipe', 'inherit', 'inherit'] });
    writeFileSync(extracted, sha);
  }
  // Its own install, never a link to a checkout's: that checkout may change its packages or go away.
  if (!existsSync(path.join(dir, 'node_modules', '.package-lock.json')))
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  console.log(`baseline: ${ref} = ${sha.slice(0, 12)}, built in ${dir}`);
  run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...buildArgs], {
    cwd: dir,
    env,
  });
  return { sha, dir, outDir };
}
