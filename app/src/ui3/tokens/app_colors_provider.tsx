import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { ThemeDataContext, useThemeData } from '../../components_v2/theme/theme_scope';
import { ThemeService } from '../../components_v2/theme/theme_service';
import type { AppColorTokens } from './app_color_tokens';
import { BrandPalettes } from './brand_palettes';
import { BrandSkinService } from './brand_skin_service';

const AppColorsContext = createContext<AppColorTokens>(BrandPalettes.quelvoLight);

/** The palette of the nearest provider above; the Quelvo light palette without one. */
export function useAppColors(): AppColorTokens {
  return useContext(AppColorsContext);
}

export interface AppColorsProviderProps {
  tokens: AppColorTokens;
  children?: ReactNode;
}

/**
 * Hands a palette to every view below it, also as CSS custom properties. Views below redraw
 * only when the new palette differs from the old one.
 */
export function AppColorsProvider({ tokens, children }: AppColorsProviderProps) {
  const [kept, setKept] = useState(tokens);
  let current = kept;
  if (kept !== tokens && !kept.equals(tokens)) {
    setKept(tokens);
    current = tokens;
  }
  const style = useMemo(() => ({ display: 'contents', ...current.cssVariables }) as CSSProperties, [current]);
  return (
    <AppColorsContext.Provider value={current}>
      <div className="qx-app-colors" style={style}>
        {children}
      </div>
    </AppColorsContext.Provider>
  );
}

/** Reads the nearest palette; a hook, so call it at the top of a view. */
AppColorsProvider.of = useAppColors;

/** The Quelvo palette of the theme's brightness, whatever the brand. */
function useQuelvoColors(): AppColorTokens {
  return useThemeData().colorScheme.brightness === 'dark'
    ? BrandPalettes.quelvoDark
    : BrandPalettes.quelvoLight;
}

export const AppColors3 = { of: useQuelvoColors };

function lightThemeData() {
  const service = ThemeService.instance;
  return service.currentThemeData;
}

/**
 * The root's colour scope: the theme of the theme service and the palette of the active brand
 * at that theme's brightness, rebuilt whenever the brand changes.
 */
export const AppColorsScope = observer(function AppColorsScope({ children }: { children?: ReactNode }) {
  const theme = lightThemeData();
  const brand = BrandSkinService.instance.activeBrand;
  return (
    <ThemeDataContext.Provider value={theme}>
      <AppColorsProvider tokens={BrandPalettes.tokensFor(brand, theme.colorScheme.brightness)}>
        {children}
      </AppColorsProvider>
    </ThemeDataContext.Provider>
  );
});
