import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';

export class RouteOfDemo implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({
        name: '/demo/quote-list',
        page: 'QuoteListPage',
        binding: 'QuoteListBinding',
        transition: 'rightToLeft',
      }),
      appRoute({
        name: '/demo/quote-detail',
        page: 'QuoteDetailPage',
        binding: 'QuoteDetailBinding',
        transition: 'rightToLeft',
      }),
    ];
  }
}
