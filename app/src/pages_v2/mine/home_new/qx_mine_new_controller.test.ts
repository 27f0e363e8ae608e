/*
 * Exercises the Mine home controller on a rig that scripts the network answers and records pushed
 * routes, tracking events, overlay calls and chats. `started` builds a controller, runs its queued
 * loads and waits for the answers; the tests then act on it and compare the records. The page
 * start is itself recorded as a tracking event, so tests about taps leave out the first entry of
 * the tracked list.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { UserAccountChangeType } from '../../../manager_v2/user_service/account_open_type';
import { AccountOpenType } from '../../../models_v2/account/account_open_type';
import { closeController, startController } from '../../../platform/reactive_controller';
import { answer } from '../../market/home/market_test_support';
import { mineRig, type MineRig } from '../mine_test_support';
import { QXMineShortcutType } from '../models/mine_home_types';
import { USER_INTEGRATION_PATH, MINE_CAMPAIGN_PATH } from './mine_home_requests';
import { QXMineNewController } from './qx_mine_new_controller';

const TICKET = '/toc/api/v1/user/auth/ticket/issue';
/**
 * The paths differ in ways the tests rely on: the mall path already carries `hideBack=false`,
 * which the ticketed address must turn to true, and the trader path has no query at all.
 */
const CONFIG = {
  imageUrls: { campaign: '', kessatrader: 'https://img/t.png', pointsmall: 'https://img/b.png' },
  redirectPath: {
    pointsmall: { home: '/mall?a=1&hideBack=false', points: '/mall?v=p' },
    kessatrader: { home: '/trader' },
  },
};

// The expected titles and the `EN` language code below depend on this language being set before
// any controller is made.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const open: QXMineNewController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its controllers over, so none is left for the next
  // test's cleanup.
  for (const c of open.splice(0)) closeController(c);
});

/**
 * Waits for one timer turn, by which time the promise callbacks already pending have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started Mine home whose queued loads have run, with the rig's answers. */
async function started(
  rig: MineRig,
  summary: Record<string, unknown> | null = { kycAuditStatus: 'pass', tradeAccountNum: 2 },
): Promise<QXMineNewController> {
  // Answers by path: a null summary stands for a refusal with code 5001, and a path not listed
  // gets no answers.
  rig.network.script = (call) => {
    if (call.path === USER_INTEGRATION_PATH)
      return summary === null ? [answer(null, { code: 5001 })] : [answer(summary)];
    if (call.path === MINE_CAMPAIGN_PATH) return [answer(CONFIG)];
    if (call.path === TICKET) return [answer({ token: 'tk 1' })];
    return [];
  };
  const c = new QXMineNewController(rig.seams);
  open.push(c);
  startController(c, null);
  // `onInit` only queues the first loads, so without this flush no request would have been sent.
  rig.flushQueued();
  await tick();
  await tick();
  return c;
}

const paths = (rig: MineRig) => rig.network.paths();
/**
 * Page start and page end appear here too, with the prefixes `start:` and `end:`.
 */
const names = (rig: MineRig) => rig.tracked.map((t) => t.name);

