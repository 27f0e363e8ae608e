/*
 * Draws one analyst idea from the model its controller holds, or a skeleton while there is no
 * model. The page component takes the controller from the route's scope or creates it there, then
 * hands controller, model and navigator down to the body. The body picks the picture address by
 * theme and lays out badge, chart, figures and commentary. The chart reads its ratio from the
 * controller as an observer of its own, so a measured picture changes its box without new props. A
 * click on the chart is tracked and then opens the large preview through a static function
 * attached to the page component.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { FullWidthNetworkImage } from '../../../../components_v2/image/full_width_network_image';
import { heroSourceProps, QXPreviewImage } from '../../../../components_v2/preview_image/qx_preview_image';
import { useThemeData } from '../../../../components_v2/theme/theme_scope';
import { RouteContext } from '../../../../platform/route_context';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { HomeText } from '../../components/home_text';
import { TCDetailBodySkeleton } from '../components/tc_skeletons';
import { TC_GREEN, TC_RED, TCPeriodBadge, TCSignalChip, TCStatCell, TCStatRow } from '../components/tc_parts';
import type { TCDetailModel, TCDetailStat } from '../models/tc_models';
import { QXTradingCentralDetailController } from './qx_trading_central_detail_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

/**
 * The chart's source props and the preview it opens both use this tag, so the two uses must stay
 * the same for the preview to be paired with the chart.
 */
const HERO_TAG = 'simple';
const ARROW_UP = 'lib/assets/image/common/tc_arrow_up_orno.svg';
const ARROW_DOWN = 'lib/assets/image/common/tc_arrow_down_orno.svg';
/**
 * The notice is drawn as one paragraph per key, in this order, and each key also serves as the
 * React key, so the entries must be distinct.
 */
const COMPLIANCE_KEYS = [
  'Trading_central_Compliance1',
  'Trading_central_Compliance2',
  'Trading_central_Compliance3',
  'Trading_central_Compliance4',
];

/**
 * Draws a label above a value, with an arrow only where the figure has a direction. Target and
 * pivot come with isUp null and so stay plain, while an expected move of -0.30% is red with the
 * down arrow.
 */
function StatCell({ stat, testId }: { stat: TCDetailStat; testId: string }) {
  const colors = useAppColors();
  // Null has to be tested before true and false. A plain truth test would paint a figure without
  // direction red.
  const color = stat.isUp === null ? colors.textBlack1 : stat.isUp ? TC_GREEN : TC_RED;
  return (
    <TCStatCell testId={testId}>
      <HomeText text={stat.label} size={12} weight={400} color={colors.textBlack3} maxLines={1} />
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, maxWidth: '100%' }}>
        <HomeText
          text={stat.value}
          size={14}
          weight={700}
          color={color}
          maxLines={1}
          testId="tc-stat-value"
        />
        {stat.isUp !== null && (
          <span
            data-testid="tc-stat-arrow"
            data-up={stat.isUp ? 'true' : 'false'}
            style={{ display: 'flex' }}
          >
            {AppImageV3.asset(stat.isUp ? ARROW_UP : ARROW_DOWN, { width: 16, height: 16, color })}
          </span>
        )}
      </div>
    </TCStatCell>
  );
}

/** The chart picture; its box takes the picture's ratio once the controller has measured it. */
export const Chart = observer(function Chart({
  c,
  address,
  navigator,
}: {
  c: QXTradingCentralDetailController;
  address: string | null;
  navigator: StackNavigator;
}) {
  const colors = useAppColors();
  // The address is null when the reply has no picture for this theme or its address cannot be
  // parsed. A plain box of the same 200 pixels then holds the place, with no click and no preview.
  if (!address) {
    return <div data-testid="tc-chart-empty" style={{ height: 200, background: colors.gray.css }} />;
  }
  // Reading the value during render is what subscribes this observer to it. Null means the picture
  // has not been measured yet.
  const ratio = c.chartAspectRatio;
  // Before measuring, the box is 200 pixels high and the picture is fitted inside it whole.
  // Afterwards the height follows from width and ratio: a 640 by 360 picture in a box 320 wide
  // gets 180. Since box and picture then share one ratio, cover fills the box without cutting
  // anything noticeable.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="tc-chart"
      data-measured={ratio === null ? 'false' : 'true'}
      onClick={() => {
        c.seams.track('TradingCentralDetailPage_ImagePreview_Click');
        // The page constant is declared further down in the module. That works because this line
        // runs on a click, long after the module has been evaluated.
        QXTradingCentralDetailPage.showBigImage(navigator, address);
      }}
      {...heroSourceProps(HERO_TAG)}
      style={{
        background: colors.gray.css,
        width: '100%',
        height: ratio === null ? 200 : undefined,
        aspectRatio: ratio === null ? undefined : String(ratio),
        overflow: 'hidden',
        cursor: 'zoom-in',
      }}
    >
      {ratio === null ? (
        <FullWidthNetworkImage url={address} height={200} fit="contain" />
      ) : (
        <FullWidthNetworkImage url={address} aspectRatio={ratio} fit="cover" />
      )}
    </div>
  );
});

