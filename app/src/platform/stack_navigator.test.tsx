// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onDiagnostic, type Diagnostic } from '../utils_v2/diagnostics';
import { keptArgument, MemoryHistory } from './browser_history';
import { showBottomSheet, showDialog } from './dialogs';
import { NavigatorView } from './navigator_view';
import { ReactiveController } from './reactive_controller';
import { DependencyRegistry } from './registry';
import { useNavigator, usePageController, useRoute } from './route_context';
import type { NavigatorObserver, PageDef, RouteInfo } from './route_types';
import { StackNavigator } from './stack_navigator';

/**
 * Filled by the controllers as they close and emptied before each test, so it shows which pages
 * were closed and in what order.
 */
const closed: string[] = [];

class CounterController extends ReactiveController {
  count = 0;
  override onClose(): void {
    closed.push(`counter ${this.route?.path}`);
  }
}

/**
 * The tap count is React state, so it is lost if the page is ever unmounted. The route's path goes
 * into the texts and test ids, which tells pages of different routes apart while several are
 * mounted.
 */
const CounterPage = observer(function CounterPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = usePageController(CounterController);
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h1>{route.path}</h1>
      <span data-testid={`taps${route.path}`}>{taps}</span>
      <button onClick={() => setTaps(taps + 1)}>tap {route.path}</button>
      <span data-testid={`arg${route.path}`}>{String(controller.routeArguments ?? '')}</span>
      <button onClick={() => navigator.back(`result of ${route.path}`)}>done {route.path}</button>
    </div>
  );
});

/**
 * Makes a new controller on each run, so pages that share this one binding object still get a
 * controller each.
 */
const counterBinding = {
  dependencies: (scope: import('./registry').DependencyScope) =>
    void scope.put(CounterController, new CounterController()),
};

/**
 * `extra` is spread last, so a test can swap the page component as well as add middlewares or
 * `keepsArgument`.
 */
function page(name: string, extra: Partial<PageDef> = {}): PageDef {
  return { name, page: () => CounterPage, binding: counterBinding, ...extra };
}

/**
 * Each test gets its own registry and navigator, so no page or controller carries over. `/later`
 * is a known route whose page function returns null, for the case of a page that is not available
 * yet.
 */
function setup(
  options: {
    history?: MemoryHistory;
    observers?: NavigatorObserver[];
    pages?: PageDef[];
    unknownRoute?: PageDef;
  } = {},
) {
  const registry = new DependencyRegistry();
  const navigator = new StackNavigator({
    pages: options.pages ?? [
      page('/a'),
      page('/b'),
      page('/c'),
      page('/d'),
      { name: '/later', page: () => null, binding: null },
    ],
    initialRoute: '/a',
    registry,
    observers: options.observers,
    history: options.history,
    unknownRoute: options.unknownRoute,
  });
  // Started before the first render, so the view finds `/a` already on the stack.
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return { navigator, registry };
}

/**
 * Gives null unless exactly one page is in the `top` phase, so comparing it with a path also fails
 * when two pages claim the top or none does.
 */
function topRoute(): string | null {
  const pages = [...document.querySelectorAll('.qx-page')].filter(
    (p) => p.getAttribute('data-phase') === 'top',
  );
  return pages.length === 1 ? pages[0].getAttribute('data-route') : null;
}

/**
 * Moves the fake clock inside act, so the timers that fall due and the renders they cause are done
 * on return. The async form also lets promise callbacks run. The default of 300 ms is the length
 * of the page slide.
 */
async function settle(ms = 300) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** The next frame, and the task after it. */
async function nextPaint() {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    // A timer set while the clock runs is due a millisecond on.
    vi.advanceTimersByTime(1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  closed.length = 0;
});

