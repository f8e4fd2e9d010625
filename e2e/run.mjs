// Browser-test harness: stand-in services on free ports, a web build that points at them,
// a static server for that build, then every e2e/*.e2e.mjs under node's test runner.
// A test file whose text holds the line "// e2e build: visitor-accounts" also gets a second
// build with visitor accounts switched on (EXPO_PUBLIC_VISITOR_ACCOUNTS=1), served beside the
// first at E2E_ACCOUNTS_APP_URL; it is built only when such a file runs.
// Usage: node e2e/run.mjs [FILE.e2e.mjs ...] [node --test flags, e.g. --test-name-pattern=drawer]
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = join(root, 'e2e');
const HOST = '127.0.0.1';
const ACCOUNTS_BUILD_MARK = '// e2e build: visitor-accounts';

const started = Date.now();
const cleanups = [];
let currentChild;

function log(message) {
  console.log(`[e2e ${((Date.now() - started) / 1000).toFixed(1)}s] ${message}`);
}

let finishing;
let signalCode;

// Runs the clean-up once; after a stop signal the exit code says so, whatever the tests did.
function finish(code) {
  finishing ??= (async () => {
    while (cleanups.length > 0) {
      const step = cleanups.pop();
      try {
        await step();
      } catch (error) {
        console.error(`[e2e] clean-up step failed: ${error?.message ?? error}`);
      }
    }
    process.exit(signalCode ?? code);
  })();
  return finishing;
}

// Children run in their own process group so that a stop reaches the browsers they started
// too, also when the signal came from a CI runner rather than the terminal.
async function stopChild(signal) {
  const child = currentChild;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  const killGroup = (sig) => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  };
  killGroup(signal);
  const timer = setTimeout(() => killGroup('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (signalCode !== undefined) return;
    signalCode = signal === 'SIGINT' ? 130 : 143;
    log(`${signal}: stopping`);
    await stopChild(signal);
    await finish(signalCode);
  });
}

class Stopped extends Error {}

