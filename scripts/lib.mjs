// Shared helpers of the project's scripts (Node built-ins only: they run before `npm install`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Installs the packages when a fresh clone has none (or misses one the scripts need). */
export function ensureDependencies() {
  const needed = ['ng', 'tsx', 'playwright', 'vitest'];
  if (!needed.every((name) => existsSync(bin(name)))) {
    const command = existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install';
    console.log(`Installing packages (npm ${command})...`);
    const result = spawnSync('npm', [command], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}

/** Runs a step to its end; a failing step ends the script with its status. */
export function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Starts a long-running process; it ends with this one. */
export function startBackground(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  return child;
}

/** The Chromium of this machine: a setting, or the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * An optimised build of `configuration` into `dir`, with the first screen's preloads. Chunk
 * optimisation merges the many small chunks that code splitting leaves (on an HTTP/1.1 host,
 * six requests at a time, each costs a round trip): the start-up code becomes one file.
 */
export function buildOptimised(configuration, dir) {
  run(
    `Optimised build (${configuration})`,
    bin('ng'),
    ['build', '--configuration', configuration, '--no-progress', '--stats-json'],
    {
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
    },
  );
  run('First screen preloads', 'node', [
    join(root, 'scripts', 'preload-first-screen.mjs'),
    dir,
    configuration,
  ]);
  // The service worker's manifest holds each file's hash: written again after index.html changed,
  // or the worker refuses the version.
  if (existsSync(join(root, dir, 'ngsw.json'))) {
    // Paths relative to the project root, where the build runs: the tool joins them to it.
    run('Service worker manifest', bin('ngsw-config'), [dir, 'ngsw-config.json', '/']);
  }
}
