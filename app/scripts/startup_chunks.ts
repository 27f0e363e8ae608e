// The start-up's code as one chunk per step: the entry loads the steps one after another, each
// evaluated in a task of its own, where one chunk of the whole start-up was one long task to compile,
// evaluate and cache. The chunks the splash is drawn with are fetched as early as the entry (module
// preloads in the page); those of the steps after the splash's first frame are not named in the page.
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import {
  codeNames,
  STARTUP_CODE,
  type StartupCode,
  type StartupCodeName,
} from '../src/root_v2/startup_plan.ts';

type Code = (typeof STARTUP_CODE)[StartupCodeName];

/**
 * The steps after the entry, in the order start-up loads them, and the chunk each one's modules go
 * into: the start-up plan's code that has a step chunk. Small steps share a chunk: every chunk costs
 * its own imports and exports and compresses apart.
 */
export const STARTUP_STEPS: readonly (readonly [step: string, chunk: string])[] = Object.values(STARTUP_CODE)
  .filter((code: Code) => code.chunk !== null && !('page' in code))
  .map((code) => [code.module, code.chunk!] as const);

/** The first pages' route modules, each with the chunk of its own code beyond start-up. */
export const FIRST_PAGES: readonly (readonly [page: string, chunk: string])[] = Object.values(STARTUP_CODE)
  .filter((code: Code) => 'page' in code)
  .map((code) => [code.module, code.chunk!] as const);

/** The chunks of the steps after the splash's first frame: not named in the page. */
export const AFTER_SPLASH_CHUNKS: ReadonlySet<string> = new Set(
  Object.values(STARTUP_CODE)
    .filter((code: Code) => !code.beforeSplash && code.chunk !== null)
    .map((code) => code.chunk!),
);

/**
 * The modules fetched once the splash's first frame is on screen, in the plan's order: those the
 * bootstrap runs on, then, once they have arrived, those marked `afterTheRest`.
 */
export function modulesAfterSplash(): string[][] {
  const names = codeNames(false);
  const last = (name: StartupCodeName) => 'afterTheRest' in STARTUP_CODE[name];
  return [names.filter((name) => !last(name)), names.filter(last)].map((group) =>
    group.map((name) => STARTUP_CODE[name].module),
  );
}

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The step chunk of each module start-up uses: the first step whose static imports reach it. The
 * entry's own modules stay in the entry; modules start-up does not use load with their pages.
 */
export function stepOwners(
  graph: ModuleGraph,
  entry: string,
  steps: readonly (readonly [step: string, chunk: string])[],
  used: ReadonlySet<string>,
): Map<string, string> {
  const seen = new Set<string>();
  const owners = new Map<string, string>();
  const walk = (from: string, name: string | null) => {
    const stack = [from];
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      if (name && used.has(id)) owners.set(id, name);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
  };
  walk(entry, null);
  for (const [step, chunk] of steps) walk(step, chunk);
  return owners;
}

/** Every module the roots reach through static imports, the roots among them. */
export function staticReach(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The chunk of each module a first page brings beyond start-up: its route module's static imports
 * that start-up does not reach, one chunk a page. Left to themselves they came as dozens of small
 * chunks, each a round trip of its own inside the page's first paint on a slow network.
 */
export function pageOwners(
  graph: ModuleGraph,
  startup: ReadonlySet<string>,
  pages: readonly (readonly [page: string, chunk: string])[],
): Map<string, string> {
  const owners = new Map<string, string>();
  for (const [page, chunk] of pages)
    for (const id of staticReach(graph, [page]))
      if (!startup.has(id) && !owners.has(id) && !id.startsWith('\0')) owners.set(id, chunk);
  return owners;
}

const SCAN = 'startup-scan-entry';

/**
 * The modules start-up uses, after tree-shaking: a quick build of the steps taken together, as the
 * entry imported them before it loaded them in steps. The module graph alone says too much: an
 * unused export's imports (decimal.js, date-fns) would come into start-up with it.
 */
async function usedAtStartup(root: string, steps: readonly string[]): Promise<Set<string>> {
  const ids = steps.map((step) => resolve(root, step));
  const source =
    ids.map((id, i) => `import * as s${i} from ${JSON.stringify(id)};`).join('\n') +
    `\nglobalThis.__startupSteps = [${ids.map((_, i) => `s${i}`).join(', ')}];\n`;
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    oxc: { jsx: { runtime: 'automatic' } },
    plugins: [
      {
        name: SCAN,
        resolveId: (id) => (id === SCAN ? `\0${SCAN}` : null),
        load: (id) => (id === `\0${SCAN}` ? source : null),
      },
    ],
    build: {
      write: false,
      minify: false,
      sourcemap: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: { input: SCAN },
    },
  });
  const used = new Set<string>();
  for (const result of Array.isArray(out) ? out : [out])
    if ('output' in result)
      for (const chunk of result.output)
        if (chunk.type === 'chunk' && chunk.isEntry) for (const id of chunk.moduleIds) used.add(id);
  return used;
}

