/*
 * Supplies the controls shared by the gallery's pages: a theme toggle and a brand picker for the
 * app bar, and the scaffold that carries them. Neither button keeps state of its own. A press goes
 * straight to ThemeService or BrandSkinService, and the look is worked out again from the theme
 * hooks and the active brand on the next render. The picker and the back arrow both work on the
 * navigator from context, so these components must be rendered under one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QXBaseScaffold } from '../../components_v2/base_scaffold/qx_base_scaffold';
import { ThemeService } from '../../components_v2/theme/theme_service';
import { useThemeData } from '../../components_v2/theme/theme_scope';
import { AppThemeMode } from '../../components_v2/theme/theme_storage';
import { showBottomSheet } from '../../platform/dialogs';
import { useNavigator } from '../../platform/route_context';
import { RouteTools } from '../../route_v2/route_tools';
import { useAppColors } from '../tokens/app_colors_provider';
import { AppBrand, BrandPalettes } from '../tokens/brand_palettes';
import { BrandSkinService } from '../tokens/brand_skin_service';
import type { Brightness, Color } from '../tokens/color';
import { AppBarBackButtonV3, AppBarV3 } from '../widgets/header/app_bar_v3';
import { TapArea } from '../widgets/tap_area/tap_area';
import { ShowcaseIcon, type ShowcaseGlyph } from './showcase_icons';
import { showcaseFont } from './showcase_font';

/** What the theme toggle offers at a brightness: the other mode. */
export function themeToggleLook(brightness: Brightness): {
  glyph: ShowcaseGlyph;
  tooltip: string;
  mode: AppThemeMode;
} {
  // The glyph stands for the mode a press leads to, not the one in force: at 'dark' the result is
  // the lightMode glyph with AppThemeMode.light. The three values have to change together, because
  // the button draws the first two and sends the third.
  return brightness === 'dark'
    ? { glyph: 'lightMode', tooltip: '切换为浅色', mode: AppThemeMode.light }
    : { glyph: 'darkMode', tooltip: '切换为深色', mode: AppThemeMode.dark };
}

/** The sheet's label of a brand, by its place in `AppBrand`. */
export function brandLabel(index: number): string {
  // Index 1 reads 'Tesk'; index 3, or any other index outside the array, reads undefined and falls
  // back to 'Orno'. A brand added to the enum would therefore show as 'Orno' until it gets its own
  // place here.
  return ['Quelvo', 'Tesk', 'Mivo'][index] ?? 'Orno';
}

/**
 * Sets the order of the sheet's rows. Labels are looked up by enum value and not by position in
 * this array, so reordering it moves rows without renaming them.
 */
const brands = [AppBrand.quelvo, AppBrand.tesk, AppBrand.mivo, AppBrand.orno];

/**
 * The icon inside is hidden from assistive technology, so the tooltip doubles as the button's
 * accessible name. The style starts by unsetting the browser's own button look, which is why size,
 * centring and cursor are all stated again after it.
 */
function ActionIcon({
  glyph,
  tooltip,
  onPress,
  testId,
}: {
  glyph: ShowcaseGlyph;
  tooltip: string;
  onPress: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onPress}
      style={{
        all: 'unset',
        width: 40,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 20,
        cursor: 'pointer',
      }}
    >
      <ShowcaseIcon glyph={glyph} color={tokens.textBlack1} />
    </button>
  );
}

/** Asks the theme service for the mode opposite to the theme on screen. */
export function ShowcaseThemeToggleButtonV3() {
  // Worked out on each render from the brightness on screen, so the mode a press sends is the one
  // whose glyph is being shown.
  const look = themeToggleLook(useThemeData().colorScheme.brightness);
  return (
    <ActionIcon
      glyph={look.glyph}
      tooltip={look.tooltip}
      testId="showcase-theme-toggle"
      onPress={() => void ThemeService.instance.changeThemeMode(look.mode)}
    />
  );
}

/** Opens the brand sheet; a row switches the whole app's skin. */
export function ShowcaseSkinPickerButtonV3() {
  // Hooks may run only during render, so the navigator is taken here and captured by the press
  // handler. The sheet is opened with result type never: it closes with null and hands no value
  // back, because the row has already applied the brand itself.
  const navigator = useNavigator();
  const tokens = useAppColors();
  return (
    <ActionIcon
      glyph="palette"
      tooltip="切换品牌皮肤"
      testId="showcase-skin-picker"
      onPress={() =>
        void showBottomSheet<never>(navigator, (close) => (
          <BrandSheet background={tokens.white} onDone={() => close(null)} />
        ))
      }
    />
  );
}

/**
 * Wrapped in observer so that observable values read while rendering, such as the active brand,
 * redraw the sheet when they change. Closing is left to the opener through onDone.
 */
const BrandSheet = observer(function BrandSheet({
  background,
  onDone,
}: {
  background: Color;
  onDone: () => void;
}) {
  const tokens = useAppColors();
  // Each swatch takes its red from its own brand's palette at this brightness, while the text,
  // divider and check use the tokens in force. That is how four brands can be previewed at once
  // under one active skin.
  const brightness = useThemeData().colorScheme.brightness;
  const active = BrandSkinService.instance.activeBrand;
  return (
    <div
      data-testid="brand-sheet"
      style={{
        background: background.css,
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div
        style={{
          padding: '16px 16px 8px',
          font: showcaseFont(500, 14),
          color: tokens.textBlack1.css,
        }}
      >
        品牌皮肤
      </div>
      {brands.map((brand) => (
        <TapArea
          key={brand}
          testId="brand-row"
          label={brandLabel(brand)}
          onTap={() => {
            // The brand is applied before the sheet is told to close. Tapping the row that is
            // already active takes the same path, so it closes the sheet as well.
            BrandSkinService.instance.changeBrand(brand);
            onDone();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 16, height: 56, padding: '0 16px' }}
        >
          <span
            data-testid="brand-swatch"
            style={{
              width: 24,
              height: 24,
              boxSizing: 'border-box',
              borderRadius: 12,
              flex: 'none',
              background: BrandPalettes.tokensFor(brand, brightness).brandRed.css,
              border: `1px solid ${tokens.divider.css}`,
            }}
          />
          <span style={{ flex: 1, font: showcaseFont(500, 14), color: tokens.textBlack1.css }}>
            {brandLabel(brand)}
          </span>
          {brand === active && (
            <span data-testid="brand-check">
              <ShowcaseIcon glyph="check" color={tokens.brandRed} />
            </span>
          )}
        </TapArea>
      ))}
    </div>
  );
});

/** The frame of a gallery page: a back arrow, the title and the page's actions over the body (surface colour unless given). */
export function ShowcaseScaffold({
  title,
  actions = [<ShowcaseThemeToggleButtonV3 key="theme" />],
  background,
  children,
  testId,
}: {
  title: string;
  /**
   * Left out, the bar gets the theme toggle alone; an empty array gives a bar without actions. The
   * elements are passed as an array, so each needs a key.
   */
  actions?: readonly ReactNode[];
  /**
   * Colours only the page behind the body; the app bar keeps the surface colour whatever is given
   * here.
   */
  background?: Color;
  children: ReactNode;
  testId: string;
}) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  return (
    <QXBaseScaffold
      isUi3
      testId={testId}
      backgroundColor={background ?? tokens.white}
      appBar={
        <AppBarV3
          leading={<AppBarBackButtonV3 onTap={() => RouteTools.pop(navigator)} />}
          title={title}
          actions={actions}
          backgroundColor={tokens.white}
          height={56}
        />
      }
      body={children}
    />
  );
}
