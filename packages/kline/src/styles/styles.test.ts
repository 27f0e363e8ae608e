/*
 * Pins down the fixed values of the style modules: packed colours, label tables, enum members and
 * sizes. Expected values are written out as literals, so an edit to a table or an argument order
 * fails here even when the types still fit. Several cases compare whole lists, because the order
 * of keys, members and fields is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { AppProject, LineStyle, MainState, SecondaryState } from './chart_enums';
import { ChartColors, chartColorFieldNames } from './chart_colors';
import { ChartStyle } from './chart_style';
import { ChartTranslations } from './chart_translations';
import { alphaOf, argb, colorFromJson, colorToCss } from './color';

describe('ChartColors', () => {
  it('builds the 53 light colours as unsigned ARGB', () => {
    const colors = ChartColors.light();
    expect(chartColorFieldNames).toHaveLength(53);
    expect([chartColorFieldNames[0], chartColorFieldNames[52]]).toEqual([
      'bgColor',
      'indicatorChipTextColor',
    ]);
    // 4294967295 is 0xffffffff and 4293244775 is 0xffe5b767. The alpha byte comes first, so
    // 0xeeeeeeff has alpha 0xee and blue 0xff.
    expect([colors.bgColor, colors.ma1Color, colors.watermarkColor]).toEqual([
      4294967295, 4293244775, 0xeeeeeeff,
    ]);
    // Bitwise operators give signed 32-bit results, so a colour with alpha 0x80 or more turns
    // negative unless `>>> 0` ends the packing.
    expect(chartColorFieldNames.every((name) => colors[name] >= 0)).toBe(true);
  });

  it('is a fresh, changeable palette each time', () => {
    const a = ChartColors.light();
    a.ma1Color = 0x80112233;
    expect(ChartColors.light().ma1Color).toBe(0xffe5b767);
  });

  it('picks MA and EMA line colours modulo 7', () => {
    const colors = ChartColors.light();
    // Index 6 is the last of the seven colours; 7 modulo 7 is 0, so it returns to the first.
    expect([colors.getMAColor(0), colors.getMAColor(6), colors.getMAColor(7)]).toEqual([
      colors.ma1Color,
      colors.ma7Color,
      colors.ma1Color,
    ]);
    expect(colors.getEMAColor(8)).toBe(colors.ema2Color);
  });
});

describe('colours', () => {
  it.each([
    [0xff, 0xe5, 0xb7, 0x67, 4293244775],
    [0x80, 0x11, 0x22, 0x33, 0x80112233],
    [0x00, 0xff, 0xff, 0xff, 0x00ffffff],
  ])('argb(%i, %i, %i, %i) = %i and reads back from JSON', (a, r, g, b, value) => {
    expect(argb(a, r, g, b)).toBe(value);
    expect(colorFromJson(value)).toBe(value);
    expect(alphaOf(value)).toBe(a);
  });

  it('reads the four low bytes of a stored integer', () => {
    // −1 has all bits set, so its low 32 bits read as opaque white. In the next case the leading 1
    // is bit 32, which the cut to four bytes drops.
    expect(colorFromJson(-1)).toBe(0xffffffff);
    expect(colorFromJson(0x1_80112233)).toBe(0x80112233);
  });

  // Alpha 0x80 is 128, and 128 ÷ 255 = 0.50196, rounded to three decimals.
  it('writes a CSS colour', () => expect(colorToCss(0x80ff0000)).toBe('rgba(255,0,0,0.502)'));
});

describe('ChartTranslations', () => {
  // `toString` is inherited by the table object and not its own key, so it takes the English texts
  // just as the unlisted `fr_fr` does.
  it.each([
    ['fr_fr', ['Date', 'Open', 'H', 'L', 'Close', 'Change', 'Change%']],
    ['us_en', ['Date', 'Open', 'H', 'L', 'Close', 'Change', 'Change%']],
    ['zh_cns', ['时间', '开', '高', '低', '收', '涨跌额', '涨跌幅']],
    ['zh_cnt', ['時間', '開', '高', '低', '收', '漲跌額', '漲跌幅']],
    ['toString', ['Date', 'Open', 'H', 'L', 'Close', 'Change', 'Change%']],
  ])('language(%s)', (code, texts) =>
    expect(Object.values(ChartTranslations.language(code).toJson())).toEqual(texts),
  );

  it('writes its keys in order; the plain default is English', () => {
    expect(Object.keys(new ChartTranslations().toJson())).toEqual([
      'date',
      'open',
      'high',
      'low',
      'close',
      'changeAmount',
      'change',
    ]);
  });
});

describe('kinds and sizes', () => {
  it('print as Type.member and keep their order', () => {
    expect([
      String(MainState.MA),
      String(SecondaryState.MACD),
      String(LineStyle.solid),
      String(AppProject.other),
    ]).toEqual(['MainState.MA', 'SecondaryState.MACD', 'LineStyle.solid', 'AppProject.other']);
    expect(AppProject.values.map((p) => p.name)).toEqual([
      'quelvo',
      'dulse',
      'sunq',
      'tesk',
      'mivo',
      'orno',
      'other',
    ]);
    expect(SecondaryState.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('gives line styles their dash and gap, found by stored name', () => {
    expect(LineStyle.values.map((s) => [s.name, s.dash, s.gap])).toEqual([
      ['solid', 0, 0],
      ['dashedDense', 4, 3],
      ['dashedSparse', 10, 6],
    ]);
    // `values` is a property of the enum object but not a member, so a lookup by stored name must
    // not return it.
    expect([
      LineStyle.byName('dashedSparse'),
      LineStyle.byName('dotted'),
      LineStyle.byName('values'),
    ]).toEqual([LineStyle.dashedSparse, undefined, undefined]);
  });

  it('has the standard chart sizes in field order', () => {
    // Parameter properties are assigned in declaration order, so this list lines up with the
    // constructor's arguments.
    expect(Object.values(ChartStyle.standard())).toEqual([
      20, 20, 12, 11, 8.5, 1, 8.5, 1.2, 0.5, 0.5, 1, 4, 4, 18,
    ]);
  });
});
