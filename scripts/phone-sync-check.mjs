// `node scripts/phone-sync-check.mjs [webDir]`: runs `npx cap sync` and fails when it changes a
// committed file of the phone projects, or when a platform does not list every plug-in the app
// depends on. CI passes the build it already made for the browser tests (a second optimised build
// would cost a minute): which app is copied does not matter here, the copy lands in ignored folders.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const watched = ['android', 'ios', 'capacitor.config.ts'];
const platforms = ['android', 'ios'];

/** What git sees of the watched files: their status and their changes against the last commit. */
function gitState() {
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout;
  return {
    status: git('status', '--porcelain', '--', ...watched),
    diff: git('diff', 'HEAD', '--', ...watched),
  };
}

/** The app's Capacitor plug-ins: its dependencies whose package says it is one. */
export function expectedPlugins(dir = root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => {
      const manifest = join(dir, 'node_modules', name, 'package.json');
      return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor !== undefined;
    })
    .sort();
}

/** The plug-ins `cap sync` printed for a platform ("Found N Capacitor plugins for android:"). */
export function listedPlugins(output, platform) {
  const block = new RegExp(`Found \\d+ Capacitor plugins? for ${platform}:\\n((?:\\s+\\S+@\\S+\\n?)*)`).exec(
    output,
  );
  if (!block) return [];
  return block[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((entry) => entry.slice(0, entry.lastIndexOf('@')))
    .sort();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const webDir = process.argv[2];
  const before = gitState();
  const result = spawnSync(join(root, 'node_modules', '.bin', 'cap'), ['sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...(webDir ? { CAP_WEB_DIR: webDir } : {}), NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  const output = `${result.stdout}${result.stderr}`;
  process.stdout.write(output);
  const problems = [];
  if (result.status !== 0) problems.push(`npx cap sync ended with status ${result.status}`);
  const expected = expectedPlugins();
  for (const platform of platforms) {
    const listed = listedPlugins(output, platform);
    const missing = expected.filter((name) => !listed.includes(name));
    if (missing.length)
      problems.push(`${platform} lists ${listed.length} plug-ins; missing: ${missing.join(', ')}`);
  }
  const after = gitState();
  if (after.status !== before.status || after.diff !== before.diff) {
    problems.push(`npx cap sync changed committed files of the phone projects:\n${after.status}`);
  }
  if (problems.length) {
    console.error(`✖ ${problems.join('\n✖ ')}`);
    process.exit(1);
  }
  console.log(
    `✔ cap sync left the phone projects unchanged; ${expected.length} plug-ins on ${platforms.join(' and ')}`,
  );
}
