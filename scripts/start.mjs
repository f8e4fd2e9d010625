// `npm start`: the stand-in services and the Expo dev server side by side, for the browser
// and for phones. Extra arguments go to `expo start` (e.g. `npm start -- --web`, `--tunnel`);
// `--lan` also opens the services to the local network (they listen on 127.0.0.1 otherwise),
// for a phone with Expo Go. Ctrl-C, or either side ending, stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const GRACE_MS = 5_000;

const children = new Map();
let exitCode;

function prefixLines(stream, prefix, target) {
  createInterface({ input: stream }).on('line', (line) => target.write(`${prefix} ${line}\n`));
}

function start(name, command, args, stdio, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio, env: { ...process.env, ...env } });
  children.set(name, child);
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (exitCode === undefined) {
      console.error(`[start] ${name} ended (${signal ?? `code ${code}`}); stopping the rest`);
      stopAll(code ?? 1);
    }
    if (children.size === 0) process.exit(exitCode ?? 0);
  });
  return child;
}

function stopAll(code) {
  if (exitCode === undefined) exitCode = code;
  for (const [name, child] of children) {
    child.kill('SIGINT');
    setTimeout(() => {
      if (children.has(name)) child.kill('SIGKILL');
    }, GRACE_MS).unref();
  }
  if (children.size === 0) process.exit(exitCode);
}

// The terminal sends Ctrl-C to the whole process group; the children stop on their own and
// this process waits for them instead of leaving one behind.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

const lan = process.argv.slice(2).includes('--lan');
const services = start(
  'services',
  bin('tsx'),
  [join('server', 'main.ts'), ...(lan ? ['--lan'] : [])],
  ['ignore', 'pipe', 'pipe'],
);
prefixLines(services.stdout, '[services]', process.stdout);
prefixLines(services.stderr, '[services]', process.stderr);

// Expo reads its own key presses (and Ctrl-C) from the terminal, so it gets the terminal as is.
// Left to itself `expo start` rewrites the committed tsconfig.json on every start.
start('expo', bin('expo'), ['start', ...process.argv.slice(2)], 'inherit', { EXPO_NO_TYPESCRIPT_SETUP: '1' });
