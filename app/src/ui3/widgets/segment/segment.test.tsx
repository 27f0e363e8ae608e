// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../tokens/color';
import { SegmentControl, SegmentControlStyle } from './segment';
import { SegmentIndicator, type IndicatorCanvas, type IndicatorDecoration } from './segment_indicator';
import { DefaultTabController, TabController } from './tab_controller';

// The tests reuse the id "seg", and getByTestId throws on duplicates, so each tree must be gone
// before the next test.
afterEach(cleanup);

const accent = Color.hex('FFFFB800');

/**
 * Turns each rectangle into one line of text, in paint order, so a test checks place, size,
 * radius, colour and layering with one comparison.
 */
function recordPaint(indicator: IndicatorDecoration, size = { width: 80, height: 44 }) {
  const calls: string[] = [];
  const canvas: IndicatorCanvas = {
    fillRoundedRect: (left, top, width, height, radius, color) =>
      void calls.push(`${left},${top} ${width}x${height} r${radius} ${color.css}`),
  };
  indicator.createBoxPainter().paint(canvas, { x: 0, y: 0 }, size);
  return calls;
}

describe('indicator painters on an 80 × 44 tab at (0, 0)', () => {
  const red = Color.hex('FFEC1C24').css;
  const dark = Color.hex('FF1D1D1F').css;
  // The underline is centred and touches the bottom: 28 + 24 + 28 = 80 and 42 + 2 = 44. The left
  // underline starts 12 in and ends at 38 + 3 = 41, 3 above the bottom; it comes second in the
  // list because it must be painted over the pill.
  it.each([
    ['underline', SegmentIndicator.underline(Color.hex('FFEC1C24')), [`28,42 24x2 r300 ${red}`]],
    ['pill', SegmentIndicator.pill(), [`0,0 80x44 r300 ${dark}`]],
    [
      'pill with left underline',
      SegmentIndicator.pillWithLeftUnderline(accent),
      [`0,0 80x44 r300 ${dark}`, `12,38 16x3 r300 ${accent.css}`],
    ],
    [
      'pill with centre underline: the dark pill alone',
      SegmentIndicator.pillWithCenterUnderline(accent),
      [`0,0 80x44 r300 ${dark}`],
    ],
  ])('%s', (_, indicator, calls) => expect(recordPaint(indicator)).toEqual(calls));

  it('draws nothing without a size, and the underline preset defaults to the product red', () => {
    const calls: string[] = [];
    SegmentIndicator.underline(accent)
      .createBoxPainter()
      .paint({ fillRoundedRect: () => void calls.push('x') }, { x: 0, y: 0 }, null);
    expect(calls).toEqual([]);
    expect(recordPaint(SegmentControlStyle.underline().indicator)).toEqual([
      `28,42 24x2 r300 ${Color.hex('FFEC1C24').css}`,
    ]);
    // On another size the bar keeps its 24 × 2 and moves: (60 - 24) / 2 = 18 and 30 - 2 = 28. The
    // pattern leaves radius and colour open.
    expect(recordPaint(SegmentIndicator.underline(accent), { width: 60, height: 30 })[0]).toMatch(
      /^18,28 24x2/,
    );
  });
});

describe('SegmentControlStyle', () => {
  it('copyWith replaces the band colour and keeps the item padding unless given', () => {
    const base = SegmentControlStyle.pillWithLeftUnderline(accent);
    const white = Color.hex('FFFFFFFF');
    const copy = base.copyWith(white);
    expect([copy.backgroundColor, copy.itemPadding, copy.padding, copy.indicator]).toEqual([
      white,
      base.itemPadding,
      base.padding,
      base.indicator,
    ]);
    // The pill preset has a band of its own, so null here shows that a call without arguments
    // clears the band instead of keeping it.
    expect(SegmentControlStyle.pill().copyWith().backgroundColor).toBeNull();
    const padded = base.copyWith(white, { itemPadding: { left: 4, right: 4, top: 0, bottom: 0 } });
    expect(padded.itemPadding.left).toBe(4);
  });

  // The four numbers are the selected label's size and weight, then the unselected one's; the last
  // column is the band colour, null for none.
  it.each([
    ['underline', SegmentControlStyle.underline(), [20, 700, 16, 400], null],
    ['pill', SegmentControlStyle.pill(), [12, 700, 12, 400], Color.hex('FFF6F6F6')],
    ['left underline', SegmentControlStyle.pillWithLeftUnderline(accent), [14, 700, 14, 400], null],
    ['centre underline', SegmentControlStyle.pillWithCenterUnderline(accent), [12, 700, 12, 400], null],
  ])('the %s preset', (_, style, sizes, band) => {
    const { selectedTextStyle: a, unselectedTextStyle: b } = style;
    expect([a.fontSize, a.fontWeight, b.fontSize, b.fontWeight]).toEqual(sizes);
    expect(a.fontFamily).toBe('.SF Pro Text');
    expect(style.backgroundColor).toEqual(band);
  });
});

