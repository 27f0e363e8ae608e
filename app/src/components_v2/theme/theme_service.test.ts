/*
 * Checks how a theme mode travels between the stored configuration, the mode ThemeStorage
 * remembers and the service, and which exact colours the light and dark sets give. Tests that read
 * a stored mode build a store over a fresh database and point ThemeStorage at it; those about the
 * service then register it and wait for its load. The remembered mode, the store getter and the
 * registry are shared by the tests, so the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { ConfigModel } from '../../models_v2/config_model';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { appRegistry } from '../../platform/registry';
import { Color } from '../../ui3/tokens/color';
import { AppThemeExtension, ThemeColorScheme, ThemeFactory } from './app_theme_extension';
import { KColors } from './k_colors';
import { QXKColors } from './qx_k_colors';
import { ThemeService } from './theme_service';
import { AppThemeMode, ThemeStorage } from './theme_storage';

/**
 * Gives each database a new name, theme-0 and then theme-1, so a mode saved by one test is not
 * read by the next.
 */
let n = 0;
let store: LocalStoreManager;

/**
 * Null saves no record, while an empty string saves a record with a blank mode.
 */
async function storeWith(themeMode: string | null): Promise<void> {
  store = new LocalStoreManager(new IndexedDbBackend(`theme-${n++}`));
  await store.init();
  if (themeMode !== null) await store.saveConfigModel(ConfigModel.create({ meSettingThemeMode: themeMode }));
  ThemeStorage.store = () => store;
}

async function startService(): Promise<ThemeService> {
  const service = appRegistry.put(ThemeService, new ThemeService());
  // Read after put, because onInit replaces the already resolved promise this field starts with.
  await service.loaded;
  return service;
}

beforeEach(() => {
  // Out-of-range or unreadable values fall back to this field, so a mode left by an earlier test
  // would change the result.
  ThemeStorage._currentThemeMode = AppThemeMode.light;
});

afterEach(() => {
  appRegistry.delete(ThemeService);
  ThemeStorage.store = () => LocalStoreManager.instance;
});

describe('theme mode', () => {
  it('stays light after starting over a stored dark mode, which the storage still remembers', async () => {
    await storeWith('2');
    const service = await startService();
    expect(service.themeMode).toBe(AppThemeMode.light);
    // The start-up read moved the storage to dark, yet rise below is still the light set's
    // FF11B17C; the dark set would give FFEE0A24.
    expect(ThemeStorage._currentThemeMode).toBe(AppThemeMode.dark);
    expect(QXKColors.rise.argbHex).toBe('FF11B17C');
    expect(QXKColors.fall.argbHex).toBe('FFEE0A24');
    expect(QXKColors.cardColor.argbHex).toBe('FFFFFFFF');
    expect(service.currentThemeData.brightness).toBe('light');
    expect(service.currentThemeData.primaryColor.argbHex).toBe('FFEE0A24');
    expect(service.currentDarkThemeData.primaryColor.argbHex).toBe('FFD40000');
  });

  // Text that is not a whole number counts as 0, which is system. A whole number outside 0 to 2,
  // such as 7 or -1, leaves the remembered mode, here light from the hook.
  it.each([
    ['', AppThemeMode.system],
    ['x', AppThemeMode.system],
    ['0', AppThemeMode.system],
    ['1', AppThemeMode.light],
    ['2', AppThemeMode.dark],
    ['7', AppThemeMode.light],
    ['-1', AppThemeMode.light],
  ])('a stored "%s" reads as mode %i', async (stored, mode) => {
    await storeWith(stored);
    expect(ThemeStorage.themeMode).toBe(mode);
  });

  it('falls back to the remembered mode when the store cannot be read', () => {
    ThemeStorage.store = () => new LocalStoreManager(new IndexedDbBackend(`never-opened-${n++}`));
    // Dark differs from the hook's light and from the 0 given to unparsable text, so this result
    // can only come from the remembered mode.
    ThemeStorage._currentThemeMode = AppThemeMode.dark;
    expect(ThemeStorage.themeMode).toBe(AppThemeMode.dark);
  });

  it.each([AppThemeMode.dark, AppThemeMode.system])('ignores a change to mode %i', async (mode) => {
    await storeWith(null);
    const service = await startService();
    await service.changeThemeMode(mode);
    expect(service.themeMode).toBe(AppThemeMode.light);
    // A change that got through would leave "2" or "0" here instead of the blank.
    expect(store.getConfigModel().meSettingThemeMode).toBe('');
  });

  it('stores "1" on a change to light', async () => {
    await storeWith('2');
    const service = await startService();
    await service.changeThemeMode(AppThemeMode.light);
    expect(store.getConfigModel().meSettingThemeMode).toBe('1');
    expect(ThemeStorage._currentThemeMode).toBe(AppThemeMode.light);
  });

  it('gives the light set when no theme service is registered', () => {
    expect(QXKColors.fontMedium.argbHex).toBe('FF262B2E');
    expect(QXKColors._currentTheme).toBe(AppThemeExtension.light);
  });
});

describe('colour sets', () => {
  it('swap rise and fall between light and dark', () => {
    expect(AppThemeExtension.dark.named('rise').argbHex).toBe('FFEE0A24');
    expect(AppThemeExtension.dark.named('fall').argbHex).toBe('FF11B17C');
  });

  it('refuses a scheme without a theme', () => {
    expect(() => ThemeFactory.getThemeExtension(9 as ThemeColorScheme, 'light')).toThrow('未找到配色方案: 9');
    expect(ThemeFactory.getThemeExtension(ThemeColorScheme.red, 'dark')).toBe(AppThemeExtension.dark);
  });

  it('interpolates slot by slot and keeps itself against anything else', () => {
    // Slot 7 is cardColor, which differs between the sets, so a lerp that returned either end
    // unchanged would fail.
    const half = AppThemeExtension.light.lerp(AppThemeExtension.dark, 0.5);
    expect(half.slot(7).argbHex).toBe(Color.lerp(Color.hex('FFFFFFFF'), Color.hex('FF1B1E26'), 0.5).argbHex);
    expect(AppThemeExtension.light.lerp(null, 0.5)).toBe(AppThemeExtension.light);
    expect(AppThemeExtension.light.copyWith({ 77: Color.hex('FF000000') }).slot(77).argbHex).toBe('FF000000');
  });

  // These values stand apart from the slot table: skeletonColor has alpha B6 here, while slot 42
  // is opaque white in light.
  it.each([
    ['skeletonColor', 'B6FFFFFF'],
    ['darkShadowColor', '64C0C0C0'],
    ['fontMainColor', 'FF252525'],
    ['fontWaitColor', 'FFFFB42C'],
    ['mainBluColor', 'FF2F86F6'],
    ['clear', '00000000'],
    ['main', 'FFEE0A24'],
  ] as const)('KColors.%s is %s', (name, argb) => {
    expect(KColors[name].argbHex).toBe(argb);
  });
});
