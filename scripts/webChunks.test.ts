// Builds a small app twice, with the module that two lazily loaded screens share changed in
// between, and compares the two web exports the way a long-lived cache sees them: by name.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { SourceMapIndex } from '../bench/traceSummary';

jest.setTimeout(300_000);

const repoRoot = path.resolve(__dirname, '..');
const run = promisify(execFile);

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'chunk-fixture', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'fixture', slug: 'fixture', web: { bundler: 'metro', output: 'single' } },
  }),
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const { withCacheableChunks } = require(${JSON.stringify(path.join(repoRoot, 'metro.chunks.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(path.join(repoRoot, 'node_modules'))}];
module.exports = withCacheableChunks(config);
`,
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport { App } from './App';\nregisterRootComponent(App);\n",
  'App.js': `import { lazy, Suspense } from 'react';
const First = lazy(() => import('./First'));
const Second = lazy(() => import('./Second'));
export function App() {
  return <Suspense fallback={null}><First /><Second /></Suspense>;
}
`,
  'First.js': "import { shared } from './shared';\nexport default function First() { return shared('first'); }\n",
  'Second.js': "import { shared } from './shared';\nexport default function Second() { return shared('second'); }\n",
  'shared.js': "export function shared(name) { return 'one:' + name; }\n",
};

type Export = Map<string, Buffer>;

async function exportWeb(dir: string, out: string): Promise<Export> {
  await run(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', out, '--source-maps'],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  const js = path.join(dir, out, '_expo', 'static', 'js', 'web');
  const result: Export = new Map([['index.html', fs.readFileSync(path.join(dir, out, 'index.html'))]]);
  for (const name of fs.readdirSync(js))
    result.set(`_expo/static/js/web/${name}`, fs.readFileSync(path.join(js, name)));
  return result;
}

const chunkOf = (build: Export, prefix: string) =>
  [...build.keys()].find((name) => name.startsWith(`_expo/static/js/web/${prefix}-`) && name.endsWith('.js'));

let before: Export;
let after: Export;

beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-chunks-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  before = await exportWeb(dir, 'one');
  fs.writeFileSync(path.join(dir, 'shared.js'), files['shared.js'].replace('one:', 'two:'));
  after = await exportWeb(dir, 'two');
});

describe('web export chunks', () => {
  it('gives every chunk whose bytes changed a new name, and keeps the others', () => {
    const kept = [...after.keys()].filter((name) => name.endsWith('.js') && before.has(name));
    for (const name of kept)
      expect({ name, same: after.get(name)!.equals(before.get(name)!) }).toEqual({ name, same: true });
    for (const prefix of ['First', 'Second', 'index']) {
      expect(chunkOf(after, prefix)).toBeDefined();
      expect(chunkOf(after, prefix)).not.toBe(chunkOf(before, prefix));
    }
    expect(chunkOf(after, '__expo-metro-runtime')).toBe(chunkOf(before, '__expo-metro-runtime'));
  });

  it('carries the shared module into each screen chunk, and every name it mentions exists', () => {
    for (const prefix of ['First', 'Second'])
      expect(after.get(chunkOf(after, prefix)!)!.toString()).toContain("'two:'");
    const mentioned = (text: string) =>
      [...text.matchAll(/\/(_expo\/static\/js\/web\/[\w-]+\.js(?:\.map)?)/g)].map((m) => m[1]);
    for (const [name, body] of after) {
      if (!name.endsWith('.js') && name !== 'index.html') continue;
      for (const target of mentioned(body.toString()))
        expect({ name, target, exists: after.has(target) }).toEqual({ name, target, exists: true });
    }
  });

  it('maps every line of a screen chunk, the shared module’s to its own source', () => {
    const name = chunkOf(after, 'First')!;
    const map = JSON.parse(after.get(`${name}.map`)!.toString()) as {
      sources: string[];
      names?: string[];
      mappings: string;
    };
    const index = new SourceMapIndex(map);
    const lines = after.get(name)!.toString().split('\n');
    lines.forEach((line, number) => {
      if (line === '' || line.startsWith('//#')) return;
      expect({ number, mapped: index.find(number, 0) !== undefined }).toEqual({ number, mapped: true });
    });
    const sharedLine = lines.findIndex((line) => line.includes("'two:'"));
    const column = lines[sharedLine].indexOf("'two:'");
    expect(index.find(sharedLine, column)?.source).toMatch(/\/shared\.js$/);
    const ownLine = lines.findIndex((line) => line.includes("shared)('first')") || line.includes("('first')"));
    expect(index.find(ownLine, lines[ownLine].indexOf("'first'"))?.source).toMatch(/\/First\.js$/);
  });
});
