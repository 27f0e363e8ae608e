/*
 * Looks at the loading placeholders of several pages while the answers they wait for are delayed,
 * and checks that their sweep runs on the compositor with one sweep for each visible group. Every
 * test delays the answers, brings its page to the loading state, takes a reading of the running
 * animations through the page and saves a picture with the sweep frozen part of the way. The delay
 * has to be in place before the request it is meant for, so some tests set it before the app
 * starts and others just before the step that opens the page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, startApp, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { untilAnimationsRest } from './harness';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

/** Answers that stay away long enough for the loading faces to be looked at. */
async function holdAnswers(paths: readonly string[]): Promise<void> {
  // The delay is set path by path and outlasts the waits and pictures below, so a placeholder
  // stays up while it is examined.
  for (const path of paths) await control('faults', { path, count: 20, delayMs: 15_000 });
}

/**
 * At one moment: the endless animations that move anything besides transform and opacity (which the
 * compositor runs by itself; a background's position or a custom property repaints every frame on
 * the main thread), the running sweeps, and the groups whose sweep shows.
 */
const sweepState = (page: Page) =>
  page.evaluate(() => {
    // Transitions and one-off animations are left out by their finite iteration count.
    const endless = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity);
    // An offending animation becomes a line with its name, its properties and the nearest test id,
    // so a failed comparison tells where to look; a harmless one becomes nothing.
    const moving = endless.flatMap((a) => {
      const effect = a.effect as KeyframeEffect;
      const keys = new Set<string>();
      // A computed keyframe mixes the animated properties with its own bookkeeping fields; what
      // remains after those four are taken out is what the animation changes.
      for (const frame of effect.getKeyframes())
        for (const key of Object.keys(frame))
          if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key)) keys.add(key);
      // Both properties may occur together, but a single other one, such as backgroundPosition, is
      // enough to report the animation.
      if ([...keys].every((k) => k === 'transform' || k === 'opacity')) return [];
      const el = effect.target as HTMLElement | null;
      return [
        `${(a as CSSAnimation).animationName} ${[...keys].join(',')} on ${el?.closest('[data-testid]')?.getAttribute('data-testid')}`,
      ];
    });
    const groups = [...document.querySelectorAll<HTMLElement>('.qx-shimmer')];
    // The search is limited to direct children, so a group nested in another does not lend its
    // sweep to the outer one.
    const sweepOf = (g: HTMLElement) => g.querySelector<HTMLElement>(':scope > .qx-shimmer-sweep')!;
    // The figures are gathered in one evaluation, so shown and sweeps describe the same moment and
    // can be compared with each other.
    return {
      moving,
      sweeps: endless.filter((a) => (a as CSSAnimation).animationName === 'qx-shimmer-sweep').length,
      shown: groups.filter((g) => !sweepOf(g).hidden && sweepOf(g).getClientRects().length > 0).length,
      // Bones laid out whose group has not drawn its sweep yet.
      waiting: groups.filter(
        (g) =>
          sweepOf(g).hidden &&
          [...g.querySelectorAll('.qx-shimmer-bone')].some((b) => b.getClientRects()[0]?.width),
      ).length,
    };
  });

async function expectCompositedShimmer(page: Page, where: string): Promise<void> {
  // A group lays out its bones before it reveals its sweep; reading the state earlier would count
  // too few sweeps.
  await expect.poll(async () => (await sweepState(page)).waiting, { message: where }).toBe(0);
  const state = await sweepState(page);
  expect(state.moving, where).toEqual([]);
  // Without this, a page with no placeholder at all would pass, since zero sweeps equal zero
  // groups.
  expect(state.shown, where).toBeGreaterThan(0);
  // One sweep a group, however many bars it holds.
  expect(state.sweeps, where).toBe(state.shown);
}

/** Stops every endless animation a third of the way through, so the sweep shows in the picture. */
async function shotMidSweep(page: Page, name: string): Promise<void> {
  await untilAnimationsRest(page);
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      const timing = a.effect?.getComputedTiming();
      // Finite animations are left as they are; freezing one of them would leave the page halfway
      // through a change.
      if (timing?.iterations !== Infinity) continue;
      a.pause();
      // The time is in milliseconds from the start: a sweep of 1500 ms stops at 500 ms, and being
      // paused it stays there for the screenshot.
      a.currentTime = Number(timing.duration) / 3;
    }
  });
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

/**
 * The requests delayed for Home's first screen, for the visitor and the signed-in customer alike.
 */
const HOME_LOADS = [
  '/h5/v2/user/show',
  '/v3/trade/group/symbol/popular',
  '/v3/trade/symbolGroup/all',
  '/activity/api/campaign/user/auth/getUserInfoApp',
  '/trading-customer/api/v1/analyst-view/list',
];

const home = (page: Page) => page.getByTestId('home-tab-page-0');

/**
 * Delays Home's requests, then starts the app and returns once a placeholder is on screen. The
 * order matters: requests sent during the start would otherwise be answered before the delay
 * applies.
 */
