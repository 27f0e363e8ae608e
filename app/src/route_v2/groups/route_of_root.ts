/*
 * Lists the splash and home routes, which name no chunk because their pages must be registered
 * before either opens.
 */
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';

export class RouteOfRoot implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({ name: '/splash', page: 'QXSplashPage', binding: null, transition: 'fade' }),
      appRoute({ name: '/home', page: 'QXHomePage', binding: 'QXHomeBinding', transition: 'fade' }),
    ];
  }
}
