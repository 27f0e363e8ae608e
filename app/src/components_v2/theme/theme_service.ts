import { action, makeObservable, observable } from 'mobx';
import { ReactiveService } from '../../platform/reactive_controller';
import { appRegistry } from '../../platform/registry';
import type { Brightness, Color } from '../../ui3/tokens/color';
import { ThemeColorScheme, ThemeFactory, type AppThemeExtension } from './app_theme_extension';
import { AppThemeMode, ThemeStorage } from './theme_storage';

/** What the app's root hands its views as the theme of one brightness. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly focusColor: Color;
  /** The colour scheme is generated from this seed at the theme's brightness. */
  readonly colorScheme: { readonly brightness: Brightness; readonly seedColor: Color };
  /** The older (pre-version-3) component design. */
  readonly useMaterial3: false;
  readonly extension: AppThemeExtension;
}

const built = new Map<string, ThemeData>();

/** The theme data of one brightness; built once per scheme and brightness (it holds no state). */
export function buildThemeData(dark: boolean, scheme: ThemeColorScheme = ThemeColorScheme.red): ThemeData {
  const key = `${scheme}/${dark}`;
  let data = built.get(key);
  if (!data) {
    data = makeThemeData(dark, scheme);
    built.set(key, data);
  }
  return data;
}

function makeThemeData(dark: boolean, scheme: ThemeColorScheme): ThemeData {
  const brightness: Brightness = dark ? 'dark' : 'light';
  const extension = ThemeFactory.getThemeExtension(scheme, brightness);
  const primary = extension.slot(1);
  return Object.freeze({
    brightness,
    primaryColor: primary,
    focusColor: primary,
    colorScheme: Object.freeze({ brightness, seedColor: primary }),
    useMaterial3: false,
    extension,
  });
}

/** The app-wide theme: the mode is light for the whole run, whatever is asked or stored. */
export class ThemeService extends ReactiveService {
  private _themeMode: AppThemeMode = AppThemeMode.light;
  private _themeColorScheme: ThemeColorScheme = ThemeColorScheme.red;
  /** Resolves when the stored settings have been read (the start hook does not wait for it). */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<ThemeService, '_themeMode' | '_themeColorScheme' | 'applySettings'>(this, {
      _themeMode: observable,
      _themeColorScheme: observable,
      applySettings: action,
    });
  }

  static get instance(): ThemeService {
    return appRegistry.find(ThemeService);
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this._loadThemeSettings();
  }

  get themeMode(): AppThemeMode {
    void this._themeMode;
    return AppThemeMode.light;
  }

  get themeColorScheme(): ThemeColorScheme {
    void this._themeColorScheme;
    return ThemeColorScheme.red;
  }

  get currentThemeData(): ThemeData {
    return buildThemeData(false, this.themeColorScheme);
  }

  get currentDarkThemeData(): ThemeData {
    return buildThemeData(true, this.themeColorScheme);
  }

  async changeThemeMode(mode: AppThemeMode): Promise<void> {
    if (mode !== AppThemeMode.light) return;
    this.applySettings(mode, this._themeColorScheme);
    await ThemeStorage.setThemeMode(mode);
  }

  private async _loadThemeSettings(): Promise<void> {
    await ThemeStorage.initialize();
    // The stored mode is read into the storage but not applied: the app stays light.
    this.applySettings(AppThemeMode.light, ThemeColorScheme.red);
    void ThemeStorage.themeColorScheme;
  }

  private applySettings(mode: AppThemeMode, scheme: ThemeColorScheme): void {
    this._themeMode = mode;
    this._themeColorScheme = scheme;
  }
}