// The views are unmounted while the clock is still the fake one, so a timer cleared on unmount is
// cleared in the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StackNavigator', () => {
  it('a view that reads its page route is not drawn again when the page slides under the next and back', async () => {
    const draws: string[] = [];
    // It takes no props and has no state, so a second entry in `draws` would mean that its parent
    // drew again, a context it reads changed, or it was mounted anew.
    const RouteReader = function RouteReader() {
      draws.push(useRoute().path);
      return null;
    };
    const ReadingPage = observer(function ReadingPage() {
      return <RouteReader />;
    });
    const { navigator } = setup({ pages: [page('/a', { page: () => ReadingPage }), page('/b')] });
    expect(draws).toEqual(['/a']);
    // `void` keeps act synchronous. A returned promise would make act wait for it, and a push's
    // promise settles when the pushed page goes, not when it has opened.
    act(() => void navigator.push('/b'));
    await settle();
    act(() => void navigator.back());
    await settle();
    expect(draws).toEqual(['/a']);
  });

  it('a page sliding under the next takes no pointer and is inert once covered; it is hidden from readers at once', async () => {
    const { navigator } = setup();
    const below = () => document.querySelector<HTMLElement>('[data-route="/a"]')!;
    act(() => void navigator.push('/b'));
    expect(below().getAttribute('data-phase')).toBe('covering');
    expect(below().getAttribute('aria-hidden')).toBe('true');
    // During the slide the pointer is kept out by style alone; `inert` follows once the page is
    // fully covered.
    expect(below().inert).toBe(false);
    expect(getComputedStyle(below()).pointerEvents).toBe('none');
    await settle();
    expect(below().getAttribute('data-phase')).toBe('covered');
    expect(below().inert).toBe(true);
    act(() => void navigator.back());
    // The leaving page is inert from the start of its exit, unlike a page being covered, which
    // becomes inert at the end of the slide.
    expect(document.querySelector<HTMLElement>('[data-route="/b"]')!.inert).toBe(true);
    await settle();
    expect(below().inert).toBe(false);
    expect(below().getAttribute('aria-hidden')).toBeNull();
  });

  it('draws a push after the task that made it, the page and the one it covers in one commit', async () => {
    // The test is about the order of real tasks, so the fake clock goes. The act flag is switched
    // off too, because act would flush the render inside the call and hide the delay being
    // checked.
    vi.useRealTimers();
    const act_ = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actBefore = act_.IS_REACT_ACT_ENVIRONMENT;
    act_.IS_REACT_ACT_ENVIRONMENT = false;
    const { navigator } = setup();
    const drawn: string[] = [];
    // Each callback writes down all pages with their phases as one string. If `/a` changed phase
    // in a commit before `/b` was mounted, the string "/a covering" would turn up by itself.
    const watcher = new MutationObserver(() =>
      drawn.push(
        [...document.querySelectorAll('.qx-page')]
          .map((p) => `${p.getAttribute('data-route')} ${p.getAttribute('data-phase')}`)
          .join(', '),
      ),
    );
    watcher.observe(document.body, { subtree: true, childList: true, attributeFilter: ['data-phase'] });
    try {
      void navigator.push('/b');
      // Awaiting a resolved promise runs queued microtasks without leaving the current task, so
      // the check below still sees the moment before a new task begins.
      await Promise.resolve();
      await Promise.resolve();
      // A push in the store is not built in the task that pushed: a tap's handler returns first.
      expect(document.querySelector('[data-route="/b"]')).toBeNull();
      await vi.waitFor(() => expect(document.querySelector('[data-route="/b"]')).not.toBeNull());
      expect(drawn).not.toContain('/a covering');
      expect(drawn).toContain('/a covering, /b entering');
    } finally {
      watcher.disconnect();
      navigator.dispose();
      // The flag is global, so it is put back even when an expectation fails; otherwise the tests
      // after this one would run with it off.
      act_.IS_REACT_ACT_ENVIRONMENT = actBefore;
    }
  });

  it('resolves a push with what the page returns and keeps the page below mounted with its state', async () => {
    const { navigator } = setup();
    fireEvent.click(screen.getByText('tap /a'));
    fireEvent.click(screen.getByText('tap /a'));
    let result: Promise<string | null> | undefined;
    act(() => {
      result = navigator.push<string>('/b', { arguments: 'hello' });
    });
    await settle();
    expect(topRoute()).toBe('/b');
    expect(screen.getByTestId('arg/b').textContent).toBe('hello');
    // The two taps were made before `/a` was covered. Finding 2 both here and after the return
    // shows that the page stayed mounted.
    expect(screen.getByTestId('taps/a').textContent).toBe('2');

    fireEvent.click(screen.getByText('done /b'));
    await expect(result).resolves.toBe('result of /b');
    await settle();
    expect(topRoute()).toBe('/a');
    expect(screen.getByTestId('taps/a').textContent).toBe('2');
    expect(screen.queryByText('/b')).toBeNull();
    expect(closed).toEqual(['counter /b']);
  });

  it('keeps the popped page on screen for the 300 ms slide, then closes its controller', async () => {
    const { navigator } = setup();
    act(() => void navigator.push('/b'));
    await settle();
    act(() => void navigator.back());
    // One millisecond short of the slide's end the page is still drawn and its controller open.
    // Closing the controller at the pop would leave a visible page working with a closed one.
    await settle(299);
    expect(document.querySelector('[data-route="/b"]')?.getAttribute('data-phase')).toBe('exiting');
    expect(closed).toEqual([]);
    await settle(1);
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
    expect(closed).toEqual(['counter /b']);
  });

  it('gives null to the openers of pages removed by remove-until and closes them newest first', async () => {
    const { navigator } = setup();
    const results: Array<Promise<unknown>> = [];
    act(() => {
      results.push(navigator.push('/b'));
      results.push(navigator.push('/c'));
    });
    await settle();
    // The predicate tells where removal stops: `/c` and `/b` fail it and go, `/a` meets it and
    // stays under `/d`.
    act(() => void navigator.pushAndRemoveUntil('/d', (r) => r.path === '/a'));
    await expect(Promise.all(results)).resolves.toEqual([null, null]);
    await settle();
    expect([...document.querySelectorAll('.qx-page')].map((p) => p.getAttribute('data-route'))).toEqual([
      '/a',
      '/d',
    ]);
    expect(closed).toEqual(['counter /c', 'counter /b']);
    expect(navigator.current?.path).toBe('/d');
  });

  it('replaces the top page and offAll leaves one page', async () => {
    const { navigator } = setup();
    let replacedResult: Promise<unknown> | undefined;
    act(() => {
      replacedResult = navigator.push('/b');
    });
    await settle();
    act(() => void navigator.replace('/c'));
    // A replaced page returns no value, so its opener gets null instead of waiting on a page that
    // is gone.
    await expect(replacedResult).resolves.toBeNull();
    await settle();
    expect(navigator.entries.map((e) => e.info.path)).toEqual(['/a', '/c']);
    act(() => void navigator.offAll('/d'));
    await settle();
    expect(navigator.entries.map((e) => e.info.path)).toEqual(['/d']);
    // `/b` closed at the replace; offAll then closes from the top down, `/c` before `/a`, though
    // `/d` has taken over by that time.
    expect(closed).toEqual(['counter /b', 'counter /c', 'counter /a']);
    // With one page left, back refuses and says so with false, so the stack cannot be emptied this
    // way.
    expect(navigator.back()).toBe(false);
  });

  it('tells when a route is on the stack: at once when it is, else once it opens', async () => {
    const { navigator } = setup();
    const opened: string[] = [];
    // Three cases in one: `/a` is open already, `/c` opens later through offAll, and `/d` does not
    // open in this test, so its promise stays pending and its path stays out of the list.
    for (const path of ['/a', '/c', '/d']) void navigator.whenOpen(path).then(() => opened.push(path));
    // No time passes here; the async act just lets the callback of the promise for `/a` run.
    await settle(0);
    expect(opened).toEqual(['/a']);
    act(() => void navigator.push('/b'));
    act(() => void navigator.offAll('/c'));
    await settle();
    expect(opened).toEqual(['/a', '/c']);
  });

  it('pops down to the first page that matches, giving every popped opener null', async () => {
    const { navigator } = setup();
    const results: Array<Promise<unknown>> = [];
    act(() => {
      results.push(navigator.push('/b'));
      results.push(navigator.push('/c'));
      results.push(navigator.push('/d'));
    });
    await settle();
    act(() => navigator.popUntil((r) => r.path === '/b'));
    await settle();
    // The first result belongs to `/b`, which is still open, so it is left out: waiting for it
    // would hang the test.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([null, null]);
    expect(navigator.entries.map((e) => e.info.path)).toEqual(['/a', '/b']);
    expect(closed).toEqual(['counter /d', 'counter /c']);
  });

  it('gives each open page its own controller, also for the same route twice', async () => {
    const { navigator } = setup();
    act(() => void navigator.push('/b', { arguments: 1 }));
    act(() => void navigator.push('/b', { arguments: 2 }));
    await settle();
    // The same type is looked up in each entry's own scope, which is what keeps two pages of one
    // route apart. The gap in the pattern skips the entry of `/a`.
    const [, first, second] = navigator.entries.map((e) => e.scope.find(CounterController));
    expect(first).not.toBe(second);
    expect([first.routeArguments, second.routeArguments]).toEqual([1, 2]);
    act(() => void navigator.back());
    await settle();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
  });

  it('opens what a middleware returns in place of the route asked for', async () => {
    const signIn = page('/');
    // The test on the name is a prefix test, so it holds for `/b` with or without a query.
    const guarded = page('/b', {
      middlewares: [{ redirect: (name) => (name?.startsWith('/b') ? signIn : null) }],
    });
    const { navigator } = setup({ pages: [page('/a'), signIn, guarded] });
    act(() => void navigator.push('/b?x=1', { arguments: 'ignored' }));
    await settle();
    expect(topRoute()).toBe('/');
    // The page opens under its own name and without arguments: neither the query `x=1` nor the
    // text 'ignored' is carried over from the refused route.
    expect(navigator.current).toMatchObject({ name: '/', arguments: undefined });
  });

  it('opens an unknown name nowhere and reports it; a page not available yet shows a frame with its name', async () => {
    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    const { navigator } = setup();
    let unknown: Promise<unknown> | undefined;
    act(() => {
      unknown = navigator.push('/nowhere');
    });
    // An unknown name still settles the push, with null, so a caller awaiting it goes on.
    await expect(unknown).resolves.toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(seen).toEqual([{ tag: 'RouteNotFound', details: { route: '/nowhere' } }]);
    // `/later` is registered, so unlike `/nowhere` it does take a place on the stack, and its
    // frame shows the name instead of a page.
    act(() => void navigator.push('/later'));
    await settle();
    expect(screen.getByTestId('route-missing').textContent).toBe('/later');
    // Ends the subscription, so diagnostics from later tests do not reach this list.
    stop();
  });

  it('tells observers of every change with the routes concerned', async () => {
    const calls: string[] = [];
    // A missing route is written as "-", as for the first page, which has nothing below it.
    const name = (r: RouteInfo | null) => r?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => calls.push(`pop ${name(r)} to ${name(p)}`),
      didReplace: (r, o) => calls.push(`replace ${name(o)} by ${name(r)}`),
      didRemove: (r, p) => calls.push(`remove ${name(r)} above ${name(p)}`),
    };
    const { navigator } = setup({ observers: [observer] });
    act(() => {
      void navigator.push('/b?q=1');
      void navigator.replace('/c');
      void navigator.pushAndRemoveUntil('/d', (r) => r.path === '/a');
      navigator.back();
    });
    // The first line comes from the navigator's start inside setup. For pushAndRemoveUntil the
    // push is told before the removal, and the removed `/c` is reported with `/a`, the page that
    // stays beneath it. No time has passed, so observers do not wait for the slides.
    expect(calls).toEqual([
      'push /a over -',
      'push /b?q=1 over /a',
      'replace /b?q=1 by /c',
      'push /d over /c',
      'remove /c above /a',
      'pop /d to /a',
    ]);
  });
});

