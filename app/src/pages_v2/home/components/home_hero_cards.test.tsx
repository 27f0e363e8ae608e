// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteContext, type RouteContextValue } from '../../../platform/route_context';
import type { RouteInfo } from '../../../platform/route_types';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { QXHomeTabVisibilityEvent } from '../../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { GLOW_KEYFRAMES, GLOW_PERIOD_MS, glowKeyframes } from './home_glow';
import { QXHomeAccountCard, QXHomeHeroCtaButton } from './home_hero_cards';

// The account card looks its labels up through getString while rendering, so the language is
// switched, and the switch awaited, before the first test renders anything.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
// Tests here reuse the id home-cta, and getByTestId throws on two matches, so a tree left mounted
// would break the next test. Unmounting also runs the hook's effect cleanup, which cancels its bus
// subscription and removes its document listener.
afterEach(cleanup);

/**
 * An own getter on document shadows the inherited visibilityState. It must be configurable, since
 * the second call defines the same property again and would otherwise throw.
 */
function setPageVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The bus delivers after the firing code's run. */
async function tabShown(visible: boolean) {
  // The awaited resolved promise gives queued microtasks a turn inside act, so the state change
  // has been rendered by the time the helper returns.
  await act(async () => {
    EventBusUtils.instance.emit(new QXHomeTabVisibilityEvent(visible));
    await Promise.resolve();
  });
}

describe('the call-to-action glow', () => {
  it('stays still until the home tab is said visible, and stops when the tab or the page hides', async () => {
    render(<QXHomeHeroCtaButton label="Go" onTap={() => {}} />);
    const glow = () => screen.getByTestId('home-cta').dataset.glow;
    expect(glow()).toBe('stopped');
    await tabShown(true);
    expect(glow()).toBe('running');
    // Dispatching visibilitychange runs its listeners at once, so a synchronous act is enough
    // here, unlike for the bus event.
    act(() => setPageVisibility('hidden'));
    expect(glow()).toBe('stopped');
    act(() => setPageVisibility('visible'));
    expect(glow()).toBe('running');
    await tabShown(false);
    expect(glow()).toBe('stopped');
  });

  it('stops while a page above covers its page and starts again when uncovered', async () => {
    const route = { path: '/' } as RouteInfo;
    // Marking info as false leaves it a plain reference: entry.info stays the same object as
    // route, where deep observability would store a converted copy. The phase stays observable, so
    // changing it in an action reaches its observers.
    const entry = observable({ info: route, phase: 'top' }, { info: false });
    const value = { route, navigator: { entries: [entry] } } as unknown as RouteContextValue;
    render(
      <RouteContext.Provider value={value}>
        <QXHomeHeroCtaButton label="Go" onTap={() => {}} />
      </RouteContext.Provider>,
    );
    await tabShown(true);
    const glow = () => screen.getByTestId('home-cta').dataset.glow;
    expect(glow()).toBe('running');
    act(() => runInAction(() => (entry.phase = 'covered')));
    expect(glow()).toBe('stopped');
    // Revealing already counts as uncovered: the glow resumes before the page's phase is back at
    // top.
    act(() => runInAction(() => (entry.phase = 'revealing')));
    expect(glow()).toBe('running');
    await tabShown(false);
  });

  it('stops while the button is scrolled out of the viewport', async () => {
    // Starts as a no-op and is replaced when the hook constructs the stub, which gives the test a
    // handle on that observer's callback.
    let report: (inside: boolean) => void = () => {};
    // The stub has to be in place before render, because the hook looks for the global in its
    // mount effect.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (inside) => callback([{ isIntersecting: inside }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<QXHomeHeroCtaButton label="Go" onTap={() => {}} />);
      await tabShown(true);
      const glow = () => screen.getByTestId('home-cta').dataset.glow;
      // No report has come yet, so this rests on the hook's initial value of true.
      expect(glow()).toBe('running');
      act(() => report(false));
      expect(glow()).toBe('stopped');
      act(() => report(true));
      expect(glow()).toBe('running');
      await tabShown(false);
    } finally {
      // In a finally block, so that a failed expectation can't leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('moves two radial spots round the ellipse in opposite phase, in screen blend, paused while stopped', async () => {
    // Four steps give five frames a quarter turn apart. At step 1 the cosine term falls to 0 and
    // the sine term is 0.12 * 100 = 12, hence translate(0%,12%).
    const css = glowKeyframes(4);
    expect(css).toBe(
      `@keyframes ${GLOW_KEYFRAMES}{0%{transform:translate(30%,0%)}25%{transform:translate(0%,12%)}` +
        '50%{transform:translate(-30%,0%)}75%{transform:translate(0%,-12%)}100%{transform:translate(30%,0%)}}',
    );
    render(<QXHomeHeroCtaButton label="Go" onTap={() => {}} />);
    const spots = () => screen.getAllByTestId('home-cta-glow');
    const states = () => spots().map((spot) => spot.style.animationPlayState);
    expect(states()).toEqual(['paused', 'paused']);
    // The delay of -1750 ms starts the second spot half a period in, on the opposite side of the
    // ellipse.
    expect(spots().map((spot) => spot.style.animationDelay)).toEqual(['0ms', `${-GLOW_PERIOD_MS / 2}ms`]);
    expect(spots().every((spot) => spot.style.mixBlendMode === 'screen')).toBe(true);
    const glows = spots().map((spot) => (spot.firstElementChild as HTMLElement).style);
    // 1.9 times the button's 40 px height, from the spot's opacity at its centre to clear at its edge.
    expect(glows.map((glow) => [glow.width, glow.height])).toEqual([
      ['152px', '152px'],
      ['152px', '152px'],
    ]);
    // Whitespace is stripped so that the comparison doesn't depend on how the DOM spaces the
    // gradient text.
    expect(glows.map((glow) => glow.background.replace(/\s+/g, ''))).toEqual([
      'radial-gradient(closest-side,rgba(255,255,255,0.5),rgba(255,255,255,0))',
      'radial-gradient(closest-side,rgba(255,255,255,0.36),rgba(255,255,255,0))',
    ]);
    await tabShown(true);
    expect(states()).toEqual(['running', 'running']);
    await tabShown(false);
    expect(states()).toEqual(['paused', 'paused']);
  });
});

describe('the account card', () => {
  it('shows "--" and the MT4 badge for absent texts, and its loading form takes no taps', () => {
    let deposits = 0;
    const { rerender } = render(<QXHomeAccountCard loading={false} onDepositTap={() => deposits++} />);
    expect(screen.getByTestId('home-account-platform').textContent).toBe('MT4');
    expect(screen.getByTestId('home-today-profit').textContent).toBe('--');
    expect(screen.getByTestId('home-margin-level').textContent).toBe('--');
    screen.getByTestId('home-deposit').click();
    rerender(<QXHomeAccountCard loading onDepositTap={() => deposits++} />);
    screen.getByTestId('home-deposit').click();
    // The first tap raises the count to 1; the second meets the loading guard and leaves it there.
    expect(deposits).toBe(1);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('home-today-profit')).toBeNull();
  });
});
