// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { RouteContext, type RouteContextValue } from '../../platform/route_context';
import { routeInfo } from '../../platform/route_types';
import { setToastLayer, ToastLayer } from '../../platform/toast_layer';
import { ToastLayerView } from '../../platform/toast_layer_view';
import { Color } from '../../ui3/tokens/color';
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager as PlainHolder,
} from '../button/async_button_status_manager';
import { QXButton } from '../button/qx_button';
import { TaskFailure } from '../button/task_failure';
import { QXKColors } from '../theme/qx_k_colors';
import { AsyncButtonStatusManager, QXButtonStatus, taskButtonGroups } from './async_button_status_manager';
import { QXTaskButton } from './qx_task_button';

/**
 * Replaced before each test, so a message shown by one test can't be found by the next.
 */
let layer: ToastLayer;
// The failure test looks its expected text up with getString, so a language has to be chosen
// before any test runs.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
beforeEach(() => {
  layer = new ToastLayer();
  setToastLayer(layer);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The registry is a module-level map that outlives a render. The holder tests fill it by hand
  // with no button to empty it, so it is cleared here or their groups would leak into the key and
  // size checks further down.
  taskButtonGroups.clear();
});

/**
 * Pairs a holder with a count of its notifications. The count sits in an object so that the
 * listener and the test share it; a plain number would be copied when the pair is returned.
 */
function counted(status = QXButtonStatus.available) {
  const holder = new AsyncButtonStatusManager(status);
  const calls = { n: 0 };
  holder.addListener(() => (calls.n += 1));
  return { holder, calls };
}

describe('grouped status holder', () => {
  it('makes the rest of the group unavailable while one loads, and available after', () => {
    const [a, b, c] = [counted(), counted(), counted()];
    // Group id and registry entry are set by hand here, the same two steps joinGroup takes for a
    // mounted button.
    for (const { holder } of [a, b, c]) holder.groupId = '/trade.submit';
    taskButtonGroups.set('/trade.submit', [a.holder, b.holder, c.holder]);
    a.holder.changeStatus(QXButtonStatus.loading);
    expect([b.holder.status, c.holder.status]).toEqual([
      QXButtonStatus.unavailable,
      QXButtonStatus.unavailable,
    ]);
    // One change on the first holder notifies each member exactly once, itself included, so no
    // change echoes back through the group.
    expect([a.calls.n, b.calls.n, c.calls.n]).toEqual([1, 1, 1]);
    a.holder.changeStatus(QXButtonStatus.available);
    expect([b.holder.status, c.holder.status]).toEqual([QXButtonStatus.available, QXButtonStatus.available]);
    // Repeating the current status is silent. The counts reach 2 from loading and then available,
    // and this third call leaves them there.
    a.holder.changeStatus(QXButtonStatus.available);
    expect([a.calls.n, b.calls.n, c.calls.n]).toEqual([2, 2, 2]);
  });

  it('changes only itself without a group or on a linked change', () => {
    // Both holders are listed under "g" but have no groupId yet, which shows that being in the
    // registry alone does not spread a change.
    const [a, b] = [counted(), counted()];
    taskButtonGroups.set('g', [a.holder, b.holder]);
    a.holder.changeStatus(QXButtonStatus.loading);
    expect(b.holder.status).toBe(QXButtonStatus.available);
    a.holder.groupId = 'g';
    // With the group id now set, isLink alone keeps the change local. The other holder's count
    // stays 0 over the whole test.
    a.holder.changeStatus(QXButtonStatus.unavailable, { isLink: true });
    expect(b.calls.n).toBe(0);
  });
});

