/*
 * Draws the Home tab as a header fixed above a pull-to-refresh column of hero, activity, market
 * and Trading Central sections. The regions declared here are separate observers over one shared
 * controller, so a changed field redraws the regions that read it rather than the whole column.
 * They choose between a placeholder, the real content and nothing at all from the controller's
 * loaded flags, which the hero, activity and Trading Central regions first pass through
 * useDrawnInTurn. The header mounts first and the column follows; only then does the page call
 * columnShown on the controller, which was created with holdAnswersUntilShown.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { QXBaseScaffold } from '../../components_v2/base_scaffold/qx_base_scaffold';
import { QXRefreshWidget } from '../../components_v2/refresh/qx_refresh';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { Color } from '../../ui3/tokens/color';
import { useOwnedController } from '../../platform/use_owned_controller';
import {
  ACTIVITY_BLUE,
  ACTIVITY_CYAN,
  ARROW_ICON,
  QXHomeActivityCard,
  QXHomeActivitySection,
  QXHomeHeaderWidget,
  QXHomePointsMallCard,
  QXHomeTradingCentralCard,
  QXHomeTradingCentralSection,
  QXHomeTradingCentralViewAll,
} from './components/home_cards';
import { QXHomeAccountCard, QXHomeLoginCard, QXHomeVerificationCard } from './components/home_hero_cards';
import {
  QXHomeActivityCardSkeleton,
  QXHomeHeaderSkeleton,
  QXHomeTradingCentralCardSkeleton,
} from './components/home_skeletons';
import { useDrawnInTurn } from './drawn_in_turn';
import { MarketRegion } from './home_market_region';
import { homeSeams } from './home_seams';
import { QXHomeTabController } from './qx_home_tab_controller';
import { QXHomeHeroState, QXHomeVerificationStep } from './qx_home_tab_controller_hero';
import { TCSignal, TCOpinionLabel, type TCRecommendation } from './trading_central/models/tc_models';

/**
 * Colours the moved figure when isUp is true; any other move takes the red below.
 */
const TC_GREEN = Color.hex('FF02C394');
const TC_RED = Color.hex('FFFF3B30');

/**
 * Typed as a Record over TCSignal, so a new signal without an icon here fails to compile.
 */
const tcIcons: Record<TCSignal, string> = {
  [TCSignal.buy]: 'lib/assets/image/common/home_tc_buy_orno.svg',
  [TCSignal.sell]: 'lib/assets/image/common/home_tc_sell_orno.svg',
  [TCSignal.neutral]: 'lib/assets/image/common/home_tc_neutral_orno.svg',
};

type Props = { c: QXHomeTabController };

const HeaderRegion = observer(function HeaderRegion({ c }: Props) {
  // The header follows its raw loaded flag, without useDrawnInTurn, and its placeholder is told
  // through isLogin whether to have a user line.
  if (!c.headerLoaded) return <QXHomeHeaderSkeleton userLine={c.header.isLogin} />;
  return (
    <QXHomeHeaderWidget
      greeting={c.header.headerGreeting}
      userLine={c.header.headerUserName}
      onSearch={() => c.header.onSearchTap()}
      onNotification={() => c.header.onNotificationTap()}
    />
  );
});

