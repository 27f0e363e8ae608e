/*
 * Works the app from the keyboard and checks where the focus goes, that its ring is really visible
 * and that choices and orders take effect. `tabTo` and `tabToMatch` walk the focus forward and
 * return either success or the trail of stops, so a failed `expect` prints the way taken. The ring
 * and group checks act on whatever has the focus, so they must follow a walk. `ringOnScreen`
 * judges the ring by screenshot pixels, since a style can be set and still be clipped. Server
 * settings go in before the app opens, and some pages are reached by setting the URL hash.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, startApp, top, topRoute, visitorAtSignIn, symbolPage } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tradeBook } from './trade_book_support';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';

/** What has the focus: its test id, else its tag and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    // A button without a test id but labelled Back reads `button Back`; without a label the trim
    // leaves `button`.
    return el.dataset.testid ?? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`.trim();
  });

/** Presses Tab until the control with the test id has the focus; the stops passed on the way when it never comes. */
async function tabTo(page: Page, testId: string, most = 40): Promise<string> {
  // The check comes before each press, so a control that already has the focus is found without
  // moving. With the default of 40 there are 40 presses and 41 checks, the last after the loop.
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    const now = await focused(page);
    if (now === testId) return testId;
    seen.push(now);
    await page.keyboard.press('Tab');
  }
  return (await focused(page)) === testId ? testId : seen.join(' > ');
}

/**
 * The focused control shows it has the focus: its ring is drawn on screen around it (see
 * `expectRingDrawn`), or for a text entry its field draws its own focused border.
 */
async function expectRing(page: Page): Promise<void> {
  const state = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return {
      visible: el.matches(':focus-visible'),
      frameFocused: el.matches('input, textarea') && el.closest('[data-focused="true"]') !== null,
    };
  });
  expect(state.visible).toBe(true);
  // A text entry inside a focused frame passes on that frame's state alone; any other control has
  // its pixels read.
  if (!state.frameFocused) await expectRingDrawn(page, await focused(page));
}

/**
 * Presses Tab until the focus is on an element that matches the selector (and holds the text):
 * "found", else the stops passed on the way.
 */
async function tabToMatch(page: Page, selector: string, text = '', most = 80): Promise<string> {
  // The selector and text are passed as arguments because the function runs in the page, where
  // this scope does not exist. An empty text matches every element, as every string includes the
  // empty one.
  const here = () =>
    page.evaluate(
      ({ selector, text }) => {
        const el = document.activeElement;
        return !!el && el.matches(selector) && (el.textContent ?? '').includes(text);
      },
      { selector, text },
    );
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    if (await here()) return 'found';
    seen.push(await focused(page));
    await page.keyboard.press('Tab');
  }
  return (await here()) ? 'found' : seen.join(' > ');
}

/** The ring's blue, as the app's focus style draws it. */
const RING = [0x1a, 0x5f, 0xd6] as const;

/**
 * Where the focus ring shows on screen: for each side of the focused control (its frame's, for a
 * text entry), the share of points along it where a ring-blue pixel lies within 5 px across its edge,
 * read from a screenshot of the control and its surroundings.
 */
