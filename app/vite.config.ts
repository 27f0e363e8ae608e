import { cpSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, defineConfig, type Plugin } from 'vite';
import { BUDGET_BYTES, startupGzipBytes } from './scripts/size_budget.ts';
import { startupStepChunks, stepsAfterSplash } from './scripts/startup_chunks.ts';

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

/**
 * The page script that preloads the first tab's files while start-up runs, four links per task.
 * Each new preload costs the main thread a millisecond or more (at a phone's speed several) to start
 * its fetch: added by the route's own preload, the first tab's dozens of files made one long task in
 * the middle of the tab shell's start. A file already asked for is skipped, and the route's preload
 * finds these links and adds none of its own.
 */
export function warmScript(files: readonly string[], first: readonly string[] = []): string {
  return (
    '<script>(()=>{' +
    `const files=${JSON.stringify(files.map((file) => `/${file}`))};let next=0;` +
    // The start-up steps after the splash's first frame are asked for once the launch picture has
    // painted, beside the entry's own preloads: fetched only when the entry asks for them, each was a
    // round trip after the splash had drawn, and start-up ended seconds later on a slow network.
    // Asked for before that paint, they shared the network with the page's first paint.
    `const first=${JSON.stringify(first.map((file) => `/${file}`))};let asked=false;` +
    'const addFirst=()=>{if(asked)return;asked=true;for(const href of first){' +
    'if(document.head.querySelector(`link[href$="${href}"]`))continue;' +
    'const l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=href;' +
    'document.head.appendChild(l)}};' +
    'if(typeof PerformanceObserver==="function"&&PerformanceObserver.supportedEntryTypes?.includes("paint"))' +
    'new PerformanceObserver((l,o)=>{if(!l.getEntriesByName("first-contentful-paint").length)return;' +
    'o.disconnect();addFirst()}).observe({type:"paint",buffered:true});' +
    'else requestAnimationFrame(()=>setTimeout(addFirst,0));' +
    // A hidden page paints nothing.
    'setTimeout(addFirst,100);' +
    'const add=()=>{let n=0;while(next<files.length&&n<4){' +
    'const href=files[next++];if(document.head.querySelector(`link[href$="${href}"]`))continue;' +
    'const l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=href;' +
    'document.head.appendChild(l);n++}if(next<files.length)setTimeout(add,0)};' +
    // After the page's first frame and the entry's first long task, so that these fetches leave the
    // start-up files' own ahead of them; without long tasks, a second after the page's load.
    'let started=false;const start=()=>{if(started)return;started=true;requestAnimationFrame(()=>setTimeout(add,0))};' +
    'if(typeof PerformanceObserver==="function"&&PerformanceObserver.supportedEntryTypes?.includes("longtask"))new PerformanceObserver((_,o)=>{o.disconnect();start()}).observe({type:"longtask"});' +
    'const later=()=>setTimeout(start,1000);' +
    'if(document.readyState==="complete")later();else addEventListener("load",later,{once:true})' +
    '})()</script>'
  );
}

/**
 * Preloads the files of the given modules' dynamic imports while start-up runs (see `warmScript`);
 * those of `firstModules` from the page's first frame on.
 */
export function preloadFirstTab(
  root: string,
  modules: readonly string[],
  firstModules: readonly string[] = [],
): Plugin {
  const ids = modules.map((module) => resolve(root, module));
  const firstIds = firstModules.map((module) => resolve(root, module));
  return {
    name: 'preload-first-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((out) => out.type === 'chunk');
        const first = importClosure(chunks, firstIds, html);
        const files = importClosure(chunks, ids, html).filter((file) => !first.includes(file));
        return html.replace('</body>', `${warmScript(files, first)}</body>`);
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

// Home's own code beyond start-up comes as one chunk: Home is the first tab of every start.
const startupSteps = startupStepChunks(import.meta.dirname, undefined, [
  ['src/pages_v2/home/home_startup.ts', 'home-page'],
]);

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
    // Fetched while start-up runs: from the launch picture's paint the start-up steps after the
    // splash's first frame and the bootstrap's first code (the English texts every language builds
    // on, the HTTP client: the configuration's requests wait for it); then the rest the bootstrap
    // loads (the flag table, the country managers, the patch number), then Home's route, where the
    // tab shell opens. Asked for by the steps themselves, each file waited a round trip of its own
    // before start-up could end.
    preloadFirstTab(
      import.meta.dirname,
      [
        'src/common_v2/language/translations/built_in_en.ts',
        '../node_modules/axios/index.js',
        'src/manager_v2/country/country_managers.ts',
        'src/manager_v2/country/json/flag_code_Orno.json',
        'src/manager_v2/hot_update/current_hot_number.ts',
        'src/pages_v2/home/home_startup.ts',
      ],
      [
        ...stepsAfterSplash(),
        'src/common_v2/language/translations/built_in_en.ts',
        '../node_modules/axios/index.js',
      ],
    ),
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
