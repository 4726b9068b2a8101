// The app's import structure: no import loops, and every import runs down the layers below.
// `node scripts/check_layers.mjs` checks (part of `npm run lint`); `--print` also lists the folder graph.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Top to bottom: a folder may import its own files and those of the folders below it, never one above.
// A nested entry (a sub-folder or a file) is a layer of its own, apart from its parent folder: the main frame
// stands over the pages it holds as tabs; the generated endpoint client stands over the REST client, which stands
// over the wire records and their runtime.
const LAYERS = [
  'main.tsx',
  'app',
  'routes',
  'pages/main',
  'pages',
  'common',
  'widgets',
  'model',
  'utils',
  'mavik_common_util',
  'brick',
  'quill',
  'quill/endpoint_client',
  'quill/core',
  'generated_code',
  'plugin',
  'config',
  'zentu_gromore_ads',
  'zentu_permissions_util',
  'platform',
  'style',
];

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const entry = path.join(src, 'main.tsx');
const options = ts.parseJsonConfigFileContent(
  ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  root,
).options;

/** The app's own modules that `file` imports (static, dynamic and type-only imports alike). */
function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const found = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = path.resolve(resolved.resolvedFileName);
    if (target.startsWith(src + path.sep) && /\.tsx?$/.test(target) && !target.endsWith('.d.ts')) found.push(target);
  }
  return found;
}

// What the app is made of: everything reachable from its entry point (tests and their support stay out).
const graph = new Map();
const pending = [entry];
while (pending.length > 0) {
  const file = pending.pop();
  if (graph.has(file)) continue;
  const targets = importsOf(file);
  graph.set(file, targets);
  pending.push(...targets);
}

const rel = (file) => path.relative(src, file).split(path.sep).join('/');

function layerOf(file) {
  const name = rel(file);
  let best = -1;
  LAYERS.forEach((layer, i) => {
    const inside = name === layer || name.startsWith(layer + '/');
    if (inside && (best < 0 || layer.length > LAYERS[best].length)) best = i;
  });
  return best;
}

const problems = [];
for (const file of graph.keys()) {
  if (layerOf(file) < 0) problems.push(`${rel(file)}: in no layer (add its folder to LAYERS)`);
}

// Imports against the direction.
const folderEdges = new Map();
for (const [file, targets] of graph) {
  const from = layerOf(file);
  for (const target of targets) {
    const to = layerOf(target);
    if (from < 0 || to < 0 || from === to) continue;
    const key = `${LAYERS[from]} -> ${LAYERS[to]}`;
    folderEdges.set(key, (folderEdges.get(key) ?? 0) + 1);
    if (to < from) problems.push(`${rel(file)} -> ${rel(target)}: ${LAYERS[from]} must not import ${LAYERS[to]}`);
  }
}

// Import loops between files (Tarjan's strongly connected components).
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function connect(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file) ?? []) {
    if (!index.has(target)) {
      connect(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      low.set(file, Math.min(low.get(file), index.get(target)));
    }
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  const selfLoop = (graph.get(file) ?? []).includes(file);
  if (component.length > 1 || selfLoop) problems.push(`import loop: ${component.map(rel).sort().join(', ')}`);
}
for (const file of graph.keys()) if (!index.has(file)) connect(file);

if (process.argv.includes('--print')) {
  console.log(`${graph.size} modules; imports between layers:`);
  for (const [key, n] of [...folderEdges].sort()) console.log(`  ${key} (${n})`);
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} structure problem(s); layers, top to bottom: ${LAYERS.join(', ')}`);
  process.exit(1);
}
console.log(`structure: ${graph.size} modules, no import loop, every import runs down the layers`);
