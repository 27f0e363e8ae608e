/*
 * Checks the base painter's geometry, value ranges and drawing order without producing a pixel. A
 * recording subclass turns each hook into a string and a stub canvas logs a few calls; a test
 * builds a painter, usually runs paint, then reads the fields or strings left behind. Scroll
 * limits, pane rectangles and ranges are filled during paint, so they hold starting values until
 * it has run. The expected numbers rest on the standard chart style: 11 units per bar, 12 of title
 * row and 20 of bottom padding.
 */
import { describe, expect, it } from 'vitest';
import { idleInteraction } from '../entity/chart_interaction';
import type { KLineEntity } from '../entity/k_line_entity';
import { MainState, SecondaryState } from '../styles/chart_enums';
import { ChartStyle } from '../styles/chart_style';
import { defaultIndicatorConfig } from '../styles/indicator_config';
import { DataUtil } from '../utils/data_util';
import { barsOf, closesOf } from '../utils/test_bars';
import { BaseChartPainter, type BaseChartPainterArgs } from './base_chart_painter';
import { BaseDimension } from './base_dimension';
import type { ChartCanvas, Size } from './chart_canvas';

/** Records the hooks in the order the base calls them. */
class RecordingPainter extends BaseChartPainter {
  /**
   * Field initialisers run after the base constructor returns, so a hook called from that
   * constructor would find this undefined.
   */
  calls: string[] = [];
  protected initChartRenderer() {
    this.calls.push('renderers');
  }
  protected drawBg() {
    this.calls.push('bg');
  }
  protected drawGrid() {
    this.calls.push('grid');
  }
  protected drawWatermark() {
    this.calls.push('watermark');
  }
  protected drawChart() {
    this.calls.push('chart');
  }
  protected drawVerticalText() {
    this.calls.push('values');
  }
  protected drawDate() {
    this.calls.push('dates');
  }
  /**
   * The time goes into the entry so that a test can tell which bar the base handed over.
   */
  protected drawText(_: ChartCanvas, newest: KLineEntity) {
    this.calls.push(`legend ${newest.time}`);
  }
  protected drawMaxAndMin() {
    this.calls.push('max/min');
  }
  protected drawNowPrice() {
    this.calls.push('price lines');
  }
  protected drawCrossLineText() {
    this.calls.push('cross labels');
  }
  protected drawDrawingCrosshairLabels() {
    this.calls.push('drawing labels');
  }
}

/**
 * Clip, save, restore and layer calls reach the log; the rest do nothing. No test here passes
 * layers to paint, so it takes the full drawing path and "layer" is not logged.
 */
const canvas = (log: string[]): ChartCanvas => ({
  save: () => log.push('save'),
  restore: () => log.push('restore'),
  clipRect: (r) => log.push(`clip ${r.width}x${r.height}`),
  translate: () => undefined,
  scale: () => undefined,
  drawLine: () => undefined,
  drawLines: () => undefined,
  drawRect: () => undefined,
  drawRRect: () => undefined,
  drawCircle: () => undefined,
  drawOval: () => undefined,
  drawPath: () => undefined,
  drawPolyline: () => undefined,
  fillText: () => undefined,
  measureText: () => ({ width: 0, ascent: 0, descent: 0 }),
  drawLayer: () => log.push('layer'),
});

/**
 * The secondary states are resolved first because the dimension needs their count to reserve one
 * pane height for each. The spread comes last, so a passed dimension replaces the derived one and
 * must then agree with the states.
 */
function painter(bars: KLineEntity[], parts: Partial<BaseChartPainterArgs> = {}) {
  const secondaryStates = parts.secondaryStates ?? new Set<SecondaryState>();
  return new RecordingPainter({
    chartStyle: ChartStyle.standard(),
    dimension: new BaseDimension(360, 72, parts.volHidden ?? true, secondaryStates.size),
    bars,
    interactionState: idleInteraction,
    isLineStyle: false,
    scaleX: 1,
    scrollX: 0,
    mainStates: new Set(),
    secondaryStates,
    volHidden: true,
    ...parts,
  });
}

