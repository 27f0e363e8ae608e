/*
 * Checks the chart height controller from its start values to the pair it returns, and the parsing
 * of its preview sample. The page helper builds a new harness and a started controller for each
 * call, so tests share no state. The bundled sample is imported as raw text and is the default
 * asset, which means the real parsing and indicator calculation run.
 */
import { describe, expect, it, vi } from 'vitest';
import * as uncaught from '../../../utils_v2/uncaught_errors';
import { chartPagesHarness, started } from '../indicator_param_setting/chart_settings_test_support';
import { MarketChartHeightSettingController, previewBarsOf } from './chart_height_setting_controller';
import sample from './assets/json/chart_kline_orno.json?raw';

async function page(argument: unknown, loadAsset: (path: string) => Promise<string> = async () => sample) {
  const h = await chartPagesHarness();
  // loadAsset comes after the spread so that it replaces the harness's own.
  return { h, c: started(new MarketChartHeightSettingController({ ...h.deps, loadAsset }), argument) };
}

describe('MarketChartHeightSettingController', () => {
  // A map is not a pair, so both heights fall back to their initial values. In the last row 600
  // exceeds the main limit of 550 and 20 is under the secondary minimum of 36, which covers both
  // ends of the clamp.
  it.each([
    ['no argument', undefined, 360, 72],
    ['a map', { main: 400, sub: 100 }, 360, 72],
    ['a pair inside the bounds', [420, 90], 420, 90],
    ['a pair outside them', [600, 20], 550, 36],
  ])('%s starts the sliders at %s and %s', async (_, argument, main, sub) => {
    const { c } = await page(argument);
    expect([c.mainHeight, c.secondaryHeight]).toEqual([main, sub]);
  });

  it('confirm at once returns the clamped pair and sends the heights; cancel returns nothing', async () => {
    const { h, c } = await page([600, 20]);
    // 10 is raised to 280, then 999 is cut to 550, so the main height ends at its maximum. The
    // secondary height stays at the 36 that onInit made of 20.
    c.onMainHeightChanged(10);
    c.onMainHeightChanged(999);
    c.onConfirm();
    c.onCancel();
    // The harness records a back without a value as null. The single event below shows that cancel
    // tracks nothing.
    expect(h.backs).toEqual([[550, 36], null]);
    expect(h.events).toEqual([['IndicatorSettingPage_ChartHighSave_Click', { main: 550, subMain: 36 }]]);
  });

  it('loads about 150 sample bars with their indicators computed', async () => {
    const { c } = await page(undefined);
    // onInit starts the load without awaiting it, so the test has to poll for the bars.
    await vi.waitFor(() => expect(c.previewData).not.toBeNull());
    expect(c.previewData!.length).toBeGreaterThanOrEqual(140);
    expect(c.previewData!.at(-1)!.maValues?.length).toBeGreaterThan(0);
  });

  it.each([
    ['no bars', '{"data":{"charts":[]}}', 0],
    ['no data at all', '{}', 0],
  ])('a sample with %s gives an empty chart', (_, text, count) =>
    expect(previewBarsOf(text)).toHaveLength(count),
  );

  it('a sample that cannot be read is reported; the spinner stays and the sliders work', async () => {
    const reported = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
    // "[1,2]" is valid JSON, so the TypeError comes from the check of the root in previewBarsOf
    // and not from malformed text.
    const { c } = await page(undefined, async () => '[1,2]');
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(expect.any(TypeError), '_loadPreviewData'));
    expect(c.previewData).toBeNull();
    c.onSecondaryHeightChanged(100);
    expect(c.secondaryHeight).toBe(100);
    reported.mockRestore();
  });
});
