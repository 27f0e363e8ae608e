import { appSeams, type AppSeams } from '../platform/app_seams';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { QXHomeBinding } from './home/qx_home_binding';
import { QXHomePage } from './home/qx_home_page';
import { whenTabShellShown } from './home/tab_shell_shown';

/** Attaches the tab shell to "/home": the splash leaves for it only once start-up has ended. */
export function installTabShell(seams: AppSeams = appSeams): void {
  seams.firstScreenShown = whenTabShellShown;
  RoutePageProviders.registerPage('QXHomePage', QXHomePage);
  RoutePageProviders.registerBinding('QXHomeBinding', new QXHomeBinding());
}
