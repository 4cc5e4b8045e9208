import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInPolicy, staticServer } from './serve-static.mjs';

describe('the stand-in static server', () => {
  let base;
  let server;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'build-'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'a.json'), '{"a":1}');
    server = staticServer(dir, await standInPolicy(4300));
    await new Promise((resolve) => server.listen(0, 'localhost', resolve));
    base = `http://localhost:${server.address().port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('sends the policy of the build it serves, with the stand-in church server 1200 below', async () => {
    const policy = (await fetch(`${base}/`)).headers.get('content-security-policy');
    expect(policy).toContain("connect-src 'self' http://localhost:3100");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
  });

  it.each([
    ['a file of the build', '/assets/a.json', '{"a":1}'],
    ["an app route (the single page's fallback)", '/tabs/timeline', '<app-root></app-root>'],
    ['a shared screen with its query', '/gallery/1/view?picture=5', '<app-root></app-root>'],
    ['an address that names no screen', '/nao-existe/12', '<app-root></app-root>'],
    ['a path that climbs out of the build', '/..%2f..%2f..%2fetc%2fpasswd', '<app-root></app-root>'],
  ])('answers %s', async (_, path, body) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-security-policy')).toBeTruthy();
  });

  it('refuses a malformed address', async () => {
    expect((await fetch(`${base}/%zz`)).status).toBe(400);
  });
});
