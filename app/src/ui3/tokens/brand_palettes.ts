/*
 * Builds the colour tokens for each brand skin in light and dark. Two full palettes are written
 * out, and the other skins are derived from them through copyWith, naming only the tokens that
 * differ. An edit to a base palette therefore reaches each skin that does not override that token.
 * Callers go through tokensFor, which picks by brand and brightness: the two base palettes are
 * built once, when the module loads, while the derived ones are worked out again at each request.
 */
import { AppColorTokens } from './app_color_tokens';
import { Color, LinearGradient, type Brightness } from './color';

/** The brand skins, in their fixed order. */
export enum AppBrand {
  /**
   * The members take the numbers 0 to 3 by position, so inserting or reordering a skin shifts the
   * value of those after it.
   */
  quelvo,
  tesk,
  mivo,
  orno,
}

/**
 * Taken off its class without binding, which works because Color.hex constructs through the name
 * Color and never reads this. A malformed literal in the base palettes throws as soon as the
 * module is loaded.
 */
const c = Color.hex;
const ltr = (from: string, to: string) => LinearGradient.of(from, to, 'leftToRight');

const quelvoLight = new AppColorTokens({
  brandRed: c('FFEC1C24'),
  brandYellow: c('FFEFFF04'),
  indicatorRed: c('FFEC1C24'),
  textBlack1: c('FF1D1D1F'),
  textBlack2: c('FF666666'),
  textBlack3: c('FF86868B'),
  textSlate: c('FF62748E'),
  divider: c('FFEEEEEE'),
  gray: c('FFF6F6F6'),
  gray2: c('FFF3F4F6'),
  gray3: c('FFC9C9C9'),
  white: c('FFFFFFFF'),
  mask: c('80000000'),
  red: c('FFFF3B30'),
  redLight: c('FFFFF0F1'),
  greenBright: c('FF00F0B5'),
  green: c('FF02C394'),
  greenLight: c('FFE9FBF7'),
  yellow: c('FFFFBD00'),
  orange: c('FFFF8200'),
  indicatorYellow: c('FFFFE501'),
  orangeLight: c('FFFFFBF1'),
  blue: c('FF2563EB'),
  blueLight: c('FFEDF2FF'),
  brandGradient: ltr('FFFF3B30', 'FFF87171'),
  ctaGradient: ltr('FFFF4A50', 'FFEC1C24'),
  pressOverlay: c('1F000000'),
});

/**
 * Token names follow the light palette and stand for roles: here white is black (FF000000) and
 * textBlack1 is white (FFFFFFFF).
 */
const quelvoDark = new AppColorTokens({
  brandRed: c('FF5E0D0F'),
  brandYellow: c('FFEFFF04'),
  indicatorRed: c('FF5E0D0F'),
  textBlack1: c('FFFFFFFF'),
  textBlack2: c('FFB3B3B8'),
  textBlack3: c('FF8E8E93'),
  textSlate: c('FF94A3B8'),
  divider: c('FF2C2C2E'),
  gray: c('FF1C1C1E'),
  gray2: c('FF2C2C2E'),
  gray3: c('FF121212'),
  white: c('FF000000'),
  mask: c('80000000'),
  red: c('FFFF3B30'),
  redLight: c('FF3A1416'),
  greenBright: c('FF00F0B5'),
  green: c('FF02C394'),
  greenLight: c('FF0A2A20'),
  yellow: c('FFFFBD00'),
  orange: c('FFFF8200'),
  indicatorYellow: c('FFFFE501'),
  orangeLight: c('FF2A2500'),
  blue: c('FF2563EB'),
  blueLight: c('FF1A2340'),
  brandGradient: LinearGradient.of('FFFF5555', 'FF5E0D0F', 'topToBottom'),
  ctaGradient: ltr('FFFF4A50', 'FFEC1C24'),
  pressOverlay: c('1FFFFFFF'),
});

function tesk(base: AppColorTokens, light: boolean): AppColorTokens {
  const shared = {
    brandRed: c('FF044BD9'),
    brandGradient: ltr('FF044BD9', 'FF4F81E4'),
    ctaGradient: ltr('FF044BD9', 'FF4F81E4'),
    indicatorRed: c('FFFFC700'),
    indicatorYellow: c('FFFFC700'),
    brandYellow: c('FFB1CBFF'),
  };
  // The grey and near-black text suit a light background only. In dark, textBlack1 stays at the
  // base's FFFFFFFF, since FF1A1A1A would hardly show there.
  return base.copyWith(light ? { ...shared, gray: c('FFF0F5FF'), textBlack1: c('FF1A1A1A') } : shared);
}

function mivo(base: AppColorTokens, light: boolean): AppColorTokens {
  const shared = {
    brandRed: c('FFEE3024'),
    brandGradient: ltr('FFEE3024', 'FFF36E66'),
    ctaGradient: ltr('FFEE3024', 'FFF36E66'),
    indicatorRed: c('FFEE3024'),
    // Fully transparent: the underline of pill segment controls does not show in this skin.
    indicatorYellow: c('00FFE501'),
  };
  return base.copyWith(light ? { ...shared, textBlack1: c('FF1A1A1A') } : shared);
}

function orno(base: AppColorTokens): AppColorTokens {
  // The same overrides serve both brightnesses, so no light flag is needed; text and greys come
  // from whichever base is passed in.
  return base.copyWith({
    brandRed: c('FFFD7811'),
    brandGradient: ltr('FFFD7811', 'FFFEA058'),
    indicatorRed: c('FFFD7811'),
    indicatorYellow: c('FFFD7811'),
    brandYellow: c('FFFD7811'),
  });
}

/** The eight palettes: four skins by light and dark. */
export class BrandPalettes {
  static readonly quelvoLight = quelvoLight;
  static readonly quelvoDark = quelvoDark;

  /**
   * Each getter pairs a base with its light flag. The two must agree, or the light-only overrides
   * would land on the dark base.
   */
  private static get _teskLight(): AppColorTokens {
    return tesk(quelvoLight, true);
  }
  private static get _teskDark(): AppColorTokens {
    return tesk(quelvoDark, false);
  }
  private static get _mivoLight(): AppColorTokens {
    return mivo(quelvoLight, true);
  }
  private static get _mivoDark(): AppColorTokens {
    return mivo(quelvoDark, false);
  }
  private static get _ornoLight(): AppColorTokens {
    return orno(quelvoLight);
  }
  private static get _ornoDark(): AppColorTokens {
    return orno(quelvoDark);
  }

  /** The palette of a skin, dark when the brightness is dark and light otherwise. */
  static tokensFor(brand: AppBrand, brightness: Brightness): AppColorTokens {
    const dark = brightness === 'dark';
    switch (brand) {
      case AppBrand.tesk:
        return dark ? BrandPalettes._teskDark : BrandPalettes._teskLight;
      case AppBrand.mivo:
        return dark ? BrandPalettes._mivoDark : BrandPalettes._mivoLight;
      case AppBrand.orno:
        return dark ? BrandPalettes._ornoDark : BrandPalettes._ornoLight;
      // Covers quelvo and any value without a case of its own, and returns the shared base
      // instances.
      default:
        return dark ? quelvoDark : quelvoLight;
    }
  }
}
