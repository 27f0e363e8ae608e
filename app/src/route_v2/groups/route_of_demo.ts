/*
 * Lists the demo routes, split over two chunks so that opening the quote pages does not fetch the
 * widget gallery, or the reverse.
 */
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

/**
 * Shared by the quote list and quote detail, so going from one to the other needs no second fetch
 * once it has loaded.
 */
const demoPages = RouteChunk.named('demo');
const showcasePages = RouteChunk.named('showcase');

export class RouteOfDemo implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({
        name: '/demo/quote-list',
        page: 'QuoteListPage',
        binding: 'QuoteListBinding',
        transition: 'rightToLeft',
        chunk: demoPages,
      }),
      appRoute({
        name: '/demo/quote-detail',
        page: 'QuoteDetailPage',
        binding: 'QuoteDetailBinding',
        transition: 'rightToLeft',
        chunk: demoPages,
      }),
      // The widget gallery: one route, the page named by its "page" parameter.
      appRoute({
        name: '/demo/showcase',
        page: 'ShowcaseRoutePage',
        binding: null,
        chunk: showcasePages,
      }),
    ];
  }
}
