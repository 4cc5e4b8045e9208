// Serves a built app with gzip and the single-page fallback: `node scripts/serve-static.mjs DIR PORT`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const dir = resolve(process.argv[2] ?? 'dist/e2e');
const port = Number(process.argv[3] ?? 4300);
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}: run \`npm run build:e2e\` first.`);
  process.exit(1);
}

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

createServer((request, response) => {
  const pathname = decodedPath(request.url);
  if (pathname === undefined) {
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Bad request');
    return;
  }
  let file = normalize(join(dir, pathname));
  // Never outside the build folder.
  if (file !== dir && !file.startsWith(dir + sep)) file = join(dir, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  const type = extname(file);
  const headers = { 'Content-Type': types[type] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
  const gzip = compressible.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (gzip) headers['Content-Encoding'] = 'gzip';
  response.writeHead(200, headers);
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
}).listen(port, 'localhost', () => console.log(`Serving ${dir} on http://localhost:${port}/`));
