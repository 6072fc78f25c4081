// Checks the production build: the initial JavaScript stays under 300 kB gzip, and every screen that
// can be opened by name is a lazy chunk of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist', 'app');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
const LIMIT = 300 * 1024;

// The initial chunks are the outputs that the start page loads (entry points and their static imports).
const outputs = stats.outputs;
const entries = Object.keys(outputs).filter((file) => file.endsWith('.js') && outputs[file].entryPoint);
const initial = new Set();
const visit = (file) => {
  if (initial.has(file) || !outputs[file]) return;
  initial.add(file);
  for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
entries
  .filter((f) => /^(main|polyfills)/.test(f) || outputs[f].entryPoint?.includes('main.ts'))
  .forEach(visit);
let gzipped = 0;
for (const file of initial) gzipped += gzipSync(readFileSync(join(dist, file))).length;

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
  `initial JavaScript: ${(gzipped / 1024).toFixed(1)} kB gzip in ${initial.size} files (limit 300 kB)`,
);
console.log(
  `screens opened by name: ${modules.length}, lazy chunks found for ${modules.length - missing.length}`,
);
let ok = true;
if (gzipped >= LIMIT) {
  console.error('the initial JavaScript is over the limit');
  ok = false;
}
if (missing.length) {
  console.error(`no lazy chunk of its own: ${missing.join(', ')}`);
  ok = false;
}
process.exit(ok ? 0 : 1);