describe('plain status holder', () => {
  it('stays loading until a slow submit settles and refuses a second one meanwhile', async () => {
    vi.useFakeTimers();
    const holder = new PlainHolder(AsyncButtonStatus.available);
    // The promise executor swaps in the real resolver once the task is called, so calling finish
    // before that does nothing.
    let finish: () => void = () => {};
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = holder.run(task);
    // Moves the fake clock 15 seconds while the task is still pending, to prove that no timer ends
    // the loading state.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(holder.status).toBe(AsyncButtonStatus.loading);
    // A refused run resolves to false at once and does not call the task, which the call count at
    // the end confirms.
    expect(await holder.run(task)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(holder.status).toBe(AsyncButtonStatus.available);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('QXButton', () => {
  it('draws its label opaque, and the spinner alone while loading without a loading text', () => {
    // The first pair of digits is alpha: 80 is about half, and 11, 22, 33 are 17, 34, 51. The
    // label must come out with the same three numbers but alpha 1.
    const half = Color.hex('80112233');
    const { getByText, queryByText, getByTestId, rerender } = render(
      <QXButton
        testId="b"
        loading={false}
        loadingColor={half}
        text="Sign in"
        textColor={half}
        backgroundColor={Color.hex('FFF32020')}
        radius={4}
      />,
    );
    expect(getByText('Sign in').style.color).toBe('rgba(17, 34, 51, 1)');
    expect(getByTestId('b').style.height).toBe('44px');
    rerender(
      <QXButton
        testId="b"
        loading
        loadingColor={half}
        text="Sign in"
        textColor={half}
        backgroundColor={Color.hex('FFF32020')}
        radius={4}
      />,
    );
    expect(getByTestId('b').querySelectorAll('[role="progressbar"]')).toHaveLength(1);
    // With no loading text the label is removed instead of being drawn beside the spinner.
    expect(queryByText('Sign in')).toBeNull();
    rerender(
      <QXButton
        testId="b"
        loading
        loadingText="Wait"
        loadingColor={half}
        text="Sign in"
        textColor={half}
        backgroundColor={Color.hex('FFF32020')}
        radius={4}
      />,
    );
    // Unlike the label, the loading text keeps the half-transparent colour as given.
    expect(getByText('Wait').style.color).toBe(half.css);
  });
});

/**
 * Puts a node on a page of the given name. The cast is needed because only route is filled in;
 * QXTaskButton reads nothing but route.name from this context, so a component that uses more of it
 * needs a fuller value.
 */
function onPage(name: string, node: ReactNode) {
  const value = { route: routeInfo(name, null) } as unknown as RouteContextValue;
  return <RouteContext.Provider value={value}>{node}</RouteContext.Provider>;
}

describe('QXTaskButton', () => {
  it('loads while its task runs and greys out the other button of its group on the page', async () => {
    let finish: () => void = () => {};
    const task = () => new Promise<void>((resolve) => (finish = resolve));
    const { getByTestId } = render(
      onPage(
        '/withdraw',
        <>
          <QXTaskButton testId="a" text="Submit" groupName="form" asyncTask={task} />
          <QXTaskButton testId="b" text="Other" groupName="form" asyncTask={task} />
        </>,
      ),
    );
    const [a, b] = [getByTestId('a'), getByTestId('b')];
    act(() => fireEvent.click(a));
    expect(a.dataset.loading).toBe('true');
    // The second button is unavailable, not loading: it takes the disabled background but keeps
    // its label and shows no loading state.
    expect(b.dataset.loading).toBe('false');
    expect(b.style.background).toBe(QXKColors.buttonPrimaryDisableColor.css);
    expect(b.textContent).toBe('Other');
    // The async act lets the awaited task continue into the finally block of runTaskButton, which
    // frees both buttons, before the checks run.
    await act(async () => finish());
    expect(a.dataset.loading).toBe('false');
    expect(b.style.background).toBe(QXKColors.buttonPrimaryColor.css);
  });

  it('stays busy past 10 s until a slow task settles, so a second tap sends nothing', async () => {
    vi.useFakeTimers();
    let finish: () => void = () => {};
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // The 10-second timeout is passed on purpose: QXTaskButton accepts the prop but does not read
    // it, so the button must still be loading after 12 seconds.
    const { getByTestId } = render(<QXTaskButton testId="a" text="Send" asyncTask={task} timeout={10_000} />);
    act(() => fireEvent.click(getByTestId('a')));
    await act(async () => vi.advanceTimersByTimeAsync(12_000));
    expect(getByTestId('a').dataset.loading).toBe('true');
    // This tap still reaches runTaskButton, which returns early because the status is loading.
    act(() => fireEvent.click(getByTestId('a')));
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(getByTestId('a').dataset.loading).toBe('false');
  });

  // A TaskFailure carries a message meant for the user, while any other error is replaced by a
  // general text. The third value is either the literal message or the key of that general text.
  it.each([
    ['its own message', new TaskFailure('Amount too high', 'a1'), 'Amount too high'],
    ['a general message', new Error('socket hang up'), 'common_task_failed'],
  ])('shows a failed task with %s and becomes available again', async (_, error, text) => {
    const { getByTestId, container } = render(
      <>
        <QXTaskButton testId="a" text="Send" asyncTask={() => Promise.reject(error)} />
        <ToastLayerView layer={layer} />
      </>,
    );
    await act(async () => fireEvent.click(getByTestId('a')));
    const expected = text === 'common_task_failed' ? getString(text) : text;
    // Guards the next check: if the lookup gave an empty string, an empty message box would pass
    // as correct.
    expect(expected).not.toBe('');
    expect(
      container.querySelector('[data-status="error"] [data-testid="common-tips-message"]')!.textContent,
    ).toBe(expected);
    // The raw text of an ordinary error must not appear anywhere on the page.
    expect(container.textContent).not.toContain('socket hang up');
    expect(getByTestId('a').dataset.loading).toBe('false');
  });

  it('keeps groups of the same name on two pages apart and drops a group with its last button', () => {
    const { unmount } = render(
      <>
        {onPage('/a', <QXTaskButton text="x" groupName="g" syncTask={() => {}} />)}
        {onPage('/b', <QXTaskButton text="y" groupName="g" syncTask={() => {}} />)}
      </>,
    );
    // Ids are the route name, a dot and the group name, so "g" on two pages gives "/a.g" and
    // "/b.g".
    expect([...taskButtonGroups.keys()].sort()).toEqual(['/a.g', '/b.g']);
    unmount();
    // Each button leaves its group on unmount, and the last one out deletes the entry. Without
    // that the map would grow with every page visited.
    expect(taskButtonGroups.size).toBe(0);
  });

  it('runs a plain task only while available', () => {
    // The holder is created outside the button, as a page would do to control availability itself.
    const holder = new AsyncButtonStatusManager(QXButtonStatus.unavailable);
    const task = vi.fn();
    const { getByTestId } = render(<QXTaskButton testId="a" statusManager={holder} syncTask={task} />);
    fireEvent.click(getByTestId('a'));
    expect(task).not.toHaveBeenCalled();
    // Wrapped in act because the button listens to the holder and renders again when its status
    // changes.
    act(() => holder.changeStatus(QXButtonStatus.available));
    fireEvent.click(getByTestId('a'));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
