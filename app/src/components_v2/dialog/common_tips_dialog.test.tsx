// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setClipboard } from '../../platform/clipboard';
import { setToastLayer, ToastLayer } from '../../platform/toast_layer';
import { ToastLayerView } from '../../platform/toast_layer_view';
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus as S,
  CustomBottomTipDialog,
  TopTipsDialog,
  TopTipsDialogStatus,
} from './common_tips_dialog';
import { LoadingOverlay } from './loading_overlay';

/**
 * Rebuilt for each test; the view and the dialogs under test have to share this same instance.
 */
let layer: ToastLayer;
let copied: string[];

// One language is set before the first test, so the component and the assertions read the same
// texts through getString.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

beforeEach(() => {
  // Fake timers go in before the layer exists and before a toast is shown, so every lifetime below
  // is driven by tick.
  vi.useFakeTimers();
  layer = new ToastLayer();
  setToastLayer(layer);
  copied = [];
  // The void operator drops the number that push returns, so the promise resolves to nothing, and
  // copied keeps the texts in order.
  setClipboard({ copyText: async (text) => void copied.push(text) });
});

afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  setClipboard(null);
  // Real timers come back last, so the clean-up above still runs on the fake ones.
  vi.useRealTimers();
});

/**
 * The dialogs render nothing themselves but add to the layer, so a test has to mount this view to
 * see them.
 */
function view() {
  return render(<ToastLayerView layer={layer} />);
}
/**
 * One [status, phase] pair per toast in document order, so a single comparison checks which toasts
 * exist, their order and whether they are closing.
 */
const toasts = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-toast-group]')].map((t) => [
    t.querySelector('[data-status]')?.getAttribute('data-status'),
    t.dataset.toastPhase,
  ]);
