// After an optimised build: links from index.html, as `<link rel="modulepreload">`, the code that the
// first screen needs before its first card, so that it downloads beside the app's own code instead of
// being discovered chunk by chunk once the app runs and once the data arrived. Angular links only
// initial chunks, and at most 10 of them; the others are found only after the largest is parsed.
// It also starts the worker that asks for the first screen's data from the top of the page.
//
//   ng build --stats-json && node scripts/preload-first-screen.mjs www [CONFIGURATION]
//
// It reads the build's esbuild metafile (stats.json) and removes it, so that it is not shipped.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What the first screen loads lazily between start-up and its first card, named by source module. */
export const FIRST_SCREEN = {
  // The chunks that these modules start, with everything they import statically. The tab and
  // timeline screens come with the start-up code itself.
  modules: [],
  // Modules whose lazy imports all run on the way to the first card.
  importers: [
    // The app's local store, opened at start-up.
    'src/app/core/storage/platform-store.ts',
    // Ionic's app shell (tap, focus, back button, keyboard), page outlet (swipe back) and
    // pull-to-refresh (gestures): each starts its helpers once it is drawn.
    'node_modules/@ionic/core/components/ion-app.js',
    'node_modules/@ionic/core/components/ion-router-outlet.js',
    'node_modules/@ionic/core/components/ion-refresher.js',
  ],
};

/** The chunk files of `entries` and everything they import statically, in breadth-first order. */
export function staticClosure(outputs, entries) {
  const order = [];
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    order.push(file);
    for (const dependency of outputs[file]?.imports ?? []) {
      if (dependency.kind === 'import-statement' && !dependency.external) queue.push(dependency.path);
    }
  }
  return order;
}

/** The lazy chunks of the first screen; a module named in `firstScreen` but absent from the build fails. */
export function firstScreenChunks(metafile, firstScreen = FIRST_SCREEN) {
  // The chunk that holds each module: its entry chunk, or (after chunk optimisation, which names
  // no entry points for lazy chunks) the one chunk whose inputs list it.
  const chunkOf = new Map();
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (!file.endsWith('.js')) continue;
    if (output.entryPoint) chunkOf.set(output.entryPoint, file);
    for (const module of Object.keys(output.inputs ?? {}))
      if (!chunkOf.has(module)) chunkOf.set(module, file);
  }
  const chunk = (module, why) => {
    const file = chunkOf.get(module);
    if (!file) throw new Error(`${module} (${why}) has no chunk of its own in this build`);
    return file;
  };
  const entries = firstScreen.modules.map((module) => chunk(module, 'a first-screen module'));
  for (const importer of firstScreen.importers) {
    const input = metafile.inputs[importer];
    if (!input) throw new Error(`${importer} (a first-screen importer) is not part of this build`);
    for (const dependency of input.imports) {
      if (dependency.kind === 'dynamic-import' && !dependency.external) {
        entries.push(chunk(dependency.path, `imported lazily by ${importer}`));
      }
    }
  }
  return staticClosure(metafile.outputs, entries);
}

