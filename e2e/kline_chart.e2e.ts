import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { overlappingTapTargets, smallTapTargets } from './accessibility_support';
import { setUpFile } from './file_setup';
import { untilAnimationsRest } from './harness';
import { controlGet, top } from './signed_in_app';
import {
  chartOf,
  chartShowsBars,
  Fingers,
  livePrices,
  onChart,
  openSymbolPage,
  paintedTexts,
  pixelCounts,
  rowsCovered,
  startChartApp,
  storedDrawings,
  type Box,
} from './symbol_chart';
import { tap, tapAt } from './tap';

const { sessions, artifacts } = setUpFile();

const HALF_HOUR = 1800;
// A new drawing's colour.
const DRAWING_RED = 'EC5B73';

const attr = async (chart: Locator, name: string) => Number(await chart.getAttribute(name));

/** The `to` of each bar page of the half-hour chart the gateway was asked for, in order. */
async function pagesAskedTo(): Promise<number[]> {
  const { calls } = (await controlGet('calls?path=/v1/chart/kline')) as { calls: { query?: string }[] };
  return calls
    .map((c) => new URLSearchParams(c.query))
    .filter((q) => q.get('symbol') === 'EURUSD' && q.get('period') === '30')
    .map((q) => Number(q.get('to')));
}

async function openChart(): Promise<{ page: Page; chart: Locator; box: Box; fingers: Fingers }> {
  const s = await startChartApp(sessions);
  await openSymbolPage(s.page);
  const chart = chartOf(s.page);
  return { page: s.page, chart, box: (await chart.boundingBox())!, fingers: await Fingers.of(s) };
}

/** The legend rows' names the chart painted: the part before the first colon of each line's value. */
const legendLines = async (chart: Locator) =>
  (await paintedTexts(chart)).map((t) => /^([A-Z]+\d+):/.exec(t.text)?.[1]).filter((n) => n !== undefined);

it('a fling to the oldest edge loads the older page; a pinch stops at its limits', async () => {
  const { page, chart, box, fingers } = await openChart();
  const at = (x: number) => onChart(box, x, 200);
  const [first] = await pagesAskedTo();
  await fingers.move([at(150), at(240)], [at(20), at(355)]);
  await expect.poll(() => attr(chart, 'data-scale-x')).toBe(3);
  await fingers.move([at(20), at(355)], [at(175), at(185)]);
  await expect.poll(() => attr(chart, 'data-scale-x')).toBe(0.3);
  // Zoomed out, a few drags reach the oldest bars; the last swipe flings into the edge.
  for (let i = 0; i < 6; i++) await fingers.move([at(20)], [at(355)]);
  const edge = await attr(chart, 'data-scroll-x');
  await fingers.move([at(20)], [at(355)], { steps: 6, hold: false, frames: true });
  await expect.poll(pagesAskedTo).toHaveLength(2);
  const [, older] = await pagesAskedTo();
  expect(older).toBeLessThan(first - 400 * HALF_HOUR);
  // The older page joins the bars: drags carry the chart past its old edge, to the older page's own
  // oldest bar, and the page asked for there ends 500 bars before the second one.
  await expect.poll(() => chartShowsBars(chart)).toBe(true);
  for (let i = 0; i < 8 && (await pagesAskedTo()).length < 3; i++) await fingers.move([at(20)], [at(355)]);
  await expect.poll(pagesAskedTo).toHaveLength(3);
  expect(await attr(chart, 'data-scroll-x')).toBeGreaterThan(edge + 1000);
  const [, , oldest] = await pagesAskedTo();
  expect(older - oldest).toBeGreaterThanOrEqual(500 * HALF_HOUR);
  await page.screenshot({ path: `${artifacts}kline_chart_zoomed_out.png` });
});

