// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { Color } from '../../ui3/tokens/color';
import { KLayout, webScreenSource } from '../base_scaffold/k_layout';
import { QXShareCommonWidget } from './qx_share_common_widget';
import { SharePageStyle, ShareOperationType, ShareOperationTypeExtension } from './share_operation_type';

// Labels come out in the chosen language and sizes follow the measured screen, so both are fixed
// before the first render. The 360 width gives 360 / 4 = 90px per target, and the bottom inset of
// 20 shows up as the first term of the panel's bottom padding.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  KLayout.measureWith({ width: () => 360, height: () => 780, insetTop: () => 0, insetBottom: () => 20 });
});
afterEach(cleanup);
// The measuring source sits on KLayout itself, not on a render, so cleanup does not undo it.
afterAll(() => KLayout.measureWith(webScreenSource));

/**
 * Returns the callback so a test can assert on it. The default is evaluated per call, which gives
 * each render a fresh mock with no calls carried over.
 */
function widget(style: SharePageStyle, onShare = vi.fn()) {
  render(
    <QXShareCommonWidget
      style={style}
      backgroundColor={Color.hex('FFF5F5F7')}
      onShare={onShare}
      preview={<p>picture</p>}
    />,
  );
  return onShare;
}

describe('QXShareCommonWidget', () => {
  it('shows the six targets in order, each a quarter of a 360 screen wide, and reports a tap', () => {
    const onShare = widget(SharePageStyle.column);
    // The panel's own id also begins with "share-target-", so the lookahead leaves it out;
    // otherwise the list would hold seven elements.
    const targets = screen.getAllByTestId(/^share-target-(?!panel)/);
    expect(targets.map((t) => t.textContent)).toEqual([
      'Story',
      'Instagram',
      'Facebook',
      'Save',
      'Copy link',
      'More',
    ]);
    expect(targets.map((t) => t.style.width)).toEqual(Array(6).fill('90px'));
    fireEvent.click(screen.getByTestId('share-target-link'));
    expect(onShare).toHaveBeenCalledWith(ShareOperationType.link);
  });

  it.each([
    [SharePageStyle.stack, 'absolute', 'absolute'],
    [SharePageStyle.column, '', ''],
  ])('style %i: the preview and the panel are placed %s / %s', (style, preview, panel) => {
    widget(style);
    expect(screen.getByTestId('share-preview-area').style.position).toBe(preview);
    expect(screen.getByTestId('share-target-panel').style.position).toBe(panel);
    expect(screen.getByTestId('share-target-panel').style.paddingBottom).toBe('calc(20px + 12px)');
  });

  it('names its members in their text form', () => {
    expect(ShareOperationTypeExtension.toText(ShareOperationType.more)).toBe('ShareOperationType.more');
  });
});
