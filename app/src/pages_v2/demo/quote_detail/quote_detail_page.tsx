/*
 * Draws one symbol's prices and market depth from its QuoteDetailController, which holds the quote
 * data; the page itself keeps only a tick counter. As an observer it redraws when a controller
 * field it has read changes, and useSecondTick redraws it every second in between. While isLoading
 * is up the loading view takes the whole body; afterwards both cards switch between data and a
 * no-data text by the same hasData.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { serverNowMs } from '../../../utils_v2/server_clock_source';
import { demoCard, DemoLoading, DemoPageFrame } from '../components/demo_chrome';
import { QXMarketDepthChart } from '../components/qx_market_depth_chart';
import { formatQuoteAge } from './quote_age_text';
import { QuoteDetailController } from './quote_detail_controller';

/** Redraws once a second, so the age text moves also while no quote arrives. */
function useSecondTick(): void {
  // The number itself is not read; setting a new one is what makes React render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form counts on from the current value, so one timer set up on mount works for
    // the life of the page and is cleared on unmount.
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ ...demoCard, marginBottom: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ margin: 0, fontSize: 15, color: QXKColors.fontMainColor.css }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * tabular-nums gives digits the same width, so the price at the right edge does not shift sideways
 * as it changes.
 */
function PriceRow({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color: string;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
      <span style={{ color: QXKColors.fontMediumColor.css }}>{label}</span>
      <span data-testid={testId} style={{ color, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shared by the quiet texts; the first no-data line spreads it and overrides only the color.
 */
const muted = { color: QXKColors.fontTipsColor.css, fontSize: 13, margin: 0 };

export const QuoteDetailPage = observer(function QuoteDetailPage() {
  const controller = usePageController(QuoteDetailController);
  const navigator = useNavigator();
  useSecondTick();
  // symbol is a readonly field and not observable, so it can be taken out once; the changing
  // fields are read from the controller during render, where the observer tracks them.
  const { symbol } = controller;
  return (
    <DemoPageFrame
      title={`${symbol} 详情`}
      refreshTip="刷新数据"
      onRefresh={() => controller.onRefresh()}
      onBack={navigator.canPop ? () => navigator.back() : null}
    >
      {controller.isLoading ? (
        <DemoLoading text="正在加载详情报价数据..." />
      ) : (
        <div data-testid="quote-detail">
          <Card title={`${symbol} 实时报价`}>
            {controller.hasData ? (
              <>
                <PriceRow
                  label="最佳买价"
                  value={controller.bidString}
                  color={QXKColors.mainGreenColor.css}
                  testId="detail-bid"
                />
                <PriceRow
                  label="最佳卖价"
                  value={controller.askString}
                  color={QXKColors.mainRedColor.css}
                  testId="detail-ask"
                />
                <PriceRow
                  label="点差"
                  value={controller.spreadString}
                  color={QXKColors.mainOrangeColor.css}
                  testId="detail-spread"
                />
                <p data-testid="detail-age" style={muted}>
                  最后更新: {formatQuoteAge(serverNowMs(), controller.lastUpdateTime)}
                </p>
              </>
            ) : (
              <>
                <p style={{ ...muted, color: QXKColors.fontMainColor.css }}>暂无数据</p>
                <p style={muted}>请稍后刷新或检查网络连接</p>
              </>
            )}
          </Card>
          <Card title="重构深度组件">
            {controller.hasData ? (
              <QXMarketDepthChart rows={controller.depthRows} priceDigits={2} levelCount={10} />
            ) : (
              <p style={muted}>暂无深度数据</p>
            )}
          </Card>
        </div>
      )}
    </DemoPageFrame>
  );
});