it('a long press shows the crosshair and a far-side info window; lifting hides it; the legend chip collapses', async () => {
  const { page, chart, box, fingers } = await openChart();
  const card = top(page).getByTestId('kline-portrait');
  // Two legend rows (MA and EMA) bring the chip that folds them.
  await tap(card.getByTestId('indicator-MA'));
  await tap(card.getByTestId('indicator-EMA'));
  await expect
    .poll(async () => new Set(await legendLines(chart)))
    .toEqual(new Set(['MA5', 'MA10', 'MA20', 'EMA5', 'EMA10', 'EMA20']));
  const info = chart.getByTestId('kline-info-window');
  await fingers.down([onChart(box, 80, 200)]);
  await expect.poll(() => info.count()).toBe(1);
  const infoBox = (await info.boundingBox())!;
  expect(infoBox.x - box.x).toBeGreaterThan(box.width / 2);
  expect(Math.round(infoBox.width)).toBe(Math.round(box.width / 3));
  await page.screenshot({ path: `${artifacts}kline_chart_long_press.png` });
  await fingers.up();
  await expect.poll(() => info.count()).toBe(0);

  // The chip sits at the main pane's top left; folded, only the first row (MA) stays.
  await tapAt(page, box.x + 13, box.y + 10, { touch: true });
  await expect.poll(async () => new Set(await legendLines(chart))).toEqual(new Set(['MA5', 'MA10', 'MA20']));
  await page.screenshot({ path: `${artifacts}kline_chart_legend_collapsed.png` });
});

it('the price label returns to the newest bars; a mouse drag pans and a mouse hold shows the crosshair', async () => {
  const { page, chart, box } = await openChart();
  const m = page.mouse;
  /** The live sell price: in its tag at the right edge, or on the label across the pane. */
  const priceLabel = async () => (await livePrices(chart))[0];
  expect((await priceLabel())!.x).toBeGreaterThan(box.width * 0.8);
  await m.move(box.x + 50, box.y + 200);
  await m.down();
  await m.move(box.x + 350, box.y + 200, { steps: 10 });
  // Still for a few frames before the button lifts, so the drag does not fling.
  for (let i = 0; i < 6; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await m.move(box.x + 350, box.y + 200);
  }
  await m.up();
  await expect.poll(() => attr(chart, 'data-scroll-x')).toBeGreaterThan(200);
  // Scrolled back, the live price is off the pane's range: its label sits at three quarters across.
  await expect
    .poll(async () => {
      const label = await priceLabel();
      return label !== undefined && label.x > box.width * 0.6 && label.x < box.width * 0.75;
    })
    .toBe(true);
  await page.screenshot({ path: `${artifacts}kline_chart_scrolled.png` });
  const label = (await priceLabel())!;
  await tapAt(page, box.x + box.width * 0.75, box.y + label.y - 4, { touch: true });
  await expect.poll(() => attr(chart, 'data-scroll-x')).toBe(0);
  await expect.poll(async () => (await priceLabel())?.x ?? 0).toBeGreaterThan(box.width * 0.8);

  const info = chart.getByTestId('kline-info-window');
  await m.move(box.x + 120, box.y + 150);
  await m.down();
  await expect.poll(() => info.count()).toBe(1);
  await m.up();
  await expect.poll(() => info.count()).toBe(0);
  await page.screenshot({ path: `${artifacts}kline_chart_mouse.png` });
});

