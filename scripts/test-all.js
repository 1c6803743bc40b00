#!/usr/bin/env node
// Runs every check of the project in order and ends with one line: "N passed, N failed".
// Type-checks and lint count as one check each; Jest, the server tests and the browser tests
// count their own tests.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hivedock-test-'));
let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function single(title, command, args, env) {
  if (run(title, command, args, env)) passed += 1;
  else failed += 1;
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

single('type-check (native files)', npx, ['tsc', '--noEmit']);
single('type-check (web files)', npx, ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
single('type-check (stand-in server)', npx, ['tsc', '--noEmit', '-p', 'server/tsconfig.json']);
single('type-check (browser tests)', npx, ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json']);
single('lint', npx, ['eslint', '.', '--max-warnings', '0']);

// Dates must come out right in more than one time zone: the whole suite runs in one, the
// date-sensitive tests again in another.
for (const [tz, only] of [['America/New_York', []], ['Europe/Berlin', ['--testPathPatterns', 'dates']]]) {
  const out = path.join(tmp, `jest-${tz.replace('/', '-')}.json`);
  const ok = run(`jest (TZ=${tz})`, npx, ['jest', '--ci', '--json', `--outputFile=${out}`, ...only], { TZ: tz });
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (ok || report.numFailedTests ? 0 : 1);
  } else failed += 1;
}

{
  const files = fs.existsSync(path.join(root, 'server', 'test'))
    ? fs.readdirSync(path.join(root, 'server', 'test')).filter((f) => f.endsWith('.test.ts')).map((f) => path.join('server', 'test', f))
    : [];
  if (files.length) {
    const out = path.join(tmp, 'server-tests.txt');
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', ...files], { cwd: root, encoding: 'utf8' });
    process.stdout.write(`\n=== server tests\n${result.stdout}${result.stderr}`);
    fs.writeFileSync(out, result.stdout);
    const pass = Number((/^# pass (\d+)/m.exec(result.stdout) || [])[1] || 0);
    const fail = Number((/^# fail (\d+)/m.exec(result.stdout) || [])[1] || 0);
    passed += pass;
    failed += fail + (result.status !== 0 && fail === 0 ? 1 : 0);
  }
}

// The phone bundles as the phone builds make them (Hermes bytecode), so a module only they import cannot
// break them unseen; they are built into a scratch folder and dropped.
single('phone bundles (Android and iOS)', npx, ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(tmp, 'native')], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});

if (run('web build', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' })) {
  const out = path.join(tmp, 'e2e.json');
  const ok = run('browser tests', npx, ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  const report = readJson(out);
  if (report && report.stats) {
    passed += report.stats.expected + (report.stats.flaky || 0);
    failed += report.stats.unexpected;
    if (!ok && !report.stats.unexpected) failed += 1;
  } else failed += 1;
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
