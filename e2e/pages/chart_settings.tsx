// Built only into the browser-test bundle: the symbol page's chart as it reads the stored chart
// settings, with the two entries that open the chart settings pages through the app's route table.
import {
  AppProject,
  ChartSettings,
  ChartStyle,
  DataUtil,
  interactionConfig,
  MainState,
  MarketKLineModel,
  QXKChartWidget,
  RecordingCanvas,
  SecondaryState,
  type ChartPainter,
  type KLineEntity,
} from '@brokerage/kline';
import { useCallback, useEffect, useState } from 'react';
import { KLineConfigCache } from '../../app/src/common_v2/storage/k_line_config_cache';
import { K_LINE_CONFIG_KEY, LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { chartPeriod, type KLineConfigModel } from '../../app/src/models_v2/k_line_config_model';
import { NetWorkManager } from '../../app/src/network_v2/net_work_manager';
import {
  chartColorsOf,
  chartIndicatorConfig,
} from '../../app/src/pages_v2/market/models/chart_settings_store';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { installRouteChunks } from '../../app/src/root_v2/route_chunks';
import { AppRouteManager } from '../../app/src/route_v2/app_route_manager';
import { RouteOfMarket } from '../../app/src/route_v2/groups/route_of_market';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { installSandboxServices } from './sandbox_services';
import { showNavigator } from './navigator_root';

// Draws a EURUSD chart from the stored chart settings and reports what was drawn on
// window.qxChartHost. The stored model feeds everything: each render derives the settings, the
// indicator configuration and the colours from it, and it is read again after a pushed settings
// page has returned. On each paint the chart's painter is run a second time into a recording
// canvas, and the recorded operations are sorted by kind and colour into the probe. The sandbox is
// awaited first because the first render already reads the settings cache and its effect sends a
// request.
await installSandboxServices();

const PAGE = 500;
const chartStyle = ChartStyle.standard();
const timeFormat = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** What the test reads of the chart after each paint, from the same frame painted into a recorder. */
const probe = {
  paints: 0,
  reads: 0,
  isTv: false,
  chartTypeTold: [] as boolean[],
  gridLines: 0,
  closeLine: 0,
  candleBodies: 0,
  sellLine: false,
  buyLine: false,
  mainHeight: 0,
  secondaryHeight: 0,
  legend: [] as Array<{ text: string; color: string }>,
  /** Resolves once every save started before it has reached the store. */
  settled: () => KLineConfigCache.saveKLineConfigModel(KLineConfigCache.getKLineConfigModel()),
  /** Stores a chart settings record as another page would have left it; the test reloads after. */
  seed: (json: Record<string, unknown>) =>
    LocalStoreManager.instance.kLineConfigBox.put(K_LINE_CONFIG_KEY, JSON.stringify(json)),
};
// The object itself is published and record() writes into it in place, so a reader of the window
// property finds the figures of the latest paint.
(window as unknown as { qxChartHost: typeof probe }).qxChartHost = probe;

/**
 * Runs the painter on a recording canvas of the given size and recognises chart parts by operation
 * and colour. The colours are derived from the model passed in, so it has to be the model the
 * chart was rendered with, or the filters would match nothing. Apart from the paints counter, the
 * values written here replace those of the paint before.
 */
function record(painter: ChartPainter, width: number, height: number, model: KLineConfigModel) {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width, height });
  const colors = chartColorsOf(model);
  probe.paints++;
  probe.isTv = model.isTvChart;
  probe.mainHeight = model.mainChartHeight;
  probe.secondaryHeight = model.secondaryHeight;
  probe.gridLines = canvas.ofOp('line').filter((c) => c.color === colors.gridColor).length;
  probe.closeLine = canvas.ofOp('path').filter((c) => c.color === colors.kLineColor).length;
  // A rectangle counts as a body when it has either the rising or the falling colour; rectangles
  // in other colours are left out.
  probe.candleBodies = canvas
    .ofOp('rect')
    .filter((c) => c.color === colors.upColor || c.color === colors.dnColor).length;
  // The live price tags: sell in the falling colour, buy in the rising one.
  const tags = canvas.ofOp('rrect').map((c) => c.color);
  probe.sellLine = tags.includes(colors.dnColor);
  probe.buyLine = tags.includes(colors.upColor);
  // Texts are picked by how they begin and keep the order in which they were drawn. The shift by
  // zero turns a signed 32-bit colour into an unsigned one before it is written in hex: -1 becomes
  // 4294967295 and then FFFFFFFF. Leading zeros are not kept, so 0x00FF00FF is reported as FF00FF.
  probe.legend = canvas
    .ofOp('text')
    .filter((c) => /^(MA|EMA|BOLL|UP|MB|DN|SAR)/.test(c.text ?? ''))
    .map((c) => ({ text: c.text!, color: (c.color! >>> 0).toString(16).toUpperCase() }));
}

/**
 * Turns the request stream into one promise for a list of bars. It settles in the second callback
 * of listen, after the events have been gathered, and rejects with "no bars" if no network answer
 * carried a chart list. An empty list still counts as an answer and resolves.
 */
