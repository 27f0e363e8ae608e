/*
 * Checks, edition by edition, that whatever opens a page names one its own chunk registers.
 * `routeTableFaults` is the plain comparison, tried first on small hand-made tables; `openersOf`
 * builds the real table of one edition. `beforeAll` replaces the two register methods with
 * recorders and runs the entry's installs and then each loader, with the shared `loading` variable
 * telling whose registrations are coming in. The edition tests only read that record.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { AppRouteManager } from '../route_v2/app_route_manager';
import { registerAppRoutes } from '../route_v2/app_routes';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import { FAST_TRADE_SHEET } from '../pages_v2/market/detail/market_detail_seams';
import { AppSeams } from '../platform/app_seams';
import { wireDebugTool } from '../plugins/debug_tool_wiring';
import { homeTabsFor } from './home/home_tabs';
import { routeChunkLoaders } from './route_chunk_loaders';
import { installRootPages } from './root_pages';
import { installTabShell } from './tab_shell_pages';

interface TableRoute {
  name: string;
  pageName: string;
  bindingName: string | null;
  chunk: string | null;
}

/** What each loader registered: the entry's own pages under `null`, each chunk's under its name. */
type Registrations = Map<string | null, { pages: string[]; bindings: string[] }>;

/**
 * Why a route of the table would open the pending frame or the wrong page: a page or binding its chunk
 * does not register, a chunk with no loader, or a class registered twice or by no route at all.
 */
function routeTableFaults(routes: TableRoute[], loaders: readonly string[], done: Registrations): string[] {
  const faults: string[] = [];
  // A chunk that registered nothing has no entry in the map; the empty lists turn that into a
  // fault for each of its routes instead of a crash.
  const of = (chunk: string | null) => done.get(chunk) ?? { pages: [], bindings: [] };
  for (const route of routes) {
    const where = route.chunk === null ? 'the entry' : `chunk "${route.chunk}"`;
    // The three checks are independent, so one route can add several faults: a chunk with neither
    // a loader nor registrations is reported for the loader and again for the page.
    if (route.chunk !== null && !loaders.includes(route.chunk))
      faults.push(`${route.name}: no loader for chunk "${route.chunk}"`);
    if (!of(route.chunk).pages.includes(route.pageName))
      faults.push(`${route.name}: ${where} registers no page ${route.pageName}`);
    if (route.bindingName !== null && !of(route.chunk).bindings.includes(route.bindingName))
      faults.push(`${route.name}: ${where} registers no binding ${route.bindingName}`);
  }
  // Names are pooled across the entry and all chunks, so a page installed by two of them counts
  // twice: with RootPage from the entry and again from chunk "a", `times` below is 2.
  const pages = [...done.values()].flatMap((d) => d.pages);
  const bindings = [...done.values()].flatMap((d) => d.bindings);
  for (const [kind, names, used] of [
    ['page', pages, new Set(routes.map((r) => r.pageName))],
    ['binding', bindings, new Set(routes.map((r) => r.bindingName))],
  ] as const) {
    // The set reports a repeated name once, with its count, and not once per copy.
    for (const name of new Set(names)) {
      const times = names.filter((n) => n === name).length;
      if (times > 1) faults.push(`${kind} ${name} is registered ${times} times`);
      if (!used.has(name)) faults.push(`${kind} ${name} is registered but no route opens it`);
    }
  }
  return faults;
}

describe('routeTableFaults', () => {
  const route = (name: string, pageName: string, bindingName: string | null, chunk: string | null) => ({
    name,
    pageName,
    bindingName,
    chunk,
  });
  // Each triple reads chunk, pages, bindings; a `null` chunk stands for the entry.
  const done = (entries: [string | null, string[], string[]][]): Registrations =>
    new Map(entries.map(([chunk, pages, bindings]) => [chunk, { pages, bindings }]));

  // Faults are compared as a whole list, so order matters: those of the routes come first, then
  // the pages', then the bindings'. The misspelt name gives two, one for the route that finds no
  // page and one for the page left without a route.
  it.each([
    [
      'a table that resolves',
      [route('/a', 'APage', 'ABinding', 'a')],
      ['a'],
      done([['a', ['APage'], ['ABinding']]]),
      [],
    ],
    [
      'a misspelt page name',
      [route('/a', 'APgae', null, 'a')],
      ['a'],
      done([['a', ['APage'], []]]),
      ['/a: chunk "a" registers no page APgae', 'page APage is registered but no route opens it'],
    ],
    [
      'a page its chunk leaves to another',
      [route('/a', 'APage', null, 'a'), route('/b', 'BPage', null, 'b')],
      ['a', 'b'],
      done([
        ['a', ['APage', 'BPage'], []],
        ['b', [], []],
      ]),
      ['/b: chunk "b" registers no page BPage'],
    ],
    [
      'a chunk with no loader',
      [route('/a', 'APage', null, 'gone')],
      ['a'],
      done([['gone', ['APage'], []]]),
      ['/a: no loader for chunk "gone"'],
    ],
    [
      'a page registered twice and a missing binding',
      [route('/', 'RootPage', 'RootBinding', null), route('/a', 'APage', null, 'a')],
      ['a'],
      done([
        [null, ['RootPage'], []],
        ['a', ['APage', 'RootPage'], []],
      ]),
      ['/: the entry registers no binding RootBinding', 'page RootPage is registered 2 times'],
    ],
  ])('finds %s', (_, routes, loaders, registered, faults) => {
    expect(routeTableFaults(routes, loaders, registered)).toEqual(faults);
  });
});

