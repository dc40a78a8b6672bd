// How fast the first screens come up: builds the interface into its own folder, serves it with the
// stand-in server (every API answer held back by --delay ms), opens each main route several times
// in headless Chromium with an empty cache and prints what each load cost.
//
//   npm run bench                           5 loads per route, 200 ms per answer
//   npm run bench -- --runs 9 --delay 100
//   npm run bench -- --dist dist            measures an existing build instead of building
//
// Times are milliseconds from the start of the navigation until the route's main content is drawn.
// For the signed-in starts it also tells whether the code of the frame and of the page (with the
// scripts they import) had arrived by the time GET /auth/me answered: then the page draws as soon
// as the user is known, without a further round of script requests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { gzipSize, kib } from './gzip';
import { startHttpServer } from '../standin/http';
import { createStandinServer } from '../standin';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    delay: { type: 'string', default: '200' },
    dist: { type: 'string' },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 5);
const DELAY = Math.max(0, Number(args.delay) || 0);

interface BenchRoute {
  name: string;
  hash: string;
  signedIn: boolean;
  /** What "shown" means, as a browser-side expression tried on every frame. */
  shown: string;
  /** The same in words, for the table's footnote. */
  means: string;
  /** Signed-in starts: the chunks (by module name) of the frame and the page. */
  code?: string[];
}

const ROUTES: [BenchRoute, ...BenchRoute[]] = [
  {
    name: 'login',
    hash: '#/login',
    signedIn: false,
    shown: `!!document.querySelector('input[placeholder="手机号"]') && !!document.querySelector('button[type="submit"]')`,
    means: 'the phone box and the sign-in button',
  },
  {
    name: 'dashboard',
    hash: '#/dashboard',
    signedIn: true,
    // The footer line of the net income card is drawn once the figures arrived.
    shown: `document.body.innerText.includes('费用 AED')`,
    means: 'the key figures',
    code: ['AppLayout', 'DashboardPage'],
  },
  {
    name: 'product list',
    hash: '#/product/list',
    signedIn: true,
    shown: `!!document.querySelector('.ant-table-tbody .ant-table-row')`,
    means: 'the first table row',
    code: ['AppLayout', 'ProductListPage'],
  },
  {
    name: 'order list',
    hash: '#/store/orders',
    signedIn: true,
    shown: `!!document.querySelector('.ant-table-tbody .ant-table-row')`,
    means: 'the first table row',
    code: ['AppLayout', 'OrderListPage'],
  },
  {
    name: 'product editor',
    hash: '#/product/101/edit',
    signedIn: true,
    shown: `!!document.querySelector('input#name') && document.querySelector('input#name').value !== ''`,
    means: "the product's name in its field",
    code: ['AppLayout', 'ProductEditPage'],
  },
];

interface Loaded {
  /** Method and path (API) or the file name (scripts). */
  label: string;
  kind: 'script' | 'api' | 'other';
  start: number;
  end: number;
  bytes: number;
}

interface Load {
  shownAt: number;
  requests: Loaded[];
  /** Signed-in starts: when GET /auth/me answered and when the frame's and the page's code had arrived. */
  userAt?: number;
  codeAt?: number;
}

const ROOT = resolve(import.meta.dirname, '..');

function buildInterface(): string {
  if (args.dist) return resolve(args.dist);
  const outDir = join(tmpdir(), 'zirvo-manager-bench');
  console.log(`building into ${outDir} …`);
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return outDir;
}

/** The gzipped size of each built file, by its path below the build folder. */
function sizeOf(distDir: string) {
  const cache = new Map<string, number>();
  return (path: string) => {
    if (!cache.has(path)) {
      const file = join(distDir, path);
      cache.set(path, existsSync(file) ? gzipSize(readFileSync(file)) : 0);
    }
    return cache.get(path)!;
  };
}

/** The scripts a built chunk imports statically, by file name below assets/. */
function staticImports(distDir: string, file: string): string[] {
  const code = readFileSync(join(distDir, 'assets', file), 'utf8');
  return [...code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)].flatMap(([, file]) => (file ? [file] : []));
}

/** The script files (below assets/) holding the chunks named `names`, with every script they import. */
function codeFiles(distDir: string, names: string[]): Set<string> {
  const files = readdirSync(join(distDir, 'assets'));
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    staticImports(distDir, file).forEach(visit);
  };
  for (const name of names) {
    const file = files.find((f) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(f));
    // A module without a chunk of its own is part of the entry (or of another chunk named here).
    if (file) visit(file);
  }
  return found;
}