const HeroRegion = observer(function HeroRegion({ c }: Props) {
  const { hero } = c;
  // Both hooks run before any of the returns below: React needs the same hooks in the same order
  // on each render, and heroState can change between renders.
  const heroDrawn = useDrawnInTurn(c.heroLoaded);
  const accountDrawn = useDrawnInTurn(c.accountLoaded);
  const state = hero.heroState;
  // Comes before the loaded checks, so a visitor gets the login card without waiting for either
  // load.
  if (state === QXHomeHeroState.notLogin) return <QXHomeLoginCard onLogin={() => hero.goToLogin()} />;
  // Every logged-in state waits behind this one loading card, an authenticated account included;
  // the identity step and empty texts are just what the card's props need.
  if (!heroDrawn)
    return <QXHomeVerificationCard title="" label="" step={QXHomeVerificationStep.identity} loading />;
  // The two loads finish separately. With the hero drawn and the account not, the region moves
  // from the loading verification card to a loading account card, then to the figures.
  if (state === QXHomeHeroState.authenticated) {
    if (!accountDrawn) return <QXHomeAccountCard loading />;
    return (
      <QXHomeAccountCard
        loading={false}
        platformText={hero.accountPlatformText}
        accountNoText={hero.accountNoText}
        currencySymbol={c.currencySymbol}
        equityText={hero.equityText}
        todayProfitText={hero.todayProfitText}
        isProfitNegative={hero.isProfitNegative}
        isProfitPositive={hero.isProfitPositive}
        marginLevelText={hero.getMarginLevel()}
        onAccountTap={() => hero.onJumpToTradeAccountManager()}
        onDepositTap={() => hero.goToDeposit()}
      />
    );
  }
  // Every state other than notLogin and authenticated ends here, with its title, button text and
  // step worked out by the hero part.
  return (
    <QXHomeVerificationCard
      title={getString(hero.verifyTitleKey)}
      label={getString(hero.verifyCtaKey)}
      step={hero.verificationStep}
      onTap={() => void hero.onVerifyCtaTap()}
      loading={false}
    />
  );
});

/** A visitor is given no campaigns: no placeholder that would give way to nothing. */
function shouldShowActivity(c: QXHomeTabController, drawn: boolean): boolean {
  // Before the answer is drawn there are no campaigns to count, so the login state alone decides
  // whether placeholders appear.
  if (!drawn) return c.header.isLogin;
  // A null address counts the same as an empty one.
  return c.campaignPanels.length > 0 || (c.pointsMallUrl ?? '') !== '';
}

/**
 * For these app types the points mall card is left out even when an address has arrived.
 */
const NO_POINTS_MALL = new Set([AppType.tesk, AppType.mivo, AppType.orno]);

const ActivityRegion = observer(function ActivityRegion({ c }: Props) {
  // Called ahead of the early return so that the hook order stays the same whether or not the
  // section shows.
  const drawn = useDrawnInTurn(c.activityLoaded);
  if (!shouldShowActivity(c, drawn)) return null;
  let cards: ReactNode[];
  if (!drawn) {
    cards = [
      <QXHomeActivityCardSkeleton key="a" width={240} gradient={ACTIVITY_BLUE} />,
      <QXHomeActivityCardSkeleton key="b" width={237} gradient={ACTIVITY_CYAN} />,
    ];
  } else {
    // The index in the key keeps cards apart when ids are missing or repeated: two panels without
    // an id become "-0" and "-1". Gradients alternate by index, blue for 0 and cyan for 1,
    // matching the order of the two placeholders above.
    cards = c.campaignPanels.map((panel, i) => (
      <QXHomeActivityCard
        key={`${panel.id ?? ''}-${i}`}
        testId={`home-campaign-${i}`}
        title={panel.menuTitle ?? ''}
        width={240}
        gradient={i % 2 === 0 ? ACTIVITY_BLUE : ACTIVITY_CYAN}
        onTap={() => c.activity.jumpCampaign(panel)}
      />
    ));
    // Pushed after the map, so this card stands last, behind the campaigns.
    if (!NO_POINTS_MALL.has(c.seams.appType()) && (c.pointsMallUrl ?? '') !== '') {
      cards.push(
        <QXHomePointsMallCard
          key="points"
          width={240}
          title={getString('HomePage_Points_Mall_title')}
          description={getString('HomePage_Points_Mall_dsc')}
          onTap={() => void c.activity.jumpPointmall()}
        />,
      );
    }
  }
  return (
    <>
      <div style={{ height: 16 }} />
      <QXHomeActivitySection cards={cards} />
    </>
  );
});

/**
 * A plain function rather than a component: it runs inside TradingCentralRegion's render, so what
 * it reads is tracked by that observer. The card and its action button share one handler.
 */
function tcCard(c: QXHomeTabController, rec: TCRecommendation, i: number) {
  const open = () => c.tradingCentral.onTcCardTap(rec);
  return (
    <QXHomeTradingCentralCard
      key={`${rec.symbol ?? ''}-${i}`}
      testId={`home-idea-${i}`}
      title={rec.title}
      subtitle={rec.subtitle}
      stats={[
        {
          label: getString('Tradingcentral_Card_moved'),
          value: rec.movedText,
          color: rec.isUp ? TC_GREEN : TC_RED,
        },
        { label: getString('Tradingcentral_Card_target'), value: rec.target },
        { label: getString('Tradingcentral_Card_pivot'), value: rec.pivot },
      ]}
      actionIcon={tcIcons[rec.signal]}
      actionLabel={TCOpinionLabel.label(rec.opinion)}
      onAction={open}
      onCard={open}
    />
  );
}

