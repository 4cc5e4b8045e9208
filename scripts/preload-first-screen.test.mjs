import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  firstScreenChunks,
  preloadFirstScreen,
  preloadsFor,
  withModulePreloads,
} from './preload-first-screen.mjs';

const TABS = 'src/tabs.module.ts';
const TIMELINE = 'src/timeline.module.ts';
const CHURCH = 'src/church.module.ts';
const SHELL = 'node_modules/ui/app-shell.js';
const FIRST_SCREEN = { modules: [TABS, TIMELINE], importers: [SHELL] };

const staticImport = (path) => ({ path, kind: 'import-statement' });
const lazyImport = (path) => ({ path, kind: 'dynamic-import' });

/**
 * A build in small: main links two initial chunks and reaches a third only through them; the tab
 * screen imports the timeline lazily, beside another tab; the app shell starts two helpers lazily.
 */
const metafile = {
  inputs: {
    [TABS]: { imports: [lazyImport(TIMELINE), lazyImport(CHURCH)] },
    [SHELL]: {
      imports: [
        staticImport('node_modules/ui/core.js'),
        lazyImport('node_modules/ui/tap.js'),
        lazyImport('node_modules/ui/focus.js'),
      ],
    },
  },
  outputs: {
    'main.js': {
      entryPoint: 'src/main.ts',
      imports: [staticImport('initial-a.js'), staticImport('initial-b.js'), lazyImport('tabs.js')],
    },
    'polyfills.js': { entryPoint: 'angular:polyfills', imports: [] },
    'initial-a.js': { imports: [staticImport('initial-c.js'), lazyImport('tap.js'), lazyImport('focus.js')] },
    'initial-b.js': { imports: [staticImport('initial-c.js')] },
    'initial-c.js': {
      imports: [{ path: 'https://cdn.example/x.js', kind: 'import-statement', external: true }],
    },
    'tabs.js': {
      entryPoint: TABS,
      imports: [
        staticImport('shared-ui.js'),
        staticImport('initial-a.js'),
        lazyImport('timeline.js'),
        lazyImport('church.js'),
      ],
    },
    'timeline.js': {
      entryPoint: TIMELINE,
      imports: [staticImport('shared-ui.js'), staticImport('cards.js')],
    },
    'cards.js': { imports: [staticImport('initial-c.js')] },
    'shared-ui.js': { imports: [] },
    'church.js': {
      entryPoint: CHURCH,
      imports: [staticImport('church-only.js'), staticImport('shared-ui.js')],
    },
    'church-only.js': { imports: [] },
    'tap.js': { entryPoint: 'node_modules/ui/tap.js', imports: [staticImport('gesture.js')] },
    'gesture.js': { imports: [] },
    'focus.js': { entryPoint: 'node_modules/ui/focus.js', imports: [] },
    'styles.css': { entryPoint: 'angular:styles/global:styles', imports: [] },
  },
};

const INDEX =
  '<html><head></head><body><app-root></app-root>' +
  '<link rel="modulepreload" href="initial-a.js">' +
  '<script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script></body></html>';

describe('first screen chunks', () => {
  it('takes the named modules and what they import statically, and every lazy import of an importer', () => {
    const chunks = firstScreenChunks(metafile, FIRST_SCREEN);
    expect(new Set(chunks)).toEqual(
      new Set([
        'tabs.js',
        'timeline.js',
        'tap.js',
        'focus.js',
        'shared-ui.js',
        'initial-a.js',
        'cards.js',
        'gesture.js',
        'initial-c.js',
      ]),
    );
    expect(chunks).toHaveLength(new Set(chunks).size);
  });

  it('leaves out the other screens that a first-screen module imports lazily', () => {
    const chunks = firstScreenChunks(metafile, FIRST_SCREEN);
    expect(chunks).not.toContain('church.js');
    expect(chunks).not.toContain('church-only.js');
  });

  it.each([
    [
      'a module without a chunk of its own',
      { modules: ['src/gone.module.ts'], importers: [] },
      /src\/gone\.module\.ts/,
    ],
    [
      'an importer missing from the build',
      { modules: [], importers: ['node_modules/ui/gone.js'] },
      /ui\/gone\.js/,
    ],
  ])('fails for %s, so that a renamed module is not silently left out', (_, firstScreen, message) => {
    expect(() => firstScreenChunks(metafile, firstScreen)).toThrow(message);
  });
});

describe('preloads of index.html', () => {
  it('adds the initial chunks Angular left out and the lazy ones, none twice and none already named', () => {
    expect(preloadsFor(metafile, INDEX, FIRST_SCREEN)).toEqual({
      initial: ['initial-b.js', 'initial-c.js'],
      lazy: ['tabs.js', 'timeline.js', 'tap.js', 'focus.js', 'shared-ui.js', 'cards.js', 'gesture.js'],
    });
  });

  it("puts the links after the app's own scripts, the lazy ones at low priority in the template the early bundle adds", () => {
    expect(withModulePreloads(INDEX, { initial: ['x.js'], lazy: ['y.js'] })).toBe(
      INDEX.replace(
        '</body>',
        '<link rel="modulepreload" href="x.js">' +
          '<template id="first-screen-preloads"><link rel="modulepreload" href="y.js" fetchpriority="low"></template></body>',
      ),
    );
  });

  it('writes the links into the build and removes the metafile, which is not to be shipped', () => {
    const dir = buildDir(Object.keys(metafile.outputs));
    expect(preloadFirstScreen(dir, FIRST_SCREEN)).toHaveLength(9);
    expect(existsSync(join(dir, 'stats.json'))).toBe(false);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="modulepreload"/g)).toHaveLength(10);
  });

  it('leaves the build as it was when a chunk of the metafile is missing from it', () => {
    const dir = buildDir(Object.keys(metafile.outputs).filter((file) => file !== 'cards.js'));
    expect(() => preloadFirstScreen(dir, FIRST_SCREEN)).toThrow(/cards\.js/);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(INDEX);
  });
});

/** A build folder holding index.html, the metafile and the given chunk files. */
function buildDir(files) {
  const dir = mkdtempSync(join(tmpdir(), 'preload-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(metafile));
  for (const file of files) writeFileSync(join(dir, file), '');
  return dir;
}