async function ringOnScreen(
  page: Page,
  path: string,
): Promise<{ top: number; right: number; bottom: number; left: number }> {
  const box = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // The border of a text entry is drawn by its frame, so the frame's box is measured; without
    // such a frame the entry's own box is used.
    const target = el.matches('input, textarea') ? (el.closest('[data-focused="true"]') ?? el) : el;
    const r = target.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  // One more than the 5 px searched across each edge, so the search stays inside the picture.
  const pad = 6;
  // The origin is held at 0 while the size is not reduced: a control 2 px from the left edge is
  // shot from 0, and the picture runs 4 px further to its right than usual. The pixel lookup
  // subtracts the clip's real origin, so this shifts nothing.
  const clip = {
    x: Math.max(0, box.x - pad),
    y: Math.max(0, box.y - pad),
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  // The same shot is kept as a file and handed to the page as base64, since arguments to
  // `evaluate` must be serialisable.
  const png = (await page.screenshot({ clip, path, animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, clip, box, ring }) => {
      // Decoded by the browser itself, so the test needs no image library; the canvas is never
      // attached and cannot disturb the page's layout or focus.
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      // Image pixels for each CSS pixel: a clip 112 wide that gives an image 336 wide has a scale
      // of 3.
      const scale = image.width / clip.width;
      const data = g.getImageData(0, 0, image.width, image.height).data;
      // Takes page coordinates in CSS pixels. With the clip at 94 and a scale of 3, x = 100 falls
      // on image column 18.
      const isRing = (x: number, y: number) => {
        const px = Math.round((x - clip.x) * scale);
        const py = Math.round((y - clip.y) * scale);
        // A point off the picture counts as no ring, so a side that lies beyond the screen fails.
        if (px < 0 || py < 0 || px >= image.width || py >= image.height) return false;
        // Pixels lie row by row, four bytes each: column 18 of row 2 in an image 336 wide starts
        // at (2 * 336 + 18) * 4 = 2760.
        const i = (py * image.width + px) * 4;
        // The tolerance lets blended edge pixels through: (60, 120, 220) is about 43 from the
        // ring's (26, 95, 214) and counts, while white is about 282 away and does not.
        return Math.hypot(data[i] - ring[0], data[i + 1] - ring[1], data[i + 2] - ring[2]) < 60;
      };
      // Along a side, skipping the rounded corners; across it, 5 px either way of the edge.
      const side = (along: (t: number) => [number, number], across: [number, number]) => {
        let hit = 0;
        const points = 24;
        // The 24 points run from 0.2 to 0.8 of the side, both included: on a side of 100 px, from
        // 20 px to 80 px.
        for (let k = 0; k < points; k++) {
          const [x, y] = along(0.2 + (0.6 * k) / (points - 1));
          // Steps of half a CSS pixel give 21 samples across the edge, fine enough not to step
          // over a thin ring. The first hit ends the search, so a point counts once however thick
          // the ring is.
          for (let d = -5; d <= 5; d += 0.5) {
            if (isRing(x + across[0] * d, y + across[1] * d)) {
              hit++;
              break;
            }
          }
        }
        return hit / points;
      };
      const { x, y, width, height } = box;
      return {
        top: side((t) => [x + t * width, y], [0, 1]),
        bottom: side((t) => [x + t * width, y + height], [0, 1]),
        left: side((t) => [x, y + t * height], [1, 0]),
        right: side((t) => [x + width, y + t * height], [1, 0]),
      };
    },
    { png, clip, box, ring: RING },
  );
}

/** The focused control draws its ring whole: on every side, not cut by a box around it. */
async function expectRingDrawn(page: Page, stop: string): Promise<void> {
  // The box is measured and the picture taken one after the other; a control still moving in
  // between would be searched in the wrong place.
  await untilAnimationsRest(page);
  // Runs of other characters become one underscore, so `quick-order Buy` is saved as
  // `keyboard_ring_quick_order_Buy.png`. Using the same stop name again writes over the earlier
  // picture.
  const sides = await ringOnScreen(page, `${artifacts}keyboard_ring_${stop.replace(/\W+/g, '_')}.png`);
  // Each side has to pass alone, so a ring cut off on the left is not made up for by the other
  // three. Of 24 points, 20 pass (0.83) and 19 do not (0.79).
  for (const [name, share] of Object.entries(sides))
    expect(share, `${stop}: ring drawn on ${Math.round(share * 100)}% of its ${name} side`).toBeGreaterThan(
      0.8,
    );
}

/**
 * A group of choices read as one control: the Tab key reaches one of its items (the chosen one, or
 * the first), and the next Tab leaves the group.
 */
async function expectOneTabStop(page: Page, group: string): Promise<void> {
  // Items taken out of the Tab order have a `tabIndex` of -1 and are dropped. Only the number of
  // the rest is used, as elements cannot cross from the page to the test.
  const stops = await page
    .locator(group)
    .evaluate((el) =>
      [...el.querySelectorAll('[role="radio"], [role="option"]')].filter(
        (item) => (item as HTMLElement).tabIndex >= 0,
      ),
    )
    .then((items) => items.length);
  expect(stops, `${group}: Tab stops`).toBe(1);
  // Needs the focus to be on the group's stop already; from anywhere else this press would say
  // nothing about leaving the group.
  await page.keyboard.press('Tab');
  expect(
    await page.locator(group).evaluate((el) => el.contains(document.activeElement)),
    `${group}: the next Tab leaves it`,
  ).toBe(false);
  // Puts the focus back on the group's one stop, from where callers go on with the arrow keys.
  await page.keyboard.press('Shift+Tab');
}

/** The focused item of a group and whether it is the chosen one. */
const focusedChoice = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Radios carry `aria-checked` and list options `aria-selected`; an item with neither gives an
    // empty string, which equals neither 'true' nor 'false'.
    return {
      id: el.dataset.testid ?? '',
      chosen: el.getAttribute('aria-checked') ?? el.getAttribute('aria-selected') ?? '',
    };
  });

