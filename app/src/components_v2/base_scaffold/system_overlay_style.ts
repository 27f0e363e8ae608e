import { useEffect } from 'react';
import { systemBars, type SystemBarsStyle } from '../../platform/system_bars';
import type { Brightness } from '../../ui3/tokens/color';

export type SystemUiOverlayStyle = SystemBarsStyle;

export const SystemUiOverlayStyles = {
  /** Dark icons over the page's own colour: the default bar's standard style. */
  dark: { statusBarColor: null, statusBarIconBrightness: 'dark', navigationBarColor: null },
} as const satisfies Record<string, SystemUiOverlayStyle>;

/** The system bars of a UI3 page without a style of its own, by the theme's brightness. */
export function ui3OverlayStyle(brightness: Brightness): SystemUiOverlayStyle {
  return brightness === 'dark'
    ? { statusBarColor: '#000000', statusBarIconBrightness: 'light', navigationBarColor: '#000000' }
    : { statusBarColor: '#ffffff', statusBarIconBrightness: 'dark', navigationBarColor: '#ffffff' };
}

/** Holds the style for the system bars while the calling view is shown; null asks for nothing. */
export function useSystemOverlayStyle(style: SystemUiOverlayStyle | null): void {
  const status = style?.statusBarColor ?? null;
  const icons = style?.statusBarIconBrightness ?? null;
  const navigation = style?.navigationBarColor ?? null;
  const wanted = style !== null;
  useEffect(() => {
    if (!wanted) return;
    const claim = systemBars().claim({
      statusBarColor: status,
      statusBarIconBrightness: icons,
      navigationBarColor: navigation,
    });
    return () => claim.release();
  }, [wanted, status, icons, navigation]);
}
