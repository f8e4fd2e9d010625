// Proves without a phone what can be proven of the native builds: both Hermes bundles build, and
// every config plugin applies when the native projects are generated (once as a plain build, once
// with the native analytics SDK's plugins, which need the hosted project's service files:
// placeholders stand in for them). Everything happens in a temporary folder.
// Run: node scripts/native-build-check.mjs (CI runs it before the tests)
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'tavoris-native-'));
const started = Date.now();

function log(message) {
  console.log(`[native ${((Date.now() - started) / 1000).toFixed(0)}s] ${message}`);
}

/** Runs a command to its end, its output shown; rejects on a failure exit. */
function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    child.on('error', failed);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : failed(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

/** The files git knows or would take, without what is ignored (node_modules, builds). */
function projectFiles() {
  return new Promise((done, failed) => {
    const child = spawn('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.on('error', failed);
    child.on('exit', (code) =>
      code === 0
        ? done(Buffer.concat(chunks).toString('utf8').split('\0').filter(Boolean))
        : failed(new Error('git ls-files failed')),
    );
  });
}

async function copyProject(name) {
  const target = join(work, name);
  for (const file of await projectFiles()) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(root, file), join(target, file), { dereference: false, errorOnExist: false });
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
  return target;
}

const PLACEHOLDER_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.tavoris.fair</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
<key>PROJECT_ID</key><string>placeholder</string>
</dict></plist>
`;
const PLACEHOLDER_JSON = JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] });

try {
  log('exporting the iOS and Android bundles');
  await run('npx', [
    'expo',
    'export',
    '--platform',
    'ios',
    '--platform',
    'android',
    '--output-dir',
    join(work, 'export'),
    '--clear',
  ]);

  log('generating both native projects');
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: await copyProject('plain') });

  log('generating both native projects with the native analytics SDK');
  const withAnalytics = await copyProject('analytics');
  writeFileSync(join(withAnalytics, 'GoogleService-Info.plist'), PLACEHOLDER_PLIST);
  writeFileSync(join(withAnalytics, 'google-services.json'), PLACEHOLDER_JSON);
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: withAnalytics,
    env: {
      FIREBASE_IOS_SERVICE_FILE: './GoogleService-Info.plist',
      FIREBASE_ANDROID_SERVICE_FILE: './google-services.json',
    },
  });
  log('native bundles and projects: fine');
} catch (error) {
  console.error(`[native] ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