describe('browser history', () => {
  it('pops the top page on the back button and leaves one app entry when the stack is back to one page', async () => {
    const history = new MemoryHistory();
    const { navigator } = setup({ history });
    expect(history.entries).toHaveLength(1);
    act(() => void navigator.push('/b'));
    act(() => void navigator.push('/c'));
    expect(history.current.url).toBe('#/c');
    // Three pages make two entries, not three: the first page's own and one guard entry above it,
    // whose address follows the page on top. A press of the back button thus has an entry to leave
    // while a page can still be popped.
    expect(history.entries).toHaveLength(2);

    act(() => history.pressBack());
    await settle();
    expect(navigator.current?.path).toBe('/b');
    expect(history.current.url).toBe('#/b');
    act(() => history.pressBack());
    await settle();
    expect(navigator.current?.path).toBe('/a');
    // With `/a` alone on the stack no guard is needed, so the history rests on its first entry.
    expect(history.index).toBe(0);
    // Going forward does not reopen a popped page: the stack stays at `/a` and the history returns
    // to the first entry.
    act(() => history.pressForward());
    await act(async () => {});
    expect(navigator.current?.path).toBe('/a');
    expect(history.index).toBe(0);
  });

  it('steps back off the guard entry when the app pops its last covering page itself', async () => {
    const history = new MemoryHistory();
    const { navigator } = setup({ history });
    act(() => void navigator.push('/b'));
    act(() => void navigator.back());
    // An empty async act lets promise callbacks still waiting, and the renders they cause, finish
    // before the history is read.
    await act(async () => {});
    expect(history.index).toBe(0);
    expect(history.current.url).toBe('#/a');
  });

  it('opens a typed address like a push of that name', async () => {
    const history = new MemoryHistory();
    const { navigator } = setup({ history });
    act(() => history.typeAddress('/c'));
    await settle();
    expect(navigator.current?.path).toBe('/c');
    // A page opened by address sits on top of `/a` like a pushed one, so the back button pops it.
    act(() => history.pressBack());
    await settle();
    expect(navigator.current?.path).toBe('/a');
  });

  // Typing the first page's address pops back to it. Another name is pushed even when it is
  // already open further down, which is why `/b` stands twice in the last row.
  it.each<[string, string[], string, string[]]>([
    ['the first page, from two pages above it', ['/b', '/c'], '/a', ['/a']],
    ['another page, pushed as ever', ['/b'], '/c', ['/a', '/b', '/c']],
    ['a page above the first one, opened again on top', ['/b', '/c'], '/b', ['/a', '/b', '/c', '/b']],
  ])('a typed address of %s', async (_, opened, typed, stack) => {
    const history = new MemoryHistory();
    const { navigator } = setup({ history });
    for (const name of opened) act(() => void navigator.push(name));
    await settle();
    act(() => history.typeAddress(typed));
    await settle();
    expect(navigator.entries.filter((e) => e.isActive).map((e) => e.info.path)).toEqual(stack);
    expect(history.currentRoute()).toBe(typed);
  });

  it('opens an unknown typed address as the unknown-route page under that address', async () => {
    const history = new MemoryHistory();
    const Missing = () => <p>no such page</p>;
    const { navigator } = setup({
      history,
      unknownRoute: { name: '/x', page: () => Missing, binding: null },
    });
    act(() => history.typeAddress('/no/such?id=1'));
    await settle();
    // The route takes the typed address, query included, as its name, not the `/x` of the page
    // definition that draws it.
    expect(navigator.current?.name).toBe('/no/such?id=1');
    expect(screen.getByText('no such page')).toBeTruthy();
    expect(history.currentRoute()).toBe('/no/such?id=1');
    act(() => history.pressBack());
    await settle();
    expect(navigator.current?.path).toBe('/a');
  });

  // The last column is what must be read back from the history entry: text comes back as it was,
  // while an object or a missing argument leaves nothing.
  it.each<[string, unknown, string | undefined]>([
    ['a text argument of a route that keeps it', 'EURUSD', 'EURUSD'],
    ['no argument', undefined, undefined],
    ['an argument that is no text', { symbol: 'EURUSD' }, undefined],
  ])('writes on the history entry %s, for a reload to open the page with it', async (_, arg, kept) => {
    const history = new MemoryHistory();
    const { navigator } = setup({
      history,
      pages: [page('/a'), page('/b'), page('/symbol', { keepsArgument: true })],
    });
    act(() => void navigator.push('/symbol', { arguments: arg }));
    expect(keptArgument(history.currentState())).toBe(kept);
    // A page over it, or a route that does not keep its argument, writes none.
    act(() => void navigator.push('/b', { arguments: 'EURUSD' }));
    expect(keptArgument(history.currentState())).toBeUndefined();
    act(() => history.pressBack());
    await settle();
    // After the pop the entry again describes the page on top, so the argument of `/symbol` is
    // back without a new push.
    expect(keptArgument(history.currentState())).toBe(kept);
  });

  it('puts the address back when a typed address opens nothing', async () => {
    const history = new MemoryHistory();
    const { navigator } = setup({ history });
    // This setup has no unknown-route page, so the typed name has nothing to open and the address
    // has to return to that of `/a`.
    act(() => history.typeAddress('/no/such'));
    await settle();
    expect(navigator.current?.path).toBe('/a');
    expect(history.currentRoute()).toBe('/a');
  });

  it('closes an open dialog with null before it pops a page', async () => {
    const history = new MemoryHistory();
    const { navigator } = setup({ history });
    act(() => void navigator.push('/b'));
    let dialog: Promise<string | null> | undefined;
    act(() => {
      dialog = showDialog<string>(navigator, () => <p>sure?</p>);
    });
    // The dialog uses up this press, so `/b` is still there afterwards; it takes the second press
    // to pop the page.
    act(() => history.pressBack());
    await expect(dialog).resolves.toBeNull();
    expect(navigator.current?.path).toBe('/b');
    await settle();
    act(() => history.pressBack());
    await settle();
    expect(navigator.current?.path).toBe('/a');
  });
});

