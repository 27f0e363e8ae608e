// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { AppColorsProvider } from '../../ui3/tokens/app_colors_provider';
import { AppBrand, BrandPalettes } from '../../ui3/tokens/brand_palettes';
import { PullRefreshV3 } from '../../ui3/widgets/refresh/pull_refresh_v3';
import { QXRefresh, QXRefreshWidget } from './qx_refresh';
import { RefreshController, RefreshStatus } from './refresh_controller';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// The trees are unmounted first, so a close timer still pending is cleared on the same clock that
// set it; real timers come back after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives the first header face as [status name, text]. The status is the enum member's name, so
 * 'idle' and not 0.
 */
const header = (c: HTMLElement) => {
  const face = c.querySelector<HTMLElement>('[data-testid="refresh-header-face"]')!;
  return [face.dataset.status, face.querySelector('[data-testid="refresh-header-text"]')!.textContent];
};
const footer = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="refresh-footer-face"]')!;

/**
 * Draws the v3 refresher in one brand's light colours. `props` is spread last, so a test can
 * override a default, as with enablePullUp: false.
 */
function v3(
  brand: AppBrand,
  controller: RefreshController,
  props: Partial<Parameters<typeof PullRefreshV3>[0]> = {},
) {
  return render(
    <AppColorsProvider tokens={BrandPalettes.tokensFor(brand, 'light')}>
      <PullRefreshV3
        child={<p>rows</p>}
        controller={controller}
        onRefresh={() => {}}
        enablePullUp
        {...props}
      />
    </AppColorsProvider>,
  );
}

describe('refresh faces', () => {
  it('say each state, then close 600 ms after a completed refresh', () => {
    // Must come before the refresh ends, so that the 600 ms close timeout is set on the fake
    // clock.
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = v3(AppBrand.quelvo, controller, { onRefresh });
    expect(header(container)).toEqual(['idle', getString('common_refresh_pullToRefresh')]);
    act(() => {
      controller.dragStart(100, true, false, true);
      // Content moves at half the finger's pace: (230 - 100) * 0.5 = 65, past the 60 needed, so
      // letting go would refresh.
      controller.dragMove(230);
    });
    expect(header(container)).toEqual(['canRefresh', getString('common_refresh_releaseToRefresh')]);
    // The action is called on release, not when the pull passes the trigger, and the status turns
    // to refreshing in the same step.
    act(() => controller.dragEnd());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header(container)).toEqual(['refreshing', getString('common_refresh_refreshLoading')]);
    act(() => controller.refreshCompleted());
    expect(header(container)).toEqual(['completed', getString('common_refresh_refreshFinish')]);
    // One millisecond short of the 600 ms stay, the completed face must still be there; the next
    // millisecond closes it.
    act(() => vi.advanceTimersByTime(599));
    expect(header(container)[0]).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(header(container)[0]).toBe('idle');
    expect(controller.headerOffset).toBe(0);

    // refreshFailed has an effect only while a refresh runs, so a new one is started first; no
    // drag is needed for that.
    act(() => controller.requestRefresh());
    act(() => controller.refreshFailed());
    expect(header(container)).toEqual(['failed', getString('common_refresh_refreshFailure')]);
  });

  it.each([
    [AppBrand.tesk, 'FF044BD9'],
    [AppBrand.quelvo, 'FFEC1C24'],
  ])('draw the v3 ring 20 wide in the brand colour (brand %i)', (brand, argb) => {
    const controller = new RefreshController();
    const { container } = v3(brand, controller);
    // The ring is drawn only while refreshing, so a refresh is requested before the ring is looked
    // up.
    act(() => controller.requestRefresh());
    const ring = container.querySelector<SVGElement>('[data-testid="refresh-ring"]')!;
    // Dataset values are strings, hence '20' and not 20.
    expect([ring.dataset.size, ring.dataset.color]).toEqual(['20', argb]);
    const text = container.querySelector<HTMLElement>('[data-testid="refresh-header-text"]')!;
    expect(text.style.fontSize).toBe('12px');
  });

  it('draw the older rings 25 wide in FFEE0A24 whatever the brand', () => {
    // One controller for each refresher: it holds a single set of statuses, offsets and actions,
    // so two refreshers can't share it.
    const [a, b] = [new RefreshController(), new RefreshController()];
    const { container } = render(
      <AppColorsProvider tokens={BrandPalettes.tokensFor(AppBrand.tesk, 'light')}>
        <QXRefreshWidget child={<p />} controller={a} onRefresh={() => {}} enablePullUp={false} />
        <QXRefresh child={<p />} controller={b} onRefresh={() => {}} enablePullUp={false} />
      </AppColorsProvider>,
    );
    act(() => {
      a.requestRefresh();
      b.requestRefresh();
    });
    // The rings come in document order: the QXRefreshWidget one first, then the QXRefresh one.
    const rings = [...container.querySelectorAll<SVGElement>('[data-testid="refresh-ring"]')];
    expect(rings.map((r) => [r.dataset.size, r.dataset.color])).toEqual([
      ['25', 'FFEE0A24'],
      ['25', 'FFEE0A24'],
    ]);
    // The default style has no textStyle, so the text falls back to refreshGrey: FF9E9E9E is 0x9E
    // = 158 in red, green and blue, fully opaque.
    expect(container.querySelector<HTMLElement>('[data-testid="refresh-header-text"]')!.style.color).toBe(
      'rgba(158, 158, 158, 1)',
    );
  });
});

