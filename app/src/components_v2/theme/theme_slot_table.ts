/*
 * Holds the app's two colour sets as one table of light and dark pairs, and turns one side of it
 * into colour objects on request. A name leads to a colour in two steps: appThemeSlotOf gives its
 * slot number, and the row at that number minus one gives the pair. For example, rise is slot 26,
 * so row index 25 gives FF11B17C in light and FFEE0A24 in dark, and fall in slot 27 holds the same
 * two swapped. Position is the only link between names and rows, so inserting or removing a row
 * shifts the colours of the later names.
 */
import { Color } from '../../ui3/tokens/color';

/** The named slots; the others are carried, copied and interpolated but read by nothing. */
export type AppThemeSlotName =
  | 'fontMedium'
  | 'fontMainColor'
  | 'cardColor'
  | 'mainGreenColor'
  | 'mainRedColor'
  | 'buttonPrimaryColor'
  | 'buttonSecondaryColor'
  | 'lineColor'
  | 'backgroundColor'
  | 'fontMediumColor'
  | 'fontNormalColor'
  | 'fontTipsColor'
  | 'fontHintTextColor'
  | 'rise'
  | 'fall'
  | 'grayTextColor'
  | 'mainColor'
  | 'buttonPrimaryDisableColor'
  | 'darkShadowColor'
  | 'skeletonColor'
  | 'mainOrangeColor'
  | 'errorColorValue'
  | 'mt4PlatformBgColor'
  | 'mt5PlatformBgColor'
  | 'pastTimeTextColorValue'
  | 'textBoldColorValue'
  | 'CSF5F8FAValue'
  | 'textDisabledColorValue'
  | 'CSffb42cValue'
  | 'maskColorValue';

/** Slot number (1-based) of each named slot. */
export const appThemeSlotOf: Readonly<Record<AppThemeSlotName, number>> = {
  fontMedium: 4,
  fontMainColor: 6,
  cardColor: 7,
  mainGreenColor: 9,
  mainRedColor: 10,
  buttonPrimaryColor: 12,
  buttonSecondaryColor: 13,
  lineColor: 14,
  backgroundColor: 15,
  fontMediumColor: 16,
  fontNormalColor: 17,
  fontTipsColor: 18,
  fontHintTextColor: 25,
  rise: 26,
  fall: 27,
  grayTextColor: 28,
  mainColor: 30,
  buttonPrimaryDisableColor: 33,
  darkShadowColor: 37,
  skeletonColor: 42,
  mainOrangeColor: 46,
  errorColorValue: 52,
  mt4PlatformBgColor: 56,
  mt5PlatformBgColor: 57,
  pastTimeTextColorValue: 58,
  textBoldColorValue: 62,
  CSF5F8FAValue: 65,
  textDisabledColorValue: 66,
  CSffb42cValue: 72,
  maskColorValue: 75,
};

