/*
 * Drives the home tab as a visitor, a newcomer and a customer, and holds what the page shows
 * against what the gateway's control endpoints report. Tests start through `open`, act by taps and
 * then mostly poll, because the page and the gateway's connections change some time after a tap.
 * Feed rate, stall and price hold are state of the gateway rather than of the page, so a test that
 * stops prices lets them run again before it looks for movement.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { control, controlGet, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();
beforeEach(async () => {
  // At 50 ms a tick, price movement and flashes turn up well within the polls' timeouts.
  await control('quote-feed/rate', { intervalMs: 50 });
});

const TRADER_UUID = 'c-10001';
const NEWCOMER_UUID = 'c-10003';

async function read(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`);
  // A failed control call throws here, so it cannot pass for an empty feed or a count of zero.
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Every symbol the feed sends the app, over all its quote connections. */
async function feedSymbols(): Promise<string[]> {
  const state = (await read('quote-feed')) as { connections: { sets: Record<string, string[]> }[] };
  // The sets under key '1' are merged over the connections: EURUSD on two of them comes out once.
  // A connection without that key adds nothing.
  return [...new Set(state.connections.flatMap((c) => c.sets['1'] ?? []))].sort();
}

/**
 * The gateway's count covers earlier calls too, so compare it with a count taken before the action
 * under test.
 */
async function callCount(path: string): Promise<number> {
  return ((await read(`calls?path=${path}`)) as { calls: unknown[] }).calls.length;
}

/** The app on its shell, in the given edition (browser-test builds take it from the address). */
async function open(uuid: string | null, edition: 'orno' | 'quelvo' = 'orno'): Promise<PhoneSession> {
  // The app has already started once when another edition is asked for; the second load carries
  // the edition in its address and must reach Home again before the session is handed out.
  const s = await startApp(uuid);
  sessions.push(s);
  if (edition !== 'orno') {
    await s.page.goto(`${appUrl}/?edition=${edition}`);
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  }
  return s;
}

const home = (page: Page) => page.getByTestId('home-tab-page-0');
const frameOf = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');

/** A live price box shows more than one price while the feed runs. */
async function expectMoving(box: Locator): Promise<void> {
  // The set outlives each poll: prices 1.10, 1.10, 1.11 give sizes 1, 1, 2, and the third poll
  // passes. A box that changes and then changes back still counts as moving.
  const seen = new Set<string>();
  await expect
    .poll(async () => seen.add((await box.textContent()) ?? '').size, { timeout: 10_000 })
    .toBeGreaterThan(1);
}

/** A screenshot with the feed held still, so the price boxes' colour changes come to rest. */
async function still(page: Page, path: string): Promise<void> {
  // The stall has to come before the wait, since each new tick can start another colour change and
  // the page might never be at rest. The feed runs again afterwards for the checks that follow.
  await control('quote-feed/stall', { stalled: true });
  await untilAnimationsRest(page);
  await page.screenshot({ path });
  await control('quote-feed/stall', { stalled: false });
}

/**
 * Over the given number of frames, what the animations on Home's price boxes move: each animated
 * property once, and how many animations were seen.
 */
function priceBoxAnimations(page: Page, frames: number): Promise<{ count: number; properties: string[] }> {
  return page.evaluate(async (frames) => {
    // Animations are told apart by identity, so one that lasts ten frames is counted once.
    const seen = new Set<Animation>();
    const properties = new Set<string>();
    for (let i = 0; i < frames; i++) {
      // Sampling once a frame catches short flashes that a single look would miss.
      await new Promise((done) => requestAnimationFrame(done));
      for (const a of document.getAnimations()) {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target as Element | null | undefined;
        // Price boxes outside the home tab, such as those of another tab page, are left out.
        if (
          !target?.closest(
            '[data-testid="home-tab-page-0"] [data-testid^="home-bid-"], [data-testid="home-tab-page-0"] [data-testid^="home-ask-"]',
          )
        )
          continue;
        seen.add(a);
        // A transition names its property itself; for every kind of animation the keyframes are
        // read as well. A keyframe with offset, computedOffset, easing, composite and opacity adds
        // only opacity, as the other four describe timing and blending.
        if (a instanceof CSSTransition) properties.add(a.transitionProperty);
        for (const frame of effect?.getKeyframes() ?? [])
          for (const key of Object.keys(frame))
            if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key)) properties.add(key);
      }
    }
    return { count: seen.size, properties: [...properties].sort() };
  }, frames);
}