it('an armed tap places a horizontal line, a drag places a segment, and in drawing mode an anchor drag moves it', async () => {
  const { page, fingers } = await openChart();
  await page.setViewportSize({ width: 844, height: 390 });
  await tap(top(page).getByTestId('kline-edit'));
  const land = top(page).getByTestId('kline-landscape');
  await land.getByTestId('landscape-tools').waitFor();
  const chart = chartOf(page, 'kline-landscape');
  await expect.poll(() => chartShowsBars(chart)).toBe(true);
  const box = (await chart.boundingBox())!;
  const tapChart = (x: number, y: number) => tapAt(page, box.x + x, box.y + y, { touch: true });
  /** The rows a line in the new-drawing colour spans across the whole chart. */
  const lineRows = () => rowsCovered(chart, DRAWING_RED, 0.9);

  await tap(land.getByTestId('drawing-horizontal'));
  await tap(land.getByTestId('drawing-kind-horizontalStraightLine'));
  await tapChart(200, 100);
  await expect.poll(async () => (await lineRows()).some((y) => Math.abs(y - 100) <= 2)).toBe(true);
  await expect.poll(() => land.getByTestId('drawing-horizontal').getAttribute('data-active')).toBe('false');

  await tap(land.getByTestId('drawing-trend'));
  await tap(land.getByTestId('drawing-kind-segment'));
  expect(await land.getByTestId('drawing-trend').getAttribute('data-active')).toBe('true');
  const segment = { left: 80, top: 150, right: 320, bottom: 230 };
  expect(await pixelCounts(chart, [DRAWING_RED], segment)).toEqual([0]);
  await tapChart(100, 160);
  await fingers.move([onChart(box, 200, 190)], [onChart(box, 300, 220)]);
  await expect.poll(async () => (await pixelCounts(chart, [DRAWING_RED], segment))[0]).toBeGreaterThan(50);
  // The finished segment disarms its tool.
  await expect.poll(() => land.getByTestId('drawing-trend').getAttribute('data-active')).toBe('false');

  // A tap on the line selects it (its bubble shows); its first anchor lies at the first tap's bar.
  await tapChart(30, 100);
  await land.getByTestId('drawing-bubble').waitFor();
  const scroll = await attr(chart, 'data-scroll-x');
  await fingers.move([onChart(box, 200, 100)], [onChart(box, 200, 180)]);
  // The anchor follows the finger, held clear of it (above and to its left) so the finger does not hide it.
  await expect
    .poll(async () => {
      const rows = await lineRows();
      return rows.length > 0 && rows.every((y) => y > 120 && y < 175);
    })
    .toBe(true);
  expect(await attr(chart, 'data-scroll-x')).toBe(scroll);
  await page.screenshot({ path: `${artifacts}kline_chart_drawings.png` });

  await tap(land.getByTestId('drawing-exit'));
  await expect
    .poll(async () => (await storedDrawings(page)).map((d) => d.type))
    .toEqual(['horizontalStraightLine', 'segment']);
});

/** Whether `box` lies wholly inside a `width`×`height` viewport (a pixel of rounding allowed). */
const inside = (box: Box | null, width: number, height: number) =>
  box !== null &&
  box.x >= -1 &&
  box.y >= -1 &&
  box.x + box.width <= width + 1 &&
  box.y + box.height <= height + 1;

/** The texts under `root` drawn on one line and cut short (an ellipsis or a clip). */
const cutTexts = (root: Locator) =>
  root.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('*')]
      .filter((e) => getComputedStyle(e).whiteSpace === 'nowrap' && e.scrollWidth > e.clientWidth + 0.5)
      .map((e) => e.textContent ?? ''),
  );

/** Every element under `root` whose content is taller or wider than its box and that scrolls. */
const scrolledBoxes = (root: Locator) =>
  root.evaluate((el) =>
    [el, ...el.querySelectorAll('*')]
      .filter((e) => {
        const s = getComputedStyle(e);
        return (
          (e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(s.overflowY)) ||
          (e.scrollWidth > e.clientWidth + 1 && /auto|scroll/.test(s.overflowX))
        );
      })
      .map((e) => e.getAttribute('data-testid') ?? e.tagName),
  );