describe('overlays', () => {
  it('resolves a dialog with the value it closes with and removes it after its 250 ms exit', async () => {
    const { navigator } = setup();
    let answer: Promise<number | null> | undefined;
    act(() => {
      answer = showDialog<number>(navigator, (close) => <button onClick={() => close(42)}>answer</button>);
    });
    fireEvent.click(screen.getByText('answer'));
    // The answer arrives as soon as the dialog is closed, with the clock standing still; the
    // dialog itself stays drawn for the length of its exit.
    await expect(answer).resolves.toBe(42);
    await settle(249);
    expect(screen.queryByText('answer')).not.toBeNull();
    await settle(1);
    expect(screen.queryByText('answer')).toBeNull();
  });

  it.each([
    ['dialog', showDialog],
    ['bottom sheet', showBottomSheet],
  ])(
    'resolves a %s with null on a barrier tap, and ignores the tap when not dismissible',
    async (_, show) => {
      const { navigator } = setup();
      let tapped: Promise<unknown> | undefined;
      act(() => {
        tapped = show(navigator, () => <p>one</p>);
      });
      fireEvent.click(screen.getByTestId('overlay-barrier'));
      await expect(tapped).resolves.toBeNull();
      // Lets the first overlay leave the document. While two barriers are present, the lookup by
      // test id below would throw for finding more than one.
      await settle(250);

      let kept: Promise<unknown> | undefined;
      act(() => {
        kept = show(navigator, (close) => <button onClick={() => close('ok')}>two</button>, {
          barrierDismissible: false,
        });
      });
      fireEvent.click(screen.getByTestId('overlay-barrier'));
      await settle(250);
      expect(screen.queryByText('two')).not.toBeNull();
      // `barrierDismissible: false` shuts out the tap on the barrier alone; going back still
      // closes the overlay and gives null.
      act(() => void navigator.back());
      await expect(kept).resolves.toBeNull();
    },
  );
});

