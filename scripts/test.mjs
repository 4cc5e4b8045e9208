// `npm test`: lint, unit tests, server tests, then the browser tests on one optimised build.
import { bin, buildOptimised, ensureDependencies, findChromium, run } from './lib.mjs';

ensureDependencies();
if (!findChromium()) {
  console.error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
run('Lint', 'npm', ['run', 'lint']);
run('Type-check the browser tests', bin('tsc'), ['-p', 'e2e']);
run('Unit tests', bin('ng'), ['test', '--no-watch', '--no-progress']);
run('Server tests', bin('vitest'), ['run', '--config', 'server/vitest.config.ts']);
run('Build script tests', bin('vitest'), ['run', '--config', 'scripts/vitest.config.mjs']);
buildOptimised('e2e');
run('Browser tests', bin('playwright'), ['test']);
// The phone projects: a sync of that same build must leave the committed native files as they are.
run('Phone projects sync', 'node', ['scripts/phone-sync-check.mjs', 'dist/e2e']);
