/*
 * Answers colour requests by slot name, working out the theme anew on each read. A getter passes
 * its name to slot, which asks currentTheme for a set: the theme service gives mode and scheme,
 * and ThemeFactory turns them into colours. No result is cached here, so a caller that stores a
 * colour keeps it even if the theme settings change later.
 */
import type { Brightness, Color } from '../../ui3/tokens/color';
import { AppThemeExtension, ThemeFactory } from './app_theme_extension';
import { ThemeService } from './theme_service';
import { AppThemeMode } from './theme_storage';
import type { AppThemeSlotName } from './theme_slot_table';

/**
 * Where matchMedia does not exist, as outside a browser, the query is null and the answer is
 * light. The preference is read at the moment of the call; no listener is registered for later
 * changes.
 */
function platformBrightness(): Brightness {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
  return query?.matches ? 'dark' : 'light';
}

function currentTheme(): AppThemeExtension {
  // Covers both steps that can throw: reaching the theme service, and looking up a scheme that has
  // no registered theme. Either way the caller gets the light set, so colours can still be read
  // when the theme cannot be resolved.
  try {
    const service = ThemeService.instance;
    const mode = service.themeMode;
    // An explicit dark or light mode wins over the system setting; the platform is asked only for
    // other modes. With mode light on a dark system the result is light.
    const brightness: Brightness =
      mode === AppThemeMode.dark ? 'dark' : mode === AppThemeMode.light ? 'light' : platformBrightness();
    return ThemeFactory.getThemeExtension(service.themeColorScheme, brightness);
  } catch {
    return AppThemeExtension.light;
  }
}

/**
 * The lookup by name runs outside the try block above, so an error from it reaches the caller. The
 * parameter type limits names to those in the slot table, which turns a misspelt name into a
 * compile error.
 */
const slot = (name: AppThemeSlotName): Color => currentTheme().named(name);

/** The older kit's colours, read from the current theme (light for the whole run). */
export class QXKColors {
  /**
   * Hands out the whole set. Reading several colours from one returned set resolves the theme once
   * and keeps them from the same theme, while separate getters resolve it each time.
   */
  static get _currentTheme(): AppThemeExtension {
    return currentTheme();
  }
  /**
   * This and the following members are getters because a static field would fix the colour when
   * the class is first loaded.
   */
  static get cardColor(): Color {
    return slot('cardColor');
  }
  static get fontMainColor(): Color {
    return slot('fontMainColor');
  }
  static get fontMedium(): Color {
    return slot('fontMedium');
  }
  static get fontMediumColor(): Color {
    return slot('fontMediumColor');
  }
  static get fontNormalColor(): Color {
    return slot('fontNormalColor');
  }
  static get fontTipsColor(): Color {
    return slot('fontTipsColor');
  }
  static get fontHintTextColor(): Color {
    return slot('fontHintTextColor');
  }
  static get grayTextColor(): Color {
    return slot('grayTextColor');
  }
  static get textBoldColorValue(): Color {
    return slot('textBoldColorValue');
  }
  static get textDisabledColorValue(): Color {
    return slot('textDisabledColorValue');
  }
  static get pastTimeTextColorValue(): Color {
    return slot('pastTimeTextColorValue');
  }
  static get mainColor(): Color {
    return slot('mainColor');
  }
  static get mainRedColor(): Color {
    return slot('mainRedColor');
  }
  static get mainGreenColor(): Color {
    return slot('mainGreenColor');
  }
  static get mainOrangeColor(): Color {
    return slot('mainOrangeColor');
  }
  static get rise(): Color {
    return slot('rise');
  }
  static get fall(): Color {
    return slot('fall');
  }
  static get lineColor(): Color {
    return slot('lineColor');
  }
  static get backgroundColor(): Color {
    return slot('backgroundColor');
  }
  static get darkShadowColor(): Color {
    return slot('darkShadowColor');
  }
  static get skeletonColor(): Color {
    return slot('skeletonColor');
  }
  static get errorColorValue(): Color {
    return slot('errorColorValue');
  }
  static get buttonPrimaryColor(): Color {
    return slot('buttonPrimaryColor');
  }
  static get buttonPrimaryDisableColor(): Color {
    return slot('buttonPrimaryDisableColor');
  }
  static get buttonSecondaryColor(): Color {
    return slot('buttonSecondaryColor');
  }
  static get maskColorValue(): Color {
    return slot('maskColorValue');
  }
  static get mt4PlatformBgColor(): Color {
    return slot('mt4PlatformBgColor');
  }
  static get mt5PlatformBgColor(): Color {
    return slot('mt5PlatformBgColor');
  }
  /**
   * The name is only a key into the slot table. Although it looks like a hex value, the colour
   * returned is whatever the selected light or dark set holds in that slot.
   */
  static get CSF5F8FAValue(): Color {
    return slot('CSF5F8FAValue');
  }
  static get CSffb42cValue(): Color {
    return slot('CSffb42cValue');
  }
}