describe('the Mine home controller', () => {
  it('asks a visitor for the campaigns only and shows the signed-out header', async () => {
    const rig = mineRig();
    const c = await started(rig);
    // The summary needs a signed-in customer, so only the campaign request goes out.
    expect(paths(rig)).toEqual([MINE_CAMPAIGN_PATH]);
    expect(rig.network.sent[0].args.queryParameters).toEqual({ lang: 'EN' });
    expect([c.userName, c.fundText, c.tradingAccountText, c.isHeaderLoading]).toEqual([
      'Not signed in',
      '******',
      '******',
      false,
    ]);
    expect(c._identityAuthBadge).toBeNull();
    expect(c.showPointsMallStats).toBe(false);
  });

  it('loads once at start, skips the first appearance and reloads the summary on the next', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    expect(paths(rig).sort()).toEqual([MINE_CAMPAIGN_PATH, USER_INTEGRATION_PATH]);
    c.onPageAppear();
    // The first appearance belongs to the start, whose loads already cover it; the count stays at
    // two.
    expect(paths(rig)).toHaveLength(2);
    c.onPageAppear();
    expect(paths(rig).filter((p) => p === USER_INTEGRATION_PATH)).toHaveLength(2);
    // The second appearance adds the summary alone: two summary requests and one campaign request
    // make three.
    expect(paths(rig)).toHaveLength(3);
  });

  it('clears the summary at once on sign-out and asks the campaigns again on a language change', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    // The default summary carries no wallet, so a signed-in customer sees dashes and not the mask.
    expect(c.fundText).toBe('--');
    const seen: boolean[] = [];
    // `autorun` runs once straight away, which gives the leading true, and again when the flag
    // changes.
    const stop = autorun(() => seen.push(c.isUserLoaded));
    rig.user.isLogin = false;
    // The flag on the user is changed before the notice, because the controller reads the sign-in
    // state again when it is told of the change.
    rig.user.notify(UserAccountChangeType.user);
    stop();
    expect(c.userIntegration).toBeNull();
    // The header observes the summary: it redraws at once.
    expect(seen).toEqual([true, false]);
    rig.language.value = LanguageManagerType.zh_cns;
    // The language reaction sends its request synchronously, so the new one is already last in the
    // list.
    expect(rig.network.sent.at(-1)?.args.queryParameters).toEqual({ lang: 'SC' });
  });

  it('removes its listener and its language worker when it closes', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    expect(rig.user.accountListeners).toHaveLength(1);
    closeController(c);
    expect(rig.user.accountListeners).toHaveLength(0);
    const sent = paths(rig).length;
    rig.language.value = LanguageManagerType.zh_cns;
    // A language change after closing sends nothing, which shows that the reaction was disposed of
    // as well as the listener.
    expect(paths(rig)).toHaveLength(sent);
    expect(names(rig)).toEqual(['start:ProfilePage_View', 'end:ProfilePage_View']);
  });

  it.each([
    ['both fresh', { kycAuditStatus: 'pass' }, 'completed'],
    ['the summary refused', null, 'failed'],
  ])('ends the refresh with %s as %s', async (_what, summary, end) => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig, summary);
    const ends: string[] = [];
    // The outcome methods are replaced on the instance, so the test sees which one the refresh
    // ended with and that it was called once.
    c.refreshController.refreshCompleted = () => void ends.push('completed');
    c.refreshController.refreshFailed = () => void ends.push('failed');
    await c.onRefresh();
    expect(ends).toEqual([end]);
  });

  // Only a count of exactly 0 leads to opening a live account. An absent count is unknown, not
  // zero, and goes to the account manager like a count of 2.
  it.each([
    [{ tradeAccountNum: 0 }, '/account/open', AccountOpenType.live],
    [{}, '/account/manager', undefined],
    [{ tradeAccountNum: 2 }, '/account/manager', undefined],
  ])('sends the account tap of %j to %s', async (summary, route, args) => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig, summary);
    c.onJumpTradingAccount();
    expect(rig.pushed).toEqual([{ name: route, args }]);
  });

  it.each([
    [{ coupons: 1 }, true],
    [{ coupons: 0 }, false],
    [{}, false],
  ])('shows the coupons dot for %j: %s', async (summary, dot) => {
    const c = await started(mineRig({ signedIn: true }), summary);
    expect(c.showCouponsDot).toBe(dot);
  });

  it('offers Sunq two shortcuts, position 1 being the withdrawal; a visitor is sent to sign in for a deposit', async () => {
    const rig = mineRig({ appType: AppType.sunq_quelvo });
    const c = await started(rig);
    // This edition has no transfer, so the withdrawal sits at position 1, not 2; positions must be
    // read against the list of the edition.
    expect(c.shortcutList).toEqual([QXMineShortcutType.deposit, QXMineShortcutType.withdraw]);
    c.onJumpShortcut(1);
    c.onJumpShortcut(0);
    // The visitor's withdrawal tap goes to its own route, while the deposit tap passes the sign-in
    // gate and ends at `/`.
    expect(rig.pushed.map((p) => p.name)).toEqual(['/withdrawal/accountList', '/']);
    expect(names(rig).slice(1)).toEqual(['ProfilePage_Withdraw_Click', 'ProfilePage_Deposit_Click']);
  });

  it.each([
    ['loading', false, null, { stats: true, banner: true, card: true }],
    ['verified', true, { kycAuditStatus: 'pass' }, { stats: true, banner: true, card: true }],
    ['unverified', true, { kycAuditStatus: 'auditing' }, { stats: false, banner: true, card: true }],
  ])('composes the points card while %s', async (state, loaded, summary, shown) => {
    const rig = mineRig({ signedIn: true });
    // The loading case uses a controller that was never started, so neither answer has arrived and
    // everything is shown provisionally.
    const c = loaded ? await started(rig, summary) : new QXMineNewController(rig.seams);
    expect({
      stats: c.showPointsMallStats,
      banner: c.showPointsMallBanner,
      card: c.showPointsMallCard,
    }).toEqual(shown);
    expect(state).toBeTruthy();
  });

  it('hides the card of an unverified customer when no banner is configured', async () => {
    const c = await started(mineRig({ signedIn: true }), { kycAuditStatus: 'reject' });
    // The campaigns count as loaded at this point, so a missing picture now means no banner. With
    // the statistics hidden for a rejected customer too, nothing is left for the card to show.
    c.campaignConfig = { imageUrls: null, redirectPath: null };
    expect(c.showPointsMallCard).toBe(false);
  });

  it('opens the points mall for a verified customer with a fresh ticket, behind the overlay', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    await c.onJumpPointsMall();
    expect(rig.overlay).toEqual(['show', 'hide']);
    expect(rig.pushed).toHaveLength(1);
    expect(rig.pushed[0].name).toBe('/common/web');
    // The existing `hideBack` is turned to true in its place, the ticket is added at the end, and
    // the space in `tk 1` is encoded as `%20`.
    expect((rig.pushed[0].args as { url: string }).url).toBe(
      'http://gw.test/mall?a=1&hideBack=true&appToken=tk%201',
    );
    expect(rig.tracked[1]).toEqual({
      name: 'me_marketing_entry_click',
      properties: { entry_type: 'mall', user_state: 'verified', language: 'EN' },
    });
  });

  it('hides the overlay when the ticket request throws, and opens nothing', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    // Only `request`, which fetches the ticket, is made to fail; the summary and campaigns were
    // loaded earlier, so the customer still counts as verified.
    rig.network.request = () => Promise.reject(new Error('boom'));
    // The error reaches the caller, yet the overlay is hidden on the way out.
    await expect(c.onJumpPointsRecord()).rejects.toThrow('boom');
    expect(rig.overlay).toEqual(['show', 'hide']);
    expect(rig.pushed).toEqual([]);
  });

  it.each([
    ['a visitor', false, null, ['me_marketing_entry_click', 'me_auth_or_login_guide_show'], '/', 'login'],
    [
      'an unverified customer',
      true,
      { kycAuditStatus: 'auditing' },
      ['me_marketing_entry_click', 'me_auth_or_login_guide_show'],
      '/common/web',
      'auth',
    ],
  ])('sends %s to %s from the points banner', async (_who, signedIn, summary, events, route, guide) => {
    const rig = mineRig({ signedIn });
    const c = await started(rig, summary);
    await c.onJumpPointsMall();
    expect(names(rig).slice(1)).toEqual(events);
    // Index 0 is the page start and index 1 the click, so the guide event is at index 2.
    expect(rig.tracked[2].properties).toEqual({ source_entry: 'mall', guide_type: guide });
    expect(rig.pushed.map((p) => p.name)).toEqual([route]);
    // The gate stops both customers before a ticket is asked for.
    expect(paths(rig)).not.toContain(TICKET);
  });

  it('opens the activity list for a verified customer after one click event', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    c._onTapActivityCenter();
    expect(names(rig).slice(1)).toEqual(['me_marketing_entry_click']);
    expect(rig.pushed.map((p) => p.name)).toEqual(['/mine/activity_list']);
  });

  it('opens the trader page on the gateway without a ticket, and nothing for a path leaving it', async () => {
    const rig = mineRig({ signedIn: true });
    const c = await started(rig);
    c._onTapKessaTrader();
    // Joined directly to the base address, the `@` would turn the gateway's name into user
    // information and the text after it into the host, so the page would leave the gateway.
    c.campaignConfig = {
      imageUrls: null,
      redirectPath: { pointsmall: null, kessatrader: { home: '@evil.test/x' } },
    };
    c._onTapKessaTrader();
    // One address for two taps: the second path was refused. The trader page also opens without
    // any ticket request.
    expect(rig.pushed.map((p) => (p.args as { url: string }).url)).toEqual(['http://gw.test/trader']);
    expect(paths(rig)).not.toContain(TICKET);
  });

  it.each([
    ['zendesk', '/common/web', 0],
    ['Zendesk', null, 1],
    [null, null, 1],
  ])('opens the chat of provider %j', async (supportType, route, chats) => {
    const rig = mineRig({ signedIn: true, supportType });
    const c = await started(rig);
    c.onJumpService();
    // The live chat is opened through its own seam and pushes no route, so the chat count tells it
    // apart from a tap that did nothing.
    expect(rig.pushed.map((p) => p.name)).toEqual(route === null ? [] : [route]);
    expect(rig.chats).toHaveLength(chats);
  });

  it('lists the invitation only when sharing is offered', async () => {
    const without = await started(mineRig({ signedIn: true }));
    const withShare = await started(mineRig({ signedIn: true, share: true }));
    expect(without.functionItems.map((i) => i.title)).toEqual([
      'Account security',
      'Identity documents',
      'Settings',
    ]);
    expect(withShare.functionItems).toHaveLength(4);
  });
});