describe('by keyboard alone', () => {
  it('signs in with Tab, typing and Enter', async () => {
    await control('config', { passportSecurity: { slideValidation: '3' } });
    const s = await visitorAtSignIn();
    sessions.push(s);
    const { page } = s;
    expect(await tabTo(page, 'login-email')).toBe('login-email');
    await expectRing(page);
    await page.keyboard.type('omar.reyes@example.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
    const field = top(page).getByTestId('login-password');
    // The Tab walk does not wait for anything: without this it could spend all its presses before
    // the field appears.
    await field.waitFor();
    expect(await tabTo(page, 'login-password')).toBe('login-password');
    await page.keyboard.type('seeded');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
  });

  it('moves through the account choice by arrow keys, choosing as it goes, from its one Tab stop', async () => {
    await control('config', { passportSecurity: { slideValidation: '3' } });
    const s = await visitorAtSignIn({ consoleErrors: true });
    sessions.push(s);
    const { page } = s;
    expect(await tabTo(page, 'login-email')).toBe('login-email');
    await page.keyboard.type('lena.marsh@example.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
    await top(page).getByTestId('login-password').waitFor();
    expect(await tabTo(page, 'login-password')).toBe('login-password');
    await page.keyboard.type('seeded');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/select_trade_account');
    const live = '[data-testid="select-list-live"] [role="radiogroup"]';
    const demo = '[data-testid="select-list-demo"] [role="radiogroup"]';
    await page.locator(live).waitFor();
    // In document order, the order the arrow keys are expected to follow.
    const liveIds = await page
      .locator(`${live} [role="radio"]`)
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.testid ?? ''));
    // With a single account the next one would be the chosen one itself, and the arrow checks
    // below would prove nothing.
    expect(liveIds.length).toBeGreaterThan(1);
    const chosen = await page
      .locator(`${live} [role="radio"][aria-checked="true"]`)
      .getAttribute('data-testid');
    expect(await tabTo(page, chosen ?? '')).toBe(chosen);
    await expectRing(page);
    await expectOneTabStop(page, live);
    const at = liveIds.indexOf(chosen ?? '');
    // The choice wraps at the end: with three accounts and the last one chosen, (2 + 1) % 3 gives
    // the first.
    const next = liveIds[(at + 1) % liveIds.length];
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedChoice(page)).toEqual({ id: next, chosen: 'true' });
    // Counted over the whole page, not just the live list, so the live and demo groups together
    // may hold only one chosen account.
    await expect.poll(() => page.locator(`[role="radio"][aria-checked="true"]`).count()).toBe(1);
    await expectRing(page);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedChoice(page)).toEqual({ id: chosen, chosen: 'true' });
    // Left and Right have to cancel out; only the end state is checked, not the account in
    // between.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedChoice(page)).toEqual({ id: chosen, chosen: 'true' });
    // The demo list is a group of its own: Tab reaches its first account, Space chooses it.
    const firstDemo = await page.locator(`${demo} [role="radio"]`).first().getAttribute('data-testid');
    expect(await tabTo(page, firstDemo ?? '')).toBe(firstDemo);
    await expectOneTabStop(page, demo);
    // Nothing in the demo list is chosen yet, so its Tab stop is the first item, and reaching it
    // by Tab must not choose it.
    expect(await focusedChoice(page)).toEqual({ id: firstDemo, chosen: 'false' });
    await page.keyboard.press(' ');
    await expect.poll(() => focusedChoice(page)).toEqual({ id: firstDemo, chosen: 'true' });
    // Choosing a demo account must also clear the live one, although they are separate groups.
    await expect.poll(() => page.locator(`[role="radio"][aria-checked="true"]`).count()).toBe(1);
    // The joined errors serve as the message, so a failure prints what the console reported.
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('chooses between the live and demo cards of account opening by arrow keys, from their one Tab stop', async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    await page.evaluate(() => (window.location.hash = '#/account/open'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/open');
    const group = '[data-testid="account-open-cards"] [role="radiogroup"]';
    await page.locator(group).waitFor();
    const chosen = await page
      .locator(`${group} [role="radio"][aria-checked="true"]`)
      .getAttribute('data-testid');
    // Which card starts out chosen is read from the page, so the test holds for either; the arrow
    // key must then reach the other.
    const other = chosen === 'account-open-cell-live' ? 'account-open-cell-demo' : 'account-open-cell-live';
    expect(await tabTo(page, chosen ?? '')).toBe(chosen);
    await expectRing(page);
    await expectOneTabStop(page, group);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedChoice(page)).toEqual({ id: other, chosen: 'true' });
    await expect.poll(() => page.locator(`${group} [role="radio"][aria-checked="true"]`).count()).toBe(1);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedChoice(page)).toEqual({ id: chosen, chosen: 'true' });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('moves through the transfer accounts by arrow keys from one Tab stop and picks one by Enter', async () => {
    // The permissions must be in place before the app starts and loads the account.
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_TRANSFER: true, TF_INTERNAL: true },
    });
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    await top(page).getByTestId('account-card-out').waitFor({ timeout: 15_000 });
    expect(await tabTo(page, 'account-card-out')).toBe('account-card-out');
    await page.keyboard.press('Enter');
    const list = '[data-testid="select-account-page"] [role="listbox"]';
    await page.locator(`${list} [role="option"]`).first().waitFor();
    // Disabled accounts are left out, because the arrow keys, Home and End are expected to pass
    // over them.
    const options = await page
      .locator(`${list} [role="option"]:not([aria-disabled="true"])`)
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.testid ?? ''));
    expect(options.length).toBeGreaterThan(1);
    // The stop is read from the page instead of being taken as the first option. If there is none,
    // the walk below fails and shows its trail.
    const stop = await page
      .locator(list)
      .evaluate(
        (el) =>
          ([...el.querySelectorAll('[role="option"]')] as HTMLElement[]).find((o) => o.tabIndex === 0)
            ?.dataset.testid,
      );
    expect(await tabTo(page, stop ?? '')).toBe(stop);
    await expectOneTabStop(page, list);
    // The arrows move the focus only: choosing closes the page.
    const next = options[(options.indexOf(stop ?? '') + 1) % options.length];
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toBe(next);
    await expectRing(page);
    // Still on the selection page, so the arrow key has moved the focus without picking an
    // account.
    expect(await topRoute(page)).toBe('/fund/transfer/selectAccount');
    await page.keyboard.press('End');
    await expect.poll(() => focused(page)).toBe(options.at(-1));
    await page.keyboard.press('Home');
    await expect.poll(() => focused(page)).toBe(options[0]);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toBe(options[1 % options.length]);
    // Read before Enter, because picking the account closes the page that holds this text.
    const title = (await page.locator(`[data-testid="${options[1 % options.length]}"]`).textContent()) ?? '';
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    // Only the first word is compared, as the card may lay out the rest differently: an option
    // reading `Main  USD` would be looked for as `Main`.
    await expect
      .poll(() => top(page).getByTestId('account-card-out').textContent())
      .toContain(title.replace(/\s+/g, ' ').trim().split(' ')[0]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('reaches the ticket by Tab with a ring on each stop; a sheet opened by Enter takes the focus, closes on Escape and gives it back', async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    await control('quote-feed/stall', { stalled: true });
    await symbolPage(page, 'EURUSD');

    // The page below the symbol page is out of reach: Tab only walks the page on top.
    expect(await tabTo(page, 'market-detail-trade', 80)).toBe('market-detail-trade');
    await expectRing(page);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('fast-trade-sheet');
    await sheet.waitFor();
    // Polled because the focus may move into the sheet a moment after the sheet itself is there.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true);
    // While the sheet is open the page under it is hidden from assistive technology too, though it
    // is still the top page of the stack.
    expect(await page.locator('.qx-page[data-phase="top"]').getAttribute('aria-hidden')).toBe('true');
    // Tab stays inside the sheet: the page below is inert.
    for (let i = 0; i < 12; i++) {
      // Checked after every press: a Tab that left the sheet could be undone by the next one and
      // go unseen at the end.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await focused(page)).toBe('market-detail-trade');
    // The attribute has to be gone altogether; a value of 'false' would fail here.
    expect(await top(page).getAttribute('aria-hidden')).toBeNull();

    // Pressed without a new Tab walk, so the sheet opens again only if the returned focus really
    // works.
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    expect(await tabTo(page, 'fast-expand')).toBe('fast-expand');
    await expectRing(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
    // A digit in the bid shows that a price has reached the ticket before the walk over its
    // controls begins.
    await expect
      .poll(() => top(page).getByTestId('ticket-bid').textContent(), { timeout: 15_000 })
      .toMatch(/\d/);
    // The direction is one Tab stop, its chosen side.
    for (const stop of ['ticket-direction-buy', 'ticket-volume-plus', 'ticket-submit-task']) {
      expect(await tabTo(page, stop)).toBe(stop);
      await expectRing(page);
    }
    // Sell and Buy say which is chosen; the arrow keys move the choice.
    const sell = top(page).getByTestId('ticket-direction-sell');
    // Focused directly, since the walk above has ended on the submit button, past the direction.
    await top(page).getByTestId('ticket-direction-buy').focus();
    await page.keyboard.press('ArrowRight');
    // One arrow press must do three things: choose Sell, move the focus there and release Buy.
    await expect.poll(() => sell.getAttribute('aria-checked')).toBe('true');
    expect(await focused(page)).toBe('ticket-direction-sell');
    expect(await top(page).getByTestId('ticket-direction-buy').getAttribute('aria-checked')).toBe('false');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}keyboard_ticket_focus.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('places an order from the market list, closes it from the Trade tab and starts a withdrawal, with Tab, Enter and Space only', async () => {
    // One long journey whose parts depend on each other: the close needs the id of the position
    // opened before it. The permissions are for the withdrawal at the end, but must be set before
    // the app starts.
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    await control('quote-feed/price', { hold: true });
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    // Later counts are relative to this: a book of 2 positions must show 3 after the order and 2
    // again after the close.
    const before = await tradeBook(800123);
    await page.getByTestId('home-tab-page-0').getByTestId('home-watchlist').waitFor({ timeout: 20_000 });

    // The Markets tab by its tab in the bar, the euro by its row.
    expect(await tabToMatch(page, '[data-testid="home-tab-1"]')).toBe('found');
    await expectRingDrawn(page, 'Markets tab');
    await page.keyboard.press('Enter');
    // Each tab has its own page by index, and lookups are limited to it so that equal test ids in
    // another tab are not picked up.
    const markets = page.getByTestId('home-tab-page-1');
    await markets.getByTestId('market-page').waitFor();
    // The role alone fits several tabs, so the text decides which one to stop on.
    expect(await tabToMatch(page, '[role="tab"]', 'Markets')).toBe('found');
    await page.keyboard.press(' ');
    await markets.locator('[data-testid="symbol-row-EURUSD"]:visible').first().waitFor();
    // The focus sits on the button directly inside the row, not on the row that carries the test
    // id.
    expect(await tabToMatch(page, '[data-testid="symbol-row-EURUSD"] > [role="button"]')).toBe('found');
    await expectRingDrawn(page, 'Markets row');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
    const trade = top(page).getByTestId('market-detail-trade');
    // Enter is pressed only once below, so the button must be enabled by then or the press would
    // be lost.
    await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');

    // The quick order's Buy, sent once.
    expect(await tabToMatch(page, '[data-testid="market-detail-trade"]')).toBe('found');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('fast-trade-sheet');
    await sheet.waitFor();
    expect(await tabToMatch(page, '[data-testid="fast-buy-task"]', '', 30)).toBe('found');
    await expectRingDrawn(page, 'quick-order Buy');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    const opened = await tradeBook(800123);
    expect(opened.positions).toHaveLength(before.positions.length + 1);
    // Takes the newest position to be the first in the book; everything about the close hangs on
    // this id.
    const placed = String(opened.positions[0].id);

    // To the orders, the new position's row, its sheet and Close.
    expect(await tabToMatch(page, '[data-testid="order-success-orders"]')).toBe('found');
    await page.keyboard.press('Enter');
    const tab = page.getByTestId('home-tab-page-2');
    // Found by order id, so positions that were open before cannot be mistaken for the new one.
    const row = tab.getByTestId('position-list').locator(`[data-order="${placed}"]`);
    await row.waitFor({ timeout: 20_000 });
    expect(await tabToMatch(page, `[data-testid="order-cell"][data-order="${placed}"]`)).toBe('found');
    await expectRingDrawn(page, 'position row');
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('order-detail-sheet');
    await detail.waitFor();
    expect(await tabToMatch(page, '[data-testid="order-detail-action-close"]', '', 20)).toBe('found');
    await expectRingDrawn(page, 'Close');
    await page.keyboard.press(' ');
    // The row's going shows that the app has taken the close in; the book read next shows that the
    // server has too.
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(0);
    const closed = await tradeBook(800123);
    // The count alone would also be right if another position had been closed instead, so the id
    // is checked as well.
    expect(closed.positions.map((p) => String(p.id))).not.toContain(placed);
    expect(closed.positions).toHaveLength(before.positions.length);

    // A withdrawal: its source, its way, its payee and an amount, to the confirmation.
    await page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/accountList');
    await top(page).getByTestId('withdrawal-account-cell').first().waitFor({ timeout: 15_000 });
    expect(await tabToMatch(page, '[data-testid="withdrawal-account-tabs-tab-0"]')).toBe('found');
    await page.keyboard.press('Enter');
    // The text picks the account among cells that share one test id; another source would lead to
    // a different withdrawal.
    expect(await tabToMatch(page, '[data-testid="withdrawal-account-cell"]', '800124')).toBe('found');
    await expectRingDrawn(page, 'withdrawal source');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    // Kept for use after the payee page: the locator is resolved anew each time, so it finds this
    // page again once it is back on top.
    const info = top(page);
    expect(await tabToMatch(page, '[data-testid="withdrawal-way-header"]')).toBe('found');
    await expectRingDrawn(page, 'withdrawal way');
    await page.keyboard.press('Enter');
    // The small limit asks that the opened rows come soon after their header in the Tab order.
    expect(await tabToMatch(page, '[data-testid="withdrawal-way-row-0"]', '', 10)).toBe('found');
    await page.keyboard.press(' ');
    // Choosing a way fills in a payee by itself; the payee page is still visited below to show
    // that it can be used by keyboard.
    await expect.poll(() => info.getByTestId('payee-preview').textContent()).toContain('6222020200112233');
    expect(await tabToMatch(page, '[data-testid="payee-row"]')).toBe('found');
    await expectRingDrawn(page, 'payee row');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
    await top(page).getByTestId('payee-cell').first().waitFor();
    expect(await tabToMatch(page, '[data-testid="payee-cell"]', '6222020200112233')).toBe('found');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    // Fits both an input inside the marked element and an input that carries the mark itself.
    expect(
      await tabToMatch(page, '[data-testid="amount-input"] input, input[data-testid="amount-input"]'),
    ).toBe('found');
    await expectRingDrawn(page, 'amount');
    await page.keyboard.type('100');
    // An amount received must be shown before going on, which tells that the typed 100 has been
    // taken in.
    await expect.poll(() => info.getByTestId('arrive-amount').textContent()).toMatch(/\d/);
    expect(await tabToMatch(page, '[data-testid="withdrawal-next"]')).toBe('found');
    await expectRingDrawn(page, 'withdrawal Next');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/withdrawal/confirm');
    expect(await tabToMatch(page, '[data-testid="confirm-withdrawal"]')).toBe('found');
    await page.keyboard.press('Enter');
    // The journey ends where a code is asked for; none is entered, so the withdrawal is started
    // but not completed.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/common/checkCode');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  }, 180_000);
});
