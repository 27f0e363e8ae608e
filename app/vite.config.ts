import { cpSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, defineConfig, type Plugin } from 'vite';
import { BUDGET_BYTES, startupGzipBytes } from './scripts/size_budget.ts';
import { FIRST_PAGES, modulesAfterSplash, startupStepChunks } from './scripts/startup_chunks.ts';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|wasm)$/;

/** Writes a ".gz" and a ".br" beside every text file of the build, for the host to send as they are. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? walk(path) : [path];
        });
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const data = readFileSync(file);
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

const CHART_PAGE = resolve(import.meta.dirname, '../packages/web_chart_page');

/**
 * The chart page's built-in copy: built on its own and placed under "tv-assets/" of the app build,
 * before the files are compressed.
 */
export function chartPage(): Plugin {
  let outDir = '';
  return {
    name: 'chart-page',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      await build({ configFile: join(CHART_PAGE, 'vite.config.ts'), logLevel: 'warn' });
      cpSync(join(CHART_PAGE, 'dist'), join(outDir, 'tv-assets'), { recursive: true });
    },
  };
}

// Editions whose splash is a still picture; the others play an animation once the app runs.
const PICTURES: Record<string, string> = {
  orno: '/src/root_v2/splash/assets/image/common/loading_orno.png',
  mivo: '/src/root_v2/splash/assets/image/common/loading_mivo.png',
  tesk: '/src/root_v2/splash/assets/image/common/loading_tesk.png',
};

/**
 * The launch screen: the edition's splash picture drawn by the page itself, before any script has
 * run, as a phone shows its launch screen before the app starts. The splash page replaces it. The
 * picture is decoded off the page's thread: a synchronous decode held back the first frame of a
 * reload by more than the picture takes to arrive, and the white behind it is the picture's own.
 */
export function launchScreen(edition: string): Plugin {
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const picture = PICTURES[edition];
        if (!picture) return html;
        const launch =
          '<div data-testid="splash-launch" style="position:fixed;inset:0;background:#fff">' +
          `<img src="${picture}" alt="" decoding="async" fetchpriority="high" style="width:100%;height:100%;object-fit:cover;display:block" />` +
          '</div>';
        return html.replace('<div id="root"></div>', `<div id="root">${launch}</div>`);
      },
    },
  };
}

/**
 * With a launch screen, the app's entry runs only once the browser has shown its picture, and the
 * entry and the start-up chunks are fetched from the page's first frame on: a module preload in the
 * page is compiled as it arrives, and on a reload (everything cached) that compiling and the preload
 * scan held back the frame that draws the picture. The preloads wait inert in a template. A hidden
 * page, which gets no frames, and a picture slower than the entry start it on a timer.
 */
export function paintBeforeEntry(edition: string): Plugin {
  return {
    name: 'paint-before-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!PICTURES[edition]) return html;
        return deferEntry(html);
      },
    },
  };
}

/** The page with its entry script and module preloads held back until the launch picture paints. */
export function deferEntry(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!entry) return html;
  const src = entry[1];
  const preloads = [...html.matchAll(/\s*(<link rel="modulepreload"[^>]*>)/g)];
  const links = [
    `<link rel="modulepreload" crossorigin href="${src}">`,
    ...preloads.map((found) => found[1]).filter((link) => !link.includes(`href="${src}"`)),
  ];
  const loader =
    '<script type="module">const held=document.getElementById("entry-preloads").content;' +
    // Moved once: a second append finds the template empty.
    'const fetchAll=()=>document.head.append(held);requestAnimationFrame(fetchAll);' +
    'let started=false;const start=()=>{if(started)return;started=true;fetchAll();' +
    `import(${JSON.stringify(src)})};` +
    // The browser's own report of the picture's first paint, where it gives one; a frame otherwise.
    'const fcp=()=>new PerformanceObserver((l,o)=>{if(!l.getEntriesByName("first-contentful-paint").length)return;' +
    'o.disconnect();start()}).observe({type:"paint",buffered:true});' +
    'if(PerformanceObserver.supportedEntryTypes?.includes("paint"))fcp();' +
    'else requestAnimationFrame(()=>setTimeout(start,0));' +
    'setTimeout(start,100)</script>';
  const page = preloads.reduce((text, found) => text.replace(found[0], ''), html);
  return page
    .replace(entry[0], '')
    .replace('</body>', `<template id="entry-preloads">${links.join('')}</template>${loader}</body>`);
}

/** What a built chunk says of itself, as the bundle hands it to the page's transform. */
interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/**
 * The files a dynamic import of each module needs, in load order: its chunk and every chunk that chunk
 * imports statically, each once, leaving out the files the page already names.
 */
