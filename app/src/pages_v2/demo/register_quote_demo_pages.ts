/*
 * Registers each quote demo page together with its binding, both by name, in RoutePageProviders.
 * The binding supplies the controller its page asks for, so the two belong together, and the names
 * must equal those used to look them up.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { QuoteDetailBinding } from './quote_detail/quote_detail_binding';
import { QuoteDetailPage } from './quote_detail/quote_detail_page';
import { QuoteListBinding } from './quote_list/quote_list_binding';
import { QuoteListPage } from './quote_list/quote_list_page';

/** Attaches the quote demo pages to the routes "/demo/quote-list" and "/demo/quote-detail". */
export function registerQuoteDemoPages(): void {
  RoutePageProviders.registerPage('QuoteListPage', QuoteListPage);
  RoutePageProviders.registerBinding('QuoteListBinding', QuoteListBinding);
  RoutePageProviders.registerPage('QuoteDetailPage', QuoteDetailPage);
  RoutePageProviders.registerBinding('QuoteDetailBinding', QuoteDetailBinding);
}
