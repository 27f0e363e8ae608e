import type { Color } from './color';

const lightPalette = {
  bgColor: 0xffffffff,
  kLineColor: 0xff4c86cd,
  ma1Color: 0xffe5b767,
  ma2Color: 0xff1fd1ac,
  ma3Color: 0xffb48ce3,
  ma4Color: 0xffff8c42,
  ma5Color: 0xff4c86cd,
  ma6Color: 0xffec5b73,
  ma7Color: 0xff7b5fbe,
  ema1Color: 0xffec5b73,
  ema2Color: 0xff1fd1ac,
  ema3Color: 0xffb48ce3,
  ema4Color: 0xffe5b767,
  ema5Color: 0xff4c86cd,
  ema6Color: 0xffff8c42,
  ema7Color: 0xff7b5fbe,
  bollUpColor: 0xff1fd1ac,
  bollMbColor: 0xffe5b767,
  bollDnColor: 0xffb48ce3,
  mavol1Color: 0xffe5b767,
  mavol2Color: 0xff1fd1ac,
  upColor: 0xff10b981,
  dnColor: 0xffef4444,
  volColor: 0xff2f8fd5,
  macdColor: 0xff2f8fd5,
  difColor: 0xffe5b767,
  deaColor: 0xff1fd1ac,
  kColor: 0xffe5b767,
  dColor: 0xff1fd1ac,
  jColor: 0xffb48ce3,
  rsi1Color: 0xffe5b767,
  rsi2Color: 0xff1fd1ac,
  rsi3Color: 0xffb48ce3,
  wr1Color: 0xffe5b767,
  wr2Color: 0xff1fd1ac,
  wr3Color: 0xffb48ce3,
  cciColor: 0xffe5b767,
  sarColor: 0xffe5b767,
  avgColor: 0xff82878e,
  defaultTextColor: 0xff909196,
  selectBorderColor: 0xff222223,
  selectFillColor: 0xff222223,
  gridColor: 0xffd1d3db,
  infoWindowUpColor: 0xff10b981,
  infoWindowDnColor: 0xffef4444,
  hCrossColor: 0xff222223,
  vCrossColor: 0xff222223,
  crossTextColor: 0xffffffff,
  maxColor: 0xff222223,
  minColor: 0xff222223,
  watermarkColor: 0xeeeeeeff,
  indicatorChipBgColor: 0xfff6f6f6,
  indicatorChipTextColor: 0xff1d1d1f,
} satisfies Record<string, Color>;

export type ChartColorFields = { -readonly [K in keyof typeof lightPalette]: Color };

/** Order of the fields, as the palette table lists them. */
export const chartColorFieldNames = Object.freeze(Object.keys(lightPalette)) as ReadonlyArray<
  keyof ChartColorFields
>;

// The class below assigns every field of the palette in its constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ChartColors extends ChartColorFields {}

/**
 * The chart's colours. Unlike the other option records this one is changed in place:
 * the host copies the customer's indicator colours into it after building the light palette.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ChartColors {
  constructor(fields: ChartColorFields) {
    for (const name of chartColorFieldNames) this[name] = fields[name] >>> 0;
  }

  static light(): ChartColors {
    return new ChartColors(lightPalette);
  }

  /** Colour of MA line i; the eighth line takes the first colour again. */
  getMAColor(i: number): Color {
    return this[maColorSlots[mod7(i)]];
  }

  getEMAColor(i: number): Color {
    return this[emaColorSlots[mod7(i)]];
  }
}

const mod7 = (i: number) => ((i % 7) + 7) % 7;

/** The slot names the customer's line colours fill, in slot order. */
export const maColorSlots = [
  'ma1Color',
  'ma2Color',
  'ma3Color',
  'ma4Color',
  'ma5Color',
  'ma6Color',
  'ma7Color',
] as const;
export const emaColorSlots = [
  'ema1Color',
  'ema2Color',
  'ema3Color',
  'ema4Color',
  'ema5Color',
  'ema6Color',
  'ema7Color',
] as const;
export const rsiColorSlots = ['rsi1Color', 'rsi2Color', 'rsi3Color'] as const;
export const wrColorSlots = ['wr1Color', 'wr2Color'] as const;
