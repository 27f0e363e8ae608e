// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigator_view';
import { startController } from '../../../platform/reactive_controller';
import { DependencyRegistry, type DependencyScope } from '../../../platform/registry';
import { StackNavigator } from '../../../platform/stack_navigator';
import { QXCommonGuideController } from './qx_common_guide_controller';
import type { QXCommonGuideDeps } from './qx_common_guide_seams';
import { QXCommonGuidePage } from './qx_common_guide_page';

// Texts come back as their key in brackets, so the tests check which key is used and depend on no
// language.
vi.mock('../../../common_v2/language/get_string', () => ({ getString: (key: string) => `[${key}]` }));

/**
 * Builds a started controller whose outside calls land in a log, in the order they happen. The
 * given deps are spread last and so replace the logging defaults.
 */
function guide(deps: Partial<QXCommonGuideDeps> = {}) {
  const log: string[] = [];
  const controller = new QXCommonGuideController({
    setFirstOpenApp: async () => void log.push('setFirstOpenApp'),
    offAll: (route) => log.push(`offAll ${route}`),
    ...deps,
  });
  startController(controller, null);
  return { controller, log };
}

// The swiper reports a page turn through setTimeout, so the tests move the clock by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QXCommonGuideController', () => {
  it('holds four posters with their texts, starting on the first', () => {
    const { controller } = guide();
    expect(controller.posters.map((p) => p.title)).toEqual([
      '[guide_title_1]',
      '[guide_title_2]',
      '[guide_title_3]',
      '[guide_title_4]',
    ]);
    expect(controller.posters[3].subtitle).toBe('[guide_subtitle_4]');
    expect([controller.currentIndex, controller.isLastPage]).toEqual([0, false]);
  });

  it('reports a page turn once its 300 ms transition has settled, and never wraps round', () => {
    const { controller } = guide();
    const swiper = controller.swiperController;
    swiper.goTo(3);
    // One millisecond short of the transition the swiper has already turned, but the controller's
    // index must still be the old one.
    vi.advanceTimersByTime(299);
    expect(controller.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(controller.isLastPage).toBe(true);
    // A drag to the left on the last poster: -200 pixels are divided by 3 to about -67, short of
    // the threshold of 78, which is a fifth of 390.
    swiper.begin(300, 390);
    swiper.move(100);
    swiper.end();
    vi.runAllTimers();
    expect(controller.currentIndex).toBe(3);
  });

  it.each([
    ['skip', (c: QXCommonGuideController) => c.onSkip()],
    ['enter', (c: QXCommonGuideController) => c.onContinue()],
  ])('%s clears the first start without waiting for the write and opens the home page once', (_, leave) => {
    // This promise never resolves, so the log can only reach offAll if leaving does not wait for
    // the write.
    const { controller, log } = guide({
      setFirstOpenApp: () => new Promise<void>(() => log.push('write started')),
    });
    leave(controller);
    // Together with the call before, the page is left three times; the log must still show one
    // write and one navigation.
    controller.onSkip();
    controller.onContinue();
    expect(log).toEqual(['write started', 'offAll /home']);
  });
});

describe('QXCommonGuidePage', () => {
  function openPage() {
    const navigator = new StackNavigator({
      pages: [
        {
          name: '/common/guide',
          page: () => QXCommonGuidePage,
          transition: 'none',
          binding: {
            // Only offAll is replaced, which is enough because this test never taps skip or enter.
            dependencies: (scope: DependencyScope) =>
              scope.put(QXCommonGuideController, new QXCommonGuideController({ offAll: () => {} })),
          },
        },
      ],
      initialRoute: '/common/guide',
      registry: new DependencyRegistry(),
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
  }

  const activeSegments = () =>
    [...screen.getByTestId('guide-indicator').children].map((s) => s.getAttribute('data-active'));

  it('shows the indicator until the last poster, then the enter button in its place', () => {
    openPage();
    expect(activeSegments()).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.queryByTestId('guide-enter')).toBeNull();
    const carousel = screen.getByTestId('guide-carousel');
    for (let i = 0; i < 3; i++) {
      // happy-dom does no layout, so the carousel's width is 0 and the threshold is the minimum of
      // 40 pixels, which a drag of 200 passes.
      fireEvent.pointerDown(carousel, { clientX: 300, isPrimary: true });
      fireEvent.pointerMove(carousel, { clientX: 100 });
      fireEvent.pointerUp(carousel);
      // The settle timer changes what the page observes, so it has to fire inside act for React to
      // redraw before the next step.
      act(() => vi.advanceTimersByTime(300));
    }
    expect(screen.queryByTestId('guide-indicator')).toBeNull();
    expect(screen.getByTestId('guide-enter')).toBeTruthy();
    expect(screen.getByTestId('guide-skip')).toBeTruthy();
  });
});