/**
 * Wrapped in act so that React has applied the updates caused by the timers before the next
 * assertion reads the page.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('lifetime and groups', () => {
  it('stays 2.5 s, then one more second while it closes', () => {
    const { container } = view();
    act(() => CommonTipsDialog.showCommonTips(S.success, { tips: 'Saved' }));
    // One millisecond short of the default 2500, so the next tick lands exactly on the change to
    // closing.
    tick(2499);
    expect(toasts(container)).toEqual([['success', 'shown']]);
    tick(1);
    expect(toasts(container)).toEqual([['success', 'closing']]);
    // The closing phase lasts 1000 ms: the toast is still there at 3499 ms in all and gone at
    // 3500.
    tick(999);
    expect(toasts(container)).toHaveLength(1);
    tick(1);
    expect(toasts(container)).toEqual([]);
  });

  it('lets a warning replace an error, leaving a success of its own group alone', () => {
    const { container } = view();
    act(() => CommonTipsDialog.showCommonTips(S.error, { tips: 'Failed' }));
    // Still inside the error's own 2500 ms, so its closing below can only come from the warning.
    tick(1500);
    act(() => CommonTipsDialog.showCommonTips(S.success, { tips: 'Saved' }));
    act(() => CommonTipsDialog.showCommonTips(S.warning, { tips: 'Careful' }));
    // A replaced toast stays for its closing phase, which is why the error is still listed beside
    // the warning that took its group.
    expect(toasts(container)).toEqual([
      ['error', 'closing'],
      ['success', 'shown'],
      ['warning', 'shown'],
    ]);
    // The error finishes closing here, while the other two are 1000 ms old and well within their
    // 2500.
    tick(1000);
    expect(toasts(container)).toEqual([
      ['success', 'shown'],
      ['warning', 'shown'],
    ]);
  });

  it('keeps an always-on blocking loading toast until its group is removed, at once', () => {
    const { container } = view();
    act(() =>
      CommonTipsDialog.showCommonTips(S.loading, {
        position: CommonTipsDialogPosition.center,
        isAlways: true,
        touchAvailable: false,
      }),
    );
    // touchAvailable false reaches the layer as absorbTouches, seen here as pointer events
    // switched on for the toast's element.
    const item = container.querySelector<HTMLElement>('[data-toast-group="loadingKey"]')!;
    expect(item.style.pointerEvents).toBe('auto');
    // The centre was asked for through position, but placement follows outPosition, which defaults
    // to top.
    expect(
      container.querySelector('[data-testid="common-tips-placement"]')!.getAttribute('data-position'),
    ).toBe('top');
    expect(container.querySelector('[data-testid="common-tips-message"]')!.textContent).toBe(
      getString('news_loadMore'),
    );
    // isAlways stands for 100,000 ms, so this stops one millisecond before the toast would begin
    // to close.
    tick(99_999);
    expect(toasts(container)).toEqual([['loading', 'shown']]);
    // No tick follows, because removing the group skips the closing phase.
    act(() => CommonTipsDialog.removeLoading());
    expect(toasts(container)).toEqual([]);
  });

  it('shows a plain text at the bottom for its own milliseconds, passing touches through', () => {
    const { container } = view();
    act(() =>
      CommonTipsDialog.showCommonTips(S.normal, {
        tips: 'Copied',
        outPosition: CommonTipsDialogPosition.bottom,
        milliseconds: 1000,
      }),
    );
    const placement = container.querySelector<HTMLElement>('[data-testid="common-tips-placement"]')!;
    expect(placement.dataset.position).toBe('bottom');
    // The 80 px margin comes from touchAvailable, which is true by default.
    expect((placement.firstElementChild as HTMLElement).style.marginBottom).toBe('80px');
    expect(container.querySelector<HTMLElement>('[data-toast-group]')!.style.pointerEvents).toBe('none');
    expect(container.querySelector('[data-status="normal"] span')!.getAttribute('data-font-size')).toBe('14');
    // The given 1000 ms replaces the default lifetime only; the closing phase after it still takes
    // its own 1000.
    tick(1000);
    expect(toasts(container)).toEqual([['normal', 'closing']]);
    tick(1000);
    expect(toasts(container)).toEqual([]);
  });

  it('says the waiting text whatever it is given', () => {
    const { container } = view();
    act(() => CommonTipsDialog.showCommonTips(S.waiting, { tips: 'ignored' }));
    expect(container.querySelector('[data-testid="common-tips-message"]')!.textContent).toBe(
      getString('tips_common_develop'),
    );
    // Keeps the comparison above meaningful, since two empty texts would also be equal.
    expect(getString('tips_common_develop')).not.toBe('');
  });
});

describe('trace id', () => {
  // An empty id is not the same as a missing one: the warning still draws the bare label and a tap
  // copies an empty text.
  it.each([
    ['an id', 'a1700000000000AbC9', 'TraceID:a1700000000000AbC9', 'a1700000000000AbC9'],
    ['an empty id', '', 'TraceID:', ''],
  ])('a warning with %s shows its line and copies it on a tap', (_, traceID, line, copy) => {
    const { container } = view();
    act(() =>
      TopTipsDialog.showTopTipDialog('Check the amount', { status: TopTipsDialogStatus.warning, traceID }),
    );
    expect(container.querySelector('[data-status="warning"] img')!.getAttribute('src')).toContain(
      'transfer_warning_circle_orno',
    );
    expect(container.querySelector('[data-testid="common-tips-trace"]')!.textContent).toBe(line);
    // The tap lands on the whole box, not on the trace line, and the toast stays shown after
    // copying.
    fireEvent.click(container.querySelector('[data-testid="common-tips"]')!);
    expect(copied).toEqual([copy]);
    expect(toasts(container)).toEqual([['warning', 'shown']]);
  });

  it('shows nothing for a top tip without text or trace id, and a bare success with only an id', () => {
    const { container } = view();
    act(() => TopTipsDialog.showTopTipDialog('', { traceID: null }));
    act(() => TopTipsDialog.showTopTipDialog('', { status: TopTipsDialogStatus.error, traceID: '' }));
    expect(toasts(container)).toEqual([]);
    // An id alone gets past the check for empty tips, but a success toast neither prints the id
    // nor copies it.
    act(() => TopTipsDialog.showTopTipDialog('', { traceID: 'a1' }));
    expect(toasts(container)).toEqual([['success', 'shown']]);
    expect(container.querySelector('[data-testid="common-tips-trace"]')).toBeNull();
    fireEvent.click(container.querySelector('[data-testid="common-tips"]')!);
    expect(copied).toEqual([]);
  });
});

describe('overlays', () => {
  it('keeps one loading overlay however often it is shown', () => {
    const { container } = view();
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    expect(container.querySelectorAll('[data-testid="loading-overlay"]')).toHaveLength(1);
    act(() => LoadingOverlay.hide());
    expect(container.querySelectorAll('[data-testid="loading-overlay"]')).toHaveLength(0);
    // Hiding again with nothing shown has to be harmless.
    act(() => LoadingOverlay.hide());
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('stacks bottom tips, each for exactly 3 s', () => {
    const { container } = view();
    act(() => CustomBottomTipDialog.show('one'));
    tick(1000);
    act(() => CustomBottomTipDialog.show('two'));
    const tips = () =>
      [...container.querySelectorAll('[data-testid="bottom-tip"]')].map((t) => t.textContent);
    expect(tips()).toEqual(['one', 'two']);
    // The first tip reaches 3000 ms here and the second only 2000; with no closing phase, a tip
    // vanishes the moment its time is up.
    tick(2000);
    expect(tips()).toEqual(['two']);
    tick(1000);
    expect(tips()).toEqual([]);
  });
});
