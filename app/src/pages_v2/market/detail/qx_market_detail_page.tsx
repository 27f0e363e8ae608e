import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { SymbolCollectionWidget } from '../../../components_v2/collection_widget/symbol_collection_widget';
import { ErrorDataWidget, LoadingView, NoDataWidget } from '../../../components_v2/loading_view/loading_view';
import {
  QXNetworkLoadingMark,
  QXNetworkStatusBanner,
} from '../../../components_v2/network_status/qx_network_status_banner';
import { QXRefreshWidget } from '../../../components_v2/refresh/qx_refresh';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { afterFrameAndQuiet } from '../../../platform/after_first_frame';
import { afterNextPaint } from '../../../platform/after_next_paint';
import { closeController, startController } from '../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../platform/route_context';
import type { ScreenshotController } from '../../../platform/screenshot';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { FavIconButtonV3 } from '../../../ui3/widgets/button/fav_icon_button_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { KLineLandscapeLayer } from './components/k_line/k_line_landscape_layer';
import { MarketKLineLandScapeWidget } from './components/k_line/market_k_line_landscape_widget';
import {
  MarketKLinePortraitPlaceholder,
  MarketKLinePortraitWidget,
} from './components/k_line/market_k_line_portrait_widget';
import { MarketDetailBottomTool } from './components/market_detail_bottom_tool';
import { MarketDetailLiveDepth, MarketDetailLiveQuote } from './components/market_detail_live_parts';
import { MarketSymbolInfoWidget } from './components/market_symbol_info_widget';
import { TVChartLandScapeWidget, TVChartWidget } from './components/trading_view/tv_chart_widget';
import { tradeButtonTitleKey } from './market_detail_rules';
import { MARKET_DETAIL_URL_KEY } from './market_detail_requests';
import { QXMarketDetailController } from './qx_market_detail_controller';

export const SEARCH_ICON = 'lib/assets/image/market/detail_search_orno.svg';

type Props = { c: QXMarketDetailController };

const Header = observer(function Header({ c }: Props) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  const record = c.symbolModel;
  const keys = [...QXUrlKeyManager.instance.getUrlKey(MARKET_DETAIL_URL_KEY)];
  return (
    <div
      data-testid="market-detail-header"
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        // Below the status bar of a phone with a notch; the bar's own 56 pixels stay.
        padding: 'env(safe-area-inset-top, 0px) 12px 0',
        background: tokens.white.css,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <BackButtonV3 text={getString('common_return')} onTap={() => navigator.back()} />
      </div>
      <div style={{ flex: '0 1 auto', minWidth: 0, maxWidth: '50%', textAlign: 'center' }}>
        <TextV3
          text={c.displayName}
          type={TextV3Type.bodyBold}
          color={tokens.textBlack1}
          maxLines={1}
          textAlign="center"
          testId="market-detail-name"
        />
        <TextV3
          text={record?.symbol ?? ''}
          type={TextV3Type.overlineRegular}
          color={tokens.textBlack3}
          maxLines={1}
          textAlign="center"
          testId="market-detail-code"
        />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <QXNetworkLoadingMark cacheKeys={keys} padding={{ right: 4 }} />
        <TapArea
          testId="market-detail-search"
          label={getString('market_detail_search')}
          onTap={() => c.onSearch()}
          style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {AppImageV3.asset(SEARCH_ICON, { width: 22, height: 22, color: tokens.textBlack1 })}
        </TapArea>
        {!c.isDulse && record && (
          <SymbolCollectionWidget
            testId="market-detail-heart"
            symbolModel={record}
            onAdd={() => c.onWatchListChanged(true)}
            onRemove={() => c.onWatchListChanged(false)}
            builder={(collected) => <FavIconButtonV3 selected={collected} size={40} iconSize={24} />}
          />
        )}
      </div>
    </div>
  );
});

const ChartPart = observer(function ChartPart({ c }: Props) {
  // The chart card is the page's biggest part: it follows the record in sliced rendering, with the
  // placeholder standing until it is built.
  const shown = useSliced(c.symbolModel);
  const symbol = shown?.value ?? null;
  if (symbol && c.isTV)
    return (
      <TVChartWidget
        key={c.kLineTag}
        symbolModel={symbol}
        orientation="portrait"
        onFullScreen={() => c.onRotateScreen(true)}
        onChartTypeChanged={(value) => c.toggleTV(value)}
      />
    );
  if (symbol)
    return (
      <MarketKLinePortraitWidget
        key={c.kLineTag}
        tag={c.kLineTag}
        symbol={symbol}
        onFullScreen={() => c.onFullScreen()}
        onChartTypeChanged={(value) => c.toggleTV(value)}
      />
    );
  if (c.symbolModel) return <MarketKLinePortraitPlaceholder />;
  return (
    <LoadingView
      controller={c.loadingController}
      loadingBuilder={() => <MarketKLinePortraitPlaceholder />}
      successBuilder={() => <NoDataWidget />}
      emptyBuilder={() => <NoDataWidget />}
      errorBuilder={() => <ErrorDataWidget onRetry={() => void c.loadData({ forcedUpdate: true })} />}
    />
  );
});

/**
 * The value, shown from a render after the one that brought it, drawn as a transition: React builds
 * what it changes in slices of a few milliseconds, so a big part holds the main thread in no long
 * task. Nothing before the first.
 */
