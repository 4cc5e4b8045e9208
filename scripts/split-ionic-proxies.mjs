// Writes one module per Ionic component wrapper into node_modules/.ionic-standalone/. Run by
// `postinstall` (`npm ci`, `npm install`) and by scripts/lib.mjs when the output is missing or
// was made from another Ionic version; running it again gives the same files.
//
// Why: Ionic ships the Angular wrappers of all its components in one module,
// @ionic/angular/esm2022/standalone/directives/proxies.mjs, which imports every
// @ionic/core/components/ion-*.js. The bundler splits code per module, so that one module sat in
// the start-up chunk together with every Ionic component that any screen uses. With one module
// per wrapper, each component loads with the screens that use it. The app imports them as
// `@ionic/angular/standalone/<tag without "ion-">` (tsconfig "paths").
//
// The wrappers are Ionic's own code, cut apart, not rewritten; the types are re-exported from
// Ionic's proxies.d.ts. If a new Ionic release changes the shape of proxies.mjs, this script
// stops with an error instead of writing wrappers that might not match.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ionicAngular = join(root, 'node_modules', '@ionic', 'angular');
const standalone = join(ionicAngular, 'esm2022', 'standalone');
const outDir = join(root, 'node_modules', '.ionic-standalone');
// Paths as the generated files see them (they sit in node_modules/.ionic-standalone/).
const fromOut = {
  utils: '../@ionic/angular/esm2022/standalone/directives/angular-component-lib/utils.mjs',
  proxiesTypes: '../@ionic/angular/standalone/directives/proxies',
  code: (dir, name) => `../@ionic/angular/esm2022/standalone/${dir}/${name}.mjs`,
  types: (dir, name) => `../@ionic/angular/standalone/${dir}/${name}`,
};

function fail(message) {
  throw new Error(
    `split-ionic-proxies: ${message}. Ionic's standalone build changed shape; update this script.`,
  );
}

