/*
 * Draws the Mine home from one controller, as a header above a rounded panel with shortcuts, a
 * points card, activities and a list of functions. The page obtains the controller and hands it to
 * small observer groups, which read their values from it while rendering. Taps go back to it as
 * calls to its jump methods, and becoming visible or pulling to refresh are passed to it in the
 * same way. The groups hold no state of their own, so what they show comes from the controller.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXMineHomeShimmer } from './components/mine_home_shimmer_bar';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { VisibilityDetectorWidget } from '../../../components_v2/visibility_detector/visibility_detector_widget';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { useOwnedController } from '../../../platform/use_owned_controller';
import { mineImage } from '../models/mine_home_types';
import { QXAccountHeaderSectionWidget } from './components/account_header_section';
import { QXMineHomeActivitySectionWidget } from './components/activity_section';
import { QXMineHomeFunctionListWidget } from './components/function_list';
import { QXMinePointsMallCardWidget } from './components/points_mall_card';
import { QXMineHomeShortcutBarWidget } from './components/shortcut_bar';
import { QXMineNewController } from './qx_mine_new_controller';

/**
 * The groups take the controller itself rather than ready values. Reading a field in the page and
 * passing it down would make the page the observer of that field, and a change would then redraw
 * the whole page instead of one group.
 */
type Props = { c: QXMineNewController };

function HeaderAction({ icon, onTap, testId }: { icon: string; onTap: () => void; testId: string }) {
  return (
    <TapArea onTap={onTap} testId={testId} style={{ width: 24, height: 24, display: 'flex' }}>
      {AppImageV3.asset(mineImage(icon), { width: 24, height: 24 })}
    </TapArea>
  );
}

/**
 * Name, status, amounts and avatar are read in this render, so a change to one of them redraws the
 * header alone. The two actions sit in an array, which is why they carry keys. The handlers are
 * arrows so that the methods are called on the controller and keep their `this`.
 */
const HeaderGroup = observer(function HeaderGroup({ c }: Props) {
  return (
    <QXAccountHeaderSectionWidget
      name={c.userName}
      status={c.verifyStatus}
      fundText={c.fundText}
      tradingAccountText={c.tradingAccountText}
      avatar={c.avatarUrl}
      loading={c.isHeaderLoading}
      actions={[
        <HeaderAction key="s" icon="header_service" onTap={() => c.onJumpService()} testId="mine-service" />,
        <HeaderAction
          key="n"
          icon="header_notification"
          onTap={() => c.onJumpNotification()}
          testId="mine-notification"
        />,
      ]}
      onFund={() => c.onJumpFund()}
      onTradingAccount={() => c.onJumpTradingAccount()}
      onVerify={() => c.onJumpArchives()}
    />
  );
});

/**
 * Returns null when the card is switched off, so it takes no room in the column. The two halves
 * load apart: the figures wait with the header, the banner waits for the campaigns, and one can be
 * ready while the other still shows its loading form.
 */
const PointsMallGroup = observer(function PointsMallGroup({ c }: Props) {
  if (!c.showPointsMallCard) return null;
  return (
    <QXMinePointsMallCardWidget
      statsLoading={c.isHeaderLoading}
      bannerLoading={!c.isCampaignLoaded}
      showBanner={c.showPointsMallBanner}
      showStats={c.showPointsMallStats}
      bannerImage={c.pointsMallBannerImage}
      onBanner={() => void c.onJumpPointsMall()}
      pointsTitle={getString('mine_points_title')}
      pointsValue={c.pointsValue}
      onPoints={() => void c.onJumpPointsRecord()}
      couponsTitle={getString('mine_coupons_title')}
      couponsValue={c.couponsValue}
      onCoupons={() => void c.onJumpCoupons()}
      showCouponsDot={c.showCouponsDot}
    />
  );
});

/**
 * Uses the same loaded flag as the banner of the points card, so both leave their loading form
 * together.
 */
const CampaignGroup = observer(function CampaignGroup({ c }: Props) {
  return <QXMineHomeActivitySectionWidget items={c.activityItems} loading={!c.isCampaignLoaded} />;
});

const FunctionGroup = observer(function FunctionGroup({ c }: Props) {
  return <QXMineHomeFunctionListWidget items={c.functionItems} />;
});

/** The Mine home of the Quelvo editions; it makes its own controller the first time it is shown. */
export const QXMineNewPage = observer(function QXMineNewPage() {
  const colors = useAppColors();
  const c = useOwnedController(QXMineNewController, '', () => new QXMineNewController());
  // Built once with the page: the shortcuts never change while it lives.
  const shortcuts = (
    <QXMineHomeShortcutBarWidget tiles={c.shortcutTiles} onTap={(i) => c.onJumpShortcut(i)} />
  );
  // The negative top margin pulls the panel 23 pixels up over the header, which lets the header
  // show behind the rounded corners; the relative position paints the panel above it. The spacers
  // stand outside the groups, so with the points card absent 8 pixels still separate the shortcuts
  // from the activities.
  const list = (
    <QXMineHomeShimmer style={{ display: 'flex', flexDirection: 'column', paddingBottom: 24 }}>
      <HeaderGroup c={c} />
      <div
        style={{
          position: 'relative',
          marginTop: -23,
          borderRadius: '20px 20px 0 0',
          background: colors.gray.css,
          padding: '8px 16px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {shortcuts}
        <PointsMallGroup c={c} />
        <span style={{ height: 8, flex: 'none' }} />
        <CampaignGroup c={c} />
        <span style={{ height: 8, flex: 'none' }} />
        <FunctionGroup c={c} />
      </div>
    </QXMineHomeShimmer>
  );
  // There is no app bar: the header is part of the list and moves with it. The visibility callback
  // tells the controller when the body comes into view, which is separate from the page being
  // created. Pulling up is disabled, leaving the downward pull as the gesture that reloads.
  return (
    <QXBaseScaffold
      isUi3
      testId="mine-new-page"
      appBar={null}
      backgroundColor={colors.gray}
      resizeToAvoidBottomInset={false}
      body={
        <VisibilityDetectorWidget
          keyText="QXMine_body"
          onVisible={() => c.onPageAppear()}
          style={{ height: '100%', background: colors.gray.css }}
        >
          <PullRefreshV3
            testId="mine-refresh"
            controller={c.refreshController}
            onRefresh={() => c.onRefresh()}
            enablePullUp={false}
            child={list}
          />
        </VisibilityDetectorWidget>
      }
    />
  );
});
