/*
 * Connects the chart settings pages to the app's route table at startup. Each page is registered
 * together with a binding that supplies its controller, and the height page's sample data is added
 * to the asset registry first. The code runs only when the exported function is called; importing
 * it registers nothing by itself.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { MarketChartHeightSettingBinding } from '../chart_height_setting/chart_height_setting_binding';
import { MarketChartHeightSettingPage } from '../chart_height_setting/chart_height_setting_page';
import { MarketIndicatorParamSettingBinding } from '../indicator_param_setting/indicator_param_setting_binding';
import { MarketIndicatorParamSettingPage } from '../indicator_param_setting/indicator_param_setting_page';
import { MarketKLineIndicatorSettingBinding } from '../k_line_indicator_setting/k_line_indicator_setting_binding';
import { MarketKLineIndicatorSettingPage } from '../k_line_indicator_setting/k_line_indicator_setting_page';
import { MarketKLineSettingBinding } from './k_line_setting_binding';
import { MarketKLineSettingPage } from './k_line_setting_page';

/** Attaches the four chart settings pages to their routes, with the height page's sample bars. */
export function installChartSettingsPages(): void {
  // Vite resolves this pattern at build time, so it must stay a literal. With `eager` and the
  // `?url` query the result maps each file path directly to its URL, not to a loader function.
  const sample = import.meta.glob('../chart_height_setting/assets/json/*.json', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // Keys change from the path relative to this folder to a `lib/` path:
  // `../chart_height_setting/assets/json/a.json` becomes `lib/assets/json/a.json`.
  registerAssets(
    Object.fromEntries(
      Object.entries(sample).map(([f, url]) => [f.replace(/^\.\.\/chart_height_setting\//, 'lib/'), url]),
    ),
  );
  // Registration goes by string, so renaming a component or a binding does not change the key it
  // is found under.
  RoutePageProviders.registerPage('MarketKLineSettingPage', MarketKLineSettingPage);
  RoutePageProviders.registerBinding('MarketKLineSettingBinding', MarketKLineSettingBinding);
  RoutePageProviders.registerPage('MarketKLineIndicatorSettingPage', MarketKLineIndicatorSettingPage);
  RoutePageProviders.registerBinding(
    'MarketKLineIndicatorSettingBinding',
    MarketKLineIndicatorSettingBinding,
  );
  RoutePageProviders.registerPage('MarketChartHeightSettingPage', MarketChartHeightSettingPage);
  RoutePageProviders.registerBinding('MarketChartHeightSettingBinding', MarketChartHeightSettingBinding);
  RoutePageProviders.registerPage('MarketIndicatorParamSettingPage', MarketIndicatorParamSettingPage);
  RoutePageProviders.registerBinding(
    'MarketIndicatorParamSettingBinding',
    MarketIndicatorParamSettingBinding,
  );
}
