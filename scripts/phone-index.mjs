// `node scripts/phone-index.mjs [DIR] [ENVIRONMENT_FILE]`: writes the phone build's
// Content-Security-Policy into DIR/index.html (www, the release build, when none is named) as a
// <meta http-equiv>, since a phone app's page comes with no header. The policy comes from the
// same settings and function as the web host's header (src/environments/content-security-policy.ts).
// `npm run build:phone` runs it between the build and `npx cap sync`.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const policyModule = () => tsImport('../src/environments/content-security-policy.ts', import.meta.url);

/** The phone policy of the settings in `environmentFile` (a file exporting `environment`). */
export async function phonePolicyOf(environmentFile) {
  const { environment } = await tsImport(pathToFileURL(resolve(environmentFile)).href, import.meta.url);
  return (await policyModule()).phoneContentSecurityPolicy(environment);
}

/** `page` with `policy` in its meta tag (`withPolicyMeta` of the policy module). */
export async function withPolicyMeta(page, policy) {
  return (await policyModule()).withPolicyMeta(page, policy);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [dir = 'www', environmentFile = 'src/environments/environment.ts'] = process.argv.slice(2);
  const page = join(dir, 'index.html');
  const html = await withPolicyMeta(readFileSync(page, 'utf8'), await phonePolicyOf(environmentFile));
  writeFileSync(page, html);
  // The web build's service worker checks each file against its hash: the page changed.
  const manifest = join(dir, 'ngsw.json');
  if (existsSync(manifest)) {
    const serviceWorker = JSON.parse(readFileSync(manifest, 'utf8'));
    serviceWorker.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(manifest, `${JSON.stringify(serviceWorker, null, 2)}\n`);
  }
  console.log(`Content-Security-Policy written into ${page}`);
}