it.each([
  ['indicators', 'landscape-indicators'],
  ['drawing tools', 'landscape-tools'],
])(
  'at 844×390 the full-screen chart and its %s column fit the screen without scrolling',
  async (_, column) => {
    const { page } = await openChart();
    const card = top(page).getByTestId('kline-portrait');
    // Two lower panes: the chart's heights must still leave them on screen.
    await tap(card.getByTestId('indicator-MACD'));
    await tap(card.getByTestId('indicator-KDJ'));
    await page.setViewportSize({ width: 844, height: 390 });
    await tap(top(page).getByTestId('kline-fullscreen'));
    const land = top(page).getByTestId('kline-landscape');
    const chart = chartOf(page, 'kline-landscape');
    await expect.poll(() => chartShowsBars(chart)).toBe(true);
    if (column === 'landscape-tools') await tap(land.getByTestId('landscape-edit'));
    const side = land.getByTestId(column);
    await side.waitFor();
    const boxes = async () => {
      const items = [chart, side, ...(await side.locator('[role="button"], [data-testid]').all())];
      return Promise.all(items.map(async (l) => inside(await l.boundingBox(), 844, 390)));
    };
    await expect.poll(async () => (await boxes()).every(Boolean)).toBe(true);
    expect(await scrolledBoxes(land)).toEqual([]);
    await untilAnimationsRest(page);
    // Every control takes taps on 44×44, neighbours' areas do not overlap, and no name is cut.
    const landscape = '[data-testid="kline-landscape"]';
    expect(await smallTapTargets(page, column, landscape)).toEqual([]);
    expect(await overlappingTapTargets(page, column, landscape)).toEqual([]);
    expect(await cutTexts(side)).toEqual([]);
    // The lower panes are painted inside the chart: their legends are among its texts.
    const texts = (await paintedTexts(chart)).map((t) => t.text);
    expect(['MACD', 'KDJ'].map((n) => texts.some((t) => t.startsWith(n)))).toEqual([true, true]);
    // Each tool's menu opens wholly on screen.
    for (const tool of column === 'landscape-tools' ? ['drawing-trend', 'drawing-horizontal'] : []) {
      await tap(land.getByTestId(tool));
      const menu = land.getByTestId(`${tool}-menu`);
      await menu.waitFor();
      expect(inside(await menu.boundingBox(), 844, 390)).toBe(true);
      expect(await cutTexts(menu)).toEqual([]);
      await page.screenshot({ path: `${artifacts}kline_chart_landscape_${tool}.png` });
      await tap(land.getByTestId(tool));
      await expect.poll(() => menu.count()).toBe(0);
    }
    await page.screenshot({ path: `${artifacts}kline_chart_landscape_${column}.png` });
  },
);

it.each([
  [390, 844],
  [360, 740],
])('at %i×%i the chart card takes every tap on 44×44, neighbours not overlapping', async (width, height) => {
  const s = await startChartApp(sessions);
  await s.page.setViewportSize({ width, height });
  const { page } = s;
  await openSymbolPage(page);
  const card = top(page).getByTestId('kline-portrait');
  const screen = `${width}×${height}`;
  const cardSelector = '[data-testid="kline-portrait"]';
  // Each bar is measured wholly on screen; a control the page scrolled away would not be measured.
  const checkBar = async (bar: string, face: string) => {
    const box = card.getByTestId(bar);
    await box.scrollIntoViewIfNeeded();
    await untilAnimationsRest(page);
    expect(inside(await box.boundingBox(), width, height)).toBe(true);
    expect(await smallTapTargets(page, `${screen} ${face}`, cardSelector)).toEqual([]);
    // The full-screen button floats on the chart and takes its own taps, as a control inside it would.
    const floating = /: kline-chart and kline-fullscreen by /;
    const overlaps = await overlappingTapTargets(page, `${screen} ${face}`, cardSelector);
    expect(overlaps.filter((o) => !floating.test(o))).toEqual([]);
  };
  await checkBar('kline-indicator-bar', 'indicators');
  await page.screenshot({ path: `${artifacts}kline_chart_card_${width}x${height}_indicators.png` });
  await checkBar('kline-period-bar', 'periods');
  await page.screenshot({ path: `${artifacts}kline_chart_card_${width}x${height}_periods.png` });
  // A longer period chosen from the menu puts its own, shorter name on the "More" button.
  await tap(card.getByTestId('period-more'));
  await tap(card.getByTestId('period-menu-D'));
  await expect.poll(() => card.getByTestId('period-more').getAttribute('data-selected')).toBe('true');
  await checkBar('kline-period-bar', 'periods with D');
});