const attributeValues = (html, pattern) => [...html.matchAll(pattern)].map((match) => match[1]);
const moduleScripts = (html) =>
  attributeValues(html, /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g).map((src) => src.replace(/^\.?\//, ''));
const linkedModules = (html) =>
  attributeValues(html, /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g).map((href) =>
    href.replace(/^\.?\//, ''),
  );

/**
 * The files to link: the initial chunks that Angular left out, and the first screen's lazy chunks;
 * none twice, none that index.html already names.
 */
export function preloadsFor(metafile, html, firstScreen = FIRST_SCREEN) {
  const scripts = moduleScripts(html);
  const named = new Set([...scripts, ...linkedModules(html)]);
  const initial = staticClosure(metafile.outputs, scripts);
  const lazy = firstScreenChunks(metafile, firstScreen).filter((file) => !initial.includes(file));
  lazy.push(...facadesOf(metafile.outputs, [...initial, ...lazy]));
  return {
    initial: initial.filter((file) => !named.has(file)),
    lazy: lazy.filter((file) => !named.has(file)),
  };
}

/**
 * Chunk optimisation leaves a lazy import whose code went into other chunks as a small file of its
 * own that only re-exports it: those that `loaded` imports lazily, and that need nothing else.
 */
export function facadesOf(outputs, loaded) {
  const have = new Set(loaded);
  const lazilyImported = new Set(
    loaded.flatMap((file) =>
      (outputs[file]?.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
    ),
  );
  return [...lazilyImported].filter((file) => {
    const output = outputs[file];
    return (
      output?.inputs &&
      !have.has(file) &&
      Object.keys(output.inputs).length === 0 &&
      output.imports.every((i) => i.kind !== 'import-statement' || have.has(i.path))
    );
  });
}

/** The template whose links the early-requests bundle adds to the page once it has started. */
export const FIRST_SCREEN_TEMPLATE_ID = 'first-screen-preloads';

/**
 * `html` with the links at the end of its body, after the app's own scripts. The lazy ones, at
 * low priority, sit in a template that the early-requests bundle (which comes with the polyfills)
 * adds to the page once it has sent the first screen's requests: over a connection limited to six
 * requests at a time (HTTP/1.1) or by its bandwidth they would otherwise hold back the code that
 * starts the app, and on a phone, where the code is local, compiling them first would hold back
 * those requests.
 */
export function withModulePreloads(html, { initial, lazy }) {
  const link = (file, attributes = '') => `<link rel="modulepreload" href="${file}"${attributes}>`;
  const later = lazy.map((file) => link(file, ' fetchpriority="low"')).join('');
  const links = [
    ...initial.map((file) => link(file)),
    ...(lazy.length > 0 ? [`<template id="${FIRST_SCREEN_TEMPLATE_ID}">${later}</template>`] : []),
  ];
  const at = html.lastIndexOf('</body>');
  if (at < 0) throw new Error('index.html has no body to add the links to');
  return html.slice(0, at) + links.join('') + html.slice(at);
}

/** The entry point of the worker that asks for the first screen's data. */
export const EARLY_WORKER_ENTRY = 'src/early-requests.worker.ts';

/** The worker's file in this build. */
export function earlyWorkerFile(metafile) {
  const file = Object.keys(metafile.outputs).find(
    (name) => name.endsWith('.js') && metafile.outputs[name].entryPoint === EARLY_WORKER_ENTRY,
  );
  if (!file) throw new Error(`${EARLY_WORKER_ENTRY} has no file of its own in this build`);
  return file;
}

/** The script that index.html runs first, from its source. */
export const EARLY_WORKER_STARTER = 'src/early-worker-start.ts';

/**
 * The starter script for `workerFile`, bundled for `configuration`: its build settings are those
 * of that configuration's file replacements in angular.json, as the app's own bundles have them.
 */
export async function earlyWorkerStarter(workerFile, configuration, projectRoot = root) {
  const { build } = await import('esbuild');
  const angular = JSON.parse(readFileSync(join(projectRoot, 'angular.json'), 'utf8'));
  const project = Object.values(angular.projects)[0];
  const replacements = (project.architect.build.configurations?.[configuration]?.fileReplacements ?? []).map(
    ({ replace, with: by }) => [resolve(projectRoot, replace), resolve(projectRoot, by)],
  );
  const replaced = new Map(replacements);
  const result = await build({
    absWorkingDir: projectRoot,
    entryPoints: [EARLY_WORKER_STARTER],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    define: { EARLY_WORKER_FILE: JSON.stringify(workerFile) },
    plugins: [
      {
        name: 'file-replacements',
        setup(bundler) {
          bundler.onResolve({ filter: /^\./ }, ({ path, resolveDir }) => {
            for (const extension of ['', '.ts']) {
              const by = replaced.get(resolve(resolveDir, path + extension));
              if (by) return { path: by };
            }
            return undefined;
          });
        },
      },
    ],
  });
  return result.outputFiles[0].text.trim();
}

/**
 * `html` with the starter script at the top of its head, where it starts the early-requests worker
 * while the page is still being read. Started later, by the polyfills bundle, the worker waits on a
 * phone for the page's thread to finish running the app's code, and on the web for a free
 * connection among the app's own downloads. The polyfills bundle takes that worker over.
 */
export function withEarlyWorker(html, starter) {
  const script = `<script>${starter.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  // After <base>, which the worker's address is relative to.
  const anchor = /<base\b[^>]*>/.exec(html) ?? /<head\b[^>]*>/.exec(html);
  if (!anchor) throw new Error('index.html has no head to start the worker from');
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

/**
 * Adds the links and the worker's starter to `dir`/index.html from `dir`/stats.json, then removes
 * stats.json. `configuration` is the build's, for the starter's settings.
 */
export async function preloadFirstScreen(dir, configuration, firstScreen = FIRST_SCREEN, projectRoot = root) {
  const statsFile = join(dir, 'stats.json');
  const indexFile = join(dir, 'index.html');
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: build with \`ng build --stats-json\` first`);
  }
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(indexFile, 'utf8');
  const preloads = preloadsFor(metafile, html, firstScreen);
  const files = [...preloads.initial, ...preloads.lazy];
  const worker = earlyWorkerFile(metafile);
  for (const file of [...files, worker]) {
    if (!existsSync(join(dir, file))) throw new Error(`${file} is named by stats.json but not in ${dir}`);
  }
  const starter = await earlyWorkerStarter(worker, configuration, projectRoot);
  writeFileSync(indexFile, withEarlyWorker(withModulePreloads(html, preloads), starter));
  rmSync(statsFile);
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir, configuration = 'production'] = process.argv.slice(2);
  if (!dir) {
    console.error('Usage: node scripts/preload-first-screen.mjs BUILD_DIR [CONFIGURATION]');
    process.exit(1);
  }
  try {
    const files = await preloadFirstScreen(dir, configuration);
    console.log(`index.html preloads ${files.length} more chunks for the first screen`);
  } catch (failure) {
    console.error(`✖ ${failure.message}`);
    process.exit(1);
  }
}
