/*
 * Renders the result of a placed order as a fixed header, a scrolling list of rows and a fixed bar
 * with two buttons. The controller builds the rows in a microtask after its init, so the list can
 * start empty and fills in once the observable rows are replaced. Both the header's back button
 * and the chart button call jumpChartPage, which goes back one route. The orders button calls
 * jumpOrderPage, which announces the tab change before popping to the home route.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ORDER_GREEN } from '../components/tp_sl/market_tp_sl_inputs';
import type { QXMarketOrderSuccessItemModel } from './order_success_rows';
import { QXMarketOrderSuccessController } from './qx_market_order_success_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

/**
 * Takes the back action as a prop and reads nothing from the controller, so the header shows its
 * success message even while there are no rows.
 */
function QXMarketOrderSuccessHeaderWidget({ onBack }: { onBack: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The tick is an inline SVG hidden from assistive technology, since the title below it already
  // states the success in words.
  return (
    <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <BackButtonV3 text={getString('common_return')} onTap={onBack} testId="order-success-back" />
      <TextV3 text={getString('trade_order_info')} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 0' }}
      >
        <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
          <circle cx="24" cy="24" r="24" fill={ORDER_GREEN.css} />
          <path d="M14 24.5l7 7 13-14" stroke="#fff" strokeWidth="3.2" fill="none" strokeLinecap="round" />
        </svg>
        <TextV3
          text={getString('trade_order_success')}
          type={TextV3Type.sectionTitle}
          color={ORDER_GREEN}
          testId="order-success-title"
        />
        <TextV3
          text={getString('tips_order_success')}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack2}
          textAlign="center"
        />
      </div>
    </div>
  );
}

/**
 * Needs no observer of its own: the controller replaces the whole rows array instead of editing a
 * row in place, so new data arrives through props. The index serves just the test id, which
 * therefore follows the row's position and shifts when isSunq leaves rows out.
 */
function InfoRow({ row, index }: { row: QXMarketOrderSuccessItemModel; index: number }) {
  const tokens = useAppColors();
  // Label and value share the width 2 to 3. The zero minWidth lets long text shrink and wrap
  // inside its column instead of pushing the row wider, and the tag's flex of none keeps the pill
  // at full size beside a long value.
  return (
    <div
      data-testid={`order-success-row-${index}`}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0', gap: 8 }}
    >
      <div style={{ flex: '2 1 0', minWidth: 0 }}>
        <TextV3 text={row.label} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      </div>
      <div
        style={{
          flex: '3 1 0',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <span data-testid="order-success-value" style={{ minWidth: 0, textAlign: 'right' }}>
          <TextV3
            text={row.value}
            type={TextV3Type.captionMedium}
            color={tokens.textBlack1}
            textAlign="right"
            maxLines={2}
          />
        </span>
        {row.tag ? (
          <span
            data-testid="order-success-tag"
            style={{ background: row.tag.color.css, borderRadius: 4, padding: '1px 6px', flex: 'none' }}
          >
            <TextV3 text={row.tag.text} type={TextV3Type.overlineMedium} color={tokens.white} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Reads controller.rows inside its own observer, so filling the rows re-renders this list without
 * the surrounding page, which never reads them.
 */
const QXMarketOrderSuccessInfoListWidget = observer(function QXMarketOrderSuccessInfoListWidget({
  controller,
}: {
  controller: QXMarketOrderSuccessController;
}) {
  const tokens = useAppColors();
  // Avoids drawing an empty white card before parseData has run, or when the route's parameters
  // are missing and the rows stay empty.
  if (controller.rows.length === 0) return null;
  // The label doubles as the React key, so two rows whose labels translate to the same text would
  // clash. Labels and values are finished strings stored in the controller; they keep the language
  // they were built in until parseData runs again.
  return (
    <div
      data-testid="order-success-rows"
      style={{ margin: '0 16px', padding: '4px 16px', borderRadius: 6, background: tokens.white.css }}
    >
      {controller.rows.map((row, i) => (
        <InfoRow key={row.label} row={row} index={i} />
      ))}
    </div>
  );
});

/** The page of "/market/order/success": what was placed, then back to the chart or on to the orders. */
export const QXMarketOrderSuccessPage = observer(function QXMarketOrderSuccessPage() {
  const controller = usePageController(QXMarketOrderSuccessController);
  const tokens = useAppColors();
  // The middle block takes the spare height and has a zero minHeight, which lets it shrink below
  // its content and scroll while the header and buttons stay in place. The bottom padding adds the
  // device's safe-area inset to the usual 12px, keeping the buttons clear of a home indicator.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      testId="order-success-page"
      body={
        <ScaffoldColumn>
          <div style={{ background: tokens.white.css }}>
            <QXMarketOrderSuccessHeaderWidget onBack={() => controller.jumpChartPage()} />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '12px 0' }}>
            <QXMarketOrderSuccessInfoListWidget controller={controller} />
          </div>
          <div
            style={{
              display: 'flex',
              gap: 12,
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
              background: tokens.white.css,
              borderTop: `1px solid ${tokens.divider.css}`,
            }}
          >
            <div style={{ flex: '1 1 0' }}>
              <ButtonV3
                text={getString('trade_back_chart')}
                type={ButtonV3Type.secondaryGray}
                size={ButtonV3Size.large}
                onPressed={() => controller.jumpChartPage()}
                testId="order-success-chart"
              />
            </div>
            <div style={{ flex: '1 1 0' }}>
              <ButtonV3
                text={getString('fund_deposit_reviewOrder')}
                type={ButtonV3Type.primary}
                size={ButtonV3Size.large}
                onPressed={() => controller.jumpOrderPage()}
                testId="order-success-orders"
              />
            </div>
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
