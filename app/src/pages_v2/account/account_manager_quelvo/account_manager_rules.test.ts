/*
 * Pins the decisions behind the account manager page as plain input and output: order of the
 * lists, outcome of a tap, what to show after a load, and the money text. Tables start from a base
 * case and change little per row, so each row shows which condition decides.
 */
import { describe, expect, it } from 'vitest';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import {
  accountTapOutcome,
  cellMoneyText,
  indexOfAccount,
  loadOutcome,
  mergedAccounts,
  pinSelectedToTop,
  tabAccounts,
} from './account_manager_rules';

/**
 * Accounts are enabled unless a test says otherwise; the given fields are spread last, so enable 0
 * or null wins.
 */
const acc = (json: Record<string, unknown>) => TradeAccountItemModel.fromJson({ enable: 1, ...json });
/**
 * Login and server together tell apart accounts that share a login; a missing server prints as
 * null.
 */
const logins = (list: TradeAccountItemModel[]) => list.map((a) => `${a.login}@${a.serverId}`);

describe('the account lists', () => {
  // Created in January, March and February, so newest first gives 2, 3, 1. Account 3 is disabled,
  // which does not change its place in that order.
  const live = [
    acc({ login: 1, server_id: '5', create_time: '2026-01-01 00:00:00' }),
    acc({ login: 2, server_id: '5', create_time: '2026-03-01 00:00:00' }),
    acc({ login: 3, server_id: '5', enable: 0, create_time: '2026-02-01 00:00:00' }),
  ];
  const demo = [acc({ login: 9, server_id: '6', login_type: 'DEMO' })];

  it('puts live before demo, each newest first', () => {
    expect(logins(mergedAccounts(live, demo))).toEqual(['2@5', '3@5', '1@5', '9@6']);
  });

  // Pinning moves only an enabled match: login 1 jumps from last to first, while the disabled
  // login 3 stays second. The other accounts keep their order.
  it.each([
    ['the selected login moves first', '1', ['1@5', '2@5', '3@5']],
    ['a disabled selected login stays', '3', ['2@5', '3@5', '1@5']],
    ['no selection keeps the order', '', ['2@5', '3@5', '1@5']],
  ])('%s', (_, login, order) => {
    expect(logins(pinSelectedToTop(mergedAccounts(live, []), login))).toEqual(order);
  });

  it('pins by login only: the first usable of two servers moves', () => {
    const twin = [acc({ login: 7, server_id: '5' }), acc({ login: 8 }), acc({ login: 7, server_id: '4' })];
    // The slice leaves login 8 and then login 7 on server 4, so the pinned 7 moves ahead of 8.
    expect(logins(pinSelectedToTop(twin.slice(1), '7'))).toEqual(['7@4', '8@null']);
    // Login 7 is also at position 0, on another server. Getting 2 shows that the lookup, unlike
    // pinning, does not stop at the login.
    expect(indexOfAccount(twin, twin[2])).toBe(2);
  });

  it('keeps a demo account, any letter case, to the demo tab', () => {
    const all = mergedAccounts(live, demo);
    // The second argument picks the demo tab. The account stored as 'DEMO' appears there, and the
    // other tab holds the three live ones.
    expect([logins(tabAccounts(all, true, '')), tabAccounts(all, false, '').length]).toEqual([['9@6'], 3]);
  });
});

describe('a tap on an account', () => {
  // Row 1 is tapped while row 0 is current, with nothing in the way: the plain case that ends in a
  // switch.
  const base = { isSwitching: false, isNoNetwork: false, index: 1, selectedIndex: 0 };
  // Only enable 0 blocks the tap; a missing value is not treated as disabled.
  it.each([
    ['while switching', { ...base, isSwitching: true }, {}, 'ignore'],
    ['offline', { ...base, isNoNetwork: true }, {}, 'offline'],
    ['enable 0', base, { enable: 0 }, 'disabled'],
    ['no enable value goes on to the gateway', base, { enable: null }, 'switch'],
    ['the current account', { ...base, index: 0 }, {}, 'current'],
    ['another account', base, {}, 'switch'],
  ] as const)('%s: %s', (_, args, fields, outcome) => {
    expect(accountTapOutcome({ ...args, account: acc({ login: 1, ...fields }) })).toBe(outcome);
  });
});

describe('the page after a load', () => {
  // A finished load that found nothing, on a page that may redirect.
  const none = { hasAccounts: false, loaded: true, mayRedirect: true, hadData: false, forced: false };
  // An empty result redirects only where that is allowed, otherwise the empty view is shown.
  // Without a network answer the page shows an error, but a forced load leaves it as it was.
  it.each([
    ['accounts', { ...none, hasAccounts: true }, 'success'],
    ['nothing on a first plain opening', none, 'redirect'],
    ['nothing when opened with true', { ...none, mayRedirect: false, forced: true }, 'empty'],
    ['no network answer, nothing shown', { ...none, loaded: false }, 'error'],
    ['no network answer, forced', { ...none, loaded: false, forced: true }, 'unchanged'],
  ] as const)('%s: %s', (_, args, outcome) => expect(loadOutcome(args)).toBe(outcome));
});

describe('the money of a card', () => {
  // A missing amount gives dashes without the currency. Amounts are grouped and rounded to two
  // decimals, 1234.567 to 1,234.57, and an empty or null currency leaves no trailing space.
  it.each([
    [null, 'USD', '--'],
    [1234.5, 'USD', '1,234.50 USD'],
    [1234.5, '', '1,234.50'],
    [1234.567, null, '1,234.57'],
  ])('%s %s gives %s', (value, currency, text) => expect(cellMoneyText(value, currency)).toBe(text));
});