function loadBars(period: number): Promise<KLineEntity[]> {
  // Date.now() gives milliseconds, while the request works in whole seconds. With a period of 1800
  // it asks for period "30", in minutes, and a span of 500 * 1800 = 900,000 seconds back from now.
  const to = Math.floor(Date.now() / 1000);
  // The cache parameters carry a page number in place of from and to, which move with the clock
  // and would differ on nearly every visit.
  const stream = NetWorkManager.instance.requestAndCache<MarketKLineModel>('/v1/chart/kline', {
    queryParameters: { symbol: 'EURUSD', period: String(period / 60), to, from: to - PAGE * period },
    cacheKeyParam: { symbol: 'EURUSD', period: String(period / 60), page: 1 },
    isSupportTourist: true,
    deserializer: (map) => MarketKLineModel.fromJson(map),
    serializer: (model) => model.toJson(),
  });
  return new Promise((resolve, reject) => {
    let last: KLineEntity[] | undefined;
    stream.listen(
      (e) => {
        // Cached events are passed over, so the chart shows what the gateway answered; if several
        // network events arrive, the last one with charts wins.
        if (!e.isCache && e.data?.charts) last = e.data.charts;
      },
      () => (last ? resolve(last) : reject(new Error('no bars'))),
    );
  });
}

/**
 * Turns a comma-separated list of names into the set of matching values. With values named MA and
 * EMA, "MA,EMA" gives both; a name that matches nothing is dropped and a repeated one collapses in
 * the set. Names are compared exactly, without trimming, so a space after the comma would lose the
 * name behind it.
 */
const namesOf = <T extends { name: string }>(stored: string | null, values: readonly T[]) =>
  new Set((stored ?? '').split(',').flatMap((n) => values.filter((v) => v.name === n)));

/**
 * Shows one of three states: the error text once loading has failed, the chart once bars are
 * there, and otherwise an empty box that holds the space.
 */
function SymbolChartPage() {
  const navigator = useNavigator();
  const [model, setModel] = useState(() => KLineConfigCache.getKLineConfigModel());
  const [bars, setBars] = useState<KLineEntity[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Each call raises reads, which lets a test tell that the settings were fetched again after it
  // left a settings page.
  const reread = useCallback(() => {
    probe.reads++;
    setModel(KLineConfigCache.getKLineConfigModel());
  }, []);

  // The period comes from the model of the first render, so a different period stored later does
  // not fetch other bars.
  useEffect(() => {
    loadBars(chartPeriod(model)).then(setBars, () => setFailed(true));
    // The bars are loaded once; settings changes only recompute them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settings = ChartSettings.fromStored(model);
  const config = chartIndicatorConfig(model);
  const colors = chartColorsOf(model);
  // The spread makes a new array on each render but keeps the same bar objects. The return value
  // of calculate is not used: its results travel in the array and bars it is given, so it has to
  // run before the chart receives them. While bars is null, computed is null too and the
  // calculation is skipped.
  const computed = bars && [...bars];
  if (computed) DataUtil.calculate(computed, config);

  // The reread waits for the promise of push, so it does not happen at the moment the settings
  // page opens; if the push rejects, it is skipped. The callback passed along notes each chart
  // type it is told, in order, in chartTypeTold.
  const openSettings = async () => {
    await navigator.push('/market/k_line/setting', {
      arguments: { onChartTypeChanged: (tv: boolean) => probe.chartTypeTold.push(tv) },
    });
    reread();
  };
  const openIndicators = async () => {
    await navigator.push('/market/k_line/indicator_setting');
    reread();
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ padding: '16px 16px 8px', fontSize: 17, fontWeight: 600 }}>EURUSD · 30m</div>
      {failed ? (
        <div data-testid="chart-error" style={{ padding: 16 }}>
          Chart unavailable
        </div>
      ) : computed ? (
        <div style={{ position: 'relative' }}>
          <QXKChartWidget
            bars={computed}
            mainStates={namesOf(model.kMainState, MainState.values)}
            secondaryStates={namesOf(model.kSecondaryState, SecondaryState.values)}
            volHidden
            isLineStyle={settings.isLineStyle}
            hideGrid={!settings.showGrid}
            priceLineConfig={settings.priceLineConfig()}
            showInfoWindow
            timeFormat={timeFormat}
            mainHeight={settings.mainChartHeight}
            secondaryHeight={settings.secondaryHeight}
            priceDigits={5}
            indicatorConfig={config}
            interactionConfig={interactionConfig(settings.crosshairAvoidFinger)}
            chartColors={colors}
            chartStyle={chartStyle}
            appProject={AppProject.other}
            timeOffsetHours={0}
            drawingMode={false}
            onPaint={(painter) => {
              // The fallbacks of 390 and 0 apply when the chart element is not in the document; an
              // element that is found but has no size yet reports 0. The model handed over is the
              // one this render used for the chart's colours.
              const el = document.querySelector('[data-testid="kline-chart"]');
              record(painter, el?.clientWidth ?? 390, el?.clientHeight ?? 0, model);
            }}
          />
          {!settings.hideFullscreenButton && (
            <span
              data-testid="fullscreen-button"
              style={{
                position: 'absolute',
                left: 12,
                top: settings.mainChartHeight - 60,
                width: 28,
                height: 28,
                borderRadius: 14,
                background: 'rgba(0,0,0,.06)',
              }}
            />
          )}
        </div>
      ) : (
        <div data-testid="chart-loading" style={{ height: 432 }} />
      )}
      <div style={{ display: 'flex', gap: 8, padding: 16 }}>
        <ButtonV3
          testId="open-chart-settings"
          text="Chart settings"
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={() => void openSettings()}
        />
        <ButtonV3
          testId="open-indicators"
          text="Indicators"
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={() => void openIndicators()}
        />
      </div>
    </div>
  );
}

// Registration comes before the navigator because the route table below spreads getPages once; a
// route registered afterwards would not be in it, and the two buttons push market paths that the
// table has to contain.
AppRouteManager.instance.registerRoute([new RouteOfMarket()]);
installRouteChunks();
const navigator = new StackNavigator({
  pages: [
    { name: '/probe/symbol', page: () => SymbolChartPage, binding: null, transition: 'none' },
    ...AppRouteManager.instance.getPages,
  ],
  initialRoute: '/probe/symbol',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