/**
 * A numeric enum also maps its values back to their names at run time, so `Object.values` yields
 * strings too; the filter keeps the numbers.
 */
const editions = Object.values(AppType).filter((v) => typeof v === 'number');

/** What opens a page by its class name in one edition: its routes, the tab shell and the symbol page's sheet. */
function openersOf(edition: AppType): TableRoute[] {
  // The edition is shared state and is set before the routes are built, so that they are built for
  // it. It stays set on return; `afterAll` puts the earlier one back.
  MultiPackManager.instance.appType = edition;
  const manager = new AppRouteManager();
  registerAppRoutes(manager);
  const routes = [...manager.routes.values()].map((r) => ({
    name: r.name,
    pageName: r.pageName,
    bindingName: r.bindingName,
    chunk: r.chunk?.name ?? null,
  }));
  // A tab without a chunk of its own takes that of the first route showing the same page. If no
  // route shows it, the text put in its place matches no loader and so surfaces as a fault.
  const tabs = homeTabsFor(edition).map((tab) => ({
    name: `tab ${tab.debugPageName}`,
    pageName: tab.page,
    bindingName: null,
    chunk:
      tab.chunk ?? routes.find((r) => r.pageName === tab.page)?.chunk ?? `none (no route shows ${tab.page})`,
  }));
  // The sheet is held to the chunk of the detail route: its page has to be registered there, not
  // merely somewhere.
  const detail = routes.find((r) => r.name === '/market/detail');
  const sheet = {
    name: 'the fast-trade sheet',
    pageName: FAST_TRADE_SHEET,
    bindingName: null,
    chunk: detail?.chunk ?? null,
  };
  return [...routes, ...tabs, sheet];
}

describe('the route table of every edition', () => {
  const registered: Registrations = new Map();
  let loading: string | null = null;
  const editionBefore = MultiPackManager.instance.appType;

  beforeAll(async () => {
    // `loading` is read at each registration and not when the recorder is made, so one recorder
    // serves the entry and all the chunks. The mocks replace the real methods, so nothing reaches
    // the real page registry.
    const record = (kind: 'pages' | 'bindings') => (name: string) => {
      const entry = registered.get(loading) ?? { pages: [], bindings: [] };
      registered.set(loading, entry);
      entry[kind].push(name);
    };
    vi.spyOn(RoutePageProviders, 'registerPage').mockImplementation(record('pages'));
    vi.spyOn(RoutePageProviders, 'registerBinding').mockImplementation(record('bindings'));
    // The chunks' modules are fetched side by side first (their registrations go to a discarded
    // entry); then each chunk installs again on its own, from the modules already in, to be told apart.
    loading = 'fetching';
    await Promise.all(Object.values(routeChunkLoaders).map((load) => load()));
    registered.clear();
    // Whatever registers from here up to the loop counts as the entry's.
    loading = null;
    installRootPages();
    installTabShell(new AppSeams());
    wireDebugTool(
      new AppSeams(),
      () => new DebugToolManager(new StreamBroadcast()),
      async () => ({ registerDebugPlugins: () => {} }),
    );
    // One chunk at a time: run side by side, the loaders would register under whichever name was
    // set last.
    for (const [chunk, load] of Object.entries(routeChunkLoaders)) {
      loading = chunk;
      await load();
    }
    loading = null;
  }, 240_000);

  afterAll(() => {
    vi.restoreAllMocks();
    MultiPackManager.instance.appType = editionBefore;
  });

  it.each(editions)(
    'edition %i: every route and tab opens a page its own chunk registers, once',
    (edition) => {
      const openers = openersOf(edition);
      // Guards against a vacuous pass, since an empty table would have no route faults.
      expect(openers.map((r) => r.name)).toEqual(expect.arrayContaining(['/splash', '/home', '/']));
      const faults = routeTableFaults(openers, Object.keys(routeChunkLoaders), registered);
      // Pages of the other editions are registered too; only what this edition misses counts here.
      expect(faults.filter((f) => !f.includes('no route opens it'))).toEqual([]);
    },
  );

  // Here the openers of all editions are joined, so a page that a single edition uses is enough to
  // count as opened.
  it('opens every registered page and binding from a route of some edition', () => {
    const faults = routeTableFaults(editions.flatMap(openersOf), Object.keys(routeChunkLoaders), registered);
    expect(faults.filter((f) => f.includes('no route opens it'))).toEqual([]);
  });
});
