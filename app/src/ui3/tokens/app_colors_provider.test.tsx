// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeService } from '../../components_v2/theme/theme_service';
import { appRegistry } from '../../platform/registry';
import { ToastLayerScope } from '../../platform/toast_layer_view';
import { AppSeams } from '../../platform/app_seams';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { installUiKit } from '../ui_kit_startup';
import type { AppColorTokens } from './app_color_tokens';
import { AppColors3, AppColorsProvider, AppColorsScope, useAppColors } from './app_colors_provider';
import { AppBrand, BrandPalettes } from './brand_palettes';
import { BrandSkinService } from './brand_skin_service';
import { Color } from './color';

// Views are unmounted before the services leave the shared registry, so none is still mounted
// without them. Without the deletes, a later test could find the services of an earlier one.
afterEach(() => {
  cleanup();
  appRegistry.delete(BrandSkinService);
  appRegistry.delete(ThemeService);
});

/**
 * Records the palette on each render, so the length of the list counts the draws and its last
 * entry is the palette now shown.
 */
function Probe({ seen }: { seen: AppColorTokens[] }) {
  const tokens = useAppColors();
  seen.push(tokens);
  return <span data-testid="probe" style={{ color: 'var(--qx-brand-red)' }} />;
}

describe('AppColorsProvider', () => {
  it('gives a view without a provider the Quelvo light palette', () => {
    const seen: AppColorTokens[] = [];
    render(<Probe seen={seen} />);
    expect(seen[0]).toBe(BrandPalettes.quelvoLight);
  });

  it('redraws the views below only when the palette really changes', () => {
    const seen: AppColorTokens[] = [];
    // Created once on purpose: React skips a child whose element is the same object, so only a new
    // context value can redraw the probe. An element built inside tree would redraw on each
    // rerender and spoil the count.
    const probe = <Probe seen={seen} />;
    const tree = (tokens: AppColorTokens) => <AppColorsProvider tokens={tokens}>{probe}</AppColorsProvider>;
    const { rerender, container } = render(tree(BrandPalettes.tokensFor(AppBrand.tesk, 'light')));
    rerender(tree(BrandPalettes.tokensFor(AppBrand.tesk, 'light')));
    expect(seen).toHaveLength(1);
    // The dark palette differs from the kept one, so the probe draws a second time. Its gray is
    // read through the context, the replaced red through the CSS property on the wrapper.
    rerender(tree(BrandPalettes.tokensFor(AppBrand.tesk, 'dark').copyWith({ red: Color.hex('FF000000') })));
    expect(seen).toHaveLength(2);
    expect(seen[1].gray.argbHex).toBe('FF1C1C1E');
    const scope = container.querySelector<HTMLElement>('.qx-app-colors')!;
    expect(scope.style.getPropertyValue('--qx-red')).toBe('rgba(0, 0, 0, 1)');
  });

  it('answers the Quelvo palette through AppColors3 whatever the brand', () => {
    let read: AppColorTokens | undefined;
    function Old() {
      // Follows the brightness of the theme alone, so the orno palette handed down above has no
      // effect.
      read = AppColors3.of();
      return null;
    }
    render(
      <AppColorsProvider tokens={BrandPalettes.tokensFor(AppBrand.orno, 'light')}>
        <Old />
      </AppColorsProvider>,
    );
    expect(read).toBe(BrandPalettes.quelvoLight);
  });
});

describe('start-up of the kit', () => {
  it('registers the theme lazily and the brand of the app type, and scopes the pages with its palette', async () => {
    const seams = new AppSeams();
    installUiKit(seams);
    const pack = MultiPackManager.instance;
    const before = pack.appType;
    // Must be set before the registration step runs, because the starting brand comes from the app
    // type. The manager is shared, hence the reset in finally even if start-up throws.
    pack.appType = AppType.mivo;
    try {
      seams.services.start('ThemeService');
      await seams.entry.run('BrandSkinService.register');
    } finally {
      pack.appType = before;
    }
    expect(appRegistry.isRegistered(ThemeService)).toBe(true);
    // Read after the app type was put back, so the brand picked during registration has to stay.
    expect(BrandSkinService.instance.activeBrand).toBe(AppBrand.mivo);
    expect(seams.rootLayers.colorsProvider).toBe(AppColorsScope);
    expect(seams.rootLayers.toastLayer).toBe(ToastLayerScope);

    const seen: AppColorTokens[] = [];
    render(
      <AppColorsScope>
        <Probe seen={seen} />
      </AppColorsScope>,
    );
    expect(seen.at(-1)!.equals(BrandPalettes.tokensFor(AppBrand.mivo, 'light'))).toBe(true);
    // Choosing the brand that is already active must not redraw the probe; the switch to tesk
    // below must.
    act(() => void BrandSkinService.instance.changeBrand(AppBrand.mivo));
    expect(seen).toHaveLength(1);
    act(() => void BrandSkinService.instance.changeBrand(AppBrand.tesk));
    expect(seen.at(-1)!.brandRed.argbHex).toBe('FF044BD9');
  });
});
