// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { BaseImage } from './base_image';
import { fontFamily, KLayout, resetFontFamilyForTests, webScreenSource, type ScreenSource } from './k_layout';
import { TextUtil } from './text_util';

/**
 * The source's functions read the returned object at each call, so a test that writes to
 * `screen.width` changes what KLayout measures next. The insets count as 0 when left out.
 */
function screenOf(size: { width: number; height: number; top?: number; bottom?: number }) {
  const screen = { ...size };
  const source: ScreenSource = {
    width: () => screen.width,
    height: () => screen.height,
    insetTop: () => screen.top ?? 0,
    insetBottom: () => screen.bottom ?? 0,
  };
  // Installing the source also clears the values KLayout has kept, so each test starts with a
  // first reading.
  KLayout.measureWith(source);
  return screen;
}

// KLayout and TextUtil keep their measuring source between tests, so both are put back here before
// the rendered trees are removed.
afterEach(() => {
  KLayout.measureWith(webScreenSource);
  TextUtil.measureWith(null);
  cleanup();
});

describe('KLayout', () => {
  it('keeps the metrics of its first reading; scalePixel follows the current width', () => {
    const screen = screenOf({ width: 375, height: 812, top: 47, bottom: 34 });
    expect([KLayout.width, KLayout.height, KLayout.bottomFix]).toEqual([375, 812, 34]);
    // The bar is 44 high: 47 + 44 = 91 for the navbar, and 812 - 47 - 44 = 721 for the contents.
    expect([KLayout.navbarHeight, KLayout.contentsHeight]).toEqual([91, 721]);
    expect(KLayout.scalePixel).toBe(300);
    // The width was already read and kept as 375, while scalePixel asks the source again: 390 *
    // 300 / 375 = 312.
    screen.width = 390;
    expect(KLayout.width).toBe(375);
    expect(KLayout.scalePixel).toBe(312);
  });
});

describe('fontFamily', () => {
  it('is chosen by the language at its first use and then kept', () => {
    const manager = LanguageManager.instance;
    const before = manager.languageType;
    // An earlier call would have fixed the family already, so it is forgotten before the language
    // is set.
    resetFontFamilyForTests();
    manager.languageType = LanguageManagerType.us_en;
    expect(fontFamily()).toBe('SegoeUI');
    manager.languageType = LanguageManagerType.zh_cns;
    expect(fontFamily()).toBe('SegoeUI');
    resetFontFamilyForTests();
    expect(fontFamily()).toContain('Source Han Sans');
    // The language manager is shared, so the earlier language returns and the family chosen here
    // is dropped.
    manager.languageType = before;
    resetFontFamilyForTests();
  });
});

describe('TextUtil', () => {
  it('turns every <br> into an empty line', () => {
    expect(TextUtil.filterText('one<br>two<br>three')).toBe('one\n\ntwo\n\nthree');
  });

  it.each([
    ['abc', 100, 4],
    ['ab<br>cdef', 100, 2],
    ['a long message', 5, 5],
  ])('width of %j on one line, at most %i', (text, maxWidth, width) => {
    // One character counts as one unit, which makes the widths independent of fonts: the 14
    // characters of the last row are capped at 5.
    TextUtil.measureWith((line) => line.length);
    expect(TextUtil.calculateTextWidth(text, 14, maxWidth)).toBe(width);
  });
});

describe('BaseImage', () => {
  // The test id carries the loader's name before the path, which shows which branch was taken.
  it.each([
    ['https://cdn.test/a.png', 'network:https://cdn.test/a.png'],
    ['lib/assets/image/common/common_back_orno.png', 'asset:lib/assets/image/common/common_back_orno.png'],
  ])('%s loads from its source at 24 × 24', (path, testId) => {
    render(<BaseImage path={path} />);
    const picture = screen.getByTestId(testId);
    expect([picture.style.width, picture.style.height]).toEqual(['24px', '24px']);
  });
});
