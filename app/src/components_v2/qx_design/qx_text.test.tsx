// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitFontSize } from './auto_size_text';
import { FontFamilyType } from './font_family_type';
import { QXText } from './qx_text';

afterEach(() => {
  cleanup();
  // Puts the real getBoundingClientRect back, since fakeLayout patches the prototype shared by all
  // elements.
  vi.restoreAllMocks();
});

describe('fitFontSize', () => {
  // A text that needs `size * 2` lines of 10 allowed: it fits from size 5 down.
  const fitsBelow = (limit: number) => (size: number) => size <= limit;

  // Start 18 with a limit of 15 tries 18, 17, 16 and stops at 15. Start 10 is first raised to the
  // minimum 12. Start 14.5 keeps its fraction on the way down: 14.5, 13.5, 12.5.
  it.each([
    [14, 12, 99, { fontSize: 14, truncated: false }],
    [10, 12, 99, { fontSize: 12, truncated: false }],
    [18, 12, 15, { fontSize: 15, truncated: false }],
    [18, 12, 5, { fontSize: 12, truncated: true }],
    [14.5, 12, 13, { fontSize: 12.5, truncated: false }],
  ])('start %f, minimum %f, fits up to %f → %o', (start, min, limit, result) => {
    expect(fitFontSize(start, min, fitsBelow(limit))).toEqual(result);
  });

  it('tries each size from the start down in steps of 1', () => {
    const tried: number[] = [];
    // The comma expression records the size and then answers false, so nothing ever fits and the
    // search runs down to the minimum, which is tried as well.
    fitFontSize(16, 12, (s) => (tried.push(s), false));
    expect(tried).toEqual([16, 15, 14, 13, 12]);
  });
});

describe('QXText', () => {
  // Lays text out as if each character took `size` px on a 100 px line.
  function fakeLayout() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The size is read from the inline style, so a measurement follows whatever size is being
      // tried on the element at that moment.
      const size = Number.parseFloat(this.style.fontSize) || 14;
      const chars = this.textContent?.length ?? 0;
      const lines = Math.max(1, Math.ceil((chars * size) / 100));
      // Only spans get a height, as QXText measures its inner span. 60 characters at 16 px make
      // 9.6, so 10 lines, and 10 × 16 × 1.2 is 192 px.
      const height = this.tagName === 'SPAN' ? lines * size * (Number(this.style.lineHeight) || 1.2) : 0;
      return {
        width: 100,
        height,
        top: 0,
        left: 0,
        right: 100,
        bottom: height,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      };
    });
  }

  it('shrinks a long text to fit ten lines, then cuts at the minimum with an ellipsis', () => {
    fakeLayout();
    // 60 characters at 16 px need 10 lines; at 18 px, 11.
    const { getByText, rerender } = render(<QXText text={'x'.repeat(60)} fontSize={18} />);
    const fitted = getByText('x'.repeat(60));
    // 17 px is still too large: 60 × 17 / 100 is 10.2, which rounds up to 11 lines.
    expect(fitted.dataset.fontSize).toBe('16');
    expect(fitted.dataset.truncated).toBeUndefined();

    rerender(<QXText text={'y'.repeat(500)} fontSize={18} />);
    const cut = getByText('y'.repeat(500));
    // Even at 12 px, 500 characters need 60 lines, so the size stops at the minimum and the text
    // is marked as cut.
    expect(cut.dataset.fontSize).toBe('12');
    expect(cut.dataset.truncated).toBe('true');
  });

  it('raises a size below the minimum and keeps the number faces apart from the text face', () => {
    fakeLayout();
    const { getByText } = render(
      <>
        <QXText text="small" fontSize={10} />
        <QXText text="smaller" fontSize={10} minFontSize={10} />
        <QXText text="figure" fontFamilyType={FontFamilyType.numBold} fontFamily="Other" />
      </>,
    );
    expect(getByText('small').style.fontSize).toBe('12px');
    expect(getByText('smaller').style.fontSize).toBe('10px');
    // The number face wins over the given fontFamily, which counts for the text type only.
    expect(getByText('figure').style.fontFamily).toMatch(/^"?DINBold"?, .*"Noto Sans CJK SC".*, sans-serif$/);
    expect(getByText('small').style.color).toBe('rgba(38, 43, 46, 1)');
  });
});
