import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXMineActivityListBinding } from './activity_list/qx_mine_activity_list_binding';
import { QXMineActivityListPage } from './activity_list/qx_mine_activity_list_page';
import { QXInviteSharePage } from './invite/qx_invite_share_page';
import { QXMineNoticeBinding } from './notice/qx_mine_notice_binding';
import { QXMineNoticePage } from './notice/qx_mine_notice_page';
import { QXMineNoticeDetailsBinding } from './notice_details/qx_mine_notice_details_binding';
import { QXMineNoticeDetailsPage } from './notice_details/qx_mine_notice_details_page';

const urlsOf = (files: Record<string, string>, rename: (file: string) => string) =>
  Object.fromEntries(Object.entries(files).map(([file, url]) => [rename(file), url]));

/** Attaches the notices, the activity centre and the invite page, with their pictures. */
export function installMineNoticePages(): void {
  const own = import.meta.glob('./{notice,activity_list}/assets/image/*/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  const invite = import.meta.glob('./invite/assets/image/common/*.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The row's bell is the Mine header's.
  const bell = import.meta.glob('../../ui3/showcase/assets/image/user/header_notification_orno.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerAssets({
    ...urlsOf(own, (f) => f.replace(/^\.\/[a-z_]+\/assets\//, 'lib/assets/')),
    ...urlsOf(invite, (f) =>
      f.replace(/^.*\/invite_pic_(cn|en)\.svg$/, (_, lang: string) =>
        lang === 'cn'
          ? 'lib/assets/image/common/invite_pic_orno.png'
          : 'lib/assets/image/common/invite_pic_en_orno.png',
      ),
    ),
    ...urlsOf(bell, () => 'lib/assets/image/user/header_notification_orno.svg'),
  });
  RoutePageProviders.registerPage('QXMineNoticePage', QXMineNoticePage);
  RoutePageProviders.registerBinding('QXMineNoticeBinding', new QXMineNoticeBinding());
  RoutePageProviders.registerPage('QXMineNoticeDetailsPage', QXMineNoticeDetailsPage);
  RoutePageProviders.registerBinding('QXMineNoticeDetailsBinding', new QXMineNoticeDetailsBinding());
  RoutePageProviders.registerPage('QXMineActivityListPage', QXMineActivityListPage);
  RoutePageProviders.registerBinding('QXMineActivityListBinding', new QXMineActivityListBinding());
  RoutePageProviders.registerPage('QXInviteSharePage', QXInviteSharePage);
}
