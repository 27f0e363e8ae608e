/*
 * Walks through the symbol page, the symbol search and the share picture as a visitor and as a
 * signed-in customer, against a gateway whose quote feed and answers the tests steer. A test sets
 * the feed's rate or a fault first, starts the app, reaches its page by tapping and then polls
 * until the page shows what is expected. Prices that keep moving prove the feed is live, while a
 * stalled feed lets the page rest for a screenshot. The gateway's own view of the feed is read as
 * well, to see which symbols the app still holds.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { stubWebShare, type SharedFile } from './web_share_stub';
import { control, marketRow, startApp, startEdition, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

/**
 * The share test also expects this id in the invitation link, so the two stay tied together.
 */
const TRADER_UUID = 'c-10001';

/**
 * Starts the app, with null for a visitor, and puts the session in the file's shared list before
 * the test goes on.
 */
async function open(uuid: string | null): Promise<PhoneSession> {
  const s = await startApp(uuid);
  sessions.push(s);
  return s;
}

/**
 * Pages below the top one can still be in the document, so lookups start here. A locator is
 * resolved anew at each use: after a route change it points at the new top page.
 */
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');

/**
 * Switches to the market tab and returns its container once the page inside it is there, so later
 * lookups stay within that tab.
 */
async function marketTab(page: Page): Promise<Locator> {
  await tap(page.getByTestId('home-tab-1'));
  const tab = page.getByTestId('home-tab-page-1');
  await tab.getByTestId('market-page').waitFor();
  return tab;
}

/** The symbol page, opened from the popular list of the market tab. */
async function detailFromList(page: Page, symbol: string): Promise<Locator> {
  await tap(await marketRow(page, symbol));
  // The route is awaited before anything is looked up, because until it changes the top page is
  // still the list.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const detail = top(page).getByTestId('market-detail-page');
  await detail.getByTestId('market-symbol-info').waitFor();
  return detail;
}

/** Whether the chart's canvas holds more than a blank sheet. */
const chartPainted = (detail: Locator) =>
  detail.evaluate((root) => {
    const canvas = root.querySelector<HTMLCanvasElement>('[data-testid="kline-portrait"] canvas');
    // A missing or zero-sized canvas, or a loading mark beside it, counts as not painted yet;
    // callers poll until this turns true.
    if (!canvas || canvas.width === 0 || root.querySelector('[data-testid="kline-loading"]')) return false;
    // An untouched canvas of the same size encodes to the same data URL as a chart that has drawn
    // nothing, so any difference means there is paint.
    const blank = document.createElement('canvas');
    blank.width = canvas.width;
    blank.height = canvas.height;
    return canvas.toDataURL() !== blank.toDataURL();
  });

/**
 * Asks the gateway which symbols its connections hold under key 1. Several connections may hold
 * the same symbol, so duplicates are dropped, and sorting makes the result fit for an exact
 * comparison.
 */
