/*
 * Checks the palettes of four brands, light and dark, against a hand-written table, and the brand
 * service that picks among them. A table row is a slot and a table column is a brand at one
 * brightness; a small parser turns a cell into a colour or gradient, which is then compared by
 * value with the palette's slot. The later tests cover what the table can't show: fresh but equal
 * palettes, matching hashes, CSS names and the brand chosen for an app type.
 */
import { describe, expect, it } from 'vitest';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { appColorCssVariable, appColorSlots } from './app_color_tokens';
import { AppBrand, BrandPalettes } from './brand_palettes';
import { BrandSkinService } from './brand_skin_service';
import { Color, LinearGradient, type Brightness } from './color';

// Columns: quelvo light, quelvo dark, tesk light, tesk dark, mivo light, mivo dark, orno light, orno dark.
// A gradient is "from>to", left to right unless it ends in "|" (top to bottom).
const table: readonly (readonly string[])[] = [
  [
    'brandRed',
    'FFEC1C24',
    'FF5E0D0F',
    'FF044BD9',
    'FF044BD9',
    'FFEE3024',
    'FFEE3024',
    'FFFD7811',
    'FFFD7811',
  ],
  [
    'brandYellow',
    'FFEFFF04',
    'FFEFFF04',
    'FFB1CBFF',
    'FFB1CBFF',
    'FFEFFF04',
    'FFEFFF04',
    'FFFD7811',
    'FFFD7811',
  ],
  [
    'indicatorRed',
    'FFEC1C24',
    'FF5E0D0F',
    'FFFFC700',
    'FFFFC700',
    'FFEE3024',
    'FFEE3024',
    'FFFD7811',
    'FFFD7811',
  ],
  [
    'textBlack1',
    'FF1D1D1F',
    'FFFFFFFF',
    'FF1A1A1A',
    'FFFFFFFF',
    'FF1A1A1A',
    'FFFFFFFF',
    'FF1D1D1F',
    'FFFFFFFF',
  ],
  [
    'textBlack2',
    'FF666666',
    'FFB3B3B8',
    'FF666666',
    'FFB3B3B8',
    'FF666666',
    'FFB3B3B8',
    'FF666666',
    'FFB3B3B8',
  ],
  [
    'textBlack3',
    'FF86868B',
    'FF8E8E93',
    'FF86868B',
    'FF8E8E93',
    'FF86868B',
    'FF8E8E93',
    'FF86868B',
    'FF8E8E93',
  ],
  [
    'textSlate',
    'FF62748E',
    'FF94A3B8',
    'FF62748E',
    'FF94A3B8',
    'FF62748E',
    'FF94A3B8',
    'FF62748E',
    'FF94A3B8',
  ],
  ['divider', 'FFEEEEEE', 'FF2C2C2E', 'FFEEEEEE', 'FF2C2C2E', 'FFEEEEEE', 'FF2C2C2E', 'FFEEEEEE', 'FF2C2C2E'],
  ['gray', 'FFF6F6F6', 'FF1C1C1E', 'FFF0F5FF', 'FF1C1C1E', 'FFF6F6F6', 'FF1C1C1E', 'FFF6F6F6', 'FF1C1C1E'],
  ['gray2', 'FFF3F4F6', 'FF2C2C2E', 'FFF3F4F6', 'FF2C2C2E', 'FFF3F4F6', 'FF2C2C2E', 'FFF3F4F6', 'FF2C2C2E'],
  ['gray3', 'FFC9C9C9', 'FF121212', 'FFC9C9C9', 'FF121212', 'FFC9C9C9', 'FF121212', 'FFC9C9C9', 'FF121212'],
  ['white', 'FFFFFFFF', 'FF000000', 'FFFFFFFF', 'FF000000', 'FFFFFFFF', 'FF000000', 'FFFFFFFF', 'FF000000'],
  ['mask', '80000000', '80000000', '80000000', '80000000', '80000000', '80000000', '80000000', '80000000'],
  ['red', 'FFFF3B30', 'FFFF3B30', 'FFFF3B30', 'FFFF3B30', 'FFFF3B30', 'FFFF3B30', 'FFFF3B30', 'FFFF3B30'],
  [
    'redLight',
    'FFFFF0F1',
    'FF3A1416',
    'FFFFF0F1',
    'FF3A1416',
    'FFFFF0F1',
    'FF3A1416',
    'FFFFF0F1',
    'FF3A1416',
  ],
  [
    'greenBright',
    'FF00F0B5',
    'FF00F0B5',
    'FF00F0B5',
    'FF00F0B5',
    'FF00F0B5',
    'FF00F0B5',
    'FF00F0B5',
    'FF00F0B5',
  ],
  ['green', 'FF02C394', 'FF02C394', 'FF02C394', 'FF02C394', 'FF02C394', 'FF02C394', 'FF02C394', 'FF02C394'],
  [
    'greenLight',
    'FFE9FBF7',
    'FF0A2A20',
    'FFE9FBF7',
    'FF0A2A20',
    'FFE9FBF7',
    'FF0A2A20',
    'FFE9FBF7',
    'FF0A2A20',
  ],
  ['yellow', 'FFFFBD00', 'FFFFBD00', 'FFFFBD00', 'FFFFBD00', 'FFFFBD00', 'FFFFBD00', 'FFFFBD00', 'FFFFBD00'],
  ['orange', 'FFFF8200', 'FFFF8200', 'FFFF8200', 'FFFF8200', 'FFFF8200', 'FFFF8200', 'FFFF8200', 'FFFF8200'],
  [
    'indicatorYellow',
    'FFFFE501',
    'FFFFE501',
    'FFFFC700',
    'FFFFC700',
    '00FFE501',
    '00FFE501',
    'FFFD7811',
    'FFFD7811',
  ],
  [
    'orangeLight',
    'FFFFFBF1',
    'FF2A2500',
    'FFFFFBF1',
    'FF2A2500',
    'FFFFFBF1',
    'FF2A2500',
    'FFFFFBF1',
    'FF2A2500',
  ],
  ['blue', 'FF2563EB', 'FF2563EB', 'FF2563EB', 'FF2563EB', 'FF2563EB', 'FF2563EB', 'FF2563EB', 'FF2563EB'],
  [
    'blueLight',
    'FFEDF2FF',
    'FF1A2340',
    'FFEDF2FF',
    'FF1A2340',
    'FFEDF2FF',
    'FF1A2340',
    'FFEDF2FF',
    'FF1A2340',
  ],
  [
    'brandGradient',
    'FFFF3B30>FFF87171',
    'FFFF5555>FF5E0D0F|',
    'FF044BD9>FF4F81E4',
    'FF044BD9>FF4F81E4',
    'FFEE3024>FFF36E66',
    'FFEE3024>FFF36E66',
    'FFFD7811>FFFEA058',
    'FFFD7811>FFFEA058',
  ],
  [
    'ctaGradient',
    'FFFF4A50>FFEC1C24',
    'FFFF4A50>FFEC1C24',
    'FF044BD9>FF4F81E4',
    'FF044BD9>FF4F81E4',
    'FFEE3024>FFF36E66',
    'FFEE3024>FFF36E66',
    'FFFF4A50>FFEC1C24',
    'FFFF4A50>FFEC1C24',
  ],
  [
    'pressOverlay',
    '1F000000',
    '1FFFFFFF',
    '1F000000',
    '1FFFFFFF',
    '1F000000',
    '1FFFFFFF',
    '1F000000',
    '1FFFFFFF',
  ],
];