const size = (width: number, height = 400): Size => ({ width, height });

describe('BaseChartPainter viewport', () => {
  it('cannot scroll a single bar on a 360 wide view', () => {
    // 360 − 11 − 5.5 − 100 leaves 243.5 units spare, and the minimum with 0 turns that into no
    // scroll range.
    const p = painter(closesOf([1]));
    p.paint(canvas([]), size(360));
    expect([p.dataLength, p.getMinTranslateX(), p.maxScrollX]).toEqual([11, 0, 0]);
  });

  it('shows the newest bars at scroll 0 and bar 0 at the left edge at the largest scroll', () => {
    const bars = closesOf(Array.from({ length: 100 }, (_, i) => i + 1));
    const p = painter(bars);
    p.paint(canvas([]), size(360));
    // 360 − 1100 − 5.5 − 100
    expect(p.maxScrollX).toBe(845.5);
    // The left edge is chart x 845.5, nearest to bar 76 with its centre at 841.5. The right edge,
    // 1205.5, lies past the last centre and ends at bar 99.
    expect([p.startIndex, p.stopIndex]).toEqual([76, 99]);
    const left = painter(bars, { scrollX: 845.5 });
    left.paint(canvas([]), size(360));
    expect([left.translateX, left.startIndex]).toEqual([0, 0]);
  });

  it.each([
    [5.5, 0],
    [11, 1], // halfway between bars 0 and 1: the newer one
    [16.4, 1],
    [22, 2],
    [-50, 0],
    [10_000, 9],
  ])('indexOfTranslateX(%s) = %i', (cx, index) => {
    // No paint is needed, since the search uses just the bar count and point width set in the
    // constructor. Centres are 5.5, 16.5, 27.5 and so on, so 22 is a tie as well and gives 2.
    expect(painter(closesOf(Array(10).fill(1))).indexOfTranslateX(cx)).toBe(index);
  });

  it('clamps the selected bar to the visible ones', () => {
    const p = painter(closesOf(Array.from({ length: 100 }, (_, i) => i + 1)));
    p.paint(canvas([]), size(360));
    // Screen x −100 is chart x 745.5, nearest to bar 67, which is off screen and so becomes 76.
    expect([p.calculateSelectedX(-100), p.calculateSelectedX(10_000)]).toEqual([76, 99]);
  });
});

describe('BaseChartPainter layout', () => {
  it('stacks main, volume and secondary panes with a title row above each lower pane', () => {
    const dimension = new BaseDimension(200, 50, false, 2);
    expect([dimension.volHeight, dimension.secondaryTotalHeight, dimension.totalHeight]).toEqual([
      50, 100, 350,
    ]);
    const p = painter(closesOf([1]), {
      dimension,
      volHidden: false,
      secondaryStates: new Set([SecondaryState.MACD, SecondaryState.KDJ]),
    });
    // 370 less 20 of bottom padding leaves 350; taking off 50 for volume and 100 for the two lower
    // panes puts the main pane's bottom at 200.
    p.paint(canvas([]), size(300, 370));
    const box = (r: { left: number; top: number; right: number; bottom: number }) => [
      r.left,
      r.top,
      r.right,
      r.bottom,
    ];
    expect(box(p.mMainRect)).toEqual([0, 0, 300, 200]);
    expect(box(p.volRect!)).toEqual([0, 212, 300, 250]);
    expect(p.secondaryRects.map((r) => box(r.rect))).toEqual([
      [0, 262, 300, 300],
      [0, 312, 300, 350],
    ]);
  });

  it('makes lower panes a fifth of the main height when none is given', () => {
    // 360 / 5 = 72 for each pane, times 3.
    expect(new BaseDimension(360, undefined, true, 3).secondaryTotalHeight).toBe(216);
  });
});

