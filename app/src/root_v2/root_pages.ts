import { appSeams, type AppSeams } from '../platform/app_seams';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { registerAssets } from '../ui3/widgets/app_image/asset_bundle';
import { QXHomeBinding } from './home/qx_home_binding';
import { QXHomePage } from './home/qx_home_page';
import { whenTabShellShown } from './home/tab_shell_shown';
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

/** Attaches the splash page and the tab shell to "/splash" and "/home", with their pictures. */
export function installRootPages(seams: AppSeams = appSeams): void {
  seams.firstScreenShown = whenTabShellShown;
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
  RoutePageProviders.registerPage('QXHomePage', QXHomePage);
  RoutePageProviders.registerBinding('QXHomeBinding', new QXHomeBinding());
}