async function loadOnce(browser: Browser, distDir: string, route: BenchRoute, size: (path: string) => number): Promise<Load> {
  // A fresh server per load: no load sees what an earlier one changed.
  const standin = createStandinServer({ popups: false });
  const { server, url } = await startHttpServer({ standin, distDir, delay: DELAY });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
  try {
    if (route.signedIn) {
      // A returning user: a stored token and the store picked last time.
      const token = standin.db.issueToken(1);
      await context.addInitScript(
        `localStorage.setItem('token', ${JSON.stringify(token)}); localStorage.setItem('currentStoreId', '11');`,
      );
    }
    // Given as text: the functions of this file are compiled with helpers the page does not have.
    await context.addInitScript(`(() => {
      const tick = () => {
        let seen = false;
        try { seen = Boolean(document.body) && (${route.shown}); } catch { seen = false; }
        if (seen) window.__shownAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`);
    const page = await context.newPage();
    const methods: { url: string; method: string }[] = [];
    let inFlight = 0;
    let lastChange = Date.now();
    page.on('request', (req) => {
      methods.push({ url: req.url(), method: req.method() });
      inFlight += 1;
      lastChange = Date.now();
    });
    const settled = () => {
      inFlight -= 1;
      lastChange = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await page.goto(`${url}/${route.hash}`, { waitUntil: 'commit' });
    await page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 60_000, polling: 100 });
    // What the page fetches after showing (idle loads) belongs to the load too: wait until the network rests.
    const until = Date.now() + 8000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < 600)) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const { shownAt, entries } = (await page.evaluate(`({
      shownAt: window.__shownAt,
      entries: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    })`)) as { shownAt: number; entries: { name: string; start: number; end: number }[] };
    const taken = new Map<string, number>();
    const requests = entries.map((entry): Loaded => {
      const path = new URL(entry.name).pathname;
      const nth = taken.get(entry.name) ?? 0;
      taken.set(entry.name, nth + 1);
      const method = methods.filter((m) => m.url === entry.name)[nth]?.method ?? 'GET';
      const query = new URL(entry.name).search;
      if (path.endsWith('.js')) {
        const file = path.slice(1);
        return { label: file.replace(/^assets\//, ''), kind: 'script', start: entry.start, end: entry.end, bytes: size(file) };
      }
      if (path.startsWith('/api/')) {
        return { label: `${method} ${path}${query}`, kind: 'api', start: entry.start, end: entry.end, bytes: 0 };
      }
      return { label: path, kind: 'other', start: entry.start, end: entry.end, bytes: 0 };
    });
    const load: Load = { shownAt, requests };
    if (route.code) {
      const code = codeFiles(distDir, route.code);
      const scripts = requests.filter((r) => r.kind === 'script' && code.has(r.label));
      load.userAt = requests.find((r) => r.label === 'GET /api/auth/me')?.end;
      // A script that was never requested has not arrived.
      load.codeAt = scripts.length === code.size ? Math.max(...scripts.map((r) => r.end)) : Infinity;
    }
    return load;
  } finally {
    await context.close();
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

const pad = (text: string | number, width: number) => String(text).padStart(width);
const ms = (value: number) => Math.round(value);

/** A table line in columns of `widths`: the first cell left-aligned, the others right-aligned. */
const tableLine = (widths: number[]) => (cells: (string | number)[]) =>
  cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i] ?? 0) : pad(c, widths[i] ?? 0))).join('  ');

/** The middle one of `items` ordered by `by` (the lower of the two middle ones for an even count). */
function medianOf<T>(items: readonly [T, ...T[]], by: (item: T) => number): T;
function medianOf<T>(items: readonly T[], by: (item: T) => number): T | undefined;
function medianOf<T>(items: readonly T[], by: (item: T) => number): T | undefined {
  return [...items].sort((a, b) => by(a) - by(b))[Math.floor((items.length - 1) / 2)];
}

function duplicates(requests: Loaded[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of requests) if (r.kind !== 'other') counts.set(r.label, (counts.get(r.label) ?? 0) + 1);
  return new Map([...counts].filter(([, n]) => n > 1));
}

interface RouteResult {
  route: BenchRoute;
  /** At least one load per route (RUNS ≥ 1). */
  loads: [Load, ...Load[]];
}

