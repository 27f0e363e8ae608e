import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { qxTextFontFamily } from '../qx_design/font_family_type';

/** The logical size of the app's main view and its safe-area insets. */
export interface ScreenSource {
  width(): number;
  height(): number;
  insetTop(): number;
  insetBottom(): number;
}

function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  // The insets exist only as CSS values: a hidden probe turns them into pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  probe.remove();
  return insets;
}

export const webScreenSource: ScreenSource = {
  width: () => (typeof window === 'undefined' ? 375 : window.innerWidth),
  height: () => (typeof window === 'undefined' ? 812 : window.innerHeight),
  insetTop: () => readInsets().top,
  insetBottom: () => readInsets().bottom,
};

/** The height of the default title bar. */
const barHeight = 44;

/** Screen metrics in logical pixels; each is read once, at its first use, except `scalePixel`. */
export class KLayout {
  private static source: ScreenSource = webScreenSource;
  private static cache = new Map<string, number>();

  private static once(name: string, read: () => number): number {
    let value = KLayout.cache.get(name);
    if (value === undefined) {
      value = read();
      KLayout.cache.set(name, value);
    }
    return value;
  }

  static get width(): number {
    return KLayout.once('width', () => KLayout.source.width());
  }

  static get height(): number {
    return KLayout.once('height', () => KLayout.source.height());
  }

  static get bottomFix(): number {
    return KLayout.once('bottomFix', () => KLayout.source.insetBottom());
  }

  static get contentsHeight(): number {
    return KLayout.once(
      'contentsHeight',
      () => KLayout.source.height() - KLayout.source.insetTop() - barHeight,
    );
  }

  static get navbarHeight(): number {
    return KLayout.once('navbarHeight', () => KLayout.source.insetTop() + barHeight);
  }

  /** Follows the current width: 300 on a 375-wide screen. */
  static get scalePixel(): number {
    return (KLayout.source.width() * 300) / 375;
  }

  /** @internal tests measure a screen of their own; the kept values are forgotten. */
  static measureWith(source: ScreenSource): void {
    KLayout.source = source;
    KLayout.cache.clear();
  }
}

export const fontSize12 = 12;
export const fontSize14 = 14;
export const fontSize16 = 16;
export const fontSize17 = 17;
export const fontSize18 = 18;
export const fontSize24 = 24;

let family: string | undefined;

/** Fixed at its first use: a later change of language does not change it. */
export function fontFamily(): string {
  family ??=
    LanguageManager.instance.languageType === LanguageManagerType.us_en ? 'SegoeUI' : qxTextFontFamily;
  return family;
}

/** @internal */
export function resetFontFamilyForTests(): void {
  family = undefined;
}