export function importClosure(
  chunks: readonly BuiltChunk[],
  modules: readonly string[],
  html: string,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const seen = new Set<string>();
  // What the page preloads comes with what it imports: the start-up steps' files are never repeated.
  const skip = new Set<string>();
  const named = (chunk: BuiltChunk) => html.includes(`"/${chunk.fileName}"`);
  const mark = (file: string) => {
    if (skip.has(file)) return;
    skip.add(file);
    for (const next of byFile.get(file)?.imports ?? []) mark(next);
  };
  for (const chunk of chunks) if (named(chunk)) mark(chunk.fileName);
  const visit = (file: string) => {
    if (seen.has(file) || skip.has(file)) return;
    seen.add(file);
    files.push(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  for (const id of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
    if (!chunk) throw new Error(`no chunk for ${id}`);
    visit(chunk.fileName);
  }
  return files;
}

/** The page's lists of files to fetch ahead, read by the app (`platform/fetch_ahead.ts`). */
export interface FetchAheadLists {
  /**
   * Start-up's code after the splash's first frame and the bootstrap's, in that order; then, once
   * those have arrived, Home's.
   */
  startup: string[][];
  /** Each route chunk's files, fetched without being run when a page expects it to open next. */
  routes: Record<string, string[]>;
}

/** The page with its lists of files to fetch ahead, as data: no script of the page's own runs them. */
export function withFetchAhead(html: string, lists: FetchAheadLists): string {
  const json = JSON.stringify({
    startup: lists.startup.map((group) => group.map((file) => `/${file}`)),
    routes: Object.fromEntries(
      Object.entries(lists.routes).map(([name, files]) => [name, files.map((file) => `/${file}`)]),
    ),
  });
  return html.replace(
    '</body>',
    `<script type="application/json" id="fetch-ahead">${json.replace(/</g, '\\u003c')}</script></body>`,
  );
}

/**
 * Lists the files of start-up's later code (`modules`, in order) and of the route chunks whose
 * pages open next (`routes`: chunk name to its module) for the app to fetch ahead: start-up's once
 * the splash's first frame is on screen, so that nothing but the splash's own code shares the
 * network before it; a route's when a page asks for it.
 */
export function fetchAheadPlugin(
  root: string,
  groups: readonly (readonly string[])[],
  routes: Readonly<Record<string, string>> = {},
): Plugin {
  return {
    name: 'fetch-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((out) => out.type === 'chunk');
        // Each group leaves out what the page and the groups before it bring.
        let loaded = html;
        const closure = (modules: readonly string[]) => {
          const files = importClosure(
            chunks,
            modules.map((module) => resolve(root, module)),
            loaded,
          );
          loaded += files.map((file) => `"/${file}"`).join('');
          return files;
        };
        const startup = groups.map(closure);
        const byRoute = Object.fromEntries(
          Object.entries(routes).map(([name, module]) => [name, closure([module])]),
        );
        return withFetchAhead(html, { startup, routes: byRoute });
      },
    },
  };
}

/**
 * One line per build in place of Vite's listing of every file: what was written, and the JavaScript
 * start-up fetches against the budget `npm run size` enforces (a warning here, a failure there).
 */
export function buildSummary(): Plugin {
  let outDir = '';
  let started = 0;
  return {
    name: 'build-summary',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      started = performance.now();
    },
    closeBundle: {
      order: 'post',
      handler() {
        const walk = (dir: string): string[] =>
          readdirSync(dir).flatMap((name) => {
            const path = join(dir, name);
            return statSync(path).isDirectory() ? walk(path) : [path];
          });
        const files = walk(outDir).filter((file) => !/\.(gz|br|map)$/.test(file));
        const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
        const startup = startupGzipBytes(outDir);
        const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        console.log(
          `built ${files.length} files (${(bytes / 1024 / 1024).toFixed(1)} MB, besides their .gz and .br copies) into ` +
            `${outDir} in ${seconds} s; start-up JavaScript ${kb(startup.bytes)} gzip of the ${kb(BUDGET_BYTES)} budget`,
        );
        if (startup.bytes > BUDGET_BYTES)
          console.warn(`start-up JavaScript is over its budget: ${startup.files.join(', ')}`);
      },
    },
  };
}

// Browser tests build into their own folder, with their gateway on other ports than `npm start`.
const forBrowserTests = process.env.VITE_E2E_BUILD === '1';

const startupSteps = startupStepChunks(import.meta.dirname, undefined, FIRST_PAGES);

export default defineConfig(({ command }) => ({
  // A build prints warnings and the summary line; the dev server still prints its address.
  logLevel: command === 'build' ? 'warn' : 'info',
  plugins: [
    launchScreen(process.env.VITE_EDITION || 'orno'),
    chartPage(),
    precompress(),
    startupSteps.plugin,
    // After the start-up steps' plug-in, so that the preloads it writes are held back as well.
    paintBeforeEntry(process.env.VITE_EDITION || 'orno'),
    // The symbol page is fetched ahead from Home without being run: a tap on a row does not wait for it.
    fetchAheadPlugin(import.meta.dirname, modulesAfterSplash(), {
      market_symbol: 'src/pages_v2/market/symbol_pages_startup.ts',
    }),
    buildSummary(),
  ],
  base: '/',
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: forBrowserTests ? 'dist-e2e' : 'dist',
    sourcemap: true,
    target: 'es2022',
    // Chunk sizes are judged by the start-up budget (the summary line and `npm run size`), in gzip
    // bytes of what start-up fetches; later chunks load when their page opens.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    // The size budget reads which chunks the entry needs from here.
    manifest: true,
    // Files inlined into scripts count against the start-up budget: only the tab shell's small icons.
    assetsInlineLimit: (file: string) => (/[/\\]root_v2[/\\].*\.svg$/.test(file) ? undefined : false),
    modulePreload: { resolveDependencies: startupSteps.resolveDependencies },
    rollupOptions: {
      // The bundle service worker is its own entry at a fixed root address (its scope is the app).
      input: { index: 'index.html', 'bundle-sw': 'src/platform/bundles/bundle_sw.ts' },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'bundle-sw' ? 'bundle-sw.js' : 'assets/[name]-[hash].js'),
        codeSplitting: startupSteps.codeSplitting,
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