describe('load-more footer', () => {
  it('says each load status and loads on a pull past the end', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const { container } = v3(AppBrand.quelvo, controller, { onLoading });
    expect(footer(container).style.height).toBe('60px');
    // A function, so that the text is read afresh after each change.
    const text = () => footer(container).textContent;
    expect(text()).toBe(getString('common_refresh_pullUpToRefresh'));
    act(() => {
      // Not at the top but at the end, with pull-up on, so this drag counts as a pull up.
      controller.dragStart(500, false, true, true);
      // (500 - 300) * 0.5 = 100, past the trigger distance of 60.
      controller.dragMove(300);
    });
    expect(text()).toBe(getString('common_refresh_releaseToLoadMore'));
    act(() => controller.dragEnd());
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The controller sets loading by itself on release and stays there until the page reports an
    // end; the mock reports none.
    expect(footer(container).dataset.status).toBe('loading');
    expect(footer(container).querySelector('[role="progressbar"]')).toBeTruthy();
    // loadFailed and loadNoData set the footer status whatever it was before, so both faces can be
    // checked in a row without another pull.
    act(() => controller.loadFailed());
    expect(text()).toBe(getString('common_refresh_loadFailure'));
    act(() => controller.loadNoData());
    expect(text()).toBe(getString('common_refresh_noMoreData'));
  });

  it('is empty and 0 high with pull-up off, even when the page gave a load action', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const { container } = v3(AppBrand.quelvo, controller, { onLoading, enablePullUp: false });
    expect(footer(container).style.height).toBe('0px');
    expect(footer(container).textContent).toBe('');
    act(() => {
      // With the last argument false, dragStart remembers no starting point, so the move and the
      // release that follow do nothing.
      controller.dragStart(500, false, true, false);
      controller.dragMove(300);
      controller.dragEnd();
    });
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('calls nothing on a pull up without a load action', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <QXRefreshWidget child={<p />} controller={controller} onRefresh={onRefresh} enablePullUp />,
    );
    act(() => {
      // Pull-up is on here, so the drag is taken as a real pull up; what is missing is the page's
      // action. The footer stays 0 high because canLoad is false.
      controller.dragStart(500, false, true, true);
      controller.dragMove(300);
      controller.dragEnd();
    });
    expect(footer(container).style.height).toBe('0px');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(footer(container).textContent).toBe('');
  });

  it('lets a short pull go without refreshing', () => {
    const controller = new RefreshController();
    // Nothing is rendered here: the controller works alone, and its actions are still null.
    controller.dragStart(0, true, false, false);
    // 100 * 0.5 = 50, short of 60. The move still returns true, because the header is being pulled
    // and the list must not scroll meanwhile.
    expect(controller.dragMove(100)).toBe(true);
    // A release below the trigger puts the offset back to 0 and starts no refresh.
    controller.dragEnd();
    expect([controller.headerStatus, controller.headerOffset]).toEqual([RefreshStatus.idle, 0]);
  });
});
