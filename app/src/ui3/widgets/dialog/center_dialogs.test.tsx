// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { CenterActionDialog } from '../../../components_v2/dialog/center_action_dialog';
import { QXDialog } from '../../../components_v2/dialog/qx_dialog';
import { renderNavigatorApp } from '../../../platform/navigator_test_support';
import { CenterConfirmDialog } from './center_confirm_dialog';

// The arrow returns what switchLanguage gives, so if that is a promise the tests wait for it.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

const app = renderNavigatorApp;
/**
 * Reads the look of each action button in document order, which lets a test compare the whole row
 * with one array.
 */
const types = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="dialog-action-"]')].map((b) => b.dataset.type);

describe('CenterConfirmDialog', () => {
  it.each([
    ['confirm', 'dialog-confirm', true],
    ['cancel', 'dialog-cancel', false],
  ])('resolves %s', async (_, button, result) => {
    const navigator = app();
    // Starts as null, which neither row expects, so the test can pass only with the promise that
    // show assigns inside act.
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      answer = CenterConfirmDialog.show(navigator, 'Close the position?', {
        cancelText: 'No',
        confirmText: 'Yes',
        title: 'Close',
      });
    });
    expect(screen.getByText('Close')).toBeTruthy();
    // The click settles the promise through the body's close callback; awaiting it before a click
    // would wait without end.
    fireEvent.click(screen.getByTestId(button));
    expect(await answer).toBe(result);
  });

  it.each([
    ['its title', { title: 'Close', confirmText: 'Yes' }, 'Close'],
    ['its message, with no title', { confirmText: 'Yes' }, 'Close the position?'],
  ])('is named by %s', (_, options, name) => {
    const navigator = app();
    act(() => void CenterConfirmDialog.show(navigator, 'Close the position?', options));
    // Looks the dialog up by its accessible name, so it fails if the name comes from the wrong
    // text even when both texts are on screen.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('has no buttons with a message only, and gives null from the barrier', async () => {
    const navigator = app();
    // Starts as true, so the null expected below has to come from the dialog itself.
    let answer: Promise<boolean | null> = Promise.resolve(true);
    act(() => {
      answer = CenterConfirmDialog.show(navigator, 'Read this');
    });
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    const barrier = screen.getByTestId('overlay-barrier');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.502)');
    fireEvent.click(barrier);
    expect(await answer).toBeNull();
  });

  it('fills the row with a lone confirm button', async () => {
    const navigator = app();
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      answer = CenterConfirmDialog.show(navigator, 'Done', { confirmText: 'OK' });
    });
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(await answer).toBe(true);
  });
});

describe('CenterActionDialog', () => {
  // The fifth argument, 'Update', matches one action of the second row, yet 'More' is expected to
  // be primary too, and a lone 'OK' is primary with no match at all.
  it.each([
    [['OK'], ['primary']],
    [
      ['Later', 'Update', 'More'],
      ['secondaryGray', 'primary', 'primary'],
    ],
  ])('draws %j as %j and closes before the action runs', (actions, looks) => {
    const navigator = app();
    // Each entry pairs the tapped index with the number of overlays open while the callback runs.
    const seen: [number, number][] = [];
    act(() =>
      CenterActionDialog.showCenterActionDialog(
        (i) => seen.push([i, navigator.overlays.openCount]),
        'A new version is ready',
        navigator,
        actions,
        'Update',
      ),
    );
    expect(types()).toEqual(looks);
    // Taps the last action: for three actions that is index 2, so seen must be [[2, 0]]. The 0
    // shows that the dialog had already left the stack, and the single entry shows that the
    // callback ran once.
    act(() => fireEvent.click(screen.getByTestId(`dialog-action-${actions.length - 1}`)));
    expect(seen).toEqual([[actions.length - 1, 0]]);
  });

  it('ignores the barrier when it may not be dismissed', () => {
    const navigator = app();
    act(() =>
      CenterActionDialog.showCenterActionDialog(() => {}, 'Blocked', navigator, ['OK'], '', {
        barrierDismissible: false,
      }),
    );
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    // The count is still 1 after the barrier click, so the dialog has stayed on the stack.
    expect(navigator.overlays.openCount).toBe(1);
    expect(screen.queryByTestId('action-title')).toBeNull();
  });
});

describe('QXDialog.showConfirmDialog', () => {
  it('reports the tap before it closes and completes when the dialog ends', async () => {
    const navigator = app();
    // The expectation runs inside the callback: index 1 with one overlay still open. This order is
    // the reverse of CenterActionDialog, where the count is already 0 when the action runs.
    const onTap = vi.fn((i: number) => expect([i, navigator.overlays.openCount]).toEqual([1, 1]));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = QXDialog.showConfirmDialog('Cancel', 'Delete the payee?', navigator, onTap, 'Delete', {
        confirm: 'Delete',
      });
    });
    expect(types()).toEqual(['secondaryGray', 'primary']);
    act(() => fireEvent.click(screen.getByTestId('dialog-action-1')));
    // Waits for the dialog's end before counting, since the tap is reported while the overlay is
    // still open.
    await done;
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.overlays.openCount).toBe(0);
  });

  it('draws a lone cancel as the primary button at index 0', () => {
    const navigator = app();
    const onTap = vi.fn();
    // With no confirm option the cancel text is the only action, so it moves into the primary look
    // and reports index 0. The promise is dropped because only the tap matters here.
    act(() => void QXDialog.showConfirmDialog('OK', 'Saved', navigator, onTap, ''));
    expect(types()).toEqual(['primary']);
    act(() => fireEvent.click(screen.getByTestId('dialog-action-0')));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});