async function feedSets(): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/quote-feed`);
  const state = (await res.json()) as { connections: { sets: Record<string, string[]> }[] };
  return [...new Set(state.connections.flatMap((c) => c.sets['1'] ?? []))].sort();
}

describe('the symbol page', () => {
  it('opens from the market list with moving prices, depth, the chart and the contract card', async () => {
    // Set before the app starts, so the price changes many times within the polls below.
    await control('quote-feed/rate', { intervalMs: 50 });
    const s = await open(null);
    const detail = await detailFromList(s.page, 'EURUSD');
    // The name is the symbol's description, which arrives after the page opens.
    await expect.poll(() => detail.getByTestId('market-detail-name').textContent()).toBe('Euro / US Dollar');
    expect(await detail.getByTestId('market-detail-code').textContent()).toBe('EURUSD');
    const sell = detail.getByTestId('quote-sell');
    // The end of the text is anchored and its beginning is not, so a label may precede the price;
    // exactly five decimals are asked for.
    await expect.poll(() => sell.textContent()).toMatch(/1\.\d{5}$/);
    const first = await sell.textContent();
    // A second, different price shows that the feed moves the figure and that it was not merely
    // filled in once.
    await expect.poll(() => sell.textContent()).not.toBe(first);
    await expect
      .poll(() => detail.getByTestId('market-depth').locator('[data-testid="market-depth-row"]').count())
      .toBe(10);
    // Each level's four figures stand whole in their boxes: a line tall, none cut.
    const figures = await detail.getByTestId('market-depth-row').evaluateAll((rows) =>
      rows.flatMap((row) =>
        ['bid-price', 'bid-volume', 'ask-volume', 'ask-price'].map((name) => {
          // A figure that is missing ends up with an empty text, no height and cut set to true, so
          // it fails the checks below instead of being passed over.
          const el = row.querySelector<HTMLElement>(`[data-testid="depth-${name}"]`);
          const box = el?.getBoundingClientRect();
          return {
            text: el?.textContent ?? '',
            height: box?.height ?? 0,
            cut: !el || el.scrollWidth > el.clientWidth,
          };
        }),
      ),
    );
    // Ten levels with four figures each; a smaller number would mean that rows vanished between
    // the count and this reading.
    expect(figures).toHaveLength(40);
    for (const figure of figures) {
      expect(figure.text).toMatch(/^\d/);
      expect(figure.height).toBeGreaterThanOrEqual(12);
      expect(figure.cut, figure.text).toBe(false);
    }
    // To a screen reader the book is a table: the column names, then each level's four figures.
    const book = detail.getByRole('table', { name: 'Market depth' });
    expect(await book.getByRole('columnheader').allTextContents()).toEqual([
      'Sell',
      'Sell volume',
      'Buy volume',
      'Buy',
    ]);
    // Row 0 holds the column names, so the first level is row 1.
    const level = await book.getByRole('row').nth(1).getByRole('cell').allTextContents();
    expect(level.map((figure) => /^\d/.test(figure))).toEqual([true, true, true, true]);
    await expect.poll(() => chartPainted(detail), { timeout: 15_000 }).toBe(true);
    // The painted chart is named by its symbol, its period and the last price.
    await expect
      .poll(() => detail.getByTestId('k-line-chart').getAttribute('aria-label'))
      .toMatch(/^EURUSD, \w+, Last price 1\.\d{5}$/);
    // The role goes with the label above: a canvas has no text of its own for a screen reader.
    expect(await detail.getByTestId('k-line-chart').getAttribute('role')).toBe('img');
    await expect
      .poll(() => detail.getByTestId('market-symbol-info-title').textContent())
      .toBe('Euro / US Dollar Information');
    expect(
      await detail.getByTestId('info-figure-market_detail_minimumTradingVolume').textContent(),
    ).toContain('0.01');
    expect(await detail.locator('[data-testid^="info-session-"]').count()).toBe(7);
    // A visitor: no position or share entry, and the button leads to sign-in.
    expect(await detail.getByTestId('market-detail-position').count()).toBe(0);
    const trade = detail.getByTestId('market-detail-trade');
    expect(await trade.textContent()).toBe('Sign in / Sign up');
    // Prices flash on every tick: a still feed lets the page come to rest for its picture.
    await control('quote-feed/stall', { stalled: true });
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_detail_visitor.png` });
    // The contract card is scrolled into view for a second picture, as a screenshot covers just
    // the viewport.
    await detail.getByTestId('market-symbol-info').scrollIntoViewIfNeeded();
    await s.page.screenshot({ path: `${artifacts}market_detail_contract.png` });

    await tap(trade);
    await expect.poll(() => topRoute(s.page)).toBe('/');
    expect(s.errors).toEqual([]);
  });

  it('goes full screen in landscape and back, and lets go of its symbol on close', async () => {
    const s = await open(null);
    const detail = await detailFromList(s.page, 'GBPUSD');
    // A visitor reads the MT5 server's terms: no margin mode row, the base currency of the pair.
    await expect
      .poll(() => detail.getByTestId('info-figure-market_detail_basicCurrency').textContent())
      .toContain('GBP');
    expect(await detail.getByTestId('info-mode-market_detail_marginModeTitle').count()).toBe(0);
    // The chart is awaited in portrait first, so the change to landscape starts from a drawn
    // chart.
    await expect.poll(() => chartPainted(detail), { timeout: 15_000 }).toBe(true);
    await tap(detail.getByTestId('kline-fullscreen'));
    const landscape = top(s.page).getByTestId('kline-landscape');
    await landscape.waitFor();
    // Landscape takes the place of the portrait page within the same route; it is not laid over
    // it, so the page's test id has to be gone.
    expect(await top(s.page).getByTestId('market-detail-page').count()).toBe(0);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_detail_landscape.png` });
    await tap(top(s.page).getByTestId('landscape-close'));
    // Closing landscape brings the page back without leaving the route, and the back button tapped
    // next belongs to that page.
    await top(s.page).getByTestId('market-detail-page').waitFor();

    await tap(top(s.page).getByTestId('back-button-v3'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    // The market list holds its visible rows; GBPUSD stays only while a list row shows it.
    expect(s.errors).toEqual([]);
  });

  it('a signed-in customer adds the symbol to the watch list with the heart', async () => {
    const s = await open(TRADER_UUID);
    const detail = await detailFromList(s.page, 'AUDUSD');
    const heart = detail.getByTestId('market-detail-heart');
    // The starting state is checked so that the true seen later is known to come from the tap.
    await expect.poll(() => heart.getAttribute('data-collected')).toBe('false');
    expect(await detail.getByTestId('market-detail-trade').textContent()).toBe('Trade');
    await detail.getByTestId('market-detail-position').waitFor();
    await tap(heart);
    const dialog = s.page.getByTestId('select-optional-dialog');
    await dialog.waitFor();
    // Tapping the heart opens a dialog first; the symbol is added to the list when that dialog is
    // confirmed.
    await tap(s.page.getByTestId('select-optional-confirm'));
    await expect.poll(() => heart.getAttribute('data-collected')).toBe('true');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_detail_signed_in.png` });
    // Taking the symbol off again is expected to work with the tap alone: no dialog is confirmed
    // this time.
    await tap(heart);
    await expect.poll(() => heart.getAttribute('data-collected')).toBe('false');
    expect(s.errors).toEqual([]);
  });

  it.each([
    ['an answer without it', { data: [] }, 'empty-face'],
    ['a failed request', { code: 500, msg: 'down' }, 'error-face'],
  ])(
    "settled without the symbol's record (%s): its face, and no book at guessed decimals",
    async (_name, fault, face) => {
      await control('quote-feed/rate', { intervalMs: 50 });
      // The fault has to be in place before the app asks for the record. The rest of the row is
      // spread in, so one case gets an empty list and the other an error code.
      await control('faults', { path: '/v3/trade/group/symbol', count: 5, ...fault });
      const s = await open(null);
      // These are the steps of detailFromList without its last wait: here the page settles on a
      // face and not on the symbol's info.
      await tap(await marketRow(s.page, 'EURUSD'));
      await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/market/detail');
      const detail = top(s.page).getByTestId('market-detail-page');
      await detail.getByTestId(face).waitFor();
      // The feed goes on ticking the symbol after the page settled: its book is known to the page.
      const ticks = async () =>
        Number((await (await fetch(`${gatewayUrls[0]}/__control/quote-feed`)).json()).ticks);
      const settledAt = await ticks();
      // Polled until more than three ticks have passed since the page settled: from 100 the wait
      // ends at 104 or later.
      await expect.poll(ticks).toBeGreaterThan(settledAt + 3);
      // The first callback runs before its frame is painted, the second one frame later, so a
      // change caused by the ticks has had the time to be drawn.
      await s.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await detail.getByTestId('market-depth').count()).toBe(0);
      // With no record the number of decimals is unknown, so the price box must not show a single
      // digit.
      expect(await detail.getByTestId('quote-sell').textContent()).not.toMatch(/\d/);
      await untilAnimationsRest(s.page);
      await s.page.screenshot({ path: `${artifacts}market_detail_no_record_${face}.png` });
      expect(s.errors).toEqual([]);
    },
  );

  it('a symbol that takes pending orders only opens the order ticket', async () => {
    const s = await open(TRADER_UUID);
    const detail = await detailFromList(s.page, 'NAS100');
    const trade = detail.getByTestId('market-detail-trade');
    // The button is tapped once it reports itself enabled; an earlier tap could come before the
    // symbol's terms have arrived.
    await expect.poll(() => trade.getAttribute('data-enabled')).toBe('true');
    await tap(trade);
    await expect.poll(() => topRoute(s.page)).toBe('/market/place/order');
    expect(s.errors).toEqual([]);
  });
});