/**
 * The plug-in (finds the used modules, writes the preloads) and the chunk groups that go with it;
 * `pages` are the route modules of the first pages, each with its own chunk.
 */
export function startupStepChunks(
  root: string,
  table = STARTUP_STEPS,
  pages: readonly (readonly [page: string, chunk: string])[] = [],
) {
  const steps = table.map(([step, chunk]) => [resolve(root, step), chunk] as const);
  const pageRoots = pages.map(([page, chunk]) => [resolve(root, page), chunk] as const);
  const bootstrapRoots = (Object.values(STARTUP_CODE) as StartupCode[])
    .filter((code) => code.chunk === null)
    .map((code) => resolve(root, code.module));
  const names = [...new Set(steps.map(([, chunk]) => chunk))];
  const roots = new Set(steps.map(([step]) => step));
  const named = new Set(names.filter((name) => !AFTER_SPLASH_CHUNKS.has(name)));
  const namedRoots = new Set(steps.filter(([, chunk]) => named.has(chunk)).map(([step]) => step));
  let used: Set<string> | null = null;
  let owners: Map<string, string> | null = null;
  let pageChunks: Map<string, string> | null = null;
  const plugin: Plugin = {
    name: 'startup-step-chunks',
    apply: 'build',
    async buildStart() {
      owners = null;
      pageChunks = null;
      used = await usedAtStartup(root, [...roots]);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((out) => out.type === 'chunk');
        const missing = names.filter((name) => !chunks.some((chunk) => chunk.name === name));
        if (missing.length) throw new Error(`no chunk for the start-up steps ${missing.join(', ')}`);
        // With the files they import: fetched only once a chunk runs, each was a round trip more
        // before the splash.
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const next of byFile.get(file)?.imports ?? []) visit(next);
        };
        for (const chunk of chunks)
          if (named.has(chunk.name) || namedRoots.has(chunk.facadeModuleId ?? '')) visit(chunk.fileName);
        const links = [...files]
          .map((file) => `/${file}`)
          .filter((href) => !html.includes(`href="${href}"`))
          .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`);
        return html.replace('</head>', `${links.join('')}</head>`);
      },
    },
  };
  const ownerOf = (id: string, graph: ModuleGraph): string | null => {
    if (!used) throw new Error('the start-up modules were not found before chunking');
    owners ??= stepOwners(graph, resolve(root, 'src/main.tsx'), steps, used);
    return owners.get(id) ?? null;
  };
  const pageOf = (id: string, graph: ModuleGraph): string | null => {
    // The bootstrap's own code (the texts, the HTTP client, the country tables) keeps what it
    // shares with a first page: put in the page's chunk, it made the bootstrap wait for the page.
    pageChunks ??= pageOwners(
      graph,
      staticReach(graph, [resolve(root, 'src/main.tsx'), ...steps.map(([step]) => step), ...bootstrapRoots]),
      pageRoots,
    );
    return pageChunks.get(id) ?? null;
  };
  const pageNames = [...new Set(pageRoots.map(([, chunk]) => chunk))];
  const codeSplitting = {
    // The steps' module sets do not overlap and already hold what their modules import.
    includeDependenciesRecursively: false,
    groups: [
      ...names.map((name, index) => ({
        debugName: name,
        name: (id: string, graph: ModuleGraph) => (ownerOf(id, graph) === name ? name : null),
        priority: names.length - index,
      })),
      // After start-up's: what start-up uses stays in its chunks.
      ...pageNames.map((name) => ({
        debugName: name,
        name: (id: string, graph: ModuleGraph) => (pageOf(id, graph) === name ? name : null),
        priority: 0,
      })),
    ],
  };
  // A dynamic import made once start-up runs finds start-up's chunks loaded: naming them again in its
  // list of files to preload only costs bytes in every chunk that imports something later.
  const loaded = new RegExp(
    `(^|/)(${[...names, 'rolldown-runtime', 'preload-helper'].join('|')})-[\\w-]+\\.js$`,
  );
  const resolveDependencies = (_file: string, deps: string[], context: { hostType: 'html' | 'js' }) =>
    context.hostType === 'js' ? deps.filter((dep) => !loaded.test(dep)) : deps;
  return { plugin, codeSplitting, resolveDependencies };
}
