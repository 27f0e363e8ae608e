// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { closeController, startController } from '../../../platform/reactive_controller';
import { RouteContext, type RouteContextValue } from '../../../platform/route_context';
import { routeInfo } from '../../../platform/route_types';
import { accountManagerSeams, type AccountManagerUser } from './account_manager_seams';
import { QXTradeAccountManagerController } from './qx_trade_account_manager_controller';
import { QXTradeAccountManagerPage } from './qx_trade_account_manager_page';

/**
 * A copy, because `beforeAll` changes the shared object in place; `afterAll` writes these values
 * back.
 */
const before = { ...accountManagerSeams };
const acc = (json: Record<string, unknown>) => TradeAccountItemModel.fromJson({ enable: 1, ...json });

/** The user's books as the gateway would list them; the test adds accounts between loads. */
const books = { live: [acc({ login: 800001 })], demo: [] as TradeAccountItemModel[] };
/**
 * What the stubbed `push` resolves with, as if the opening page had returned it.
 */
let openResult: unknown = null;

beforeAll(() => {
  LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  // The list getters read `books` on each access, so an array put there later is seen the next
  // time the controller copies the lists.
  const user = {
    get realTradeList() {
      return books.live;
    },
    get demoTradeList() {
      return books.demo;
    },
    auditTradeList: [],
    currentAccountModel: null,
    currentLogin: 800001,
    // An empty array is not null, so the controller counts the load as successful; the accounts
    // themselves come from the getters above.
    getAccountList: async () => [],
    getAuditAccountList: async () => [],
    sendTradeAccountSwitch: async () => 0,
    setCurrentAccount: async () => {},
  } as unknown as AccountManagerUser;
  // Has to happen before a controller is built, since its constructor copies these seams.
  Object.assign(accountManagerSeams, {
    user: () => user,
    // The stream delivers no answer: `authCheck` stays null, and the wait for it ends only with
    // the stream.
    network: () => ({ requestAndCache: () => new ResponseStream(async () => {}) }),
    navigator: () => ({ push: async () => openResult, replace: async () => {}, back: () => true }),
    bus: () => ({ on: () => null, off: () => {} }),
    store: () => ({ getConfigModel: () => ({ login: '' }), saveConfigModel: async () => {} }),
    toast: () => {},
    markStart: () => {},
    h5Log: () => {},
  });
});
afterAll(() => void Object.assign(accountManagerSeams, before));
afterEach(cleanup);

/**
 * A zero timeout lets promise chains already under way run on, and `act` has React apply the state
 * changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the account manager page', () => {
  it('lists a demo account opened from it, with the page context standing and no navigator draw', async () => {
    const route = routeInfo('/account/manager', undefined);
    const c = new QXTradeAccountManagerController();
    // One context value for the whole test, as the page host keeps while its route stands.
    const context = {
      route,
      navigator: {},
      scope: { find: () => c },
    } as unknown as RouteContextValue;
    startController(c, route);
    render(
      <RouteContext.Provider value={context}>
        <QXTradeAccountManagerPage />
      </RouteContext.Provider>,
    );
    await settle();
    act(() => c.tabController.animateTo(1));
    await settle();
    expect(
      screen.getByTestId('account-list-live').querySelector('[data-testid="account-cell-800001"]'),
    ).not.toBeNull();
    expect(
      screen.getByTestId('account-list-demo').querySelector('[data-testid^="account-cell-"]'),
    ).toBeNull();

    // The array is replaced before the call, yet the page still shows the old list until the
    // controller fetches again.
    books.demo = [acc({ login: 930001, login_type: 'DEMO' })];
    openResult = { demo: true };
    // With only `demo` true, this runs the auth check and saves the configuration before it
    // fetches the lists, so the demo branch is covered too.
    await act(() => c.jumpToCreateAccount());
    await settle();
    // Route and context value are the same as before, so the new cell has to come from the
    // controller's changed observables.
    expect(
      screen.getByTestId('account-list-demo').querySelector('[data-testid="account-cell-930001"]'),
    ).not.toBeNull();
    closeController(c);
  });
});
