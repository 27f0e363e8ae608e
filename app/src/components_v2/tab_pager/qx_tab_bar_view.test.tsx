// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabController } from '../../ui3/widgets/segment/tab_controller';
import { QXTabBarView } from './qx_tab_bar_view';

const WIDTH = 390;

/**
 * Mounts three pages and returns the pager with the means to drive it: the recorded slide offsets
 * and a function that simulates a scroll coming to rest.
 */
function mount(controller: TabController) {
  const view = render(
    <QXTabBarView testId="pager" controller={controller} pages={['a', 'b', 'c'].map((p) => <p key={p}>{p}</p>)} />,
  );
  const pager = view.getByTestId('pager');
  // The test DOM does no layout, and the scroll-end handler ignores a pager of zero width. With
  // 390 set, page 2 rests at offset 780.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
  const slides: number[] = [];
  // Slides are recorded, not performed, so scrollLeft stays put until restOn or the component
  // moves it.
  pager.scrollTo = ((options: ScrollToOptions) => slides.push(options.left ?? 0)) as typeof pager.scrollTo;
  /** The pages come to rest on `page`, as the browser reports at a scroll's end. */
  const restOn = (page: number) => {
    // The offset has to be set before the events, because the scroll-end handler reads it to find
    // the nearest page.
    pager.scrollLeft = page * WIDTH;
    fireEvent.scroll(pager);
    fireEvent(pager, new Event('scrollend'));
  };
  return { pager, slides, restOn };
}

afterEach(cleanup);

describe('the tab pages', () => {
  it('keep the last tapped tab when the slide of an earlier tap rests short of it', () => {
    const controller = new TabController(3, 0);
    const { pager, slides, restOn } = mount(controller);
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(2));
    expect(slides).toEqual([WIDTH, 2 * WIDTH]);
    // Both taps started from offset 0, so the pending slide target is 2. Resting at 390 gives
    // nearest page 1, which differs from 2, and the pager jumps to 780 without changing the tab.
    act(() => restOn(1));
    expect(controller.index).toBe(2);
    expect(pager.scrollLeft).toBe(2 * WIDTH);
    expect(pager.getAttribute('data-index')).toBe('2');
  });

  it.each([
    ['a finger', (el: HTMLElement) => fireEvent.pointerDown(el)],
    ['a wheel', (el: HTMLElement) => fireEvent.wheel(el)],
  ])('select the page a swipe rests on, also when %s takes over from a tap', (_, takeOver) => {
    const controller = new TabController(3, 0);
    const { pager, restOn } = mount(controller);
    act(() => restOn(1));
    expect(controller.index).toBe(1);
    act(() => controller.animateTo(2));
    act(() => {
      // The tap left page 2 as the slide target. The touch or wheel clears it, so resting at 0
      // counts as a swipe and selects page 0; otherwise the pager would be sent back to page 2.
      takeOver(pager);
      restOn(0);
    });
    expect(controller.index).toBe(0);
    expect(pager.getAttribute('data-index')).toBe('0');
  });
});
