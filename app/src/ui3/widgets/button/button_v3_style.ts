/*
 * Turns a button's type and size into the values the shell draws with. Sizes are looked up in a
 * fixed table, while colours are worked out on each call from the theme tokens, so they follow the
 * current palette. The disabled state is decided before the type and looks the same for every
 * type.
 */
import type { AppColorTokens } from '../../tokens/app_color_tokens';
import { Color, type LinearGradient } from '../../tokens/color';
import type { BoxShadow } from '../../tokens/geometry';
import { TextV3Type } from '../text/text_v3_type';

/**
 * A numeric enum, so members can be turned back into their names; the shell uses that for its data
 * attributes.
 */
export enum ButtonV3Type {
  primary,
  secondaryGray,
  outlined,
  secondaryWhite,
  secondaryWhiteLogo,
}

export enum ButtonV3Size {
  large,
  small,
  mini,
}

/** "ButtonV3Type.primary": the enum's name, a dot and the member's name. */
export function enumText(enumName: string, table: Record<number, string>, value: number): string {
  // Relies on the reverse mapping of numeric enums: table[0] of ButtonV3Type is "primary". A value
  // outside the enum gives "undefined" after the dot.
  return `${enumName}.${table[value]}`;
}

export interface ButtonV3SizeStyle {
  readonly padding: number;
  readonly labelType: TextV3Type;
  readonly fullWidth: boolean;
  /**
   * Follows the size of the button, since the spinner stands where the label was: 10 for large, 8
   * for small and 7 for mini.
   */
  readonly spinnerRadius: number;
}

/**
 * The Record type makes the compiler ask for an entry here when a size is added.
 */
const sizeStyles: Readonly<Record<ButtonV3Size, ButtonV3SizeStyle>> = {
  [ButtonV3Size.large]: { padding: 16, labelType: TextV3Type.bodyBold, fullWidth: true, spinnerRadius: 10 },
  [ButtonV3Size.small]: {
    padding: 12,
    labelType: TextV3Type.captionBold,
    fullWidth: false,
    spinnerRadius: 8,
  },
  [ButtonV3Size.mini]: { padding: 8, labelType: TextV3Type.overlineBold, fullWidth: false, spinnerRadius: 7 },
};

export const _ButtonV3SizeStyle = {
  of(size: ButtonV3Size): ButtonV3SizeStyle {
    // Hands out the table's own object, not a copy, so callers share it and must not change it.
    return sizeStyles[size];
  },
};

/** The raised shadow of the primary pill. */
export const primaryButtonShadow: BoxShadow = {
  color: Color.hex('73A3A3A3'),
  offsetX: 0,
  offsetY: 4,
  blur: 8,
  spread: 0,
};

/**
 * In each case resolved below, either the gradient or the background is null. The shell takes the
 * gradient first and falls back to the background.
 */
export interface ButtonV3Colors {
  readonly background: Color | null;
  readonly gradient: LinearGradient | null;
  readonly label: Color;
  readonly border: Color | null;
  readonly shadows: readonly BoxShadow[] | null;
}

export const _ButtonV3Style = {
  resolve(type: ButtonV3Type, disabled: boolean, tokens: AppColorTokens): ButtonV3Colors {
    // Returning before the switch is what drops the gradient, the border and the shadow from a
    // disabled button of whatever type.
    if (disabled) {
      return {
        background: tokens.gray2,
        gradient: null,
        label: tokens.textBlack3,
        border: null,
        shadows: null,
      };
    }
    switch (type) {
      case ButtonV3Type.primary:
        return {
          background: null,
          gradient: tokens.brandGradient,
          label: tokens.white,
          border: null,
          shadows: [primaryButtonShadow],
        };
      case ButtonV3Type.secondaryGray:
        return {
          background: tokens.gray,
          gradient: null,
          label: tokens.textBlack1,
          border: null,
          shadows: null,
        };
      case ButtonV3Type.outlined:
        return {
          background: new Color(0),
          gradient: null,
          label: tokens.textBlack1,
          border: tokens.divider,
          shadows: null,
        };
      // Serves secondaryWhite and secondaryWhiteLogo alike. A type added to the enum without its
      // own case would also end up here, with no compile error.
      default:
        return {
          background: tokens.white,
          gradient: null,
          label: tokens.textBlack1,
          border: null,
          shadows: null,
        };
    }
  },
};
