// The size budget of the production build (run by `npm test`): builds the interface in memory with
// vite.config.ts and fails when
//  - the login route needs more than LOGIN_BUDGET gzipped JavaScript or more than LOGIN_SCRIPTS
//    scripts, or a script of it is not requested by index.html together with the entry;
//  - the sign-in pages' path holds code they never draw (the signed-in frame, the error page, …);
//  - a library that one lazily loaded piece alone needs (the chart library) is loaded by any other;
//  - the signed-in frame's dialogs that start closed are loaded with the frame instead of on demand.
// Sizes are deterministic: the same sources give the same numbers on every machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { gzipSize, kib } from './gzip';

const LOGIN_BUDGET = 280 * 1024;
const LOGIN_SCRIPTS = 3;

/** The module the login route draws. */
const LOGIN_PAGE = 'src/pages/auth/LoginPage.tsx';

/** Code the sign-in pages never draw: none of it may be on their path. */
const NOT_ON_SIGN_IN_PATH: [string, string][] = [
  ['src/layouts/', 'the signed-in frame (menus, header, dialogs)'],
  ['src/router/RouteErrorPage.tsx', 'the error page'],
  ['node_modules/@rc-component/menu/', "the kit's menu"],
  ['node_modules/@rc-component/tabs/', "the kit's tabs"],
  ['node_modules/recharts/', 'the chart library'],
  ['node_modules/i18next/', 'the full text lookup (the sign-in pages have the light one)'],
  ['node_modules/react-i18next/', 'the full text lookup (the sign-in pages have the light one)'],
];

/** Libraries that one lazily loaded piece alone needs, with their own dependencies. */
const OWNED_LIBRARIES: { library: string; owner: string }[] = [
  { library: 'recharts', owner: 'src/pages/dashboard/DashboardTrendChart.tsx' },
];

/** The frame's dialogs and drawers that start closed: loaded on first open, not with the frame. */
const FRAME = 'src/layouts/AppLayout.tsx';
const CLOSED_AT_START = [
  'src/layouts/settings/SettingsModal.tsx',
  'src/layouts/profile/ProfileModal.tsx',
  'src/layouts/FeedbackModal.tsx',
  'src/layouts/AnnouncementDrawer.tsx',
  'src/layouts/CommandPalette.tsx',
];

const ROOT = resolve(import.meta.dirname, '..');
const rel = (id: string) => (id.startsWith(ROOT) ? id.slice(ROOT.length + 1) : id);

interface ModuleLinks {
  importers: string[];
  dynamicImporters: string[];
}

/** Keeps who imports whom, for the libraries' own dependencies. */
function moduleLinks(graph: Map<string, ModuleLinks>): Plugin {
  return {
    name: 'budget-module-links',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) graph.set(id, { importers: [...info.importers], dynamicImporters: [...info.dynamicImporters] });
      }
    },
  };
}

