// Shared helpers of the project's scripts (Node built-ins only: they run before `npm install`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** The oldest Node.js major that Angular 22 and the Capacitor 8 CLI run on. */
export const OLDEST_NODE_MAJOR = 22;

/** Ends the script with one sentence when this Node.js is too old for the tools it starts. */
export function ensureNodeVersion(version = process.versions.node) {
  const major = Number(version.split('.')[0]);
  if (major >= OLDEST_NODE_MAJOR) return;
  console.error(
    `This project needs Node.js ${OLDEST_NODE_MAJOR} or later (24 LTS recommended; see .nvmrc), but this is Node.js ${version}: install Node.js 24 and run it again.`,
  );
  process.exit(1);
}

/** Installs the packages when a fresh clone has none (or misses one the scripts need). */
export function ensureDependencies() {
  ensureNodeVersion();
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
 * The optimised build of `configuration`, into the folder angular.json names for it: plain
 * `ng build`, plus chunk optimisation (NG_BUILD_OPTIMIZE_CHUNKS, an environment switch of Angular's
 * builder with no angular.json setting), which merges the many small chunks that code splitting
 * leaves. Each is a round trip on an HTTP/1.1 host (six requests at a time), and the start-up code
 * becomes a few files. Without it the build starts the same way, in more files.
 */
export function buildOptimised(configuration) {
  run(
    `Optimised build (${configuration})`,
    bin('ng'),
    ['build', '--configuration', configuration, '--no-progress'],
    {
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
    },
  );
}
