#!/usr/bin/env node
// Start-up benchmark of the web build: this app's time to its login screen against a blank app of the
// same SDK, both built from the installed node_modules and opened in headless Chromium with a fresh
// profile, several times each in one run. Prints the medians, their ratio, the gzipped JavaScript loaded
// before the first screen and the script time.
//
//   npm run bench:startup [-- --runs 9] [-- --rebuild]
//
// The web export in dist/ is reused when it is newer than the sources; --rebuild builds it again.
const { spawnSync, execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || (args.includes('--runs') ? 0 : 7);
const rebuild = args.includes('--rebuild');

// What the benchmark holds the app to: its start at most three times the blank app's, and at most
// 300 KB of gzipped JavaScript before the login screen.
const MAX_RATIO = 3;
const MAX_GZIP_KB = 300;

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(projectDir, outDir) {
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: exportEnv,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed in ${projectDir}`);
  }
}

function newestSource(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(full));
    else newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

function appBuild() {
  const dist = path.join(root, 'dist');
  const index = path.join(dist, 'index.html');
  const sources = Math.max(
    newestSource(path.join(root, 'src')),
    ...['index.ts', 'app.config.ts', 'babel.config.js', 'package.json'].map((f) => fs.statSync(path.join(root, f)).mtimeMs),
  );
  if (!rebuild && fs.existsSync(index) && fs.statSync(index).mtimeMs > sources) {
    console.log('app: reusing the web export in dist/');
  } else {
    console.log('app: exporting the web build to dist/ ...');
    exportWeb(root, 'dist');
  }
  return dist;
}

// The blank app is built in a temporary folder of its own over this project's node_modules.
function blankBuild(tmp) {
  const dir = path.join(tmp, 'blank');
  fs.mkdirSync(dir);
  for (const file of fs.readdirSync(path.join(__dirname, 'blank'))) {
    fs.copyFileSync(path.join(__dirname, 'blank', file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  console.log('blank app: exporting its web build ...');
  exportWeb(dir, 'dist');
  return path.join(dir, 'dist');
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };
const COMPRESSED = new Set(['.html', '.js', '.css', '.json']);

// Serves a web export the way a production host would: text files gzipped, unknown page paths
// answered with index.html, and nothing else (the login screen needs no server data).
function serve(dir) {
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
    let file = path.resolve(dir, `.${path.posix.normalize(urlPath)}`);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (path.extname(urlPath)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    const headers = { 'content-type': TYPES[ext] || 'application/octet-stream', 'cache-control': 'no-store' };
    if (COMPRESSED.has(ext)) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file)));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped.get(file));
    } else res.writeHead(200, headers).end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((done) => server.close(done)) }),
    ),
  );
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

// Notes the moment the first screen's element is in the page and the frame that shows it is drawn.
function watchFirstScreen(selector) {
  const seen = { at: 0 };
  window.__firstScreen = seen;
  const observer = new MutationObserver(() => {
    if (seen.at || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.at = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measureOnce(browser, site, selector) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(watchFirstScreen, selector);
  await page.goto(site.url);
  await page.waitForFunction(() => window.__firstScreen.at > 0, undefined, { timeout: 30_000, polling: 10 });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const result = await page.evaluate(() => {
    const at = window.__firstScreen.at;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= at);
    return { at, jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0), scripts: scripts.length };
  });
  await context.close();
  const script = metrics.find((metric) => metric.name === 'ScriptDuration');
  return { ...result, scriptMs: script ? script.value * 1000 : NaN };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  if (runs < 1) throw new Error('--runs needs a positive number');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hivedock-bench-'));
  try {
    const targets = [
      { name: 'blank app', dir: blankBuild(tmp), selector: '[data-testid="blank-text"]' },
      { name: 'this app', dir: appBuild(), selector: '[data-testid="login-screen"]' },
    ];
    for (const target of targets) target.site = await serve(target.dir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      // One warm-up each (the page server's gzip cache, the browser's own first start), not counted.
      for (const target of targets) await measureOnce(browser, target.site, target.selector);
      // Alternating runs, so a busy moment of the machine weighs on both alike.
      for (const target of targets) target.samples = [];
      for (let i = 0; i < runs; i += 1) {
        for (const target of targets) target.samples.push(await measureOnce(browser, target.site, target.selector));
      }
    } finally {
      await browser.close();
      for (const target of targets) await target.site.close();
    }

    console.log(`\n${runs} runs each, medians:`);
    console.log('                 first screen   JS before it (gzip)   script time');
    const rows = targets.map((target) => {
      const row = {
        ms: median(target.samples.map((s) => s.at)),
        kb: median(target.samples.map((s) => s.jsBytes)) / 1024,
        scriptMs: median(target.samples.map((s) => s.scriptMs)),
      };
      console.log(
        `${target.name.padEnd(16)} ${`${row.ms.toFixed(0)} ms`.padStart(12)}   ${`${row.kb.toFixed(0)} KB`.padStart(19)}   ${`${row.scriptMs.toFixed(0)} ms`.padStart(11)}`,
      );
      return row;
    });
    const [blank, app] = rows;
    const ratio = app.ms / blank.ms;
    console.log(`\nratio of this app's time to its login screen over the blank app's: ${ratio.toFixed(2)} (goal: at most ${MAX_RATIO})`);
    console.log(`JavaScript before the login screen: ${app.kb.toFixed(0)} KB gzipped (goal: at most ${MAX_GZIP_KB} KB)`);
    const met = ratio <= MAX_RATIO && app.kb <= MAX_GZIP_KB;
    console.log(met ? 'both goals met' : 'GOAL MISSED');
    process.exitCode = met ? 0 : 1;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
