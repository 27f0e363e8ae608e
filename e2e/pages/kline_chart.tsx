// Built only into the browser-test bundle: the chart view as the symbol page hosts it, with bars
// from the app's request path, older pages on demand and buttons for the drawing tools.
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import {
  AppProject,
  ChartColors,
  ChartStyle,
  DataUtil,
  DrawingController,
  DrawingType,
  defaultIndicatorConfig,
  interactionConfig,
  MainState,
  MarketKLineModel,
  QXKChartWidget,
  type KLineEntity,
} from '@brokerage/kline';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { installConfigService } from '../../app/src/manager_v2/config_service/config_service_startup';
import { installUserService } from '../../app/src/manager_v2/user_service/user_service_startup';
import { AppSeams } from '../../app/src/platform/app_seams';
import { installUiKit } from '../../app/src/ui3/ui_kit_startup';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { configureHttpClient } from '../../app/src/network_v2/configure_http_client';
import { NetWorkManager } from '../../app/src/network_v2/net_work_manager';
import { gatewaySessionSlots } from '../../app/src/network_v2/session/gateway_session_startup';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';

/**
 * Hosts the chart with paged EURUSD bars and a drawing controller, and mirrors its state on
 * window.qxChart. The services are brought up first, in order, because the first page is requested
 * as soon as ChartHost has mounted. Bars run from loadPage through DataUtil.calculate into React
 * state and on to the chart, and onLoadMore puts older pages in front of them. The controller
 * lives outside React, so the probe and the component read the same shapes.
 */
const HALF_HOUR = 1800;
/**
 * A page spans 500 * 1800 = 900,000 seconds; HALF_HOUR has to agree with the period "30", in
 * minutes, that loadPage sends.
 */
const PAGE = 500;
const colors = ChartColors.light();
const chartStyle = ChartStyle.standard();
/**
 * Created once at module level, so the chart gets the same objects on each render and does not see
 * a changed prop when only a button was pressed.
 */
const mainStates = new Set([MainState.MA, MainState.EMA]);
const noSecondary = new Set<never>();
const sellLine = { showSellLine: true, showBuyLine: false };
const touch = interactionConfig(true);
const timeFormat = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

// The app's store, kit and request path, installed as start-up installs them.
const seams = new AppSeams();
const time = new AppTimeSeams();
await LocalStoreManager.instance.init();
await MultiPackManager.instance.init();
DebugToolManager.instance.init(new DebugToolConfig({ enabled: false }), null);
installUiKit(seams);
installUserService(seams, time);
installConfigService(seams, time);
// The names are read after the install calls above, so a service installed below this loop would
// not be started by it.
for (const name of seams.services.names) seams.services.start(name);
seams.entry.start('BrandSkinService.register');
await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
// Has to be done before ChartHost mounts, since its effect sends the first request at once.
configureHttpClient(gatewaySessionSlots());

/** One page of bars ending at `to`, through the app's cached request path; the network answer wins. */
function loadPage(to: number, pageNo: number): Promise<KLineEntity[]> {
  // The probe is declared further down; this works because loadPage is first called from an
  // effect, after the whole module has run.
  probe.requestedTo.push(to);
  // With to at 1,700,000,000 the request starts from 1,699,100,000. The cache parameters hold the
  // page number and not these times, so page 1 keeps the same ones although its end moves with the
  // clock.
  const stream = NetWorkManager.instance.requestAndCache<MarketKLineModel>('/v1/chart/kline', {
    queryParameters: { symbol: 'EURUSD', period: '30', to, from: to - PAGE * HALF_HOUR },
    cacheKeyParam: { symbol: 'EURUSD', period: '30', page: pageNo },
    isSupportTourist: true,
    deserializer: (map) => MarketKLineModel.fromJson(map),
    serializer: (model) => model.toJson(),
  });
  // Settles in the second callback with the last network list; cached events are skipped, and
  // without a network list it rejects, which the first load turns into the error text.
  return new Promise((resolve, reject) => {
    let last: KLineEntity[] | undefined;
    stream.listen(
      (e) => {
        if (!e.isCache && e.data?.charts) last = e.data.charts;
      },
      () => (last ? resolve(last) : reject(new Error('no bars'))),
    );
  });
}

const controller = new DrawingController(() => {});
/**
 * Kept outside the component so that its identity is stable; React would subscribe again on each
 * render if it were a new function. What addListener returns is what React calls to unsubscribe.
 */
const subscribe = (fn: () => void) => controller.addListener(fn);
/**
 * The controller changes in place, so React cannot see a change by comparing it. This number goes
 * up with each notification and serves as the snapshot that differs. Its listener is added at
 * module load, before React's own.
 */
let version = 0;
controller.addListener(() => version++);

