/*
 * Draws the quote list from its QuoteListController: the loading view while isLoading is up, then
 * one row per symbol in the order of symbolList. The page reads no prices itself but hands each
 * row functions that look up its symbol, so a new quote redraws that row and not the whole page. A
 * tap on a row starts goToDetail, which settles only after the detail has closed, so its promise
 * is not awaited.
 */
import { observer } from 'mobx-react-lite';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { DemoLoading, DemoPageFrame } from '../components/demo_chrome';
import { QuoteListItem } from './components/quote_list_item';
import { QuoteListController } from './quote_list_controller';

export const QuoteListPage = observer(function QuoteListPage() {
  const controller = usePageController(QuoteListController);
  const navigator = useNavigator();
  // Used by both the frame's refresh action and the round button at the bottom right.
  const refresh = () => controller.onRefresh();
  return (
    <DemoPageFrame
      title="品种报价列表"
      refreshTip="刷新数据"
      onRefresh={refresh}
      onBack={navigator.canPop ? () => navigator.back() : null}
    >
      {controller.isLoading ? (
        <DemoLoading text="正在加载报价数据..." />
      ) : (
        <div data-testid="quote-list">
          {controller.symbolList.map((symbol) => (
            <QuoteListItem
              key={symbol}
              symbol={symbol}
              data={() => controller.getQuoteData(symbol)}
              hasData={() => controller.hasData(symbol)}
              onTap={() => void controller.goToDetail(symbol)}
            />
          ))}
        </div>
      )}
      <button
        type="button"
        title="刷新报价"
        aria-label="刷新报价"
        onClick={refresh}
        style={{
          position: 'absolute',
          right: 20,
          bottom: 28,
          width: 52,
          height: 52,
          borderRadius: 26,
          border: 'none',
          fontSize: 22,
          color: '#fff',
          background: QXKColors.mainColor.css,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
          cursor: 'pointer',
        }}
      >
        ⟳
      </button>
    </DemoPageFrame>
  );
});
