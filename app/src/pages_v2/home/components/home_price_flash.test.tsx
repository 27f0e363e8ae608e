// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { QXHomeMarketTrend } from '../qx_home_tab_controller_market';
import { QXHomeMarketSymbolCard, type QXHomeMarketSymbolCardProps } from './home_market_section';

// Awaited so that the switch to English has finished before the first test renders a card.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

/** Every animation asked of an element: on which element, its keyframes and timing, and whether it was cancelled. */
type Asked = { el: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean };
/**
 * One log shared by every test. It is emptied in place between tests, because the patched animate
 * keeps pushing to this same array.
 */
const asked: Asked[] = [];
const realAnimate = Element.prototype.animate;
// The patch has to be in place before a card renders: the card's flash hook checks that animate is
// a function and skips the flash when it isn't, so nothing would be logged.
beforeAll(() => {
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const entry: Asked = {
      el: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancelled: false,
    };
    asked.push(entry);
    // The hook uses nothing but cancel on the result, so that is all this object offers. No time
    // passes here: an entry turns cancelled only when the hook's effect cleans up.
    return { cancel: () => void (entry.cancelled = true) } as Animation;
  };
  // Vitest runs a function returned from beforeAll as the matching teardown, which puts the real
  // method back.
  return () => void (Element.prototype.animate = realAnimate);
});
afterEach(() => {
  cleanup();
  asked.length = 0;
});

const { up, down, normal } = QXHomeMarketTrend;
/**
 * The ask and change trends stay normal, so the ask box never changes colour and each logged entry
 * comes from the bid box.
 */
const card = (
  bidTrend: QXHomeMarketTrend,
  live = true,
  bidText = '1.08457',
): QXHomeMarketSymbolCardProps => ({
  name: 'Euro',
  code: 'EURUSD',
  bidText,
  askText: '1.08460',
  spreadText: '3',
  changeText: '+0.1%',
  bidTrend,
  askTrend: normal,
  changeTrend: normal,
  live,
  onTap: vi.fn(),
});
const box = () => screen.getByTestId('home-bid-EURUSD');
/**
 * Relies on the fading layer being the first child of the price box, ahead of the price text.
 */
const fadeOf = (el: HTMLElement) => el.firstElementChild as HTMLElement;

describe("a price box's colour change", () => {
  it.each([
    ['normal to up', normal, up],
    ['up to down', up, down],
    ['down to normal', down, normal],
  ])('%s fades the old colour out over the new one by opacity alone', (_, from, to) => {
    const { rerender } = render(<QXHomeMarketSymbolCard {...card(from)} />);
    const before = box().style.background;
    // The hook starts out remembering the colour of the first render, so mounting counts as no
    // change.
    expect(asked).toEqual([]);
    rerender(<QXHomeMarketSymbolCard {...card(to)} />);
    expect(box().style.background).not.toBe(before);
    expect(box().style.transition).toBe('');
    expect(asked).toHaveLength(1);
    const [flash] = asked;
    expect(flash.el).toBe(fadeOf(box()));
    expect(fadeOf(box()).style.background).toBe(before);
    expect(flash.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(flash.options).toEqual({ duration: 200, easing: 'ease-out' });
  });

  it('does not flash for a new price of the same trend, nor for a row that cannot be seen', () => {
    const { rerender } = render(<QXHomeMarketSymbolCard {...card(up)} />);
    rerender(<QXHomeMarketSymbolCard {...card(up, true, '1.08458')} />);
    expect(box().textContent).toContain('1.08458');
    // Here the colour does change, twice, and only the false live flag holds the flash back.
    rerender(<QXHomeMarketSymbolCard {...card(down, false)} />);
    rerender(<QXHomeMarketSymbolCard {...card(normal, false)} />);
    expect(asked).toEqual([]);
    expect(box().dataset.trend).toBe(String(normal));
  });

  it('stops a running flash when the row stops being seen, and a later change flashes again', () => {
    const { rerender } = render(<QXHomeMarketSymbolCard {...card(normal)} />);
    rerender(<QXHomeMarketSymbolCard {...card(up)} />);
    expect(asked.map((a) => a.cancelled)).toEqual([false]);
    // The trend stays up, so live alone changes. That is enough to rerun the effect, whose cleanup
    // cancels the running fade.
    act(() => rerender(<QXHomeMarketSymbolCard {...card(up, false)} />));
    expect(asked.map((a) => a.cancelled)).toEqual([true]);
    // Becoming visible again in the same colour logs nothing; the one new entry comes from the
    // change to down that follows.
    rerender(<QXHomeMarketSymbolCard {...card(up, true)} />);
    rerender(<QXHomeMarketSymbolCard {...card(down, true)} />);
    expect(asked.map((a) => a.cancelled)).toEqual([true, false]);
  });
});
