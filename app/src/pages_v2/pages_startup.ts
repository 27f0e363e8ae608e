import { registerSupportViewAssets } from '../components_v2/support_views_startup';
import { installAccountOpenGate } from './account/account_open/account_open_startup';
import { installGuidePage } from './common/guide/guide_startup';
import { installSharing } from './common/share/share_startup';
import { registerQuoteDemoPages } from './demo/register_quote_demo_pages';

/** The page folders' entries in the route table. */
export function installPages(): void {
  registerQuoteDemoPages();
  installGuidePage();
  registerSupportViewAssets();
  installSharing();
  installAccountOpenGate();
}
