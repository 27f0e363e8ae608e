import { registerSupportViewAssets } from '../components_v2/support_views_startup';

/**
 * The page folders' entries in the route table. Every page group arrives as its own chunk when one
 * of its routes first opens (see the `chunk` of each route group); none is registered up front.
 * Sharing and the opening gate are needed only on a tap, so they arrive after the first paint.
 */
export function installPages(): Promise<void> {
  registerSupportViewAssets();
  return Promise.all([
    import('./common/share/share_startup').then((m) => m.installSharing()),
    import('./account/account_open/account_open_startup').then((m) => m.installAccountOpenGate()),
  ]).then(() => undefined);
}