const TradingCentralRegion = observer(function TradingCentralRegion({ c }: Props) {
  const drawn = useDrawnInTurn(c.tcLoaded);
  // An empty list removes the whole section, but only once the load is drawn; until then two
  // placeholders stand in, for visitors too.
  if (drawn && c.tcRecommendations.length === 0) return null;
  const cards = drawn
    ? c.tcRecommendations.map((rec, i) => tcCard(c, rec, i))
    : [<QXHomeTradingCentralCardSkeleton key="a" />, <QXHomeTradingCentralCardSkeleton key="b" />];
  return (
    <QXHomeTradingCentralSection
      title="Trading Central"
      cards={cards}
      viewAll={
        <QXHomeTradingCentralViewAll
          label={getString('Homepage_common_viewmore')}
          icon={ARROW_ICON}
          onTap={() => {
            // The click is recorded before the route is pushed.
            c.seams.track('HomePage_TradingCentralMore_Click');
            void c.seams.navigator().push('/market/trading/central');
          }}
        />
      }
    />
  );
});

/**
 * Side margin of the hero, market and Trading Central sections; the activity section is placed
 * without it.
 */
const margin = { margin: '0 8px' } as const;

/**
 * False for the header's first frame, then true as a transition: React builds the column in short
 * slices, so the page still answers (a tap, a reload) while Home mounts; built in one go it held the
 * page for one long task.
 */
function useColumnInTurn(): boolean {
  const [shown, setShown] = useState(false);
  // The effect runs after the first commit, which holds the header alone. The empty dependency
  // list makes it once per mount, and startTransition returns nothing, so React receives no
  // cleanup.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/** The first tab of the shell: a fixed greeting over a pull-to-refresh column of the sections. */
export const QXHomeTabPage = observer(function QXHomeTabPage() {
  const colors = useAppColors();
  const c = useOwnedController(
    QXHomeTabController,
    '',
    () => new QXHomeTabController(homeSeams, { holdAnswersUntilShown: true }),
  );
  // The column stays unmounted while this is missing, as the refresh widget needs a controller.
  const refresh = c.refreshController;
  // This app type shows no activity section, so ActivityRegion is not even mounted for it.
  const sunq = c.seams.appType() === AppType.sunq_quelvo;
  const columnShown = useColumnInTurn();
  // Runs after the commit in which columnShown turned true, so the controller is not told during
  // the header's first frame.
  useEffect(() => {
    if (columnShown) c.columnShown();
  }, [columnShown, c]);
  // Building these elements on each render is cheap and mounts nothing: the regions run only once
  // the column is placed inside the refresh widget below.
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: 12 }} />
      <div style={margin}>
        <HeroRegion c={c} />
      </div>
      {!sunq && <ActivityRegion c={c} />}
      <div style={{ height: 16 }} />
      <div style={margin}>
        <MarketRegion c={c} />
      </div>
      <div style={{ height: 16 }} />
      <div style={margin}>
        <TradingCentralRegion c={c} />
      </div>
      <div style={{ height: 48 }} />
    </div>
  );
  // The body is a full-height flex column: the header keeps its own height and the grey box takes
  // the rest. Its minHeight of 0 lets it be shorter than its content; without that a long column
  // would stretch the box past the screen.
  return (
    <QXBaseScaffold
      isUi3
      testId="home-tab-page"
      appBar={null}
      resizeToAvoidBottomInset={false}
      body={
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            // The header sits below the status bar.
            paddingTop: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <HeaderRegion c={c} />
          <div style={{ flex: '1 1 auto', minHeight: 0, background: colors.gray.css }}>
            {refresh && columnShown && (
              <QXRefreshWidget
                testId="home-refresh"
                controller={refresh}
                onRefresh={() => c.onRefresh()}
                enablePullUp={false}
                child={column}
              />
            )}
          </div>
        </div>
      }
    />
  );
});
