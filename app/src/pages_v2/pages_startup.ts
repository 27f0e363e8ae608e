import { installGuidePage } from './common/guide/guide_startup';
import { registerQuoteDemoPages } from './demo/register_quote_demo_pages';

/** The page folders' entries in the route table. */
export function installPages(): void {
  registerQuoteDemoPages();
  installGuidePage();
}
