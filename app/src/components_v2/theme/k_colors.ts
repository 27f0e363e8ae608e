/*
 * Provides fixed colours through static getters, independent of theme and brightness. Getters that
 * go through hexColor build a new Color on each read, while those that go through memo create
 * theirs once and then return the same object. Callers that compare colours by reference need the
 * second kind.
 */
import { Color } from '../../ui3/tokens/color';

/**
 * Keyed by getter name, not by colour value, and kept as long as the module is loaded. The entries
 * "main" and "mainRed" therefore hold separate objects although both are EE0A24.
 */
const once = new Map<string, Color>();
/**
 * Runs make only when the name has no entry yet. Names must be unique: a second use of a name with
 * another make would still get the first colour.
 */
function memo(name: string, make: () => Color): Color {
  let colour = once.get(name);
  if (!colour) {
    colour = make();
    once.set(name, colour);
  }
  return colour;
}

/**
 * The oldest colour class: fixed colours. Its theme kind is light for the whole run, so each
 * getter answers the light colour.
 */
export class KColors {
  /** An opaque colour from a 24-bit 0xRRGGBB integer. */
  static hexColor(rgb: number): Color {
    // The mask drops anything above 24 bits, then the OR sets the alpha byte to 255. Bitwise
    // results are signed 32-bit integers, so 0x252525 is passed on as -14342875, which has the
    // same bits as 0xFF252525.
    return new Color(0xff000000 | (rgb & 0xffffff));
  }

  static get fontMainColor(): Color {
    return KColors.hexColor(0x252525);
  }
  static get fontMediumColor(): Color {
    return KColors.hexColor(0x636363);
  }
  static get fontNormalColor(): Color {
    return KColors.hexColor(0x8c8c8c);
  }
  static get cardColor(): Color {
    return KColors.hexColor(0xffffff);
  }
  static get lineColor(): Color {
    return KColors.hexColor(0xeaeaea);
  }
  static get mainColor(): Color {
    return KColors.hexColor(0xee0a24);
  }
  static get mainRedColor(): Color {
    return KColors.hexColor(0xee0a24);
  }
  static get mainBluColor(): Color {
    return KColors.hexColor(0x2f86f6);
  }
  static get blueTextColor(): Color {
    return KColors.hexColor(0x2869e6);
  }
  static get grayTextColor(): Color {
    return KColors.hexColor(0x767a7d);
  }
  /** C0C0C0 at alpha 100 of 255. */
  static get darkShadowColor(): Color {
    return KColors.hexColor(0xc0c0c0).withAlpha(100);
  }
  /** The card colour at alpha 182 of 255. */
  static get skeletonColor(): Color {
    return KColors.hexColor(0xffffff).withAlpha(182);
  }
  static get buttonSecondaryColor(): Color {
    return KColors.hexColor(0xf5f8fa);
  }
  static get fontWaitColor(): Color {
    return KColors.hexColor(0xffb42c);
  }
  static get fontPassColor(): Color {
    return KColors.hexColor(0x11b17c);
  }
  static get fontFailColor(): Color {
    return KColors.hexColor(0xf56c6c);
  }
  static get fontCancelColor(): Color {
    return KColors.hexColor(0xd4d4d4);
  }
  static get fontAppealColor(): Color {
    return KColors.hexColor(0x1785ff);
  }

  /**
   * Repeated reads give the same object, unlike blueTextColor, which builds one each time.
   */
  static get blueText(): Color {
    return memo('blueText', () => KColors.blueTextColor);
  }
  static get grayText(): Color {
    return memo('grayText', () => KColors.grayTextColor);
  }
  static get white(): Color {
    return memo('white', () => KColors.hexColor(0xffffff));
  }
  static get main(): Color {
    return memo('main', () => KColors.mainColor);
  }
  static get mainRed(): Color {
    return memo('mainRed', () => KColors.mainRedColor);
  }
  static get clear(): Color {
    // Built directly because hexColor would force alpha to 255 and turn 0 into opaque black; here
    // the alpha byte stays 0.
    return memo('clear', () => new Color(0));
  }
}
