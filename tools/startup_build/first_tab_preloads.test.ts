// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importClosure, withFetchAhead } from '../../app/vite.config';
import {
  fetchStartupAhead,
  preloadModules,
  resetFetchAheadLists,
  runRouteAhead,
} from '../../app/src/platform/fetch_ahead';

/**
 * A chunk has no module id unless one is given. Only the tab and the other chunk get one, as these
 * are what the cases ask for by module.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
});

describe('the files a dynamic import needs', () => {
  // The page names the entry (which imports the runtime) and a step; the tab imports a shared file
  // twice over, the step's own file and the runtime.
  const chunks = [
    chunk('assets/index.js', ['assets/runtime.js']),
    chunk('assets/runtime.js'),
    chunk('assets/step.js', ['assets/core.js']),
    chunk('assets/core.js'),
    chunk(
      'assets/tab.js',
      ['assets/a.js', 'assets/b.js', 'assets/core.js', 'assets/runtime.js'],
      '/src/tab.ts',
    ),
    chunk('assets/a.js', ['assets/shared.js']),
    chunk('assets/b.js', ['assets/shared.js', 'assets/deep.js']),
    chunk('assets/shared.js'),
    chunk('assets/deep.js'),
    chunk('assets/other.js', ['assets/shared.js'], '/src/other.ts'),
  ];
  // The page names only two files, but their imports count as loaded too: index.js brings
  // runtime.js and step.js brings core.js. That is why neither of those appears in the expected
  // lists.
  const html =
    '<template><link rel="modulepreload" crossorigin href="/assets/index.js">' +
    '<link rel="modulepreload" crossorigin href="/assets/step.js"></template>';

  it.each([
    ['one tab', ['/src/tab.ts'], ['tab', 'a', 'shared', 'b', 'deep']],
    [
      'two tabs sharing a file',
      ['/src/tab.ts', '/src/other.ts'],
      ['tab', 'a', 'shared', 'b', 'deep', 'other'],
    ],
  ])(
    'lists %s: its chunk first, each static import once, none the page already loads',
    (_what, modules, names) => {
      // The order is checked as well, and it is depth first: tab, then a with its import shared,
      // then b, whose shared is already listed, then deep. With the second tab, only other is
      // added, as shared is there already.
      expect(importClosure(chunks, modules, html)).toEqual(names.map((name) => `assets/${name}.js`));
    },
  );

  it('fails the build when a module has no chunk of its own', () => {
    // The message must name the module, so that whoever reads the failed build can tell which one
    // is gone.
    expect(() => importClosure(chunks, ['/src/gone.ts'], html)).toThrow('/src/gone.ts');
  });
});

describe('the files the page lists for the app to fetch ahead', () => {
  // Reads the list back out of the page. The match ends at the first closing script tag, so a tag
  // left unescaped in the data would cut the JSON short and make the parse throw.
  const listed = (html: string) =>
    JSON.parse(/<script type="application\/json" id="fetch-ahead">(.*?)<\/script>/.exec(html)![1]) as {
      startup: string[][];
      routes: Record<string, string[]>;
    };

  it('writes them as data, not as links the browser would fetch with the page', () => {
    // File names go in without a leading slash and come out with one, as addresses the page can
    // request.
    const page = withFetchAhead('<head></head><body><div id="root"></div></body>', {
      startup: [['assets/steps.js'], ['assets/home.js']],
      routes: { market_symbol: ['assets/symbol.js'] },
    });
    expect(page).not.toMatch(/<link/);
    expect(listed(page)).toEqual({
      startup: [['/assets/steps.js'], ['/assets/home.js']],
      routes: { market_symbol: ['/assets/symbol.js'] },
    });
  });

  it('keeps a "</script>" inside a file name from ending the list', () => {
    const page = withFetchAhead('<body></body>', { startup: [['a</script>.js']], routes: {} });
    // The name must survive the round trip whole: escaped in the page's text, yet the same string
    // once parsed.
    expect(listed(page).startup).toEqual([['/a</script>.js']]);
  });
});

describe('fetching ahead in the page', () => {
  const files = [
    '/assets/a.js',
    '/assets/b.js',
    '/assets/c.js',
    '/assets/d.js',
    '/assets/e.js',
    '/assets/f.js',
  ];
  // Reads the href attribute rather than the resolved property, so the result shows the address
  // exactly as it was written.
  const preloads = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.getAttribute('href'),
      link.rel,
      link.getAttribute('crossorigin'),
    ]);

  beforeEach(() => {
    // Only the timeout functions are faked: a test decides when the next task starts, while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    // Each test writes its own list into the page, so lists remembered from an earlier one must be
    // dropped.
    resetFetchAheadLists();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('adds four module preloads a task, in order, skipping files already asked for', async () => {
    // The file is already present under an absolute address, while the list asks for
    // "/assets/b.js"; the two must count as the same file.
    const present = document.createElement('link');
    present.rel = 'modulepreload';
    present.href = 'http://app.test/assets/b.js';
    document.head.append(present);
    const done = preloadModules(files);
    // Checked before any await, so the first batch is added within the call itself. The skipped b
    // takes none of the four places: a, c, d and e go in, and f waits for the next task.
    expect(preloads().map(([href]) => href)).toEqual([
      'http://app.test/assets/b.js',
      '/assets/a.js',
      '/assets/c.js',
      '/assets/d.js',
      '/assets/e.js',
    ]);
    // Must come before the await: the second batch hangs on a faked timeout, so `done` would
    // otherwise never resolve.
    vi.runAllTimers();
    await done;
    // The slice leaves out the link the test added itself.
    expect(preloads().slice(1)).toEqual(
      ['a', 'c', 'd', 'e', 'f'].map((name) => [`/assets/${name}.js`, 'modulepreload', '']),
    );
  });

  it("reads start-up's and a route's files from the page's list; a page without one asks for nothing", async () => {
    // Idle time is granted at once and each run resolves at once, so this test looks only at which
    // files are asked for and run.
    const ports = { idle: (go: () => void) => go(), run: vi.fn(() => Promise.resolve()) };
    await fetchStartupAhead();
    expect(await runRouteAhead('market_symbol', document, ports)).toBe(false);
    expect(preloads()).toEqual([]);
    // The calls above have already looked at a page without a list, so that result is dropped
    // before the page gets one.
    resetFetchAheadLists();
    document.body.innerHTML = withFetchAhead('<body></body>', {
      startup: [['assets/s.js']],
      routes: { market_symbol: ['assets/m.js', 'assets/m_dep.js'] },
    });
    await fetchStartupAhead();
    expect(await runRouteAhead('other', document, ports)).toBe(false);
    expect(await runRouteAhead('market_symbol', document, ports)).toBe(true);
    expect(preloads().map(([href]) => href)).toEqual(['/assets/s.js', '/assets/m.js', '/assets/m_dep.js']);
    // Files run in the reverse of their listed order, m_dep before m, so an import has run before
    // the chunk that needs it.
    expect(ports.run.mock.calls).toEqual([['/assets/m_dep.js'], ['/assets/m.js']]);
  });

  it("asks for Home's files only once start-up's and the bootstrap's have arrived", async () => {
    document.body.innerHTML = withFetchAhead('<body></body>', {
      startup: [['assets/layers.js', 'assets/http.js'], ['assets/home.js']],
      routes: {},
    });
    const done = fetchStartupAhead();
    // The second group must wait, so only the two links of the first may be there. `done` is not
    // awaited yet, because it depends on the events sent below.
    await vi.waitFor(() => expect(preloads()).toHaveLength(2));
    const [layers, http] = document.head.querySelectorAll('link');
    layers.dispatchEvent(new Event('load'));
    // Gives waiting promise callbacks a turn, so that asking for Home after only one of the two
    // files would show up here.
    await Promise.resolve();
    expect(preloads()).toHaveLength(2);
    // A file that fails counts as come: the page asks for it again when it needs it.
    http.dispatchEvent(new Event('error'));
    await done;
    expect(preloads().map(([href]) => href)).toEqual([
      '/assets/layers.js',
      '/assets/http.js',
      '/assets/home.js',
    ]);
  });

  it("runs a route's files one an idle moment, none before the files are asked for", async () => {
    document.body.innerHTML = withFetchAhead('<body></body>', {
      startup: [[]],
      routes: { r: ['assets/a.js', 'assets/b.js', 'assets/c.js', 'assets/d.js', 'assets/e.js'] },
    });
    // Idle requests are only collected; the test grants them by hand, one at a time.
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    const ports = {
      idle: (go: () => void) => void idle.push(go),
      run: (file: string) => (ran.push(file), Promise.resolve()),
    };
    const done = runRouteAhead('r', document, ports);
    await Promise.resolve();
    // Four links in the first task; the fifth comes in the next, and nothing runs before it.
    expect(preloads()).toHaveLength(4);
    // No idle moment may even be requested while the fifth link is still due.
    expect(idle).toHaveLength(0);
    vi.runAllTimers();
    // In round i the i-th idle request has come but only i - 1 files have run, so asking for a
    // moment runs nothing by itself. Granting it runs one file and leads to the next request.
    for (let i = 1; i <= 5; i += 1) {
      await vi.waitFor(() => expect(idle).toHaveLength(i));
      expect(ran).toHaveLength(i - 1);
      idle[i - 1]();
    }
    expect(await done).toBe(true);
    expect(ran).toEqual(['/assets/e.js', '/assets/d.js', '/assets/c.js', '/assets/b.js', '/assets/a.js']);
  });
});
