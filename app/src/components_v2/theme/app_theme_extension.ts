/*
 * Stores a theme's colours as a fixed-length list and selects the light or dark list for a colour
 * scheme. ThemeFactory finds the scheme's BaseTheme, which then answers with one of its two sets
 * by brightness. Callers count slots from 1 while the array counts from 0, and copyWith and lerp
 * build new sets, so the shared ones stay unchanged.
 */
import { Color, type Brightness } from '../../ui3/tokens/color';
import {
  appThemeSlotCount,
  appThemeSlotOf,
  themeSlotColors,
  type AppThemeSlotName,
} from './theme_slot_table';

/** The 77 colours of the older kit's theme, slot 1 to slot 77. */
export class AppThemeExtension {
  readonly slots: readonly Color[];

  /**
   * Copying before freezing keeps later changes to the caller's array out of the set. The length
   * check lets lerp pair two sets index by index.
   */
  constructor(slots: readonly Color[]) {
    if (slots.length !== appThemeSlotCount)
      throw new Error(`a theme extension has ${appThemeSlotCount} slots`);
    this.slots = Object.freeze([...slots]);
  }

  static readonly light = new AppThemeExtension(themeSlotColors('light'));
  static readonly dark = new AppThemeExtension(themeSlotColors('dark'));

  /** Slot by its 1-based number. */
  slot(n: number): Color {
    // Slot 1 reads index 0. Slot 0 reads index -1, which is undefined, and so ends in the
    // RangeError like a number past the end.
    const colour = this.slots[n - 1];
    if (!colour) throw new RangeError(`no theme slot ${n}`);
    return colour;
  }

  named(name: AppThemeSlotName): Color {
    return this.slot(appThemeSlotOf[name]);
  }

  /** A copy with some slots (by 1-based number) replaced. */
  copyWith(changes: Readonly<Record<number, Color>>): AppThemeExtension {
    // Keys are slot numbers, hence i + 1: a change under key 1 replaces index 0. Keys that match
    // no slot are ignored.
    return new AppThemeExtension(this.slots.map((c, i) => changes[i + 1] ?? c));
  }

  /** Each slot interpolated towards the other's at t; anything else leaves this one as it is. */
  lerp(other: unknown, t: number): AppThemeExtension {
    if (!(other instanceof AppThemeExtension)) return this;
    return new AppThemeExtension(this.slots.map((c, i) => Color.lerp(c, other.slots[i], t)));
  }
}

export abstract class BaseTheme {
  protected abstract readonly lightSet: AppThemeExtension;
  protected abstract readonly darkSet: AppThemeExtension;

  getThemeExtension(brightness: Brightness): AppThemeExtension {
    return brightness === 'dark' ? this.darkSet : this.lightSet;
  }
}

export class RedTheme extends BaseTheme {
  protected readonly lightSet = AppThemeExtension.light;
  protected readonly darkSet = AppThemeExtension.dark;
}

export enum ThemeColorScheme {
  red,
}

export class ThemeFactory {
  private static themes?: Map<ThemeColorScheme, BaseTheme>;

  private static get _themes(): Map<ThemeColorScheme, BaseTheme> {
    // The map is built on first use and kept, so later lookups get the same theme objects. A new
    // scheme needs an entry here, or the lookup below throws.
    return (ThemeFactory.themes ??= new Map([[ThemeColorScheme.red, new RedTheme()]]));
  }

  static getThemeExtension(scheme: ThemeColorScheme, brightness: Brightness): AppThemeExtension {
    const theme = ThemeFactory._themes.get(scheme);
    // An unknown number has no enum name, so the message falls back to the number itself.
    if (!theme) throw new Error(`未找到配色方案: ${ThemeColorScheme[scheme] ?? scheme}`);
    return theme.getThemeExtension(brightness);
  }
}
