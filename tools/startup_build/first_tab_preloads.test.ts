// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importClosure, warmScript } from '../../app/vite.config';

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
      expect(importClosure(chunks, modules, html)).toEqual(names.map((name) => `assets/${name}.js`));
    },
  );

  it('fails the build when a module has no chunk of its own', () => {
    expect(() => importClosure(chunks, ['/src/gone.ts'], html)).toThrow('/src/gone.ts');
  });
});

describe('the page script that preloads them', () => {
  const files = ['assets/a.js', 'assets/b.js', 'assets/c.js', 'assets/d.js', 'assets/e.js', 'assets/f.js'];
  let longTask: (() => void) | null = null;
  let firstPaint: (() => void) | null = null;

  type Entries = { getEntriesByName: (name: string) => unknown[] };
  class FakeObserver {
    static supportedEntryTypes = ['longtask', 'paint'];
    private type = '';
    constructor(private readonly callback: (list: Entries, observer: FakeObserver) => void) {}
    observe({ type }: { type: string }) {
      this.type = type;
      const report = (name: string) => () =>
        this.callback({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }, this);
      if (type === 'paint') firstPaint = report('first-contentful-paint');
      else longTask = report('');
    }
    disconnect() {
      if (this.type === 'paint') firstPaint = null;
      else longTask = null;
    }
  }

  const preloads = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.getAttribute('href'),
      link.rel,
      link.getAttribute('crossorigin'),
    ]);
  const run = (withLongTasks: boolean, first: string[] = []) => {
    vi.stubGlobal('PerformanceObserver', withLongTasks ? FakeObserver : undefined);
    const body = /^<script>(.*)<\/script>$/s.exec(warmScript(files, first))![1];
    // The page's own text, run as the page runs it.
    // eslint-disable-next-line no-new-func
    new Function(body)();
  };

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    document.head.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    longTask = null;
    firstPaint = null;
  });

  it("asks for the first files once the launch picture's paint is reported, each once, ahead of the rest", () => {
    run(true, ['assets/s.js', 'assets/a.js']);
    vi.advanceTimersByTime(50);
    expect(preloads()).toEqual([]);
    firstPaint!();
    expect(preloads().map(([href]) => href)).toEqual(['/assets/s.js', '/assets/a.js']);
    // The stand-in timer of a page that paints nothing adds none again.
    vi.advanceTimersByTime(500);
    expect(preloads()).toHaveLength(2);
    longTask!();
    vi.runAllTimers();
    expect(preloads().map(([href]) => href)).toEqual([
      '/assets/s.js',
      '/assets/a.js',
      '/assets/b.js',
      '/assets/c.js',
      '/assets/d.js',
      '/assets/e.js',
      '/assets/f.js',
    ]);
  });

  it('asks for the first files on a timer where no paint is reported', () => {
    run(true, ['assets/s.js']);
    firstPaint = null;
    vi.advanceTimersByTime(99);
    expect(preloads()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(preloads().map(([href]) => href)).toEqual(['/assets/s.js']);
  });

  it('waits for start-up to run, then adds four links a task, skipping files already asked for', () => {
    const present = document.createElement('link');
    present.rel = 'modulepreload';
    present.href = 'http://app.test/assets/b.js';
    document.head.append(present);
    run(true);
    vi.advanceTimersByTime(500);
    expect(preloads()).toHaveLength(1);

    longTask!();
    // The next frame first: nothing is fetched ahead of it.
    vi.advanceTimersToNextTimer();
    expect(preloads()).toHaveLength(1);
    vi.advanceTimersToNextTimer();
    expect(preloads().map(([href]) => href)).toEqual([
      'http://app.test/assets/b.js',
      '/assets/a.js',
      '/assets/c.js',
      '/assets/d.js',
      '/assets/e.js',
    ]);
    vi.advanceTimersToNextTimer();
    vi.runAllTimers();
    expect(preloads().slice(1)).toEqual(
      ['a', 'c', 'd', 'e', 'f'].map((name) => [`/assets/${name}.js`, 'modulepreload', '']),
    );
  });

  it('starts a second after the page has loaded where the browser reports no long tasks', () => {
    run(false);
    vi.advanceTimersByTime(999);
    expect(preloads()).toEqual([]);
    vi.runAllTimers();
    expect(preloads().map(([href]) => href)).toEqual(files.map((file) => `/${file}`));
  });
});