/**
 * Lays out a model that is known to exist, since the page shows the skeleton otherwise. It needs
 * the controller too, for the chart ratio, the tracking and the app type that decides on the
 * compliance notice.
 */
function DetailBody({
  c,
  model,
  navigator,
}: {
  c: QXTradingCentralDetailController;
  model: TCDetailModel;
  navigator: StackNavigator;
}) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  const dark = useThemeData().colorScheme.brightness === 'dark';
  // The choice is made on each render, so a theme change switches to the other address. There is
  // no fallback between the two: if the dark address is null, the dark theme shows the empty box
  // even when a light picture exists.
  const address = dark ? model.imageDarkUrl : model.imageLightUrl;
  // The badge row is kept out of the scrolling part and stays visible. The part below needs
  // minHeight 0, because a flex child otherwise refuses to shrink below its content and would not
  // scroll by itself. The commentary block is left out entirely when there are no sections, so the
  // column gap does not leave an empty strip.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 'none',
          background: colors.white.css,
          padding: '0 16px 24px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <TCPeriodBadge label={model.intervalLabel} size={14} />
        <TCSignalChip signal={model.signal} opinion={model.opinion} />
      </div>
      <div
        data-testid="tc-detail-scroll"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <div style={{ padding: '12px 8px' }}>
          <div
            style={{
              background: colors.white.css,
              borderRadius: 20,
              padding: '16px 12px',
              display: 'flex',
              flexDirection: 'column',
              gap: 24,
            }}
          >
            <HomeText
              text={model.description}
              size={16}
              weight={700}
              color={colors.textBlack1}
              testId="tc-headline"
            />
            <Chart c={c} address={address} navigator={navigator} />
            <TCStatRow>
              <StatCell stat={model.movedStat} testId="tc-stat-moved" />
              <StatCell stat={model.targetStat} testId="tc-stat-target" />
              <StatCell stat={model.pivotStat} testId="tc-stat-pivot" />
            </TCStatRow>
            {model.sections.length > 0 && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {model.sections.map((section, i) => (
                  <div
                    key={i}
                    data-testid={`tc-section-${i}`}
                    style={{ background: colors.gray.css, borderRadius: 16, padding: 12 }}
                  >
                    <HomeText text={section.title} size={12} weight={400} color={colors.textBlack3} />
                    <div style={{ height: 8 }} />
                    <HomeText
                      text={section.body}
                      size={14}
                      weight={500}
                      color={colors.textBlack1}
                      testId="tc-section-body"
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
          {!QXTradingCentralDetailPage._hideComplianceBlock(c.seams.appType()) && (
            <div
              data-testid="tc-compliance"
              style={{ marginTop: 24, padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 16 }}
            >
              {COMPLIANCE_KEYS.map((key) => (
                <HomeText key={key} text={getString(key)} size={12} weight={400} color={colors.textBlack3} />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The page of "/market/trading/central/detail": one idea with its chart, figures and commentary. */
const DetailPage = observer(function QXTradingCentralDetailPage() {
  const context = useContext(RouteContext);
  // The controller lives in the route's scope and the preview needs the route's navigator, so
  // without a context the page cannot work and fails at once with a clear message.
  if (!context) throw new Error('the analyst-idea detail is not inside a page of the navigator');
  const { scope, navigator } = context;
  // The state initializer runs on mount and not on later renders, so the page keeps one controller
  // throughout. A controller already in the scope wins over a new one, which also lets a caller
  // supply a prepared one.
  const [c] = useState(
    () =>
      scope.findOwn(QXTradingCentralDetailController) ??
      scope.put(QXTradingCentralDetailController, new QXTradingCentralDetailController()),
  );
  const colors = useAppColors();
  // Reading the model here makes the page redraw when the controller sets it. Until then the
  // header title is empty and the skeleton fills the body.
  const model = c.model;
  return (
    <QXBaseScaffold
      isUi3
      testId="tc-detail-page"
      backgroundColor={colors.gray}
      resizeToAvoidBottomInset={false}
      appBar={<PageBackHeader title={model?.title ?? ''} />}
      body={
        <ScaffoldColumn>
          {model ? <DetailBody c={c} model={model} navigator={navigator} /> : <TCDetailBodySkeleton />}
        </ScaffoldColumn>
      }
    />
  );
});

/**
 * The functions are attached to the observer component itself, so callers reach them through the
 * same name they render.
 */
export const QXTradingCentralDetailPage = Object.assign(DetailPage, {
  showBigImage(navigator: StackNavigator, address: string): void {
    QXPreviewImage.open(navigator, { image: address, heroTag: HERO_TAG });
  },
  /** Tesk, Mivo and Orno leave the compliance notice out. */
  _hideComplianceBlock(appType: AppType): boolean {
    // The notice is shown by default: an app type not listed here displays it.
    return appType === AppType.tesk || appType === AppType.mivo || appType === AppType.orno;
  },
});
