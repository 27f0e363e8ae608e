import { RoutePageProviders } from '../route_v2/route_page_providers';
import { registerAssets } from '../ui3/widgets/app_image/asset_bundle';
import { installRouteChunks } from './route_chunks';
import { QXSplashPage } from './splash/qx_splash_page';

function bundled(files: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(files).map(([file, url]) => [
      file.replace(/^\.\/(splash|home)\/assets\//, 'lib/assets/'),
      url,
    ]),
  );
}

/**
 * Attaches the splash page to "/splash", with its pictures and the tab shell's; the tab shell's page
 * comes after the splash's first frame (`installTabShell`).
 */
export function installRootPages(): void {
  // Files of their own, not inlined into start-up's code: the tab shell's preparation reads the tab
  // icons while the splash holds.
  registerAssets(
    bundled(
      import.meta.glob('./{splash,home}/assets/image/**/*.{png,svg,json}', {
        query: '?url&no-inline',
        import: 'default',
        eager: true,
      }) as Record<string, string>,
    ),
  );
  installRouteChunks();
  RoutePageProviders.registerPage('QXSplashPage', QXSplashPage);
}
