// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigator_view';
import { DependencyRegistry } from '../../platform/registry';
import { StackNavigator } from '../../platform/stack_navigator';
import { navigatorUpdateDialogHost } from './update_dialog_host';

let navigator: StackNavigator;

// The dialog's own chunk, loaded once here as the app loads it on the first dialog.
beforeAll(() => import('../../components_v2/dialog/version_update_dialog'));

// The order matters: the clock is faked before the navigator and the view exist, so every timer
// they start obeys `flush`. Each test gets its own navigator, so an overlay left open by one test
// can't show up in the next.
beforeEach(() => {
  vi.useFakeTimers();
  navigator = new StackNavigator({
    pages: [
      { name: '/home', page: () => () => <p>home</p>, binding: null },
      { name: '/detail', page: () => () => <p>detail</p>, binding: null },
    ],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount are the fake
  // ones.
  cleanup();
  vi.useRealTimers();
});

/**
 * Nothing is on screen right after `show`: the host imports the view and opens it in a promise
 * callback, and a forced dialog comes back through another one. The async advance runs those
 * callbacks as well as the timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

function show(forced: boolean) {
  const calls = { updates: 0, closes: 0 };
  const overlay = navigatorUpdateDialogHost(() => navigator)({
    text: 'Faster charts',
    forced,
    onUpdate: () => void calls.updates++,
    onClose: () => {
      calls.closes++;
      // Marks the request as removed in the host, so the dialog's completion that follows returns
      // early instead of counting a second close. `overlay` is already assigned here, since the
      // dialog opens only after `show` has returned.
      overlay?.remove();
    },
  });
  return { calls, overlay };
}

describe('the update dialog above the pages', () => {
  it('a forced dialog has no close control, stays on back and on leaving pages, and updates when tapped', async () => {
    const { calls } = show(true);
    await flush();
    expect(screen.getByTestId('version-update-text').textContent).toBe('Faster charts');
    expect(screen.queryByTestId('version-update-close')).toBeNull();

    act(() => void navigator.back());
    await flush();
    void navigator.push('/detail');
    await flush();
    act(() => navigator.popUntil((r) => r.path === '/home'));
    await flush();
    // Each dismissal completed the old dialog and opened a new one, so exactly one must remain,
    // not a stack of them.
    expect(screen.getAllByTestId('version-update-dialog')).toHaveLength(1);
    expect(calls.closes).toBe(0);

    fireEvent.click(screen.getByTestId('version-update-confirm'));
    expect(calls.updates).toBe(1);
    await flush();
    // The update action leaves the dialog up.
    expect(screen.queryByTestId('version-update-dialog')).not.toBeNull();
  });

  it('an optional dialog closes with its control or with back, telling the caller once', async () => {
    const first = show(false);
    await flush();
    fireEvent.click(screen.getByTestId('version-update-close'));
    await flush();
    expect(first.calls.closes).toBe(1);
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();

    const second = show(false);
    await flush();
    // Back skips the close control: the dialog's completion finds the request not removed and not
    // forced, and calls `onClose` itself.
    act(() => void navigator.back());
    await flush();
    expect(second.calls.closes).toBe(1);
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
  });
});