/** The modules of `library` and those only it (directly or through them) imports. */
function libraryModules(library: string, graph: Map<string, ModuleLinks>, bundled: Set<string>): Set<string> {
  const own = new Set([...bundled].filter((id) => id.includes(`/node_modules/${library}/`)));
  for (let grew = true; grew; ) {
    grew = false;
    for (const id of bundled) {
      if (own.has(id) || !id.includes('/node_modules/')) continue;
      const links = graph.get(id);
      const importers = links ? [...links.importers, ...links.dynamicImporters] : [];
      if (importers.length > 0 && importers.every((by) => own.has(by))) {
        own.add(id);
        grew = true;
      }
    }
  }
  return own;
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zirvo-budget-'));
  const graph = new Map<string, ModuleLinks>();
  let output: Rolldown.RolldownOutput;
  try {
    const result = await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: [moduleLinks(graph)],
      build: { write: false, outDir, emptyOutDir: false },
    });
    output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }

  const chunks = output.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const html = output.output.find((o) => o.type === 'asset' && o.fileName === 'index.html') as Rolldown.OutputAsset;
  const htmlText = String(html.source);
  const holding = (module: string) => chunks.find((c) => c.moduleIds.some((id) => rel(id) === module));
  const closure = (start: Rolldown.OutputChunk) => {
    const seen = new Set<Rolldown.OutputChunk>();
    const visit = (chunk: Rolldown.OutputChunk) => {
      if (seen.has(chunk)) return;
      seen.add(chunk);
      chunk.imports.forEach((file) => visit(byFile.get(file)!));
    };
    visit(start);
    return seen;
  };
  const modulesOf = (set: Set<Rolldown.OutputChunk>) => [...set].flatMap((c) => c.moduleIds.map(rel));

  const failures: string[] = [];
  const entry = chunks.find((c) => c.isEntry)!;
  const entryPath = closure(entry);

  // The login route: the entry with what it imports, and the page's chunk if it is apart.
  const loginChunk = holding(LOGIN_PAGE);
  if (!loginChunk) throw new Error(`${LOGIN_PAGE} is not in the build`);
  const loginPath = new Set([...entryPath, ...closure(loginChunk)]);
  const loginBytes = [...loginPath].reduce((sum, c) => sum + gzipSize(c.code), 0);
  console.log(
    `login route: ${kib(loginBytes)} KiB gzipped JavaScript in ${loginPath.size} scripts ` +
      `(budget ${kib(LOGIN_BUDGET)} KiB in ${LOGIN_SCRIPTS})`,
  );
  for (const c of loginPath) console.log(`  ${c.fileName}  ${kib(gzipSize(c.code))} KiB`);
  if (loginBytes > LOGIN_BUDGET) failures.push(`the login route needs ${kib(loginBytes)} KiB, over ${kib(LOGIN_BUDGET)} KiB`);
  if (loginPath.size > LOGIN_SCRIPTS) failures.push(`the login route needs ${loginPath.size} scripts, over ${LOGIN_SCRIPTS}`);
  for (const c of loginPath) {
    if (!htmlText.includes(`/${c.fileName}"`)) failures.push(`${c.fileName} of the login route is not requested with the entry`);
  }
  const loginModules = modulesOf(loginPath);
  for (const [pattern, what] of NOT_ON_SIGN_IN_PATH) {
    const found = loginModules.find((id) => id.includes(pattern));
    if (found) failures.push(`the login route loads ${what} (${found})`);
  }

  // Owned libraries: no other lazily loaded piece and not the entry loads a chunk holding them.
  const bundled = new Set(chunks.flatMap((c) => c.moduleIds));
  const roots = chunks.filter((c) => c.isEntry || c.isDynamicEntry);
  for (const { library, owner } of OWNED_LIBRARIES) {
    const ownerChunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId && rel(c.facadeModuleId) === owner);
    if (!ownerChunk) {
      failures.push(`${owner} is not loaded on its own`);
      continue;
    }
    const own = libraryModules(library, graph, bundled);
    const holders = new Set(chunks.filter((c) => c.moduleIds.some((id) => own.has(id))));
    for (const root of roots) {
      if (root === ownerChunk) continue;
      const pulled = [...closure(root)].find((c) => holders.has(c));
      if (pulled) {
        const name = root.facadeModuleId ? rel(root.facadeModuleId) : root.fileName;
        failures.push(`${name} loads ${library}, which only ${owner} needs (in ${pulled.fileName})`);
      }
    }
  }

  // The frame's closed dialogs.
  const frameChunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId && rel(c.facadeModuleId) === FRAME);
  if (!frameChunk) {
    failures.push(`${FRAME} is not loaded on its own`);
  } else {
    const frameModules = new Set(modulesOf(new Set([...entryPath, ...closure(frameChunk)])));
    for (const dialog of CLOSED_AT_START) {
      if (frameModules.has(dialog)) failures.push(`${dialog} is loaded with the frame, not on first open`);
    }
  }

  if (failures.length > 0) {
    console.error('\nsize budget failed:');
    for (const failure of failures) console.error(`  - ${failure}`);
    process.exit(1);
  }
  console.log('size budget holds');
}

await main();
