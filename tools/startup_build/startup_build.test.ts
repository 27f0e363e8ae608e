/*
 * Checks how start-up code is divided into chunks, counted and held back, on small hand-made
 * inputs instead of a real build. Module graphs go through stepOwners and pageOwners to see which
 * chunk each module lands in. A manifest and snippets of HTML show which files the budget counts.
 * The last block rewrites a built page with deferEntry and counts it again with pageScripts, so
 * holding files back cannot hide them from the budget.
 */
import { describe, expect, it } from 'vitest';
import { pageScripts, startupFiles, type Manifest } from '../../app/scripts/size_budget';
import { pageOwners, staticReach, stepOwners, type ModuleGraph } from '../../app/scripts/startup_chunks';
import { deferEntry } from '../../app/vite.config';

/** A module graph from a table of static imports. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  // An id outside the table gives null, while one with an empty list is a known module without
  // imports.
  return { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) };
}

describe('the start-up step chunks', () => {
  // main → a (step one) → shared; b (step two) → shared, late; unused is reached but tree-shaken.
  const graph = graphOf({
    main: ['helper'],
    helper: [],
    a: ['shared', 'unused'],
    unused: ['behindUnused'],
    behindUnused: [],
    b: ['shared', 'late', 'helper'],
    shared: [],
    late: [],
  });
  // The order of the steps decides who gets a shared module: both reach `shared`, and step one is
  // listed first. The set names the modules in use. `unused` is missing from it and gets no chunk,
  // but the walk still passes through it to `behindUnused`. `helper` is in use yet stays unowned,
  // because the entry reaches it.
  const owners = stepOwners(
    graph,
    'main',
    [
      ['a', 'one'],
      ['b', 'two'],
    ],
    new Set(['helper', 'a', 'shared', 'behindUnused', 'b', 'late']),
  );

  it.each([
    ['a step root', 'a', 'one'],
    ['a module two steps share, in the first', 'shared', 'one'],
    ['a used module behind an unused one', 'behindUnused', 'one'],
    ['a module only the second step reaches', 'late', 'two'],
    ["the entry's own module, left in the entry", 'helper', undefined],
    ['a module start-up does not use', 'unused', undefined],
  ])('put %s where it is first needed', (_what, id, chunk) => {
    expect(owners.get(id)).toBe(chunk);
  });
});

describe("the first page's chunk", () => {
  // The page reaches start-up's modules (kept there) and its own; a second page shares one of them.
  const graph = graphOf({
    main: ['helper'],
    helper: [],
    step: ['shared', 'unused'],
    shared: [],
    unused: [],
    home: ['shared', 'helper', 'own', 'unused'],
    own: ['deep'],
    deep: [],
    other: ['deep', 'alone'],
    alone: [],
  });
  // Everything reachable from main and step is taken out first: helper, shared and also unused.
  // What remains goes to the first page that reaches it, so `deep`, which both pages need, lands
  // with home.
  const owners = pageOwners(graph, staticReach(graph, ['main', 'step']), [
    ['home', 'home-page'],
    ['other', 'other-page'],
  ]);

  it.each([
    ['the route module', 'home', 'home-page'],
    ['its imports, however deep', 'deep', 'home-page'],
    ["another page's own module, in that page's chunk", 'alone', 'other-page'],
    ["start-up's modules, left to start-up", 'shared', undefined],
    ["the entry's modules", 'helper', undefined],
    ['a module a step reaches but does not use', 'unused', undefined],
  ])('puts %s where it belongs', (_what, id, chunk) => {
    expect(owners.get(id)).toBe(chunk);
  });
});

describe('the start-up budget', () => {
  // Holds two entries, of which only index.html starts the page; the service worker must stay out
  // although it is marked as one too. The page chunk is there to show that nothing pulls it in.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    'src/step.ts': { file: 'assets/step.js', imports: ['_core.js'] },
    '_core.js': { file: 'assets/core.js', imports: ['_runtime.js'] },
    'src/page.ts': { file: 'assets/page.js', imports: ['_core.js'] },
    'src/sw.ts': { file: 'sw.js', isEntry: true, src: 'src/platform/bundles/bundle_sw.ts' },
  };

  it('counts what the page asks for: module scripts and preloads, not other links or classic scripts', () => {
    const html =
      '<link rel="icon" href="/favicon.svg"><link rel="modulepreload" crossorigin href="/assets/step.js">' +
      '<script src="/classic.js"></script><script type="module" crossorigin src="/assets/index.js"></script>';
    // Addresses lose their leading slash, to match the file names in the manifest, and keep their
    // order in the page.
    expect(pageScripts(html)).toEqual(['assets/step.js', 'assets/index.js']);
  });

  it.each([
    ['the entry alone', [], ['assets/index.js', 'assets/runtime.js']],
    [
      'the entry and a preloaded step with what it imports',
      ['assets/step.js'],
      ['assets/index.js', 'assets/runtime.js', 'assets/step.js', 'assets/core.js'],
    ],
  ])('takes in %s, each file once, never the service worker or a page', (_what, preloaded, files) => {
    // Each file is followed by its imports. core.js imports runtime.js again, but the entry has
    // already brought it in, so it is not repeated.
    expect(startupFiles(manifest, preloaded)).toEqual(files);
  });
});

describe('the page held back until its launch picture paints', () => {
  const built =
    '<head><title>x</title>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n' +
    '    <link rel="modulepreload" crossorigin href="/assets/helper.js">\n' +
    '<link rel="modulepreload" crossorigin href="/assets/step.js"></head>\n' +
    '<body><div id="root"><img src="/assets/launch.png"></div></body>';
  const page = deferEntry(built);
  // Splits at the template's opening and closing tags: the first piece is what stands before it,
  // the second what it holds. The default makes a missing template fail an expectation instead of
  // throwing.
  const [outside, held = ''] = page.split(/<template id="entry-preloads">|<\/template>/);

  it('leaves nothing the browser would fetch or compile before the picture', () => {
    expect(page).not.toContain('src="/assets/index.js"');
    expect(outside).not.toMatch(/<link[^>]*modulepreload/);
    expect(outside).toContain('<img src="/assets/launch.png">');
  });

  it('holds the entry first, then every preload once, and the budget still counts them all', () => {
    // The entry was a script in the built page and is held as a preload here, ahead of the others.
    expect([...held.matchAll(/href="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '/assets/index.js',
      '/assets/helper.js',
      '/assets/step.js',
    ]);
    // Sorted on both sides, because only the set of files must stay the same, not their order.
    expect(pageScripts(page).sort()).toEqual(pageScripts(built).sort());
  });

  it('starts the entry from the held preloads, moved into the page at its first frame', () => {
    // Matches only a script tag with no attribute but its type, which is the inline loader. If
    // there is none, the empty text fails the expectations below.
    const loader = /<script type="module">(.*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(loader).toContain('document.getElementById("entry-preloads").content');
    expect(loader).toContain('requestAnimationFrame(fetchAll)');
    expect(loader).toContain('import("/assets/index.js")');
    expect(page.indexOf('<template')).toBeLessThan(page.indexOf('<script type="module">'));
  });

  it('leaves a page without an entry script as it is', () => {
    const plain = '<head></head><body><div id="root"></div></body>';
    // Compares the whole string, so not even white space may change when there is nothing to hold
    // back.
    expect(deferEntry(plain)).toBe(plain);
  });
});
