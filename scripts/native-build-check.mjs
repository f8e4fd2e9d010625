// Proves without a phone what can be proven of the native builds: both Hermes bundles build, and
// every config plugin applies when the native projects are generated (once as a plain build, once
// with the native analytics SDK's plugins, which need the hosted project's service files:
// placeholders stand in for them). Everything happens in a temporary folder.
// Run: node scripts/native-build-check.mjs (CI runs it before the tests)
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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

// What must not come back into a phone's bundle: a second date library and the whole of lodash
// (the calendar's index brings both), a second build of a package the bundle already carries,
// and the web SDK of the analytics, which phones do not use.
const KEPT_OUT = [
  /\/node_modules\/moment\//,
  /\/node_modules\/lodash\/lodash\.js$/,
  /\/node_modules\/react-native-calendars\/src\/(agenda|timeline|timeline-list|expandableCalendar|calendar-list)\//,
  /\/node_modules\/react-hook-form\/dist\/index\.cjs\.js$/,
  /\/node_modules\/@firebase\/(component|logger)\/dist\/esm\//,
  /\/node_modules\/@firebase\/(analytics|installations)\//,
];

/** Fails when a platform's bundle, read from its source map, carries a module it must not. */
function checkBundleContents(exportDir) {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  for (const [platform, { bundle }] of Object.entries(metadata.fileMetadata)) {
    const { sources } = JSON.parse(readFileSync(join(exportDir, `${bundle}.map`), 'utf8'));
    const unwanted = sources.filter((source) => KEPT_OUT.some((pattern) => pattern.test(source)));
    if (unwanted.length > 0) throw new Error(`the ${platform} bundle carries ${unwanted.join(', ')}`);
    log(`${platform} bundle: ${sources.length} modules, none of those kept out`);
  }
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
    '--source-maps',
    '--clear',
  ]);
  checkBundleContents(join(work, 'export'));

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