describe('BaseChartPainter value ranges', () => {
  it('skips MA zeros for the minimum but keeps them for the maximum; SAR widens', () => {
    const bars = barsOf([
      [12, 10, 11],
      [13, 11, 12],
      [14, 12, 13],
    ]);
    DataUtil.calculate(bars, { ...defaultIndicatorConfig, maPeriods: [3] });
    const p = painter(bars, { mainStates: new Set([MainState.MA, MainState.SAR]) });
    p.paint(canvas([]), size(360));
    // With period 3 the first two averages are unfilled zeros, which would drag the minimum to 0
    // if counted. A bar without a SAR value would do the same, because it is read as 0.
    expect([p.mainMinValue, p.mainMaxValue]).toEqual([10, 14]);
    expect([p.mainHighMaxIndex, p.mainLowMinIndex]).toEqual([2, 0]);
  });

  it('fixes the WR pane at −100..0 and ranges the others over their values', () => {
    const bars = closesOf([1, 2, 3, 2, 1]);
    DataUtil.calculate(bars);
    // Panes follow the set's insertion order, so WR is pane 0 and KDJ pane 1.
    const p = painter(bars, { secondaryStates: new Set([SecondaryState.WR, SecondaryState.KDJ]) });
    p.paint(canvas([]), size(360));
    expect([p.secondaryRects[0].minValue, p.secondaryRects[0].maxValue]).toEqual([-100, 0]);
    const kdj = bars.flatMap((b) => [b.k!, b.d!, b.j!]);
    expect([p.secondaryRects[1].minValue, p.secondaryRects[1].maxValue]).toEqual([
      Math.min(...kdj),
      Math.max(...kdj),
    ]);
  });

  it('ranges over the visible bars only', () => {
    const bars = closesOf(Array.from({ length: 100 }, (_, i) => i + 1));
    const p = painter(bars);
    p.paint(canvas([]), size(360));
    // Bars 76 to 99 are in view, and their closes run from 77 to 100.
    expect([p.mainMinValue, p.mainMaxValue]).toEqual([77, 100]);
  });

  it('widens the volume range by the averages', () => {
    const bars = closesOf(Array(6).fill(1)); // volumes 1 .. 6
    DataUtil.calculate(bars);
    const p = painter(bars);
    p.paint(canvas([]), size(360));
    // Unlike the main pane, volume counts a missing or zero average as 0, so the minimum is 0
    // although the smallest volume is 1.
    expect([p.volMinValue, p.volMaxValue]).toEqual([0, 6]);
  });
});

describe('BaseChartPainter.paint', () => {
  it('draws only background, grid and watermark without bars', () => {
    const log: string[] = [];
    const p = painter([]);
    p.paint(canvas(log), size(360));
    // The two lists are joined, not interleaved: the hooks "bg" to "watermark" really run between
    // save and restore, and "renderers" before save.
    expect([...log, ...p.calls]).toEqual([
      'clip 360x400',
      'save',
      'restore',
      'renderers',
      'bg',
      'grid',
      'watermark',
    ]);
    // The range step returns early without bars, leaving the starting value in place.
    expect(p.mainMaxValue).toBe(-Number.MAX_VALUE);
  });

  it('draws every layer in order, the crosshair only on a long press, the grid unless hidden', () => {
    const bars = closesOf([1, 2]);
    const p = painter(bars, { hideGrid: true, interactionState: { ...idleInteraction, isLongPress: true } });
    p.paint(canvas([]), size(360));
    // "legend 60" is the second bar, the newest one.
    expect(p.calls).toEqual([
      'renderers',
      'bg',
      'watermark',
      'chart',
      'values',
      'dates',
      'legend 60',
      'max/min',
      'price lines',
      'cross labels',
      'drawing labels',
    ]);
    const idle = painter(bars);
    idle.paint(canvas([]), size(360));
    expect(idle.calls).not.toContain('cross labels');
    // The tokens are chosen in the constructor from the times of the first two bars.
    expect(idle.dateTokens.join('')).toBe('mm-dd HH:nn');
  });
});
