/*
 * Shows the content of one tab from lists that are already filtered and ordered by the caller; it
 * keeps that order and draws accounts before requests. It turns the selected login into a mark on
 * the matching cards and reports a tap with the whole account, because the login alone does not
 * identify one.
 */
import type { TradeAccountAuditData } from '../../../../models_v2/crm/account/trade_account_audit_list_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { Color } from '../../../../ui3/tokens/color';
import { NoOrderDataWidget } from '../../../order/home/position/order_list_views';
import { TradeAccountItemModelExtension } from '../account_manager_rules';
import { QXAuditAccountCell } from './qx_audit_account_cell';
import { QXTradeAccountCell } from './qx_trade_account_cell';

const LIST_GROUND = Color.hex('FFF5F5F7');

/** One tab: the account cards, then the requests under review; the empty view when there is neither. */
export function QXTradeAccountManagerList({
  accounts,
  audits,
  selectedLogin,
  onTap,
  testId,
}: {
  accounts: readonly TradeAccountItemModel[];
  audits: readonly TradeAccountAuditData[];
  selectedLogin: string;
  onTap: (account: TradeAccountItemModel) => void;
  testId: string;
}) {
  // Both lists must be empty: a tab with only a request under review still shows that card.
  if (accounts.length === 0 && audits.length === 0) {
    return (
      <div
        data-testid={testId}
        style={{ height: '100%', background: LIST_GROUND.css, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ height: 300, width: '100%', position: 'relative' }}>
          <NoOrderDataWidget isFilter={false} />
        </div>
      </div>
    );
  }
  // The position is part of each key, so keys stay unique even when login and server repeat or a
  // request has no id. A usable account is marked by comparing login texts, so 800123 matches
  // "800123".
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: LIST_GROUND.css,
        padding: '12px 8px 32px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {accounts.map((account, i) => (
        <QXTradeAccountCell
          key={`${account.login}@${account.serverId}#${i}`}
          account={account}
          selected={
            TradeAccountItemModelExtension.getEnable(account) && String(account.login ?? '') === selectedLogin
          }
          onTap={() => onTap(account)}
        />
      ))}
      {audits.map((audit, i) => (
        <QXAuditAccountCell key={`${audit.auditId ?? ''}#${i}`} audit={audit} />
      ))}
    </div>
  );
}
