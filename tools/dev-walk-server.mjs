// The server of the run-command walk: `npm start` as a fresh clone runs it,
// its dependency cache empty, with everything it prints kept in a file as well
// (`devWalkFiles().log`) for the walk to read once it has walked.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { devWalkFiles } from './dev-walk-env.mjs';

const files = devWalkFiles();
rmSync(files.dir, { recursive: true, force: true });
mkdirSync(files.dir, { recursive: true });
const log = createWriteStream(files.log);
const child = spawn(process.execPath, ['tools/start.mjs'], {
  env: { ...process.env, NFL_VITE_CACHE_DIR: files.cacheDir },
  stdio: ['ignore', 'pipe', 'pipe'],
});
for (const [from, to] of [
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
]) {
  from.on('data', (chunk) => {
    to.write(chunk);
    log.write(chunk);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => log.end(() => process.exit(code ?? (signal ? 1 : 0))));
