/*
 * Covers how the chart preferences are read, written and logged. The cases separate two kinds of
 * field: core settings, where a wrong type fails the whole read, and optional ones, where it only
 * leaves that field null. Others check the defaults, the round trip through JSON text, the
 * fallback for unknown periods and the log text.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndicatorParamDefaults } from './indicator_param';
import { chartPeriod, KLineConfigModel, kLineConfigText } from './k_line_config_model';
import { logger } from '../utils_v2/logger/qx_logger';

describe('KLineConfigModel', () => {
  it('an empty map gives the defaults and writes 32 keys', () => {
    const model = KLineConfigModel.fromJson({});
    expect(model).toMatchObject({
      isTvChart: false,
      isLineStyle: false,
      showGrid: true,
      mainChartHeight: 360,
      secondaryHeight: 72,
      showSellPriceLines: true,
      showBuyPriceLines: false,
      hideDrawings: false,
      hideFullscreenButton: false,
      crosshairAvoidFinger: false,
      periodInterval: 1800,
      volHidden: true,
    });
    const json = KLineConfigModel.toJson(model);
    // Unset values are written as null rather than left out, so the number of keys stays the same
    // however little is configured. Adding a field to the record means changing this number.
    expect(Object.keys(json)).toHaveLength(32);
    for (const key of [
      'kMainState',
      'maParam',
      'cciParam',
      'tvIndicators',
      'drawingColor',
      'drawingFilled',
    ]) {
      expect(json[key]).toBeNull();
    }
  });

  it('reads tv indicators leniently', () => {
    // The entry 5 is dropped because it is not an object, the numeric key 1 becomes the text '1',
    // and a missing or null value becomes ''.
    const model = KLineConfigModel.fromJson({ tvIndicators: [{ key: 'a' }, 5, { key: 1, value: null }] });
    expect(model.tvIndicators).toEqual([
      { key: 'a', value: '' },
      { key: '1', value: '' },
    ]);
  });

  // Each row gives a key, its stored value and the expected reading. Wrong types, such as text for
  // a colour or a number for a line style, give null instead of an error.
  it.each([
    ['drawingColor', 'red', null],
    ['drawingColor', 4293244775, 4293244775],
    ['drawingStrokeWidth', 2, 2],
    ['drawingStrokeWidth', 'wide', null],
    ['drawingLineStyle', 3, null],
    ['maParam', [], null],
    ['sarParam', { start: 2, max: 30 }, { start: 2, max: 30 }],
  ])('%s %j reads as %j', (key, value, out) => {
    expect(KLineConfigModel.fromJson({ [key]: value })[key as keyof KLineConfigModel]).toEqual(out);
  });

  // These settings have no lenient reading: a default stands in for a missing key, not for a value
  // of the wrong type.
  it.each([
    ['text under showGrid', { showGrid: 'yes' }],
    ['a fraction under periodInterval', { periodInterval: 1800.5 }],
  ])('%s fails the read', (_, map) => expect(() => KLineConfigModel.fromJson(map)).toThrow());

  it('a damaged parameter record reads as absent and is logged; the others stay', () => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    // The cciParam record lacks its required color and so counts as damaged, while sarParam is
    // complete and must be unaffected.
    const model = KLineConfigModel.fromJson({ cciParam: { period: 14 }, sarParam: { start: 2, max: 30 } });
    expect(model.cciParam).toBeNull();
    expect(model.sarParam).toEqual({ start: 2, max: 30 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cciParam'));
    warn.mockRestore();
  });

  it('reads its own output back, parameter records included', () => {
    const model = KLineConfigModel.create({
      mainChartHeight: 400,
      maParam: IndicatorParamDefaults.ma,
      kMainState: 'MA,BOLL',
      drawingColor: 0xff00ff00,
    });
    expect(KLineConfigModel.fromJson(JSON.parse(KLineConfigModel.toJsonText(model)))).toEqual(model);
  });

  // 60 seconds and 2592000 seconds (30 days) are periods the chart knows; 120 is not, so it falls
  // back to 1800.
  it.each([
    [60, 60],
    [2592000, 2592000],
    [120, 1800],
  ])('period %i is shown as %i', (stored, shown) =>
    expect(chartPeriod(KLineConfigModel.create({ periodInterval: stored }))).toBe(shown),
  );

  it('has a text form for logs', () => {
    const text = kLineConfigText(KLineConfigModel.fromJson({}));
    // The height 360 is expected as 360.0, since the log text gives certain numbers a decimal even
    // when they are whole.
    expect(
      text.startsWith('KLineConfigModel{isLineStyle: false, showGrid: true, mainChartHeight: 360.0,'),
    ).toBe(true);
    expect(text.endsWith('drawingLineStyle: null, drawingFilled: null}')).toBe(true);
    expect(text).not.toContain('isTvChart');
  });
});