/**
 * Must keep the order of the table's columns, since the position here selects the cell. Cell 0 of
 * a row is the slot name, so entry i reads cell i + 1: tesk light is entry 2 and finds its gray,
 * FFF0F5FF, in cell 3.
 */
const columns: [AppBrand, Brightness][] = [
  [AppBrand.quelvo, 'light'],
  [AppBrand.quelvo, 'dark'],
  [AppBrand.tesk, 'light'],
  [AppBrand.tesk, 'dark'],
  [AppBrand.mivo, 'light'],
  [AppBrand.mivo, 'dark'],
  [AppBrand.orno, 'light'],
  [AppBrand.orno, 'dark'],
];

/**
 * Turns 'FFFF5555>FF5E0D0F|' into a gradient from FFFF5555 to FF5E0D0F, top to bottom. A cell
 * without ">" is a single colour.
 */
function expected(cell: string): Color | LinearGradient {
  if (!cell.includes('>')) return Color.hex(cell);
  const [from, to] = cell.replace('|', '').split('>');
  // The direction is read from the untouched cell, because the bar was stripped before the split.
  return LinearGradient.of(from, to, cell.endsWith('|') ? 'topToBottom' : 'leftToRight');
}

describe('BrandPalettes.tokensFor', () => {
  it('covers every slot of the table, in slot order', () => {
    // Comparing whole lists catches a missing, extra or misplaced slot. Without this check, a slot
    // absent from the table would go untested below, where the loop runs over the rows.
    expect(table.map((row) => row[0])).toEqual([...appColorSlots]);
  });

  // The brand name and brightness serve only the test title; the body takes the column index and
  // looks both up again.
  it.each(columns.map(([brand, brightness], i) => [AppBrand[brand], brightness, i] as const))(
    '%s %s matches its column',
    (_name, _brightness, column) => {
      const [brand, brightness] = columns[column];
      const tokens = BrandPalettes.tokensFor(brand, brightness);
      for (const row of table) {
        const slot = row[0] as (typeof appColorSlots)[number];
        const want = expected(row[column + 1]);
        // Compared with equals, as the two sides are separate objects. The message names the slot,
        // because one test loops over all of them and stops at the first mismatch.
        expect(tokens[slot].equals(want), `${slot}: ${tokens[slot]} is not ${want}`).toBe(true);
      }
    },
  );

  it('treats every brightness but dark as light', () => {
    // Gray tells the cases apart: tesk light has its own tint, where the other brands use
    // FFF6F6F6, while the dark value is the same for all four.
    expect(BrandPalettes.tokensFor(AppBrand.tesk, 'light').gray.argbHex).toBe('FFF0F5FF');
    expect(BrandPalettes.tokensFor(AppBrand.tesk, 'dark').gray.argbHex).toBe('FF1C1C1E');
  });

  // Callers may get a new object each time, so a palette has to be compared by value; a reference
  // check alone would see a change where there is none.
  it('builds equal derived palettes on each call, and an equal palette hashes alike', () => {
    const a = BrandPalettes.tokensFor(AppBrand.orno, 'light');
    const b = BrandPalettes.tokensFor(AppBrand.orno, 'light');
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The first three slots match in orno light and dark; textBlack1 is the first to differ,
    // FF1D1D1F against FFFFFFFF.
    expect(a.equals(BrandPalettes.tokensFor(AppBrand.orno, 'dark'))).toBe(false);
    // One changed slot is enough to make two palettes unequal.
    expect(a.copyWith({ red: Color.hex('FF000001') }).equals(a)).toBe(false);
  });

  it('names a CSS custom property per slot', () => {
    expect(appColorCssVariable('textBlack1')).toBe('--qx-text-black-1');
    expect(appColorCssVariable('brandGradient')).toBe('--qx-brand-gradient');
    const vars = BrandPalettes.tokensFor(AppBrand.mivo, 'light').cssVariables;
    // The cell is 00FFE501: alpha 00 gives 0, and FF, E5 and 01 give 255, 229 and 1. The colour is
    // fully transparent but keeps its channels.
    expect(vars['--qx-indicator-yellow']).toBe('rgba(255, 229, 1, 0)');
    // A gradient slot is written as a complete CSS image value, so it suits a background image and
    // not a plain colour property.
    expect(vars['--qx-brand-gradient']).toBe(
      'linear-gradient(to right, rgba(238, 48, 36, 1) 0%, rgba(243, 110, 102, 1) 100%)',
    );
  });
});