const stripSourceMap = (code) => code.replace(/^\/\/# sourceMappingURL=.*$/m, '').trimEnd() + '\n';

/** The import lines above the first wrapper: the shared ones and one `defineCustomElement` per component. */
function readHeader(header) {
  const shared = [
    'import { __decorate } from "tslib";',
    "import { ChangeDetectionStrategy, Component } from '@angular/core';",
    "import { ProxyCmp, proxyOutputs } from './angular-component-lib/utils';",
    'import * as i0 from "@angular/core";',
  ];
  const defines = new Map();
  for (const line of header.split('\n').map((l) => l.trim())) {
    if (!line || line.startsWith('/*') || shared.includes(line)) continue;
    const define = line.match(
      /^import \{ defineCustomElement as (\w+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/,
    );
    if (!define) fail(`unexpected line in the header of proxies.mjs: ${line}`);
    defines.set(define[1], define[2]);
  }
  for (const line of shared) if (!header.includes(line)) fail(`proxies.mjs no longer has: ${line}`);
  return defines;
}

/** Cuts proxies.mjs into its wrappers: `let IonX = class IonX {...}; IonX = __decorate(...); export { IonX }; metadata`. */
function readWrappers(source) {
  const starts = [...source.matchAll(/^let (Ion\w+) = class \1 \{$/gm)];
  if (starts.length < 50) fail(`found only ${starts.length} wrappers in proxies.mjs`);
  const defines = readHeader(source.slice(0, starts[0].index));
  return starts.map((start, i) => {
    const name = start[1];
    const code = source.slice(start.index, starts[i + 1]?.index ?? source.length).trimEnd() + '\n';
    const define = code.match(
      new RegExp(
        `^${name} = __decorate\\(\\[\\n\\s+ProxyCmp\\(\\{\\n\\s+defineCustomElementFn: (\\w+),?$`,
        'm',
      ),
    );
    const tag = code.match(/ɵɵngDeclareComponent\(\{[^\n]*? selector: "(ion-[\w-]+)"/);
    if (!define || !tag || !code.includes(`\nexport { ${name} };\n`) || !defines.has(define[1])) {
      fail(`the wrapper of ${name} does not look as expected`);
    }
    // Top-level lines (closing brackets aside): the class, its decorator, its export, its metadata.
    const topLevel = code.split('\n').filter((line) => /^[^\s}\])]/.test(line));
    const expected = [`let ${name} = class ${name} {`, `${name} = __decorate([`, `export { ${name} };`];
    if (
      topLevel.length !== 4 ||
      expected.some((line, j) => topLevel[j] !== line) ||
      !topLevel[3].startsWith('i0.ɵɵngDeclareClassMetadata(')
    ) {
      fail(`the wrapper of ${name} has an unexpected top-level statement`);
    }
    const file = tag[1].slice('ion-'.length);
    return { name, file, code, define: define[1], defineModule: defines.get(define[1]) };
  });
}

function wrapperModule({ name, code, define, defineModule }) {
  const lines = [
    'import { __decorate } from "tslib";',
    "import { ChangeDetectionStrategy, Component } from '@angular/core';",
    `import { ${code.includes('proxyOutputs(') ? 'ProxyCmp, proxyOutputs' : 'ProxyCmp'} } from '${fromOut.utils}';`,
    `import { defineCustomElement as ${define} } from '${defineModule}';`,
    'import * as i0 from "@angular/core";',
  ];
  return `${banner}${lines.join('\n')}\n${code}`;
}

/**
 * Ionic's IonTabs imports IonTabBar and IonTab from proxies.mjs (its queries match those classes),
 * so it gets a copy that takes them from the split wrappers; its other imports point back at Ionic.
 */
function tabsModule() {
  const proxiesImport = "import { IonTabBar, IonTab } from '../directives/proxies';";
  const source = stripSourceMap(readFileSync(join(standalone, 'navigation', 'tabs.mjs'), 'utf8'));
  if (!source.includes(proxiesImport))
    fail('navigation/tabs.mjs no longer imports IonTabBar and IonTab from proxies');
  const code = source
    .replace(proxiesImport, "import { IonTabBar } from './tab-bar.mjs';\nimport { IonTab } from './tab.mjs';")
    .replaceAll(/from '\.\/([\w-]+)'/g, (_, file) => `from '${fromOut.code('navigation', file)}'`);
  if (/from '\.\.?\/(?!@ionic\/)/.test(code.replaceAll(/from '\.\/tab(-bar)?\.mjs'/g, ''))) {
    fail('navigation/tabs.mjs has a relative import this script does not know');
  }
  return `${banner}${code}`;
}

/** Ionic's other per-file components (back button, router outlet, modal...), under the same names. */
function perFileComponents() {
  const modules = [];
  for (const dir of ['navigation', 'overlays']) {
    for (const entry of readdirSync(join(standalone, dir))) {
      const file = entry.replace(/\.mjs$/, '');
      if (file === entry || file === 'tabs') continue;
      const code = readFileSync(join(standalone, dir, entry), 'utf8');
      if (code.includes('proxies')) fail(`${dir}/${entry} imports proxies.mjs`);
      modules.push({ dir, file });
    }
  }
  return modules;
}

const version = JSON.parse(readFileSync(join(ionicAngular, 'package.json'), 'utf8')).version;
const banner = `// Generated by scripts/split-ionic-proxies.mjs from @ionic/angular ${version}; do not edit.\n`;
const proxies = stripSourceMap(readFileSync(join(standalone, 'directives', 'proxies.mjs'), 'utf8'));
const wrappers = readWrappers(proxies);
const files = new Map(); // file name -> contents
const add = (name, contents) => {
  if (files.has(name)) fail(`two components want the file ${name}`);
  files.set(name, contents);
};

for (const wrapper of wrappers) {
  add(`${wrapper.file}.mjs`, wrapperModule(wrapper));
  add(`${wrapper.file}.d.ts`, `${banner}export { ${wrapper.name} } from '${fromOut.proxiesTypes}';\n`);
}
add('tabs.mjs', tabsModule());
add('tabs.d.ts', `${banner}export * from '${fromOut.types('navigation', 'tabs')}';\n`);
for (const { dir, file } of perFileComponents()) {
  add(`${file}.mjs`, `${banner}export * from '${fromOut.code(dir, file)}';\n`);
  add(`${file}.d.ts`, `${banner}export * from '${fromOut.types(dir, file)}';\n`);
}
// Ionic's own per-file form controls keep their names; none of the above may shadow them.
for (const entry of readdirSync(join(standalone, 'directives'))) {
  const clash = entry.replace(/\.mjs$/, '');
  if (entry !== clash && files.has(`${clash}.mjs`))
    fail(`${clash} exists both in proxies.mjs and as its own file`);
}
// No side effects: a wrapper that no screen imports is left out of the bundle altogether.
add(
  'package.json',
  `${JSON.stringify({ name: 'ionic-standalone-split', version, private: true, type: 'module', sideEffects: false }, null, 2)}\n`,
);

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
for (const [name, contents] of files) writeFileSync(join(outDir, name), contents);
const modules = [...files.keys()].filter((name) => name.endsWith('.mjs')).length;
console.log(`split-ionic-proxies: ${modules} component modules written to node_modules/.ionic-standalone/`);
