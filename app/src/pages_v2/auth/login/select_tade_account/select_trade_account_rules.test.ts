import { describe, expect, it } from 'vitest';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { parseGatewayJson, type JsonObject } from '../../../../utils_v2/json/gateway_json';
import {
  accountSubtitle,
  accountTitle,
  isMt4Server,
  isSameAccount,
  preselectedAccount,
} from './select_trade_account_rules';

const acc = (fields: JsonObject) => TradeAccountItemModel.fromJson(fields);

describe('the first choice', () => {
  const l1 = acc({ login: 1, enable: 0, server_id: '5' });
  const l2 = acc({ login: 2, enable: 1, server_id: '5' });
  const d1 = acc({ login: 3, enable: 1, server_id: '6' });
  it.each([
    ['an enabled live account first', [l1, l2], [d1], 2],
    ['only demo accounts', [], [d1], 3],
    ['all live disabled', [l1], [d1], 3],
    ['none usable', [l1], [], null],
  ])('%s', (_name, live, demo, login) => {
    expect(preselectedAccount(live, demo)?.login ?? null).toBe(login);
  });

  it('marks a row only when both server and login match', () => {
    const a = acc({ login: 7, server_id: '4' });
    expect(isSameAccount(a, acc({ login: 7, server_id: '4' }))).toBe(true);
    expect(isSameAccount(a, acc({ login: 7, server_id: '5' }))).toBe(false);
  });
});

describe('the row texts', () => {
  it.each([
    [
      '{"login": 9, "server_name": " Live-1 ", "balance": 1234567.891, "currency": "USD "}',
      'Live-1-9',
      '1,234,567.89 USD',
    ],
    ['{"login": 9, "server_name": "  ", "balance": 10, "currency": ""}', '9', '10.00'],
    ['{"server_name": "", "currency": "EUR"}', '', 'EUR'],
  ])('%s', (json, title, subtitle) => {
    const account = acc(parseGatewayJson(json) as JsonObject);
    expect([accountTitle(account), accountSubtitle(account)]).toEqual([title, subtitle]);
  });

  it.each([
    ['Broker-mt4-Live', true],
    ['MT5 Live', false],
    ['', false],
  ])('server %j is MT4: %j', (name, mt4) => expect(isMt4Server(acc({ server_name: name }))).toBe(mt4));
});