const probe = {
  requestedTo: [] as number[],
  loads: 0,
  scaleX: 1,
  scrollX: 0,
  maxScrollX: 0,
  barCount: 0,
  priceLabels: [] as Array<{ x: number; y: number }>,
  // These three are functions, so a test gets the controller's state at the moment of the call;
  // the plain fields hold what was last written to them.
  shapes: () => controller.shapes.map((s) => s.type.name),
  selected: () => controller.selected?.toJson(),
  armed: () => controller.pendingType?.name ?? null,
};
(window as unknown as { qxChart: typeof probe }).qxChart = probe;

function ChartHost() {
  const [bars, setBars] = useState<KLineEntity[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [drawingMode, setDrawingMode] = useState(false);
  const [lineStyle, setLineStyle] = useState(false);
  const [pageNo, setPageNo] = useState(1);
  const [loading, setLoading] = useState(false);
  // The returned number is not used. The call is there to render again when the controller
  // changes, which keeps the highlighted tool button in step with the pending type.
  useSyncExternalStore(subscribe, () => version);

  // Indicators are calculated before the bars go into state, so the chart does not receive bars
  // without them. An error in the calculation ends in the same catch as a failed request.
  useEffect(() => {
    loadPage(Math.floor(Date.now() / 1000), 1)
      .then((list) => {
        DataUtil.calculate(list, defaultIndicatorConfig);
        probe.barCount = list.length;
        setBars(list);
      })
      .catch(() => setFailed(true));
  }, []);

  // Loads the next older page when the chart asks for it. Requests towards the newest end are
  // ignored, as are those made while a page is loading or before there are bars.
  const onLoadMore = (toNewest: boolean) => {
    if (toNewest || loading || !bars?.length) return;
    setLoading(true);
    // bars[0] is the oldest bar, and stepping back one bar keeps it from being fetched twice: with
    // its time at 1,699,999,200 the new page ends at 1,699,997,400.
    loadPage(bars[0].time - HALF_HOUR, pageNo + 1)
      .then((older) => {
        // Older bars go in front to keep the times ascending. The whole list is calculated again
        // because averages near the join now have earlier bars to draw on.
        const all = [...older, ...bars];
        DataUtil.calculate(all, defaultIndicatorConfig);
        probe.loads++;
        probe.barCount = all.length;
        // The page number moves on only after a successful load, so after a failure the next
        // attempt asks for the same page.
        setPageNo(pageNo + 1);
        setBars(all);
      })
      .finally(() => setLoading(false));
  };

  const tool = (label: string, type: DrawingType) => (
    <ButtonV3
      testId={`arm-${type.name}`}
      text={label}
      type={controller.pendingType === type ? ButtonV3Type.primary : ButtonV3Type.secondaryGray}
      size={ButtonV3Size.small}
      onPressed={() => controller.startDrawing(type)}
    />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      <div style={{ padding: '0 16px', fontSize: 17, fontWeight: 600 }}>EURUSD · 30m</div>
      {failed ? (
        <div data-testid="chart-error" style={{ padding: 16 }}>
          Chart unavailable
        </div>
      ) : (
        <QXKChartWidget
          bars={bars}
          mainStates={mainStates}
          volHidden
          secondaryStates={noSecondary}
          isLineStyle={lineStyle}
          hideGrid={false}
          priceLineConfig={sellLine}
          showInfoWindow
          timeFormat={timeFormat}
          mainHeight={360}
          onLoadMore={onLoadMore}
          priceDigits={5}
          indicatorConfig={defaultIndicatorConfig}
          interactionConfig={touch}
          chartColors={colors}
          chartStyle={chartStyle}
          appProject={AppProject.quelvo}
          timeOffsetHours={0}
          drawingController={controller}
          drawingMode={drawingMode}
          onPaint={(painter) => {
            // Stores the middle of each price label, a point a test can aim at: edges at 300 and
            // 360 give x = 330. The list is replaced on each paint, so labels no longer drawn drop
            // out.
            probe.priceLabels = painter.nowPriceLabelRects.map((r) => ({
              x: (r.left + r.right) / 2,
              y: (r.top + r.bottom) / 2,
            }));
          }}
        />
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
        {tool('H-line', DrawingType.horizontalStraightLine)}
        {tool('Segment', DrawingType.segment)}
        <ButtonV3
          testId="drawing-mode"
          text={drawingMode ? 'Drawing mode on' : 'Drawing mode off'}
          type={drawingMode ? ButtonV3Type.primary : ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={() => setDrawingMode(!drawingMode)}
        />
        <ButtonV3
          testId="line-style"
          text={lineStyle ? 'Candles' : 'Line'}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={() => setLineStyle(!lineStyle)}
        />
        <ButtonV3
          testId="remove-selected"
          text="Remove"
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={() => controller.removeSelected()}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <ChartHost />
  </AppColorsScope>,
);