async function homeLoading(uuid: string | null): Promise<Page> {
  await holdAnswers(HOME_LOADS);
  const s = await startApp(uuid);
  sessions.push(s);
  await home(s.page).getByTestId('home-shimmer').first().waitFor();
  return s.page;
}

describe('placeholders while a page loads', () => {
  it.each([
    ['a visitor', null, 'shimmer_home_visitor'],
    ['a signed-in customer', 'c-10001', 'shimmer_home_signed_in'],
  ])("sweep Home's first screen on the compositor, one sweep a group, for %s", async (_who, uuid, shot) => {
    const page = await homeLoading(uuid);
    await expectCompositedShimmer(page, shot);
    await shotMidSweep(page, shot);
  });

  it('sweep the Mine tab while its account and activities load', async () => {
    await holdAnswers([
      '/h5/v2/user/show',
      '/toc/api/home/user/integration',
      '/activity/api/campaign/user/auth/getMainEntranceApp',
    ]);
    const s = await startApp('c-10001', { path: '/?edition=quelvo' });
    sessions.push(s);
    await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
    // The shown page is found by its state and not by a number, so the test does not depend on the
    // tab's position in the bar.
    const mine = s.page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
    await mine.getByTestId('mine-new-page').waitFor();
    await mine.locator('.qx-shimmer-bone').first().waitFor();
    await expectCompositedShimmer(s.page, 'mine');
    await shotMidSweep(s.page, 'shimmer_mine');
  });

  it('sweep the add-wallet sheet while the currencies load', async () => {
    const s = await startApp('c-10001');
    sessions.push(s);
    // Changing the hash moves to the route without reloading the document.
    await s.page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/fund/manager');
    // The four cards show that the page's own loading is over, so the delay set next meets the
    // requests of the sheet.
    await expect.poll(() => top(s.page).getByTestId('wallet-card').count(), { timeout: 15_000 }).toBe(4);
    await holdAnswers(['/h5/v2/fund/wallet', '/toc/api/node/v2/fund/wallet/enabled']);
    await tap(top(s.page).getByTestId('fund-add-button'));
    await tap(s.page.getByTestId('fund-add-menu-0'));
    const sheet: Locator = s.page.getByTestId('add-wallet-sheet');
    await sheet.getByTestId('add-wallet-skeleton').waitFor();
    await expectCompositedShimmer(s.page, 'add wallet');
    await shotMidSweep(s.page, 'shimmer_add_wallet');
  });

  it('sweep the transfer page while the accounts load', async () => {
    const s = await startApp('c-10001');
    sessions.push(s);
    // Set after the start but before the route changes, so the delay catches the transfer page's
    // own request for the accounts.
    await holdAnswers(['/h5/v2/fund/wallet']);
    await s.page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(s.page)).toBe('/fund/transfer');
    await top(s.page).getByTestId('account-card-skeleton').first().waitFor();
    await expectCompositedShimmer(s.page, 'transfer');
    await shotMidSweep(s.page, 'shimmer_transfer');
  });

  it("sweep the asset page's sections while their analysis loads", async () => {
    // The app opens straight on the asset page here, so the delay has to come before the start.
    await holdAnswers(['/v1/trade/analysis']);
    const s = await startApp('c-10001', { path: '/#/order/assets', landing: '/order/assets' });
    sessions.push(s);
    const section = top(s.page).getByTestId('asset-section-loading').first();
    await section.waitFor();
    await expectCompositedShimmer(s.page, 'asset sections');
    // The section's own bars are swept, not only the page around them.
    await section.locator('.qx-shimmer > .qx-shimmer-sweep:not([hidden])').waitFor();
    await shotMidSweep(s.page, 'shimmer_asset_sections');
  });

  it("sweep the symbol page's chart placeholder while the symbol's record is on its way", async () => {
    const s = await startApp(null);
    sessions.push(s);
    // Home must have its rows before the delay is set, for one of them is tapped to open the
    // symbol page.
    await home(s.page).locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 20_000 });
    await holdAnswers(['/v3/trade/group/symbol']);
    // The rows are the Popular tab's: a customer shows it before tapping one.
    await tap(home(s.page).getByTestId('home-market-tabs').getByRole('tab', { name: 'Popular' }));
    await home(s.page).locator('[data-testid="home-market-section"][data-tab="1"]').waitFor();
    await tap(home(s.page).getByTestId('home-market-body-1').locator('[data-testid^="home-row-"]').first());
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/market/detail');
    const detail = top(s.page).getByTestId('market-detail-page');
    await detail.locator('[data-skeleton]').first().waitFor();
    // With no chart in the page, the sweep found next belongs to the placeholder and not to a
    // chart already drawn.
    expect(await detail.getByTestId('kline-portrait').count()).toBe(0);
    await expectCompositedShimmer(s.page, 'symbol page');
    await shotMidSweep(s.page, 'shimmer_symbol_chart');
  });
});