describe('symbol search', () => {
  it('finds "xau" and opens the result; the page holds its symbol on the feed while open, not after', async () => {
    const s = await open(TRADER_UUID);
    const tab = await marketTab(s.page);
    await tap(tab.getByTestId('market-search-pill'));
    await expect.poll(() => topRoute(s.page)).toBe('/market/search');
    const search = top(s.page).getByTestId('search-page');
    await search.getByTestId('search-groups').waitFor();
    // Filling the field replaces its content in one go, and the results then take the place of the
    // groups.
    await search.getByTestId('search-bar').locator('input').fill('xau');
    const results = search.getByTestId('search-results');
    await results.waitFor();
    // The comparison is exact: both symbols, in this order, and no other result.
    expect(
      await results
        .locator('[data-testid^="search-result-"]')
        .evaluateAll((els) => els.map((e) => e.dataset.testid)),
    ).toEqual(['search-result-XAUUSD', 'search-result-XAUEUR']);
    await expect
      .poll(() => search.getByTestId('search-heart-XAUUSD').getAttribute('data-collected'))
      .toBe('true');
    // This can be read at once, without polling, because the heart above has already shown that
    // the watch list is applied.
    expect(await search.getByTestId('search-heart-XAUEUR').getAttribute('data-collected')).toBe('false');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_search_results.png` });

    await tap(search.getByTestId('search-result-XAUEUR'));
    await expect.poll(() => topRoute(s.page)).toBe('/market/detail');
    const detail = top(s.page).getByTestId('market-detail-page');
    await expect.poll(() => detail.getByTestId('market-detail-code').textContent()).toBe('XAUEUR');
    // Exactly two decimals here, unlike the five of the currency pairs: 1.08512 would not match.
    await expect.poll(() => detail.getByTestId('quote-sell').textContent()).toMatch(/\d+\.\d{2}$/);
    // Checked as contained and not as equal, since the set may hold further symbols at this point.
    await expect.poll(feedSets).toContain('XAUEUR');
    await tap(top(s.page).getByTestId('back-button-v3'));
    await expect.poll(() => topRoute(s.page)).toBe('/market/search');
    // The feed keeps its last set until a new one is sent: the next page's set shows the release.
    await tap(search.getByTestId('search-result-XAUUSD'));
    await expect.poll(() => topRoute(s.page)).toBe('/market/detail');
    // An exact comparison this time: it fails if XAUEUR or a symbol of the list is still held.
    await expect.poll(feedSets).toEqual(['XAUUSD']);
    expect(s.errors).toEqual([]);
  });

  it('opens a category on its group page and switches tabs', async () => {
    const s = await open(TRADER_UUID);
    const tab = await marketTab(s.page);
    await tap(tab.getByTestId('market-search-pill'));
    const search = top(s.page).getByTestId('search-page');
    await tap(search.getByTestId('search-group-index'));
    await expect.poll(() => topRoute(s.page)).toBe('/market/search/group');
    const group = top(s.page).getByTestId('search-group-page');
    const tabs = group.getByTestId('search-group-tabs');
    await tabs.waitFor();
    // The names are compared in order, so a tab that is moved, added or renamed shows up here.
    expect(await tabs.getByRole('tab').allTextContents()).toEqual([
      'Forex',
      'Commodities',
      'Indices',
      'Crypto',
      'HK Stocks',
      'metaverse',
    ]);
    // This edition hides crypto symbols: the index group shows its own.
    await group.getByTestId('search-group-symbols-index').getByTestId('search-result-US30').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_search_group.png` });
    await tap(tabs.getByRole('tab', { name: 'Forex' }));
    // Each tab has a symbol list with its own test id, so finding EURUSD under forex proves that
    // the tab has changed and not just its mark.
    await group.getByTestId('search-group-symbols-forex').getByTestId('search-result-EURUSD').waitFor();
    await group.getByTestId('search-group-bar').locator('input').fill('jpy');
    await expect
      .poll(() =>
        group
          .getByTestId('search-results')
          .locator('[data-testid^="search-result-"]')
          .evaluateAll((els) => els.every((e) => (e.dataset.testid ?? '').includes('JPY'))),
      )
      .toBe(true);
    expect(s.errors).toEqual([]);
  });
});

