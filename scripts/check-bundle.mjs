// Checks the production build (`ng build --stats-json`): what the page loads before the start screen
// shows, its JavaScript and its stylesheets, stays at or under 200 kB gzip, and every screen that can be
// opened by name is a lazy chunk of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist', 'app');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
const LIMIT = 200 * 1024;

// The start loads what the page names (its scripts and stylesheets) and, for each module script, the
// chunks it imports statically. Chunks imported dynamically are left for later.
const outputs = stats.outputs;
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1];
const scripts = [...page.matchAll(/<script\b[^>]*>/g)].map((m) => attribute(m[0], 'src')).filter(Boolean);
const stylesheets = [...page.matchAll(/<link\b[^>]*>/g)]
  .filter((m) => attribute(m[0], 'rel') === 'stylesheet')
  .map((m) => attribute(m[0], 'href'));
const initial = new Set();
const visit = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
[...scripts, ...stylesheets].forEach(visit);

const sizes = { js: 0, css: 0 };
for (const file of initial) {
  const gzipped = gzipSync(readFileSync(join(dist, file))).length;
  if (file.endsWith('.css')) sizes.css += gzipped;
  else sizes.js += gzipped;
}
const total = sizes.js + sizes.css;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const registry = readFileSync(join(root, 'src', 'app', 'screen-registry.ts'), 'utf8');
const modules = [...registry.matchAll(/import\('\.\.\/pages\/([a-z0-9-]+)\/\1\.module'\)/g)].map((m) => m[1]);
const lazyModules = new Set(
  Object.entries(outputs)
    .filter(([file, o]) => file.endsWith('.js') && o.entryPoint && !initial.has(file))
    .map(([, o]) => o.entryPoint.match(/src\/pages\/([a-z0-9-]+)\/\1\.module\.ts$/)?.[1])
    .filter(Boolean),
);
const missing = modules.filter((segment) => !lazyModules.has(segment));

console.log(
  `start bundle: ${kB(total)} gzip (JavaScript ${kB(sizes.js)}, CSS ${kB(sizes.css)}) in ${initial.size} files` +
    ` (limit ${kB(LIMIT)})`,
);
console.log(
  `screens opened by name: ${modules.length}, lazy chunks found for ${modules.length - missing.length}`,
);
let ok = true;
if (!scripts.some((file) => outputs[file]?.entryPoint?.endsWith('src/main.ts'))) {
  console.error('the page does not load the app: no script of index.html is the build of src/main.ts');
  ok = false;
}
if (!stylesheets.length) {
  console.error('the page links no stylesheet: the app stylesheet is missing from index.html');
  ok = false;
}
if (total > LIMIT) {
  console.error('the start bundle is over the limit');
  ok = false;
}
if (missing.length) {
  console.error(`no lazy chunk of its own: ${missing.join(', ')}`);
  ok = false;
}
process.exit(ok ? 0 : 1);
