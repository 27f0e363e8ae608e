import { registerFolderAssets } from '../../../../../ui3/widgets/app_image/asset_bundle';

/** The web chart's own icons, under their asset paths. */
export function installTVChartAssets(): void {
  const files = import.meta.glob('./assets/image/**/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
}