/** Runs a child process to its end; resolves with its exit code (signals count as failure). */
function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: root, detached: true, ...options });
    currentChild = child;
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      currentChild = undefined;
      if (signalCode !== undefined) reject(new Stopped());
      else resolvePromise({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

// The services read .env themselves; the test processes get the same values (demo account,
// chat app id) so that tests can sign in as the bundle and the services expect.
function loadDotEnv() {
  const file = join(root, '.env');
  if (!existsSync(file)) return;
  return readFile(file, 'utf8').then((text) => {
    for (const [name, value] of Object.entries(parseEnv(text))) {
      if (process.env[name] === undefined) process.env[name] = value;
    }
  });
}

async function startServices(dataDir) {
  const { tsImport } = await import('tsx/esm/api');
  const services = await tsImport('../server/index.ts', import.meta.url);
  const running = await services.startServices({
    host: HOST,
    backendPort: 0,
    gatewayPort: 0,
    rtdbPort: 0,
    dataDir,
    quiet: true,
    // Only a browser that sends a seed in x-fault-seed gets faults; the other tests are served as usual.
    faults: { mode: 'tagged', seed: 1, rate: Number(process.env.E2E_FAULT_RATE ?? 0.3) },
    // One JSON line per fault, for the sweep's report.
    onFault: (fault) => appendFileSync(join(dataDir, 'faults.jsonl'), `${JSON.stringify(fault)}\n`),
  });
  cleanups.push(() => running.stop());
  return running;
}

function withTrailingSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

// The addresses are inlined into the bundle when it is built, and Metro's transform cache does
// not notice a changed variable; a cache folder of our own, cleared, keeps a stale address out
// without disturbing anyone else's cache.
// Each build goes into a temporary folder of the run (`distDir`), so that two runs on one
// machine do not meet; `extraEnv` holds the settings that make it differ from the default build.
async function exportWebBuild(services, tmpRoot, distDir, extraEnv = {}) {
  const backendUrl = withTrailingSlash(services.backendUrl);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: process.env.CI || '1',
    TMPDIR: join(tmpRoot, 'tmp'),
    // The default build leaves every addition off, whatever the calling shell has set.
    EXPO_PUBLIC_VISITOR_ACCOUNTS: '',
    ...extraEnv,
    EXPO_PUBLIC_BASE_URL: backendUrl,
    EXPO_PUBLIC_CHAT_GATEWAY_URL: services.gatewayUrl,
    EXPO_PUBLIC_CHAT_SOCKET_URL: services.gatewayUrl,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: `${services.rtdbHost}:${services.rtdbPort}`,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${services.rtdbHost}:${services.rtdbPort}?ns=${services.rtdbNamespace}`,
  };
  await mkdir(env.TMPDIR, { recursive: true });
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const { code, output } = await run(expo, ['export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`expo export failed with code ${code}`);
  }
  await assertBundlePointsAt(distDir, backendUrl);
}

async function assertBundlePointsAt(distDir, backendUrl) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  for (const name of files) {
    if ((await readFile(join(jsDir, name), 'utf8')).includes(backendUrl)) return;
  }
  throw new Error(`the exported bundle does not contain the backend address ${backendUrl}`);
}

// Screenshots of an earlier run would pass for this run's when someone looks at them.
async function removeOldScreenshots() {
  const dir = join(e2eDir, 'artifacts');
  if (!existsSync(dir)) return;
  for (const name of await readdir(dir)) {
    if (name.endsWith('.png')) await rm(join(dir, name), { force: true });
  }
}

async function testFiles(requested) {
  if (requested.length > 0) return requested.map((file) => resolve(file));
  const names = (await readdir(e2eDir)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  return names.map((name) => join(e2eDir, name));
}

async function needsAccountsBuild(files) {
  for (const file of files) {
    if ((await readFile(file, 'utf8')).includes(ACCOUNTS_BUILD_MARK)) return true;
  }
  return false;
}

async function serveBuild(distDir) {
  const { server, url } = await serveStatic(distDir, 0, HOST);
  cleanups.push(
    () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  );
  return url;
}

function isCi() {
  const value = (process.env.CI ?? '').toLowerCase();
  return value !== '' && value !== '0' && value !== 'false';
}

async function main() {
  const args = process.argv.slice(2);
  const requestedFiles = args.filter((arg) => arg.endsWith('.e2e.mjs'));
  const runnerFlags = args.filter((arg) => !arg.endsWith('.e2e.mjs'));

  if (!findChromium()) {
    const message = "Chromium not found: install Debian's chromium or set CHROMIUM_PATH";
    if (isCi()) {
      console.error(`[e2e] ${message}`);
      return 1;
    }
    console.log(`[e2e] ${message}; skipping the browser tests (set CI to make this an error)`);
    return 0;
  }

  const files = await testFiles(requestedFiles);
  if (files.length === 0) {
    console.error('[e2e] no e2e/*.e2e.mjs test files found');
    return 1;
  }

  await loadDotEnv();
  if (requestedFiles.length === 0) await removeOldScreenshots();
  const tmpRoot = await mkdtemp(join(tmpdir(), 'tavoris-e2e-'));
  cleanups.push(() => rm(tmpRoot, { recursive: true, force: true }));
  const dataDir = join(tmpRoot, 'data');
  const distDir = join(tmpRoot, 'dist');
  await mkdir(dataDir);

  // Both builds' addresses are known before the services start, so that they allow their origins.
  const url = await serveBuild(distDir);
  const withAccounts = await needsAccountsBuild(files);
  const accountsDir = join(tmpRoot, 'dist-accounts');
  const accountsUrl = withAccounts ? await serveBuild(accountsDir) : '';
  process.env.TAVORIS_CORS_ORIGINS = [url, accountsUrl]
    .filter((address) => address !== '')
    .map((address) => new URL(address).origin)
    .join(',');

  const services = await startServices(dataDir);
  log(
    `services: backend ${services.backendUrl}, gateway ${services.gatewayUrl}, realtime database ${services.rtdbHost}:${services.rtdbPort} (data in ${dataDir})`,
  );

  await exportWebBuild(services, tmpRoot, distDir);
  log(`web build exported to ${relative(root, distDir)}`);
  if (withAccounts) {
    await exportWebBuild(services, tmpRoot, accountsDir, { EXPO_PUBLIC_VISITOR_ACCOUNTS: '1' });
    log(`web build with visitor accounts served at ${accountsUrl}`);
  }
  log(`app served at ${url}; running ${files.map((file) => relative(root, file)).join(', ')}`);

  const hasReporter = runnerFlags.some((flag) => flag.startsWith('--test-reporter'));
  const { code } = await run(
    process.execPath,
    ['--test', ...(hasReporter ? [] : ['--test-reporter=spec']), ...runnerFlags, ...files],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        E2E_APP_URL: url,
        E2E_ACCOUNTS_APP_URL: accountsUrl,
        E2E_BACKEND_URL: withTrailingSlash(services.backendUrl),
        E2E_GATEWAY_URL: services.gatewayUrl,
        E2E_RTDB_HOST: services.rtdbHost,
        E2E_RTDB_PORT: String(services.rtdbPort),
        E2E_RTDB_NAMESPACE: services.rtdbNamespace,
        E2E_DATA_DIR: services.dataDir,
      },
    },
  );
  log(`browser tests finished with code ${code}`);
  return code;
}

main().then(
  (code) => finish(code),
  async (error) => {
    if (!(error instanceof Stopped)) console.error(`[e2e] ${error?.stack ?? error}`);
    await finish(1);
  },
);
