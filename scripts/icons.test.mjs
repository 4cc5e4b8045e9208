import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from './lib.mjs';

/** Every file below `dir` whose name ends with one of `endings`, spec files left out. */
function sources(dir, endings) {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .filter((entry) => !entry.name.endsWith('.spec.ts'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

/** The icon names the screens show: `<ion-icon name="...">` and the `icon: '...'` of tab and card maps. */
function namesShown() {
  const names = new Set();
  for (const html of sources('src/app', ['.html'])) {
    for (const [tag] of html.matchAll(/<ion-icon\b[^>]*>/g)) {
      const name = /\sname="([a-z0-9-]+)"/.exec(tag)?.[1];
      if (name) names.add(name);
    }
  }
  for (const code of sources('src/app', ['.ts'])) {
    for (const [, name] of code.matchAll(/\bicon: '([a-z0-9-]+)'/g)) names.add(name);
  }
  return names;
}

describe('icons', () => {
  const registered = new Set(
    [...readFileSync(join(root, 'src/app/icons.ts'), 'utf8').matchAll(/^ {4}'([a-z0-9-]+)': /gm)].map((m) => m[1]),
  );
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const copied = angular.projects.app.architect.build.options.assets.find(
    (asset) => typeof asset === 'object' && asset.output === 'assets/ionicons/svg',
  );
  const shipped = new Set(/^\{(.*)\}\.svg$/.exec(copied.glob)[1].split(','));

  it('every icon a screen shows is in the first download or shipped as a file', () => {
    const missing = [...namesShown()].filter((name) => !registered.has(name) && !shipped.has(name));
    expect(missing).toEqual([]);
  });

  it('ships only icons that ionicons has, and none twice', () => {
    for (const name of shipped) {
      expect(existsSync(join(root, copied.input, `${name}.svg`)), name).toBe(true);
      expect(registered.has(name), name).toBe(false);
    }
  });
});
