import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXMineEntryPage } from './mine_entry/qx_mine_entry_page';
import { QXMineServicePage } from './service/qx_mine_service_page';

const glob = (files: Record<string, string>, rename: (file: string) => string) =>
  Object.fromEntries(Object.entries(files).map(([file, url]) => [rename(file), url]));

/** Attaches the Mine tab's pages and their pictures (the activity pictures stand under their asset names). */
export function installMineHomePages(): void {
  const own = import.meta.glob('./assets/image/{user,common}/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  const activity = import.meta.glob('./assets/image/activity/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The older page's icons are the ones the widget gallery shows.
  const gallery = import.meta.glob('../../ui3/showcase/assets/image/user/{shortcut,recommend,header}_*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerAssets({
    ...glob(own, (f) => f.replace(/^\.\/assets\//, 'lib/assets/')),
    ...glob(activity, (f) =>
      f.replace(/^\.\/assets\/image\/activity\/(.*)\.svg$/, 'lib/assets/image/user/$1_orno.png'),
    ),
    ...glob(gallery, (f) => f.replace(/^.*\/assets\/image\/user\//, 'lib/assets/image/user/')),
  });
  RoutePageProviders.registerPage('QXMineEntryPage', QXMineEntryPage);
  RoutePageProviders.registerPage('QXMineServicePage', QXMineServicePage);
}
