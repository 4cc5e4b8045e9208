// Serves a built app with gzip, the single-page fallback and the web build's security headers:
// `node scripts/serve-static.mjs DIR PORT`. It serves the e2e build, whose stand-in church server
// listens 1200 below PORT, so the Content-Security-Policy names that server.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The decoded path, or undefined for a malformed one (a "%" not followed by two hex digits). */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/** The policy of the e2e build served on `appPort`, from the function the README's hosts use. */
export async function standInPolicy(appPort) {
  const from = (file) => tsImport(`../src/environments/${file}`, import.meta.url);
  const { defineBuildSettings } = await from('build-settings.ts');
  const { standInSettings } = await from('stand-in-settings.ts');
  const { contentSecurityPolicy } = await from('content-security-policy.ts');
  return contentSecurityPolicy(defineBuildSettings(standInSettings(appPort - 1200, true)));
}

/** A server of the build in `dir`, every answer with `policy` (if any) as its Content-Security-Policy. */
export function staticServer(dir, policy) {
  const security = {
    ...(policy ? { 'Content-Security-Policy': policy } : {}),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  return createServer((request, response) => {
    const pathname = decodedPath(request.url);
    if (pathname === undefined) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', ...security });
      response.end('Bad request');
      return;
    }
    let file = normalize(join(dir, pathname));
    // Never outside the build folder.
    if (file !== dir && !file.startsWith(dir + sep)) file = join(dir, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = extname(file);
    const headers = {
      'Content-Type': types[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...security,
    };
    const gzip = compressible.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist/e2e');
  const port = Number(process.argv[3] ?? 4300);
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}: run \`npm run build:e2e\` first.`);
    process.exit(1);
  }
  staticServer(dir, await standInPolicy(port)).listen(port, 'localhost', () =>
    console.log(`Serving ${dir} on http://localhost:${port}/`),
  );
}