function useSliced<T>(value: T): { value: T } | null {
  const [shown, setShown] = useState<{ value: T } | null>(null);
  useEffect(() => startTransition(() => setShown({ value })), [value]);
  return shown;
}

/**
 * The value as it stood at a quiet moment after the frame that drew its change, drawn in sliced
 * rendering; nothing before the first. Parts below the chart follow a frame behind, so the tap's task
 * and the record's task each draw less.
 */
function useFrameBehind<T>(value: T): { value: T } | null {
  const [shown, setShown] = useState<{ value: T } | null>(null);
  useEffect(() => afterFrameAndQuiet(() => startTransition(() => setShown({ value })), 200), [value]);
  return shown;
}

const Info = observer(function Info({ c }: Props) {
  const shown = useFrameBehind(c.symbolModel);
  return shown && <MarketSymbolInfoWidget symbol={shown.value} />;
});

/**
 * The depth table's frame, from the frame after the page's first; the symbol information starts
 * following its record once the table is drawn, so the two are not built and laid out in one task.
 */
function DepthAndInfo({ c }: Props) {
  const depth = useFrameBehind(true);
  return (
    depth && (
      <>
        <MarketDetailLiveDepth page={c} />
        <Info c={c} />
      </>
    )
  );
}

const Bottom = observer(function Bottom({ c }: Props) {
  return (
    <MarketDetailBottomTool
      canTrade={c.canTrade}
      tradeTitle={getString(tradeButtonTitleKey(c.tradeEntry))}
      showPosition={c.signedIn}
      showShare={c.showShare}
      onOperation={(type) => void c.onOperationEvent(type)}
    />
  );
});

/** The quote block and the chart: what the share picture shows. */
function CaptureArea({ screenshot, children }: { screenshot: ScreenshotController; children: ReactNode }) {
  const tokens = useAppColors();
  const attach = useCallback((element: HTMLDivElement | null) => screenshot.attach(element), [screenshot]);
  return (
    <div
      data-testid="market-detail-capture"
      ref={attach}
      // Each card is a stacking context: a tick repaints the cards it changed and reuses the others whole.
      style={{
        background: tokens.white.css,
        borderRadius: 12,
        overflow: 'hidden',
        marginTop: 12,
        isolation: 'isolate',
      }}
    >
      {children}
    </div>
  );
}

/** The quote block alone, for the web chart's share picture. */
function QuoteCapture({ screenshot, children }: { screenshot: ScreenshotController; children: ReactNode }) {
  const attach = useCallback((element: HTMLDivElement | null) => screenshot.attach(element), [screenshot]);
  return (
    <div data-testid="market-detail-quote-capture" ref={attach}>
      {children}
    </div>
  );
}

function Portrait({ c }: Props) {
  const tokens = useAppColors();
  // The tap's task draws the page's frame, the header and the bottom bar; what scrolls between them
  // follows in sliced rendering.
  const body = useSliced(true);
  return (
    <div
      data-testid="market-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: tokens.gray.css }}
    >
      <Header c={c} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{body && <Body c={c} />}</div>
      <Bottom c={c} />
    </div>
  );
}

function Body({ c }: Props) {
  const keys = [...QXUrlKeyManager.instance.getUrlKey(MARKET_DETAIL_URL_KEY)];
  return (
    <QXRefreshWidget
      testId="market-detail-refresh"
      controller={c.refreshController}
      onRefresh={() => void c.loadData({ forcedUpdate: true })}
      enablePullUp={false}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px 16px' }}>
          <QXNetworkStatusBanner cacheKeys={keys} />
          <CaptureArea screenshot={c.screenshotController}>
            <QuoteCapture screenshot={c.quoteScreenshotController}>
              <MarketDetailLiveQuote page={c} />
            </QuoteCapture>
            <ChartPart c={c} />
          </CaptureArea>
          <DepthAndInfo c={c} />
        </div>
      }
    />
  );
}

const Landscape = observer(function Landscape({ c }: Props) {
  const leave = () => c.onRotateScreen(false);
  if (!c.symbolModel) return null;
  return (
    <KLineLandscapeLayer onBack={leave}>
      {c.isTV ? (
        <TVChartLandScapeWidget
          symbolModel={c.symbolModel}
          quote={c.quoteModel}
          onClose={leave}
          onChartTypeChanged={(value) => c.toggleTV(value)}
        />
      ) : (
        <MarketKLineLandScapeWidget
          tag={c.kLineTag}
          symbol={c.symbolModel}
          onExit={leave}
          onChartTypeChanged={(value) => c.toggleTV(value)}
        />
      )}
    </KLineLandscapeLayer>
  );
});

/** The symbol page; it makes its own controller, started when shown and closed when it goes. */
export const QXMarketDetailPage = observer(function QXMarketDetailPage() {
  return <SymbolPage />;
});

const SymbolPage = observer(function SymbolPage() {
  const route = useRoute();
  const [c] = useState(() => new QXMarketDetailController());
  useEffect(() => {
    // The tap's task draws the page's frame; the controller's start (listeners, requests) follows it.
    const cancel = afterNextPaint(() => startController(c, route));
    return () => {
      cancel();
      closeController(c);
    };
  }, [c, route]);
  return c.isLandscape ? <Landscape c={c} /> : <Portrait c={c} />;
});
