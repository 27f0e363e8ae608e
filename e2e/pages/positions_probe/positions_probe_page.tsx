import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../app/src/common_v2/language/get_string';
import { usePageController } from '../../../app/src/platform/route_context';
import { useAppColors } from '../../../app/src/ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../app/src/ui3/widgets/button/button_v3_style';
import { AppBarV3 } from '../../../app/src/ui3/widgets/header/app_bar_v3';
import { TextV3 } from '../../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../app/src/ui3/widgets/text/text_v3_type';
import { QXBaseScaffold } from '../../../app/src/components_v2/base_scaffold/qx_base_scaffold';
import { moneyText, PositionsProbeController, type ProbeRow } from './positions_probe_controller';

function percentText(value: number | null): string {
  return `${(value ?? 0).toFixed(2)}%`;
}

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      <TextV3 text={value} type={TextV3Type.num14SemiBold} color={tokens.textBlack1} testId={testId} />
    </div>
  );
}

const SummaryCard = observer(function SummaryCard({ controller }: { controller: PositionsProbeController }) {
  const tokens = useAppColors();
  const summary = controller.summary;
  const currency = controller.currency;
  const profit = summary?.totalProfit ?? 0;
  return (
    <section
      data-testid="summary"
      data-ticks={controller.ticks}
      style={{ margin: '12px 16px', padding: 16, borderRadius: 16, background: tokens.gray.css }}
    >
      <TextV3 text={getString('trade_equity')} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      <div style={{ marginTop: 4 }}>
        <TextV3
          text={moneyText(summary?.equity ?? 0, currency)}
          type={TextV3Type.numDisplay24}
          color={tokens.textBlack1}
          testId="summary-equity"
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px 16px', marginTop: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextV3
            text={getString('trade_floating_profit')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
          <TextV3
            text={moneyText(profit, currency, true)}
            type={TextV3Type.num14SemiBold}
            color={profit > 0 ? tokens.green : profit < 0 ? tokens.red : tokens.textBlack1}
            testId="summary-profit"
          />
        </div>
        <Figure
          label={getString('trade_balance')}
          value={moneyText(summary?.balance ?? 0, currency)}
          testId="summary-balance"
        />
        <Figure
          label={getString('trade_free_margin')}
          value={moneyText(summary?.freeMargin ?? 0, currency)}
          testId="summary-free-margin"
        />
        <Figure
          label={getString('trade_margin_level')}
          value={percentText(summary?.marginLevel ?? null)}
          testId="summary-margin-level"
        />
      </div>
    </section>
  );
});

function PositionRow({
  row,
  currency,
  onTrade,
}: {
  row: ProbeRow;
  currency: string | null;
  onTrade: () => void;
}) {
  const tokens = useAppColors();
  const side = row.isBuy ? getString('trade_order_buy') : getString('trade_order_sell');
  return (
    <li
      data-testid={`position-${row.orderId}`}
      data-live={row.live ? 'true' : 'false'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderBottom: `1px solid ${tokens.divider.css}`,
        listStyle: 'none',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextV3 text={row.name} type={TextV3Type.bodyBold} color={tokens.textBlack1} testId="position-name" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              padding: '0 6px',
              borderRadius: 4,
              background: (row.isBuy ? tokens.greenLight : tokens.redLight).css,
            }}
          >
            <TextV3
              text={side}
              type={TextV3Type.overlineMedium}
              color={row.isBuy ? tokens.green : tokens.red}
            />
          </span>
          <TextV3
            text={getString('trade_volume_lots', { params: [row.lots] })}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack2}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <TextV3
          text={moneyText(row.profit, currency, true)}
          type={TextV3Type.num16SemiBold}
          color={row.profit > 0 ? tokens.green : row.profit < 0 ? tokens.red : tokens.textBlack1}
          testId="position-profit"
        />
        <TextV3
          text={
            row.tradable
              ? row.live
                ? getString('trade_price_live')
                : getString('trade_price_held')
              : getString('trade_sold_out')
          }
          type={TextV3Type.overlineRegular}
          color={tokens.textBlack3}
          testId="position-state"
        />
      </div>
      {/* One trailing column for every row, so the profits line up with or without a button. */}
      <span style={{ width: 60, display: 'flex', justifyContent: 'flex-end', flex: '0 0 auto' }}>
        {row.tradable && (
          // A refused symbol looks faded but still takes the tap, which explains the refusal.
          <span data-can-trade={row.canTrade ? 'true' : 'false'} style={{ opacity: row.canTrade ? 1 : 0.45 }}>
            <ButtonV3
              text={getString('trade_trade')}
              type={ButtonV3Type.outlined}
              size={ButtonV3Size.mini}
              onPressed={onTrade}
              testId="position-trade"
            />
          </span>
        )}
      </span>
    </li>
  );
}

const PositionList = observer(function PositionList({
  controller,
}: {
  controller: PositionsProbeController;
}) {
  return (
    <ul data-testid="positions" style={{ margin: 0, padding: 0 }}>
      {controller.rows.map((row) => (
        <PositionRow
          key={row.orderId}
          row={row}
          currency={controller.currency}
          onTrade={() => controller.trade(row.symbol)}
        />
      ))}
    </ul>
  );
});

export const PositionsProbePage = observer(function PositionsProbePage() {
  const controller = usePageController(PositionsProbeController);
  const body: ReactNode = (
    <>
      <SummaryCard controller={controller} />
      <PositionList controller={controller} />
    </>
  );
  return (
    <QXBaseScaffold
      isUi3
      appBar={<AppBarV3 title={getString('trade_positions_title')} height={44} />}
      loadingController={controller.loadingController}
      // The error face retries through this; a working list has nothing to pull.
      onRefresh={controller.failed ? () => controller.start() : null}
      body={body}
      testId="positions-probe"
    />
  );
});
