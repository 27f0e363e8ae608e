/*
 * Keeps the theme mode in the stored configuration and remembers the last usable one in a static
 * field. Reading prefers the stored text and falls back to the remembered mode; writing updates
 * both. The colour scheme stays out of the record.
 */
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { ConfigModel } from '../../models_v2/config_model';
import { ThemeColorScheme } from './app_theme_extension';
import { readStoredConfig } from '../../common_v2/storage/stored_config';

/**
 * The numbers are the stored format: system 0, light 1, dark 2. Reordering the members would
 * change what saved records mean.
 */
export enum AppThemeMode {
  system,
  light,
  dark,
}

/** The persisted theme settings; the mode is kept in the configuration record as its index. */
export class ThemeStorage {
  static _currentThemeMode: AppThemeMode = AppThemeMode.light;
  static _currentThemeColorScheme: ThemeColorScheme = ThemeColorScheme.red;
  /** The store read and written; tests give their own. */
  static store: () => LocalStoreManager = () => LocalStoreManager.instance;

  static async initialize(): Promise<void> {
    ThemeStorage._currentThemeMode = ThemeStorage.themeMode;
    void ThemeStorage.themeColorScheme;
    ThemeStorage._currentThemeColorScheme = ThemeColorScheme.red;
  }

  /**
   * Reading also updates the remembered mode when the stored number is in range.
   */
  static get themeMode(): AppThemeMode {
    const stored = readStoredConfig((model) => model.meSettingThemeMode, null, ThemeStorage.store());
    if (stored === null) return ThemeStorage._currentThemeMode;
    // " 2 " gives dark and "x" gives system, while "7" parses but fails the range check below and
    // keeps the remembered mode.
    const parsed = /^[+-]?\d+$/.test(stored.trim()) ? Number.parseInt(stored, 10) : 0;
    if (parsed >= 0 && parsed <= 2) ThemeStorage._currentThemeMode = parsed as AppThemeMode;
    return ThemeStorage._currentThemeMode;
  }

  /** Not persisted: always the one scheme. */
  static get themeColorScheme(): ThemeColorScheme {
    ThemeStorage._currentThemeColorScheme = ThemeColorScheme.red;
    return ThemeStorage._currentThemeColorScheme;
  }

  static async setThemeMode(mode: AppThemeMode): Promise<void> {
    // Set before the save, so it holds the new mode even if the save rejects.
    ThemeStorage._currentThemeMode = mode;
    const store = ThemeStorage.store();
    const record = ConfigModel.copyWith(store.getConfigModel(), { meSettingThemeMode: String(mode) });
    await store.saveConfigModel(record);
  }
}