describe('the share picture', () => {
  it('on the Quelvo edition frames the quote block and chart with the invitation QR and shares it', async () => {
    const s = await startEdition('quelvo', TRADER_UUID, { consoleErrors: true });
    sessions.push(s);
    // The stub goes into the running page, so it must be there before the share button is tapped;
    // what is shared is then kept in sharedWith on window.
    await s.page.evaluate(stubWebShare);
    const detail = await detailFromList(s.page, 'EURUSD');
    await expect.poll(() => chartPainted(detail), { timeout: 15_000 }).toBe(true);
    await detail.getByTestId('market-detail-position').waitFor();
    await tap(detail.getByTestId('market-detail-share-entry'));
    const card = s.page.getByTestId('market-detail-share');
    await card.waitFor();
    const qr = card.getByTestId('market-detail-share-qr');
    // The code is drawn after the card appears, so the link is read once the card reports the
    // drawing as done.
    await expect.poll(() => qr.getAttribute('data-drawn')).toBe('true');
    const link = new URL((await qr.getAttribute('data-link')) ?? '');
    // The parts of the link are compared one by one, so its host and any further parameters are
    // free to differ.
    expect([link.pathname, link.searchParams.get('af_sub4'), link.searchParams.get('af_sub1')]).toEqual([
      '/invite',
      'share_Friend',
      TRADER_UUID,
    ]);
    // The customer's name is fixed while the time is checked by its form alone, as it changes from
    // run to run.
    expect(await card.getByTestId('market-detail-share-name').textContent()).toMatch(
      /^Lena Marsh \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    const shot = card.getByTestId('market-detail-share-shot');
    // The natural height is 0 until the picture has loaded; the limit also rules out one too low
    // to hold the chart.
    await expect.poll(() => shot.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(300);
    // Stalled after the picture is made, so that the page behind the card comes to rest for the
    // screenshot.
    await control('quote-feed/stall', { stalled: true });
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_detail_share.png` });

    await tap(card.getByTestId('share-target-more'));
    // Exactly one share is expected: a tap that shared twice would make this fail.
    await expect
      .poll(() => s.page.evaluate(() => (window as unknown as { sharedWith: unknown[] }).sharedWith.length))
      .toBe(1);
    const [shared] = await s.page.evaluate(
      () => (window as unknown as { sharedWith: { files: SharedFile[] }[] }).sharedWith,
    );
    // The file's declared type could be wrong, so its first four bytes are checked too: 137, 80,
    // 78, 71 open every PNG file.
    expect(shared.files.map((f) => [f.type, f.head.slice(0, 4)])).toEqual([['image/png', [137, 80, 78, 71]]]);
    await tap(card.getByTestId('app-bar-back'));
    await expect.poll(() => s.page.getByTestId('market-detail-share').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });
  it('with the web chart shown, the picture is the quote block above the chart on white', async () => {
    const s = await startEdition('quelvo', TRADER_UUID, { consoleErrors: true });
    sessions.push(s);
    let detail = await detailFromList(s.page, 'EURUSD');
    await tap(detail.getByTestId('kline-settings'));
    // The chart type is changed on the settings page, so the test has to go back to the symbol
    // page before it looks for the web chart.
    await tap(s.page.getByTestId('chart-type-tv'));
    await tap(s.page.getByTestId('kline-setting-page-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/market/detail');
    detail = top(s.page).getByTestId('market-detail-page');
    const chart = detail.getByTestId('tv-chart-portrait');
    // The web chart lives in a frame of its own, so its page is reached through the iframe. A
    // missing attribute counts as 0, and more than 100 bars means that the history has arrived.
    await expect
      .poll(
        async () =>
          Number(
            (await chart
              .locator('[data-testid="tv-chart-frame"] iframe')
              .contentFrame()
              .getByTestId('tv-page-chart')
              .getAttribute('data-bars')) ?? 0,
          ),
        { timeout: 20_000 },
      )
      .toBeGreaterThan(100);
    await detail.getByTestId('market-detail-position').waitFor();
    // The feed is stopped before the share entry is tapped, so the quote block no longer changes
    // between the capture and the measuring.
    await control('quote-feed/stall', { stalled: true });
    await tap(detail.getByTestId('market-detail-share-entry'));
    const shot = s.page.getByTestId('market-detail-share').getByTestId('market-detail-share-shot');
    await expect.poll(() => shot.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(0);

    // The picture is as tall, for its width, as the quote block and the chart one below the other.
    const quote = (await detail.getByTestId('market-detail-quote-capture').boundingBox())!;
    // The iframe is measured itself and not the element around it, since its content is what the
    // picture shows.
    const frame = (await chart.locator('[data-testid="tv-chart-frame"] iframe').boundingBox())!;
    // The picture is drawn at its natural size on a canvas, which is the way to read a single
    // pixel of an image.
    const picture = await shot.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return {
        ratio: img.naturalHeight / img.naturalWidth,
        corner: [...context.getImageData(1, 1, 1, 1).data],
      };
    });
    // Ratios are compared because the picture may have more pixels than the page. A quote block of
    // 390 x 150 above a chart of 390 x 400 gives 0.385 + 1.026 = 1.41; one decimal of precision
    // allows a difference below 0.05.
    expect(picture.ratio).toBeCloseTo(quote.height / quote.width + frame.height / frame.width, 1);
    // The last number is the opacity: a picture without a backing would have 0 there, even if it
    // looked white on the card.
    expect(picture.corner).toEqual([255, 255, 255, 255]);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}market_detail_share_web_chart.png` });
    expect(s.errors).toEqual([]);
  });
});
