// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { NavigatorKey, setAppNavigatorKey } from '../../../platform/navigator_key';
import { renderNavigatorApp } from '../../../platform/navigator_test_support';
import { BackButtonV3 } from './back_button_v3';
import { FavIconButtonV3, HEART_FILLED_ICON, HEART_OUTLINE_ICON } from './fav_icon_button_v3';
import { glowCircles, GlowingButtonV3 } from './glowing_button_v3';
import { ButtonV3Size, ButtonV3Type } from './button_v3_style';
import { _ActionButton, _ActionSpec } from './order_action_button';
import { TradeActionButtonV3, TradeActionV3 } from './trade_action_button_v3';
import { deferred } from '../../../utils_v2/deferred_test_support';

// The language is switched before the first test because labels are compared as English text, such
// as "Close" on the order-sheet tile.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
afterEach(() => {
  cleanup();
  // The navigator key is global to the module, so it is reset here to keep one test's navigator
  // out of the next.
  setAppNavigatorKey(null);
});

describe('BackButtonV3', () => {
  it('without text is only the circle; a press shows the overlay and a tap goes back', () => {
    const onTap = vi.fn();
    render(<BackButtonV3 onTap={onTap} />);
    const button = screen.getByTestId('back-button-v3');
    expect(button.textContent).toBe('');
    // One child means that the gap and the label are left out altogether, not drawn empty.
    expect(button.children).toHaveLength(1);
    fireEvent.pointerDown(button);
    expect(screen.getByTestId('back-button-v3-overlay')).toBeTruthy();
    fireEvent.pointerUp(button);
    // Checked with no time passing: this button has no minimum press time, unlike ButtonV3.
    expect(screen.queryByTestId('back-button-v3-overlay')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is drawn at 40 % and inert', () => {
    render(<BackButtonV3 text="Back" />);
    const button = screen.getByTestId('back-button-v3');
    expect(button.style.opacity).toBe('0.4');
    // The press is sent although the button is inert, to show that it leaves no pressed look
    // behind.
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('false');
    expect(button.textContent).toBe('Back');
  });
});

describe('TradeActionButtonV3', () => {
  it.each([
    ['enabled', true, undefined, '1', 'scale(0.96)', 1],
    ['disabled but tapped anyway', false, true, '0.5', 'scale(0.96)', 1],
    ['disabled', false, undefined, '0.5', 'scale(1)', 0],
  ])('%s: opacity %s, press %s, runs %i times', async (_, enabled, tapWhenDisabled, opacity, scale, runs) => {
    // Returns a promise, as the trade button treats its action as a task that runs until the
    // promise settles.
    const onTap = vi.fn(() => Promise.resolve());
    render(
      <TradeActionButtonV3
        testId="sell"
        action={TradeActionV3.sell}
        text="Sell"
        enabled={enabled}
        tapWhenDisabled={tapWhenDisabled}
        onTap={onTap}
        groupKey="order"
      />,
    );
    // The outer element carries the opacity and the press scale, while the click further down goes
    // to the inner element whose id ends in -task.
    const button = screen.getByTestId('sell');
    expect(button.style.opacity).toBe(opacity);
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe(scale);
    // The async act lets the settled promise and the state changes that follow it finish before
    // the count is read.
    await act(async () => fireEvent.click(screen.getByTestId('sell-task')));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('while sell is sending, buy of the same group is unavailable; both come back when it ends, also on failure', async () => {
    // A promise settled by hand keeps the sale under way for as long as the checks need.
    const sending = deferred();
    const sell = vi.fn(() => sending.promise);
    const buy = vi.fn(() => Promise.resolve());
    render(
      <>
        <TradeActionButtonV3
          testId="sell"
          action={TradeActionV3.sell}
          text="Sell"
          enabled
          onTap={sell}
          groupKey="order"
        />
        <TradeActionButtonV3
          testId="buy"
          action={TradeActionV3.buy}
          text="Buy"
          enabled
          onTap={buy}
          groupKey="order"
        />
      </>,
    );
    await act(async () => fireEvent.click(screen.getByTestId('sell-task')));
    expect(screen.getByTestId('sell').dataset.busy).toBe('true');
    expect(screen.getByTestId('sell-task').dataset.loading).toBe('true');
    // Both buttons are tapped while the sale is pending: buy shares the group key "order", and
    // sell is itself busy. The counts of 1 and 0 show that neither tap got through.
    await act(async () => fireEvent.click(screen.getByTestId('buy-task')));
    await act(async () => fireEvent.click(screen.getByTestId('sell-task')));
    expect([sell.mock.calls.length, buy.mock.calls.length]).toEqual([1, 0]);
    // Ends the task by failure, the case in which a group could most easily stay locked; the buy
    // tap that follows shows that it was released.
    await act(async () => sending.reject(new Error('refused')));
    expect(screen.getByTestId('sell').dataset.busy).toBe('false');
    await act(async () => fireEvent.click(screen.getByTestId('buy-task')));
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('buy is plain green without a shadow; sell takes the brand gradient and shadow', () => {
    render(
      <>
        <TradeActionButtonV3
          testId="sell"
          action={TradeActionV3.sell}
          text="Sell"
          enabled
          onTap={() => Promise.resolve()}
          groupKey="g"
        />
        <TradeActionButtonV3
          testId="buy"
          action={TradeActionV3.buy}
          text="Buy"
          enabled
          onTap={() => Promise.resolve()}
          groupKey="g"
        />
      </>,
    );
    const fill = (id: string) => screen.getByTestId(id).firstElementChild as HTMLElement;
    // The pattern asks for the same green twice, as a gradient with two equal stops would give, so
    // the fill looks plain although it is written as a gradient.
    expect(fill('buy').style.background).toMatch(/rgba?\(2, 195, 148.*rgba?\(2, 195, 148/);
    expect(fill('buy').style.boxShadow).toBe('');
    expect(fill('sell').style.boxShadow).not.toBe('');
  });
});

describe('GlowingButtonV3', () => {
  it.each([
    [120, 38, 0, [80, 16, 58], [-18, -46, 70]],
    [120, 38, 1, [-18, -39, 58], [70, 12, 70]],
    [240, 76, 0.5, [62, -23, 116], [52, -34, 140]],
  ])('on %i × %i at t %s the circles sit at %j and %j', (w, h, t, white, red) => {
    // In the last row the button is twice the design size and t is halfway. The second circle then
    // has left (-18 + 44) × 2 = 52, top (-46 + 29) × 2 = -34 and diameter 70 × 2 = 140.
    const [a, b] = glowCircles(t, w, h);
    expect([a.left, a.top, a.diameter]).toEqual(white);
    expect([b.left, b.top, b.diameter]).toEqual(red);
    // Blur follows the height alone, so 76 / 38 doubles 25 and 35 to 50 and 70.
    expect([a.blur, b.blur]).toEqual([25 * (h / 38), 35 * (h / 38)]);
  });

  it('glows only while it can be pressed and is not loading', () => {
    const { rerender } = render(
      <GlowingButtonV3
        testId="g"
        text="Open"
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => {}}
      />,
    );
    // Found right after the first render, before any size is measured, because the overlay starts
    // from the design size.
    expect(screen.getAllByTestId('glow-circle')).toHaveLength(2);
    // The action stays in place here, so loading alone must remove the glow; the last render then
    // drops both and checks the missing action.
    rerender(
      <GlowingButtonV3
        testId="g"
        text="Open"
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => {}}
        loading
      />,
    );
    expect(screen.queryByTestId('glow-overlay')).toBeNull();
    rerender(
      <GlowingButtonV3 testId="g" text="Open" type={ButtonV3Type.primary} size={ButtonV3Size.large} />,
    );
    expect(screen.queryByTestId('glow-overlay')).toBeNull();
  });
});

it.each([
  [true, HEART_FILLED_ICON],
  [false, HEART_OUTLINE_ICON],
])('FavIconButtonV3 selected %s draws %s', (selected, icon) => {
  // Rendered without onTap, so the same case also proves that the heart has no button role when
  // the surrounding row takes the tap.
  render(<FavIconButtonV3 testId="fav" selected={selected} />);
  expect(screen.getByTestId('fav').querySelector(`[data-testid="asset:${icon}"]`)).toBeTruthy();
  expect(screen.getByTestId('fav').getAttribute('role')).toBeNull();
});

it('the order-sheet tile closes the sheet first, then runs its action', async () => {
  const navigator = renderNavigatorApp();
  // The tile finds its navigator through the global key and not through React context, so the test
  // has to register the rendered one.
  const key = new NavigatorKey();
  key.current = navigator;
  setAppNavigatorKey(key);
  const log: string[] = [];
  // Starts as a settled promise so that the variable has a value before act assigns the real one.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.overlays
      .show(
        () => <_ActionButton testId="tile" spec={_ActionSpec.close} onTap={() => void log.push('tap')} />,
        {
          kind: 'bottomSheet',
          barrierDismissible: true,
          barrierColor: 'rgba(0,0,0,0.4)',
          barrierLabel: 'Dismiss',
          duration: 0,
        },
      )
      .then(() => void log.push('closed'));
  });
  expect(screen.getByTestId('tile').textContent).toBe('Close');
  await act(async () => fireEvent.click(screen.getByTestId('tile')));
  // Waits for the overlay's own promise, so the checks below run after the sheet has closed.
  await closed;
  // The tile goes back before it calls onTap, yet "tap" is logged first: onTap runs in the same
  // event, while "closed" is written in a promise callback that has to wait for that event to end.
  expect(log[0]).toBe('tap');
  // With the sheet gone there is nothing left to go back from, which proves the close itself.
  expect(navigator.canPop).toBe(false);
});