function summary(results: RouteResult[]) {
  const head = ['route', 'JS before shown', 'scripts', 'shown median', 'min', 'max', 'JS in all', 'scripts', 'API', 'dup'];
  const widths = [16, 16, 8, 13, 6, 6, 11, 8, 5, 4];
  const line = tableLine(widths);
  const rows = results.map(({ route, loads }) => {
    const times = loads.map((l) => l.shownAt);
    const first = loads[0];
    const before = first.requests.filter((r) => r.kind === 'script' && r.start < first.shownAt);
    const scripts = first.requests.filter((r) => r.kind === 'script');
    const dup = Math.max(...loads.map((l) => [...duplicates(l.requests).values()].reduce((a, n) => a + n - 1, 0)));
    return line([
      route.name,
      `${kib(before.reduce((a, r) => a + r.bytes, 0))} KiB`,
      before.length,
      `${ms(medianOf(loads, (l) => l.shownAt).shownAt)} ms`,
      ms(Math.min(...times)),
      ms(Math.max(...times)),
      `${kib(scripts.reduce((a, r) => a + r.bytes, 0))} KiB`,
      scripts.length,
      first.requests.filter((r) => r.kind === 'api').length,
      dup,
    ]);
  });
  console.log('');
  console.log(`${RUNS} loads per route, empty cache, ${DELAY} ms per API answer; JS sizes gzipped.`);
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  rows.forEach((row) => console.log(row));
  console.log('');
  console.log('shown: ' + results.map(({ route }) => `${route.name} = ${route.means}`).join('; '));
}

/** For each signed-in start: had the frame's and the page's code arrived when GET /auth/me answered? */
function codeBeforeUser(results: RouteResult[]) {
  const signedIn = results.filter(({ route }) => route.code);
  if (signedIn.length === 0) return;
  console.log('');
  console.log('signed-in starts: the code of the frame and the page (with its imports) against GET /auth/me');
  const widths = [16, 20, 16, 14];
  const line = tableLine(widths);
  console.log(line(['route', 'code arrived first', 'code (median)', '/auth/me (med)']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const { route, loads } of signedIn) {
    const timed = loads.flatMap(({ userAt, codeAt }) => (userAt !== undefined && codeAt !== undefined ? [{ userAt, codeAt }] : []));
    const first = timed.filter((l) => l.codeAt <= l.userAt).length;
    const codeAt = medianOf(timed.map((l) => l.codeAt), (n) => n);
    const userAt = medianOf(timed.map((l) => l.userAt), (n) => n);
    console.log(
      line([
        route.name,
        `${first === timed.length ? 'yes' : 'no'} (${first}/${timed.length})`,
        codeAt !== undefined && Number.isFinite(codeAt) ? `${ms(codeAt)} ms` : 'not loaded',
        userAt !== undefined ? `${ms(userAt)} ms` : 'not answered',
      ]),
    );
  }
}

function requestList({ route, loads }: RouteResult) {
  // The load whose time is the median one.
  const load = medianOf(loads, (l) => l.shownAt);
  const dups = duplicates(load.requests);
  console.log('');
  console.log(`${route.name} (${route.hash}): shown at ${ms(load.shownAt)} ms`);
  console.log(`  ${pad('start', 6)} ${pad('end', 6)}  request`);
  let shownPrinted = false;
  for (const r of [...load.requests].sort((a, b) => a.start - b.start)) {
    if (r.kind === 'other') continue;
    if (!shownPrinted && r.start >= load.shownAt) {
      console.log(`  ${pad(ms(load.shownAt), 6)} ${pad('', 6)}  -- shown --`);
      shownPrinted = true;
    }
    const size = r.kind === 'script' ? `  ${kib(r.bytes)} KiB` : '';
    const dup = dups.has(r.label) ? `  DUPLICATE ×${dups.get(r.label)}` : '';
    console.log(`  ${pad(ms(r.start), 6)} ${pad(ms(r.end), 6)}  ${r.label}${size}${dup}`);
  }
  if (!shownPrinted) console.log(`  ${pad(ms(load.shownAt), 6)} ${pad('', 6)}  -- shown --`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench: no Chromium found (install chromium or set CHROME_PATH).');
    process.exit(1);
  }
  const distDir = buildInterface();
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`bench: ${distDir}/index.html is missing.`);
    process.exit(1);
  }
  const size = sizeOf(distDir);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    // One load that is not counted: the browser's own start-up costs are paid here.
    await loadOnce(browser, distDir, ROUTES[0], size);
    const results: RouteResult[] = [];
    for (const route of ROUTES) {
      const loads: RouteResult['loads'] = [await loadOnce(browser, distDir, route, size)];
      for (let i = 1; i < RUNS; i += 1) loads.push(await loadOnce(browser, distDir, route, size));
      results.push({ route, loads });
      process.stdout.write(`${route.name} ✓  `);
    }
    summary(results);
    codeBeforeUser(results);
    results.forEach(requestList);
  } finally {
    await browser.close();
  }
}

await main();
