// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { NavigatorView } from '../../../../platform/navigator_view';
import { DependencyRegistry } from '../../../../platform/registry';
import { StackNavigator } from '../../../../platform/stack_navigator';
import { QXSupportImagePickerRow } from './qx_support_image_picker_row';
import { _AsyncPrimaryButton, growingHeight } from './support_form_fields';

// The language manager is a shared instance, so one switch before the first test covers the whole
// file. The arrow returns the call's result, so a promise would be awaited before any test runs.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/** The view as the only page of a started navigator, so its sheets can open. */
function renderPage(Page: () => React.ReactNode): StackNavigator {
  const navigator = new StackNavigator({
    pages: [{ name: '/home', page: () => Page, binding: null }],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
  });
  // The navigator is started with its single route before the view is rendered, so the view has a
  // current page to show from its first render.
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The index goes into the name, so files(3) gives f0.png, f1.png and f2.png and a test can tell
 * which file is left after a removal.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `f${i}.png`));

describe('the attachment row', () => {
  it.each([
    [0, 0, true],
    [3, 3, true],
    [4, 4, false],
  ])('with %i files shows %i thumbnails, the add tile %s', (n, thumbnails, add) => {
    renderPage(() => (
      <QXSupportImagePickerRow
        files={files(n)}
        onCamera={() => {}}
        onGallery={() => {}}
        onRemove={() => {}}
      />
    ));
    expect(screen.queryAllByTestId('support-file')).toHaveLength(thumbnails);
    expect(screen.queryAllByTestId('support-add-file')).toHaveLength(add ? 1 : 0);
  });

  it('removes the first of three files, then shows the other two and the add tile', () => {
    const removed: number[] = [];
    // The row takes its files as a prop, so this owner holds them in state and feeds each removal
    // back. With a fixed list the row would go on showing three thumbnails.
    function Owner() {
      const [list, setList] = useState(files(3));
      return (
        <QXSupportImagePickerRow
          files={list}
          onCamera={() => {}}
          onGallery={() => {}}
          onRemove={(i) => {
            removed.push(i);
            setList(list.filter((_, j) => j !== i));
          }}
        />
      );
    }
    renderPage(Owner);
    // The first remove button reports index 0. The filter then drops f0.png, which leaves f1.png
    // and f2.png in their old order.
    fireEvent.click(screen.getAllByTestId('support-file-remove')[0]);
    expect(removed).toEqual([0]);
    expect(screen.getAllByTestId('support-file').map((e) => e.dataset.name)).toEqual(['f1.png', 'f2.png']);
    expect(screen.getAllByTestId('support-add-file')).toHaveLength(1);
  });

  it('calls only the gallery for the album, and neither when the sheet is dismissed', async () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    renderPage(() => (
      <QXSupportImagePickerRow files={[]} onCamera={onCamera} onGallery={onGallery} onRemove={() => {}} />
    ));
    fireEvent.click(screen.getByTestId('support-add-file'));
    fireEvent.click(await screen.findByTestId('qx-bottom-sheet-option-1'));
    // The callback may come after the click has returned, so the expectation is retried until it
    // holds.
    await vi.waitFor(() => expect(onGallery).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('support-add-file'));
    // The query accepts several cancel buttons and takes the last one, so a sheet still in the
    // document from the first opening does not make it fail.
    fireEvent.click((await screen.findAllByTestId('qx-bottom-sheet-cancel')).at(-1)!);
    // An empty awaited act lets pending promise work run, so a callback wrongly fired by the
    // dismissal would be counted before the check.
    await act(async () => {});
    // The gallery's single call is the one from the first sheet, so [0, 1] shows that the
    // dismissal added none.
    expect([onCamera.mock.calls.length, onGallery.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the form fields', () => {
  it('runs the action once for two quick presses, and again after it has finished', async () => {
    // The action replaces this placeholder with its promise's resolver, so the action stays
    // pending until the test calls finish.
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<_AsyncPrimaryButton label="Submit" action={action} />);
    const button = screen.getByTestId('support-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The awaited act lets the button's finally block run and clear its running flag. Without it
    // the next press would still count as a repeat and be ignored.
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('support-submit'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // With 5 to 8 lines the box stays between 134 and 200 px: 10 is raised to 134, 178 is kept and
  // 222 is cut to 200. A null maximum sets no upper bound, so 660 passes unchanged.
  it.each([
    [10, 5, 8, 5 * 22 + 24],
    [7 * 22 + 24, 5, 8, 7 * 22 + 24],
    [9 * 22 + 24, 5, 8, 8 * 22 + 24],
    [30 * 22, 1, null, 30 * 22],
  ])('content %ipx high in a %i to %s line box takes %ipx', (content, min, max, height) =>
    expect(growingHeight(content, min, max)).toBe(height),
  );
});
