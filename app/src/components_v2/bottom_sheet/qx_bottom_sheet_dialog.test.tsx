// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { renderNavigatorApp } from '../../platform/navigator_test_support';
import { FreezeTipDialog } from '../dialog/freeze_tip_dialog';
import { QXKColors } from '../theme/qx_k_colors';
import { optionBorder, optionIndex, QXBottomSheetDialog } from './qx_bottom_sheet_dialog';

// The freeze dialog is found below by its English wording, so the language has to be fixed before
// any test renders.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

const app = renderNavigatorApp;

describe('QXBottomSheetDialog', () => {
  // The last row shows that a lone option counts as the last one: index 0 of 1 gets the 4 wide
  // line.
  it.each([
    [0, 2, 0.5],
    [1, 2, 4],
    [0, 1, 4],
  ])('option %i of %i has a %s wide bottom line', (index, count, width) =>
    expect(optionBorder(index, count).width).toBe(width),
  );

  it('reports the first option with the tapped text', () => {
    expect(optionIndex(['A', 'B', 'A'], 'A')).toBe(0);
  });

  it('closes the sheet, then reports 1; cancel reports nothing; delete is red', async () => {
    const navigator = app();
    const seen: [number, number][] = [];
    // Stores the number of open overlays at the moment of the call; the pair [1, 0] therefore
    // proves that the sheet was already gone when index 1 was reported.
    const onSelect = vi.fn((i: number) => seen.push([i, navigator.overlays.openCount]));
    act(() =>
      QXBottomSheetDialog.showBottomSheetDialog(
        navigator,
        ['Album', getString('archives_address_deletePic')],
        onSelect,
      ),
    );
    const deleteText = screen.getByTestId('qx-bottom-sheet-option-1').querySelector('span') as HTMLElement;
    expect(deleteText.style.color).toBe(QXKColors.mainRedColor.css);
    fireEvent.click(screen.getByTestId('qx-bottom-sheet-option-1'));
    await vi.waitFor(() => expect(seen).toEqual([[1, 0]]));

    act(() => QXBottomSheetDialog.showBottomSheetDialog(navigator, ['Album'], onSelect));
    // Takes the last cancel row in the document, which belongs to the newest sheet even if an
    // earlier one is still mounted.
    fireEvent.click(screen.getAllByTestId('qx-bottom-sheet-cancel').at(-1)!);
    await Promise.resolve();
    // The one call is the tap on delete above; cancel has added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('FreezeTipDialog', () => {
  it('stacks a second dialog when shown twice, and completes at once', async () => {
    const navigator = app();
    // Nothing is tapped between the two awaits, so this block could not finish if `showIfNeed`
    // waited for its dialog to be dismissed.
    await act(async () => {
      await FreezeTipDialog.showIfNeed(navigator);
      await FreezeTipDialog.showIfNeed(navigator);
    });
    expect(screen.getAllByTestId('freeze-tip-dialog')).toHaveLength(2);
    expect(screen.getAllByText(/Transferable balance = wallet amount/)).toHaveLength(2);
    // Confirms the second dialog only, which must leave the first one open.
    fireEvent.click(screen.getAllByTestId('freeze-tip-confirm')[1]);
    expect(navigator.overlays.openCount).toBe(1);
  });
});