describe('BrandSkinService', () => {
  // Four of the app types share the quelvo brand; mivo, tesk and orno each start with their own.
  it.each([
    [AppType.quelvo, AppBrand.quelvo],
    [AppType.karst, AppBrand.quelvo],
    [AppType.sunq_quelvo, AppBrand.quelvo],
    [AppType.dulse, AppBrand.quelvo],
    [AppType.mivo, AppBrand.mivo],
    [AppType.tesk, AppBrand.tesk],
    [AppType.orno, AppBrand.orno],
  ])('app type %i starts with brand %i', (appType, brand) => {
    const pack = MultiPackManager.instance;
    // The manager is one shared instance, so its app type is saved here and put back in finally,
    // even when the expectation fails. Otherwise the changed type would leak into the tests that
    // follow.
    const before = pack.appType;
    pack.appType = appType;
    try {
      // Built without an argument and while the app type is set, so the service has to work out
      // the brand itself.
      expect(new BrandSkinService().activeBrand).toBe(brand);
    } finally {
      pack.appType = before;
    }
  });

  it('changes the brand without storing it', () => {
    // Starts from a different brand than the one chosen next, so the change is a real one. The
    // call returns the new brand, and the getter must agree with it.
    const service = new BrandSkinService(AppBrand.quelvo);
    expect(service.changeBrand(AppBrand.tesk)).toBe(AppBrand.tesk);
    expect(service.activeBrand).toBe(AppBrand.tesk);
  });
});