describe('SegmentControl', () => {
  it('selects a tapped tab through the controller and reports it', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(
      <SegmentControl
        testId="seg"
        tabs={['A', 'B', 'C']}
        controller={controller}
        style={SegmentControlStyle.pill()}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByTestId('seg-tab-2'));
    // The click handler moves the controller before it calls onTap, so a listener already sees the
    // new index.
    expect([controller.index, controller.previousIndex]).toEqual([2, 0]);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('seg-tab-2').getAttribute('aria-selected')).toBe('true');
    // This change comes from outside any DOM event, so act is needed to have the re-render done
    // before the next check.
    act(() => controller.animateTo(1));
    expect(screen.getByTestId('seg-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  // No controller prop is given, and the provided one starts at index 1; the second tab being
  // selected proves that it was picked up.
  it('uses the nearest controller; with trailing views and no scrolling the tab bar keeps its own width', () => {
    const controller = new TabController(2, 1);
    render(
      <DefaultTabController.Provider value={controller}>
        <SegmentControl
          testId="seg"
          tabs={['A', 'B']}
          style={SegmentControlStyle.underline()}
          actions={[<i key="p">+</i>]}
        />
      </DefaultTabController.Provider>,
    );
    const bar = screen.getByRole('tablist');
    // With trailing views and no scrolling the bar neither grows nor shrinks, and with no
    // alignment given the outer row pushes bar and views apart.
    expect(bar.style.flex).toBe('0 0 auto');
    expect(bar.parentElement?.style.justifyContent).toBe('space-between');
    expect(screen.getByTestId('seg-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  it('a scrollable strip fills the width up to its trailing views; label mode pads the label, not the tab', () => {
    render(
      <SegmentControl
        testId="seg"
        tabs={['A', 'B']}
        controller={new TabController(2)}
        isScrollable
        indicatorSize="label"
        style={SegmentControlStyle.pillWithLeftUnderline(accent)}
        actions={[<i key="p">+</i>]}
      />,
    );
    const bar = screen.getByRole('tablist');
    // Growing from a zero basis takes the width the trailing views leave, and what does not fit
    // scrolls inside the bar.
    expect([bar.style.flex, bar.style.overflowX]).toEqual(['1 1 0px', 'auto']);
    const tab = screen.getByTestId('seg-tab-0');
    expect(tab.style.padding).toBe('0px');
    // The preset's item padding, 12 at the sides and 0 above and below, moves from the button to
    // the label. The label's measured width then includes it, and that is the width the indicator
    // takes in this mode.
    expect((tab.firstElementChild as HTMLElement).style.padding).toBe('0px 12px');
  });
});

describe("the indicator's first drawing", () => {
  it("reads the tabs' layout when the browser reports it, not in the commit that built them", () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Disconnecting silences reports already queued. The strip's first-drawing observer
         * disconnects itself when it fires, so it must not report again.
         */
        private live = true;
        constructor(private readonly callback: () => void) {}
        observe() {
          observers.push(() => this.live && this.callback());
        }
        disconnect() {
          this.live = false;
        }
      },
    );
    // Counts reads of offsetLeft, which the strip needs to find the selected tab's place, so a
    // read stands for a forced layout.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get');
    try {
      const controller = new TabController(2);
      render(
        <SegmentControl
          testId="seg"
          tabs={['A', 'B']}
          controller={controller}
          style={SegmentControlStyle.underline()}
        />,
      );
      // render has flushed the effects by now, so the commit ran without measuring a tab.
      expect(reads).not.toHaveBeenCalled();
      // The first report measures the tab and draws. The animator notes the box before it asks for
      // a canvas context, so it counts as drawn even if there is none.
      act(() => observers.forEach((report) => report()));
      expect(reads).toHaveBeenCalled();
      // Once drawn, a tab change slides from the drawn place at once.
      reads.mockClear();
      act(() => controller.animateTo(1));
      // No report was run since the tab change, so this read can only come from the effect that
      // starts the slide.
      expect(reads).toHaveBeenCalled();
    } finally {
      // In finally, so that a failed check does not leave the spied getter or the replaced global
      // to later tests.
      reads.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
