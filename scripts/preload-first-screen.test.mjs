import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  earlyWorkerFile,
  earlyWorkerStarter,
  facadesOf,
  firstScreenChunks,
  preloadFirstScreen,
  preloadsFor,
  withEarlyWorker,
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
    'worker-1.js': { entryPoint: 'src/early-requests.worker.ts', imports: [] },
  },
};

const INDEX =
  '<html><head><meta charset="utf-8"><base href="/"></head><body><app-root></app-root>' +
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

  it('finds a module through the chunk that holds it when chunk optimisation named no entry points', () => {
    // Merged chunks list their modules as inputs; only the initial ones keep an entry point.
    const optimised = {
      inputs: metafile.inputs,
      outputs: Object.fromEntries(
        Object.entries(metafile.outputs).map(([file, { entryPoint, ...output }]) => [
          file,
          {
            ...output,
            ...(file === 'main.js' ? { entryPoint } : {}),
            inputs: entryPoint && file !== 'main.js' ? { [entryPoint]: { bytesInOutput: 1 } } : {},
          },
        ]),
      ),
    };
    expect(new Set(firstScreenChunks(optimised, FIRST_SCREEN))).toEqual(
      new Set(firstScreenChunks(metafile, FIRST_SCREEN)),
    );
  });

  it('adds the re-exporting files that chunk optimisation leaves for lazy imports, when they need nothing else', () => {
    const outputs = {
      'main.js': {
        inputs: { 'src/main.ts': {} },
        imports: [lazyImport('keyboard.js'), lazyImport('label.js'), lazyImport('route.js')],
      },
      'keyboard.js': { inputs: {}, imports: [staticImport('main.js')] },
      // Re-exports code that the first screen does not load.
      'label.js': { inputs: {}, imports: [staticImport('main.js'), staticImport('item.js')] },
      'route.js': { inputs: { 'src/route.ts': {} }, imports: [staticImport('main.js')] },
      'item.js': { inputs: { 'src/item.ts': {} }, imports: [] },
    };
    expect(facadesOf(outputs, ['main.js'])).toEqual(['keyboard.js']);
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

  it('writes the links and the worker starter into the build and removes the metafile, which is not to be shipped', async () => {
    const dir = buildDir(Object.keys(metafile.outputs));
    expect(await preloadFirstScreen(dir, 'e2e', FIRST_SCREEN)).toHaveLength(9);
    expect(existsSync(join(dir, 'stats.json'))).toBe(false);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="modulepreload"/g)).toHaveLength(10);
    expect(html).toContain('"worker-1.js"');
  });

  it("puts the starter in the head, after the base its worker's address is relative to and before the app's scripts", () => {
    const html = withEarlyWorker(INDEX, 'start("</script>")');
    const at = INDEX.indexOf('</head>');
    expect(html.slice(0, at)).toBe(INDEX.slice(0, at));
    expect(html.slice(at)).toMatch(/^<script>start\("<\\\/script>"\)<\/script><\/head>/);
  });

  it.each([
    ['e2e', 'http://localhost:3100/api/', '/tabs/timeline', '/tabs/timeline'],
    ['production', 'https://REPLACE-church-server.example.org/api/', '/app/tabs', '/tabs'],
  ])(
    "starts the worker with the %s build's settings, the address and the video cache in its own address",
    async (configuration, baseLink, pathname, path) => {
      const starter = await earlyWorkerStarter('worker-1.js', configuration);
      const started = [];
      const page = {
        Worker: class {
          constructor(url, options) {
            started.push([url, options]);
          }
        },
        document: { baseURI: pathname.startsWith('/app/') ? 'http://localhost/app/' : 'http://localhost/' },
        location: { pathname },
        localStorage: {
          getItem: (key) => ({ youtubeChannelId: 'UC1', youtubeVideos: '[...]' })[key] ?? null,
        },
      };
      new Function(...Object.keys(page), starter)(...Object.values(page));
      expect(started).toHaveLength(1);
      const [url, options] = started[0];
      expect(options).toEqual({ type: 'module' });
      expect(url.slice(0, url.indexOf('#'))).toBe('worker-1.js');
      const request = JSON.parse(decodeURIComponent(url.slice(url.indexOf('#') + 1)));
      expect(request).toMatchObject({ path, settings: { churchId: 1, baseLink } });
      // Only what the worker reads of the cache, not the saved videos.
      expect(request.videoCache).toEqual({
        youtubeLastUpdate: null,
        youtubeChannelId: 'UC1',
        youtubeUploadsPlaylistId: null,
      });
    },
  );

  it('fails when the build has no early-requests worker, so that a renamed one is not silently left out', () => {
    const withoutWorker = { ...metafile, outputs: { ...metafile.outputs } };
    delete withoutWorker.outputs['worker-1.js'];
    expect(() => earlyWorkerFile(withoutWorker)).toThrow(/early-requests\.worker/);
  });

  it('leaves the build as it was when a chunk of the metafile is missing from it', async () => {
    const dir = buildDir(Object.keys(metafile.outputs).filter((file) => file !== 'cards.js'));
    await expect(preloadFirstScreen(dir, 'e2e', FIRST_SCREEN)).rejects.toThrow(/cards\.js/);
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