// Slot by slot, in table order: light, then dark.
const table: readonly (readonly [string, string])[] = [
  ['FFEE0A24', 'FFD40000'], // 1
  ['FFF5F8FA', 'FFE57373'], // 2
  ['FFEF9A9A', 'FFEF9A9A'], // 3
  ['FF262B2E', 'FFEFEFEF'], // 4 fontMedium
  ['FFF56C6C', 'FFF56C6C'], // 5
  ['FF252525', 'FFEFEFEF'], // 6 fontMainColor
  ['FFFFFFFF', 'FF1B1E26'], // 7 cardColor
  ['FF2F86F6', 'FF2F86F6'], // 8
  ['FF11B17C', 'FF10DA81'], // 9 mainGreenColor
  ['FFEE0A24', 'FFEE0A24'], // 10 mainRedColor
  ['FFF8AA37', 'FFF7B500'], // 11
  ['FFF32020', 'FFF32020'], // 12 buttonPrimaryColor
  ['FFF5F8FA', 'FF272727'], // 13 buttonSecondaryColor
  ['FFEAEAEA', 'FF2B2F3B'], // 14 lineColor
  ['FFF6F6F6', 'FF131721'], // 15 backgroundColor
  ['FF636363', 'FFAAAAAA'], // 16 fontMediumColor
  ['FF8C8C8C', 'FF777777'], // 17 fontNormalColor
  ['FFE0E0E0', 'FF777777'], // 18 fontTipsColor
  ['FF0FBA87', 'FF0FBA87'], // 19
  ['FFFFB42C', 'FFFFB42C'], // 20
  ['FF11B17C', 'FF11B17C'], // 21
  ['FF1785FF', 'FF1785FF'], // 22
  ['FFD4D4D4', 'FFD4D4D4'], // 23
  ['FFF56C6C', 'FFF56C6C'], // 24
  ['FFC6C6C6', 'FFC6C6C6'], // 25 fontHintTextColor
  ['FF11B17C', 'FFEE0A24'], // 26 rise
  ['FFEE0A24', 'FF11B17C'], // 27 fall
  ['FF767A7D', 'FFC0C2C0'], // 28 grayTextColor
  ['FF2869E6', 'FF2869E6'], // 29
  ['FFEE0A24', 'FFD40000'], // 30 mainColor
  ['FFC0ECDC', 'FF11B17C'], // 31
  ['FFFCDBD5', 'FFD40000'], // 32
  ['FFFAA5A5', 'FFFAA5A5'], // 33 buttonPrimaryDisableColor
  ['FFF5F8FA', 'FFF5F8FA'], // 34
  ['FFFFFFFF', 'FF131721'], // 35
  ['FFEAEAEA', 'FF000000'], // 36
  ['64C0C0C0', '64000000'], // 37 darkShadowColor
  ['FFFFFFFF', 'FF232838'], // 38
  ['FF3A4152', 'FF3A4152'], // 39
  ['FF131721', 'FF131721'], // 40
  ['FF242730', 'FF242730'], // 41
  ['FFFFFFFF', 'FF131721'], // 42 skeletonColor
  ['FFC0ECDC', 'FFFCDBD5'], // 43
  ['FFFCDBD5', 'FFC0ECDC'], // 44
  ['FFEEEFF1', 'FFEEEFF1'], // 45
  ['FFFB7C00', 'FFFB7C00'], // 46 mainOrangeColor
  ['FF35AE58', 'FF35AE58'], // 47
  ['FF67C23A', 'FF67C23A'], // 48
  ['FFF0F9EB', 'FFF0F9EB'], // 49
  ['FFE6A23C', 'FFE6A23C'], // 50
  ['FFFDF6EC', 'FFFDF6EC'], // 51
  ['FFF56C6C', 'FFF56C6C'], // 52 errorColorValue
  ['FFFEF0F0', 'FFFEF0F0'], // 53
  ['FFF5F8FA', 'FFF5F8FA'], // 54
  ['FFF4F7F9', 'FFF4F7F9'], // 55
  ['FF1DBA5D', 'FF1DBA5D'], // 56 mt4PlatformBgColor
  ['FF1162CD', 'FF1162CD'], // 57 mt5PlatformBgColor
  ['FF666666', 'FF666666'], // 58 pastTimeTextColorValue
  ['FFEDEDED', 'FFEDEDED'], // 59
  ['FFFF6C19', 'FFFF6C19'], // 60
  ['FF8C8C8C', 'FF8C8C8C'], // 61
  ['FF000018', 'FF000018'], // 62 textBoldColorValue
  ['FF2755DF', 'FF2755DF'], // 63
  ['FFAFB5B9', 'FFAFB5B9'], // 64
  ['FFF5F8FA', 'FFF5F8FA'], // 65 CSF5F8FAValue
  ['FFA6A8AB', 'FFA6A8AB'], // 66 textDisabledColorValue
  ['FFF0FAF7', 'FFF0FAF7'], // 67
  ['FFFAA5A5', 'FFFAA5A5'], // 68
  ['FF88D8BD', 'FF88D8BD'], // 69
  ['FFFAEEEB', 'FFFAEEEB'], // 70
  ['FF3A424B', 'FF3A424B'], // 71
  ['FFFFB42C', 'FFFFB42C'], // 72 CSffb42cValue
  ['FFFFFFE6', 'FFFFFFE6'], // 73
  ['FFFA483C', 'FFFA483C'], // 74
  ['80000000', '80000000'], // 75 maskColorValue
  ['FFF1F1F1', 'FFF1F1F1'], // 76
  ['FFE2E2E2', 'FF131721'], // 77
];

/**
 * Slots run from 1 to 77, both ends included. The number is written by hand and not taken from the
 * table's length, so a row added at the end needs this count raised with it, and a name in
 * appThemeSlotOf if code is to reach it by name. The trailing number on each row helps to check
 * that the two still agree.
 */
export const appThemeSlotCount = 77;

/**
 * Picks one side of each row, keeping the row order, so slot n sits at index n - 1 of the result.
 * For cardColor, slot 7, index 6 holds FFFFFFFF in light and FF1B1E26 in dark. The hex text puts
 * alpha first: maskColorValue, 80000000, is black at 128/255, about half opaque. Each call builds
 * a new array, so changing one result leaves the table and other results as they were.
 */
export function themeSlotColors(brightness: 'light' | 'dark'): Color[] {
  return table.map(([light, dark]) => Color.hex(brightness === 'dark' ? dark : light));
}
