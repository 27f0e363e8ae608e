// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { TradeAccountAuditData } from '../../../../models_v2/crm/account/trade_account_audit_list_model';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { QXAuditAccountCell } from './qx_audit_account_cell';
import { QXTradeAccountCell } from './qx_trade_account_cell';

// The assertions compare English words such as "Disabled", so the language is fixed before the
// first render.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Queries on screen search the whole document; a cell left over from an earlier case would make
// getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * Draws one cell and reduces it to the parts the cases compare. The json is spread last, so it can
 * override the defaults, but the lookup below expects login 800123. A mark of "text" means that
 * neither the check nor the radio was found.
 */
function cell(json: Record<string, unknown>, selected = true) {
  const account = TradeAccountItemModel.fromJson({ login: 800123, server_name: 'abc-live', ...json });
  render(<QXTradeAccountCell account={account} selected={selected} onTap={() => {}} />);
  const root = screen.getByTestId('account-cell-800123');
  return {
    pills: screen.queryAllByTestId('account-pill').map((p) => p.textContent),
    liveDot: screen.queryAllByTestId('account-live-dot').length,
    mark: screen.queryByTestId('account-checked')
      ? 'checked'
      : screen.queryByTestId('account-radio')
        ? 'radio'
        : 'text',
    text: root.textContent ?? '',
  };
}

describe('QXTradeAccountCell', () => {
  it.each([
    ['a usable live MT5 account', { enable: 1, platform: 'mt5' }, ['MT5'], 1, 'checked'],
    ['no "enable": drawn disabled', { platform: 'MT4' }, ['MT4'], 0, 'text'],
    ['a demo account', { enable: 1, platform: 'MT5', login_type: 'Demo' }, ['MT5', 'DEMO'], 0, 'checked'],
    ['no platform', { enable: 1 }, [], 1, 'checked'],
  ])('%s', (_, json, pills, liveDot, mark) => {
    // The cell is drawn as selected in these rows, so the one without "enable" also shows that
    // being disabled wins over being selected.
    const drawn = cell(json);
    expect([drawn.pills, drawn.liveDot, drawn.mark]).toEqual([pills, liveDot, mark]);
  });

  it('shows the server in capitals, the disabled label, and "--" or grouped money', () => {
    // Neither "enable" nor a balance is given: the first produces the disabled label, the second
    // the "--" beside the equity.
    const drawn = cell({ equity: 1234.5, currency: 'USD' });
    expect(drawn.text).toContain('ABC-LIVE');
    expect(drawn.text).toContain('Disabled');
    expect(drawn.text).toContain('1,234.50 USD');
    expect(drawn.text).toContain('--');
  });

  it('draws the radio for a usable account that is not the current one', () => {
    expect(cell({ enable: 1 }, false).mark).toBe('radio');
  });
});

describe('QXAuditAccountCell', () => {
  it('masks the login and the figures', () => {
    render(
      <QXAuditAccountCell audit={TradeAccountAuditData.fromJson({ trade_platform: 'mt4', login: '1' })} />,
    );
    const text = screen.getByTestId('audit-account-card').textContent ?? '';
    expect(text).toContain('MT4');
    expect(text).toContain('******');
    // Seven asterisks in a row match once in each figure; the login mask has six and cannot match,
    // so two hits mean both figures are masked.
    expect(text.match(/\*{7}/g)).toHaveLength(2);
  });
});