describe('overlays for the keyboard and screen readers', () => {
  // Looks the page up anew on each call. Within this group it hides the file's `page` helper,
  // which makes route definitions.
  const page = () => document.querySelector<HTMLElement>('.qx-page[data-phase="top"]')!;

  it.each([
    ['dialog', showDialog],
    ['bottom sheet', showBottomSheet],
  ])(
    'a %s takes the focus, shuts the page below away, closes on Escape and gives the focus back',
    async (_, show) => {
      const { navigator } = setup();
      const opener = screen.getByText('tap /a');
      opener.focus();
      let answer: Promise<unknown> | undefined;
      act(() => {
        answer = show(navigator, () => (
          <div>
            <h2>Pick one</h2>
            <button>first</button>
          </div>
        ));
      });
      // Nothing in the content asks for the focus. It goes to the first button, passing over the
      // heading, which cannot take it.
      expect(document.activeElement).toBe(screen.getByText('first'));
      expect(page().inert).toBe(true);
      expect(page().getAttribute('aria-hidden')).toBe('true');
      const dialog = screen.getByRole('dialog');
      // The heading is written without an id, so the one the dialog's label points at has to be
      // given to it by the overlay.
      expect(dialog.getAttribute('aria-labelledby')).toBe(screen.getByText('Pick one').id);

      fireEvent.keyDown(window, { key: 'Escape' });
      await expect(answer).resolves.toBeNull();
      // The page is freed when closing begins, not after the 250 ms exit. The order matters, since
      // an element inside an inert page cannot be given the focus back.
      expect(page().inert).toBe(false);
      await settle(250);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('gives the focus back to the control that asked for a dialog though the page blurred it before the dialog drew', async () => {
    const { navigator } = setup();
    const opener = screen.getByText('tap /a');
    opener.focus();
    // The blur comes after the request but before act flushes the render, so by the time the
    // dialog draws the opener no longer has the focus. It must be remembered when the dialog is
    // asked for.
    act(() => {
      void showDialog(navigator, () => <button>ok</button>);
      // A page made inert drops its focus before the dialog's first paint.
      opener.blur();
    });
    expect(document.activeElement).toBe(screen.getByText('ok'));
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle(250);
    expect(screen.queryByText('ok')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps an overlay that may not close on Escape, and shuts the lower one away under a second', async () => {
    const { navigator } = setup();
    // `canDismiss` reads this variable when it is called, so the test can release the sheet later
    // without showing it again.
    let held = true;
    act(() => {
      void showBottomSheet(navigator, () => <button>lower</button>, { canDismiss: () => !held });
    });
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle(250);
    expect(screen.queryByText('lower')).not.toBeNull();

    act(() => void showDialog(navigator, () => <button>upper</button>));
    const lower = screen.getByText('lower').closest<HTMLElement>('.qx-overlay')!;
    expect(lower.inert).toBe(true);
    expect(document.activeElement).toBe(screen.getByText('upper'));
    // Escape reaches the upper overlay alone: the lower one stays, is usable again and gets the
    // focus.
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle(250);
    expect(screen.queryByText('upper')).toBeNull();
    expect(lower.inert).toBe(false);
    expect(document.activeElement).toBe(screen.getByText('lower'));

    // The same key that was refused at the start now closes the sheet, as `canDismiss` gives true.
    held = false;
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle(250);
    expect(screen.queryByText('lower')).toBeNull();
  });
});

describe('pages for the keyboard and screen readers', () => {
  it('hands the focus to the page on top and back to the control that left a page, and titles the document', async () => {
    // The navigator is built by hand because `setup` has no way to pass `titleOf` to the view.
    const registry = new DependencyRegistry();
    const navigator = new StackNavigator({
      pages: [page('/a'), page('/b')],
      initialRoute: '/a',
      registry,
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} titleOf={(route) => (route.path === '/b' ? 'Bee' : null)} />);
    const before = document.title;
    const opener = screen.getByText('tap /a');
    opener.focus();
    act(() => void navigator.push('/b'));
    await settle();
    const pageB = document.querySelector<HTMLElement>('.qx-page[data-route="/b"]')!;
    expect(pageB.tagName).toBe('MAIN');
    // The move waits for the frame that draws the page on top, then lands in a task of its own.
    expect(document.activeElement).toBe(opener);
    await nextPaint();
    // The page element itself takes the focus, not its first button, which differs from how an
    // overlay does it.
    expect(document.activeElement).toBe(pageB);
    expect(document.title).toBe('Bee');

    act(() => void navigator.back());
    await settle();
    await nextPaint();
    // On the way back the focus goes to the very button that had it when `/b` was pushed, not to
    // the page element.
    expect(document.activeElement).toBe(opener);
    // `titleOf` gives null for `/a`, and the document then has the title it had before `/b` was
    // opened.
    expect(document.title).toBe(before);
  });
});