describe('the home tab', () => {
  it('shows a visitor the sign-in card, the recommended grid, moving trending prices and two ideas; the choice stays', async () => {
    const s = await open(null);
    const tab = home(s.page);
    await tab.getByTestId('home-login-card').waitFor();
    expect(await tab.getByTestId('home-greeting').textContent()).toBe('Welcome');
    expect(await tab.getByTestId('home-user-line').textContent()).toBe('');
    const grid = tab.getByTestId('home-market-grid');
    await grid.waitFor();
    // All five recommended symbols must be there, because the list expected further down is these
    // five less the one taken out.
    expect(await grid.locator('[data-testid^="home-grid-"]').count()).toBe(5);
    await tab.getByTestId('home-idea-1').waitFor();
    expect(await tab.locator('[data-testid^="home-idea-"]').count()).toBe(2);
    expect(await tab.getByTestId('home-activity').count()).toBe(0);
    // The grid's prices tick by now, and each tick starts their colour change anew.
    await still(s.page, `${artifacts}home_visitor.png`);

    await tap(tab.getByTestId('home-market-tabs').getByRole('tab', { name: 'Popular' }));
    await expect.poll(() => tab.getByTestId('home-market-section').getAttribute('data-tab')).toBe('1');
    // The locator goes through the trending list, as the same symbol can have a price box in the
    // other pane too.
    await expectMoving(tab.getByTestId('home-trending-list').getByTestId('home-bid-XAUUSD'));
    await still(s.page, `${artifacts}home_visitor_trending.png`);

    await tap(tab.getByTestId('home-market-tabs').getByRole('tab', { name: 'Watchlist' }));
    // The pane beside the shown one is inert until it is shown.
    await expect.poll(() => tab.getByTestId('home-market-section').getAttribute('data-tab')).toBe('0');
    await expect
      .poll(() => tab.getByTestId('home-grid-XAUUSD').evaluate((el) => el.closest('[inert]') === null))
      .toBe(true);
    // All five start out chosen, so this tap takes XAUUSD out, and adding all then makes a watch
    // list of the other four.
    await tap(tab.getByTestId('home-grid-XAUUSD'));
    expect(
      await tab.getByTestId('home-grid-XAUUSD').getByTestId('fav-checkbox').getAttribute('data-selected'),
    ).toBe('false');
    await tap(tab.getByTestId('home-add-all'));
    const rows = () =>
      tab
        .getByTestId('home-watchlist')
        .locator('[data-testid^="home-row-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Right after adding, the rows keep the grid's order, so this comparison is strict; after the
    // reload both sides are sorted first.
    const chosen = ['home-row-EURUSD', 'home-row-BTCUSD', 'home-row-US30', 'home-row-USOIL'];
    await expect.poll(rows).toEqual(chosen);

    // Only a choice that was stored survives the reload, which drops whatever the page held in
    // memory.
    await s.page.reload();
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    // The store hands its entries back in its own order.
    await expect.poll(async () => (await rows()).sort(), { timeout: 10_000 }).toEqual([...chosen].sort());
  });

  it('greets a customer with the account card and live quotes, held for the home tab only while it is shown', async () => {
    // Prices stay put while the card is read, so it can be held against the gateway's book.
    await control('quote-feed/price', { hold: true });
    // The hold is set before the app opens, so that the card's first figures already come from
    // resting prices.
    const s = await open(TRADER_UUID, 'quelvo');
    const tab = home(s.page);
    // The card is matched as the direct parent of an element with data-loading="false", so the
    // wait ends when its figures have loaded and not when its frame appears.
    await tab
      .getByTestId('home-account-card')
      .and(tab.locator('[data-loading="false"]').locator('..'))
      .first()
      .waitFor();
    // Today's two deals: 34 on GBPUSD and 275 on XAUUSD.
    await expect.poll(() => tab.getByTestId('home-today-profit').textContent()).toBe('$+309.00');
    expect(await tab.getByTestId('home-account-login').textContent()).toBe('800123');
    expect(await tab.getByTestId('home-account-platform').textContent()).toBe('MT5');
    const book = (await controlGet('trade-book/800123')).answer as Record<string, number>;
    const money = (n: number) =>
      n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // A margin of zero would make the BigInt division below throw.
    expect(book.margin).toBeGreaterThan(0);
    // Home works the level out from the answer's equity and margin, halves up on the exact quotient.
    const [equityCents, marginCents] = [book.equity, book.margin].map((n) => BigInt(Math.round(n * 100)));
    // The level in hundredths of a percent is 10000 × equity / margin; doubling both parts and
    // adding one margin rounds halves up in whole numbers. Equity 1000.00 and margin 300.00 give
    // (100000 × 20000 + 30000) / 60000, cut to 33333, which reads 333.33%.
    const hundredths = (equityCents * 20000n + marginCents) / (2n * marginCents);
    // The padding keeps the leading zero of the decimals: 33305 becomes 333.05%, not 333.5%.
    const level = `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}%`;
    expect(await tab.getByTestId('home-margin-level').textContent()).toBe(level);
    await expect
      .poll(() => tab.getByTestId('home-equity').getAttribute('data-value'))
      .toBe(money(book.equity));
    // Prices must run again before the watch list is checked for movement; the card's comparisons
    // are over by now.
    await control('quote-feed/price', { hold: false });
    // The equity help's dialog, whose code comes with the first tap.
    await tap(tab.getByTestId('home-equity-help'));
    const help = s.page.getByTestId('center-confirm-dialog');
    await expect
      .poll(() => help.textContent())
      .toContain('Equity is your balance plus the floating profit and loss of your open positions.');
    await tap(help.getByTestId('dialog-confirm'));
    // The dialog has to be gone from the page before the test goes on to the elements beneath it.
    await help.waitFor({ state: 'detached' });
    expect(await tab.getByTestId('home-greeting').textContent()).not.toBe('Welcome');
    expect(await tab.getByTestId('home-user-line').textContent()).toBe('Welcome back, Marsh Lena');
    await tab.getByTestId('home-campaign-1').waitFor();
    await tab.getByTestId('home-points-mall').waitFor();
    await tab.getByTestId('home-watchlist').getByTestId('home-row-EURUSD').waitFor();
    await expectMoving(tab.getByTestId('home-watchlist').getByTestId('home-bid-EURUSD'));

    // These symbols must be among those on the feed; others may be there as well, so the check is
    // for containment and not equality.
    const shown = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAGUSD', 'XAUUSD', 'USOIL'];
    await expect.poll(feedSymbols).toEqual(expect.arrayContaining(shown));
    await still(s.page, `${artifacts}home_customer.png`);

    await tap(s.page.getByTestId('home-tab-1'));
    const market = s.page.getByTestId('home-tab-page-1').getByTestId('market-page');
    await market.locator('[data-testid^="symbol-row-"]').first().waitFor();
    // The market's rows are read from the page, and their symbols are what remains once the test
    // id prefix is cut off.
    const marketRows = await market
      .locator('[data-testid^="symbol-row-"]')
      .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('symbol-row-', '')));
    // The trending-only symbols go; the market's own rows stay on the feed.
    await expect.poll(async () => (await feedSymbols()).filter((x) => !marketRows.includes(x))).toEqual([]);
    // An empty feed would also satisfy the check above, so this one proves that the feed still
    // serves the market tab.
    expect(await feedSymbols()).not.toHaveLength(0);

    // Coming back must put Home's symbols on the feed again without a reload.
    await tap(s.page.getByTestId('home-tab-0'));
    await expect.poll(feedSymbols).toEqual(expect.arrayContaining(shown));
  });

  it('flashes its price boxes by opacity alone while shown, and not under the symbol page', async () => {
    const s = await open(null);
    const tab = home(s.page);
    await tap(tab.getByTestId('home-market-tabs').getByRole('tab', { name: 'Popular' }));
    const rows = tab.getByTestId('home-trending-list');
    await expectMoving(rows.getByTestId('home-bid-XAUUSD'));
    // The feed ticks every 50 ms: some trend soon turns, and its box flashes.
    let flashes = { count: 0, properties: [] as string[] };
    // The sample is stored as it is polled, so the properties checked next belong to the very
    // sample that held a flash.
    await expect
      .poll(async () => (flashes = await priceBoxAnimations(s.page, 30)).count, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // A colour or background animated beside the opacity would appear in this list and fail the
    // test.
    expect(flashes.properties).toEqual(['opacity']);

    await tap(rows.locator('[data-testid^="home-row-"]').first());
    await s.page.getByTestId('market-detail-quote').waitFor();
    // The page slide must be over first, because Home counts as covered only once the symbol page
    // has come to rest on top.
    await untilAnimationsRest(s.page);
    // Sixty frames are about a second at 60 frames a second, some 20 ticks at this rate, so a box
    // still flashing underneath has time to show itself.
    expect(await priceBoxAnimations(s.page, 60)).toEqual({ count: 0, properties: [] });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('opens the identity step on the stand-in archives page, and coming back reloads the journey', async () => {
    const s = await open(NEWCOMER_UUID);
    const tab = home(s.page);
    const cta = tab.getByTestId('home-verify-cta');
    await cta.waitFor();
    expect(await tab.getByTestId('home-verify-title').textContent()).toBe('Verify identity');
    expect(await tab.getByTestId('home-step-identity').getAttribute('data-state')).toBe('active');
    await still(s.page, `${artifacts}home_journey.png`);
    // The count is taken with the journey already on screen, so its first load is included and
    // only the one caused by coming back is added.
    const guides = await callCount('/toc/api/home/guide/info');
    await tap(cta);
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
    await frameOf(s.page).locator('body').waitFor();
    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    // Exactly one more call is expected: none would leave the journey stale, and two would mean a
    // doubled reload.
    await expect.poll(() => callCount('/toc/api/home/guide/info')).toBe(guides + 1);
  });

  it('opens a campaign and the points mall on the gateway, the mall with a fresh ticket each time', async () => {
    const s = await open(TRADER_UUID, 'quelvo');
    const tab = home(s.page);
    await tap(tab.getByTestId('home-campaign-0'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
    // The card's place in the list starts at 0 while the gateway's ids start at 1, so the first
    // card opens cmp-1.
    expect(await frameOf(s.page).getByTestId('campaign-id').textContent()).toBe('cmp-1');
    await tap(s.page.getByTestId('web-inline-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');

    const tickets: string[] = [];
    // Two full rounds of opening and going back are needed, since a reused ticket shows only on
    // the second opening.
    for (let i = 0; i < 2; i++) {
      await tap(tab.getByTestId('home-points-mall'));
      await expect.poll(() => topRoute(s.page)).toBe('/common/web');
      tickets.push((await frameOf(s.page).getByTestId('points-token').textContent()) ?? '');
      await tap(s.page.getByTestId('web-inline-back'));
      await expect.poll(() => topRoute(s.page)).toBe('/home');
    }
    expect(tickets[0]).toMatch(/^tk-/);
    expect(tickets[1]).toMatch(/^tk-/);
    expect(tickets[0]).not.toBe(tickets[1]);
    // The gateway's own books must agree with the page: two openings, two tickets used, and none
    // left over as issued.
    expect(await read('home/tickets')).toMatchObject({ issued: 0, used: 2 });
  });
});
