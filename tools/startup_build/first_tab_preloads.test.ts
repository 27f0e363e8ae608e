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

  class FakeObserver {
    static supportedEntryTypes = ['longtask', 'paint'];
    constructor(private readonly callback: (list: unknown, observer: FakeObserver) => void) {}
    observe() {
      longTask = () => this.callback({}, this);
    }
    disconnect() {
      longTask = null;
    }
  }

  const preloads = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.getAttribute('href'),
      link.rel,
      link.getAttribute('crossorigin'),
    ]);
  const run = (withLongTasks: boolean) => {
    vi.stubGlobal('PerformanceObserver', withLongTasks ? FakeObserver : undefined);
    const body = /^<script>(.*)<\/script>$/s.exec(warmScript(files))![1];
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
