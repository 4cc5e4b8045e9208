// Prints the Content-Security-Policy that a host must send with a web build's page:
// `node scripts/content-security-policy.mjs [ENVIRONMENT_FILE]` (src/environments/environment.ts,
// the release build, when none is named).
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const file = resolve(process.argv[2] ?? 'src/environments/environment.ts');
const { environment } = await tsImport(pathToFileURL(file).href, import.meta.url);
const { contentSecurityPolicy } = await tsImport(
  '../src/environments/content-security-policy.ts',
  import.meta.url,
);
console.log(contentSecurityPolicy(environment));
