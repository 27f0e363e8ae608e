import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, untilAnimationsRest } from './harness';
import { control, startApp, symbolPage, top, topRoute, withdrawalWayOf800124 } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ reset: 'once' });

const TRADER_UUID = 'c-10001';

/**
 * What is wrong with the money figures inside the box: a figure whose drawn text runs out of a box
 * that clips it (or off the screen), or that crosses another text of the box (its label).
 */
function figureFaults(page: Page, box: string, figures: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ box, figures }) => {
      const root = document.querySelector(`.qx-page[data-phase="top"] [data-testid="${box}"]`);
      if (!root) return [`${box} not shown`];
      const textBox = (el: Node): DOMRect | null => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rect = range.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 ? rect : null;
      };
      // The part of a text that shows: its box cut by the boxes around it that clip (an ellipsis).
      const shown = (el: Element, rect: DOMRect): DOMRect => {
        let [l, r, t, b] = [rect.left, rect.right, rect.top, rect.bottom];
        for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [l, r, t, b] = [
            Math.max(l, clip.left),
            Math.min(r, clip.right),
            Math.max(t, clip.top),
            Math.min(b, clip.bottom),
          ];
        }
        return new DOMRect(l, t, Math.max(0, r - l), Math.max(0, b - t));
      };
      const crosses = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
      const faults: string[] = [];
      const texts = [...root.querySelectorAll('*')].filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
      );
      for (const id of figures) {
        const figure = root.querySelector(`[data-testid="${id}"]`);
        if (!figure) {
          faults.push(`${id} not shown`);
          continue;
        }
        const drawn = textBox(figure);
        if (!drawn) {
          faults.push(`${id} draws nothing`);
          continue;
        }
        if (drawn.left < -0.5 || drawn.right > innerWidth + 0.5) faults.push(`${id} runs off the screen`);
        for (let up = figure as Element | null; up && up !== document.body; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          if (drawn.left < clip.left - 0.5 || drawn.right > clip.right + 0.5)
            faults.push(
              `${id} "${figure.textContent}" is cut by ${(up as HTMLElement).dataset.testid ?? up.tagName}`,
            );
        }
        for (const other of texts) {
          if (figure.contains(other) || other.contains(figure)) continue;
          const rect = textBox(other);
          if (rect && crosses(drawn, shown(other, rect)))
            faults.push(`${id} "${figure.textContent}" crosses "${other.textContent}"`);
        }
      }
      return [...new Set(faults)] as string[];
    },
    { box, figures },
  );
}

/**
 * The texts inside each box (every match of the selector in the page on top) that do not show whole:
 * cut short (its box scrolls or clips what it holds, an ellipsis) or run out of a box that clips it,
 * or drawn over another text of the same box. A text that wraps and grows its row is whole.
 */
function cutTexts(page: Page, boxes: string): Promise<string[]> {
  return page.evaluate((boxes) => {
    const found = [...document.querySelectorAll(`.qx-page[data-phase="top"] ${boxes}`)];
    if (found.length === 0) return [`${boxes} not shown`];
    const faults = new Set<string>();
    const textRect = (el: Element): DOMRect | null => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? r : null;
    };
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    for (const box of found) {
      const texts = [...box.querySelectorAll('*')].filter(
        (el) =>
          el.getClientRects().length > 0 &&
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
      );
      const shown = texts.map((el) => ({ el, rect: textRect(el) }));
      for (const { el, rect } of shown) {
        if (!rect) continue;
        const name = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
        // Cut short inside its own box (the ellipsis of one line, lines clamped away), or running out
        // of a box around it that clips. A scrolled list that holds more than this text is no cut.
        const own = (el.textContent ?? '').trim();
        for (let up: Element | null = el; up && up !== box.parentElement; up = up.parentElement) {
          if (!clips(up)) continue;
          const h = up as HTMLElement;
          const alone = (up.textContent ?? '').trim() === own;
          if (alone && (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1))
            faults.add(`${name} is cut`);
          const clip = up.getBoundingClientRect();
          if (rect.left < clip.left - 0.5 || rect.right > clip.right + 0.5)
            faults.add(`${name} runs out of its box`);
        }
        if (rect.left < -0.5 || rect.right > innerWidth + 0.5) faults.add(`${name} runs off the screen`);
        for (const other of shown) {
          if (!other.rect || other.el === el || other.el.contains(el) || el.contains(other.el)) continue;
          const o = other.rect;
          if (
            rect.left < o.right - 0.5 &&
            o.left < rect.right - 0.5 &&
            rect.top < o.bottom - 0.5 &&
            o.top < rect.bottom - 0.5
          )
            faults.add(`${name} is drawn over "${(other.el.textContent ?? '').trim().slice(0, 40)}"`);
        }
      }
    }
    return [...faults];
  }, boxes);
}

/**
 * The rows (every shown match of the selector) whose name, the row's first text, shows fewer than
 * its first three characters: cut by its box or a box around it (an ellipsis takes its own room).
 */
function unreadNames(page: Page, rows: string): Promise<string[]> {
  return page.evaluate((rows) => {
    // A row of a pane beside the shown one (off the screen in a strip of panes) is not read.
    const found = [...document.querySelectorAll<HTMLElement>(rows)].filter((r) => {
      const box = r.getBoundingClientRect();
      return r.getClientRects().length > 0 && box.right > 0.5 && box.left < innerWidth - 0.5;
    });
    if (found.length === 0) return [`${rows} not shown`];
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    return found.flatMap((row) => {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) =>
          (n.textContent ?? '').trim() === '' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT,
      });
      const node = walker.nextNode();
      const id = row.dataset.testid ?? row.dataset.order ?? '';
      if (!node || !node.parentElement) return [`${id} shows no name`];
      const text = node.textContent ?? '';
      const start = text.length - text.trimStart().length;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, Math.min(text.length, start + 3));
      const first = range.getBoundingClientRect();
      let right = innerWidth;
      for (let up: Element | null = node.parentElement; up && up !== document.body; up = up.parentElement) {
        if (!clips(up)) continue;
        const h = up as HTMLElement;
        const box = up.getBoundingClientRect();
        // An ellipsis drawn at the end of a cut line covers about an em of it.
        const ellipsis =
          getComputedStyle(up).textOverflow === 'ellipsis' && h.scrollWidth > h.clientWidth + 1
            ? parseFloat(getComputedStyle(up).fontSize)
            : 0;
        // An inline box has no client width: its border box is its edge.
        const edge = h.clientWidth > 0 ? box.left + h.clientLeft + h.clientWidth : box.right;
        right = Math.min(right, edge - ellipsis);
      }
      return first.right <= right + 0.5
        ? []
        : [
            `${id}: "${text.trim()}" shows ${Math.max(0, right - first.left).toFixed(0)} px of the ${first.width.toFixed(0)} px of its first three characters`,
          ];
    });
  }, rows);
}

const SIZES = [
  { name: 'page zoom 150%', width: 260, height: 563 },
  { name: 'small phone', width: 360, height: 740 },
] as const;

describe('money figures with large text and on a small phone', () => {
  it.each(SIZES)(
    'are whole and clear of their labels at $name ($width×$height)',
    async ({ width, height }) => {
      const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
      sessions.push(s);
      const { page } = s;
      await control('quote-feed/stall', { stalled: true });
      await page.setViewportSize({ width, height });
      const faults: string[] = [];

      // The ticket of the euro, reached as a customer does: the market list, the symbol, the quick order.
      const trade = await symbolPage(page, 'EURUSD');
      await tap(trade);
      await tap(page.getByTestId('fast-trade-sheet').getByTestId('fast-expand'));
      await expect.poll(() => topRoute(page)).toBe('/market/place/order');
      await expect
        .poll(() => top(page).getByTestId('ticket-bid').textContent(), { timeout: 15_000 })
        .toMatch(/\d/);
      await untilAnimationsRest(page);
      faults.push(
        ...(await figureFaults(page, 'ticket-list', [
          'ticket-bid',
          'ticket-ask',
          'ticket-free-margin',
          'ticket-amount',
        ])),
      );
      await page.screenshot({ path: `${artifacts}large_text_ticket_${width}.png` });

      // The edition whose home shows the account card with its figures.
      await page.goto(`${appUrl}/?edition=quelvo`);
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
      const home = page.getByTestId('home-tab-page-0');
      await home.getByTestId('home-equity').waitFor({ timeout: 15_000 });
      await untilAnimationsRest(page);
      faults.push(
        ...(await figureFaults(page, 'home-tab-page-0', [
          'home-equity',
          'home-today-profit',
          'home-margin-level',
        ])),
      );
      await page.screenshot({ path: `${artifacts}large_text_home_${width}.png` });

      await tap(page.getByTestId('home-tab-2'));
      const tab = page.getByTestId('home-tab-page-2');
      await tab.getByTestId('equity').waitFor({ timeout: 15_000 });
      await untilAnimationsRest(page);
      faults.push(
        ...(await figureFaults(page, 'assets-tile', [
          'equity',
          'today-profit',
          'total-profit',
          'balance',
          'free-margin',
          'margin-level',
        ])),
      );
      faults.push(...(await figureFaults(page, 'home-tab-page-2', ['account-login'])));
      await page.screenshot({ path: `${artifacts}large_text_trade_${width}.png` });
      expect(faults, faults.join('\n')).toEqual([]);
      expect(s.errors, s.errors.join('\n')).toEqual([]);
    },
    120_000,
  );
});

describe('at 150 % text (a 260×563 window)', () => {
  it("Home's watch list, the markets and the Trade tab's positions show each row's name", async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    await control('quote-feed/stall', { stalled: true });
    await page.setViewportSize({ width: 260, height: 563 });
    const faults: string[] = [];
    const home = page.getByTestId('home-tab-page-0');
    await home.getByTestId('home-watchlist').getByTestId('home-row-EURUSD').waitFor({ timeout: 20_000 });
    await untilAnimationsRest(page);
    faults.push(...(await unreadNames(page, '[data-testid="home-watchlist"] [data-testid^="home-row-"]')));
    await home.getByTestId('home-watchlist').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artifacts}large_text_names_home.png` });

    await tap(page.getByTestId('home-tab-1'));
    await page
      .getByTestId('home-tab-page-1')
      .locator('[data-testid^="symbol-row-"]:visible')
      .first()
      .waitFor();
    await untilAnimationsRest(page);
    faults.push(...(await unreadNames(page, '[data-testid="home-tab-page-1"] [data-testid^="symbol-row-"]')));
    await page.screenshot({ path: `${artifacts}large_text_names_markets.png` });

    await tap(page.getByTestId('home-tab-2'));
    const trade = page.getByTestId('home-tab-page-2');
    await trade
      .getByTestId('position-list')
      .locator('[data-testid="order-cell"]')
      .first()
      .waitFor({ timeout: 20_000 });
    await untilAnimationsRest(page);
    faults.push(
      ...(await unreadNames(
        page,
        '[data-testid="home-tab-page-2"] [data-testid="position-list"] [data-testid="order-cell"]',
      )),
    );
    await page.screenshot({ path: `${artifacts}large_text_names_positions.png` });
    expect(faults, faults.join('\n')).toEqual([]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('the symbol page, the markets, a withdrawal and the history show every figure and name whole', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    await control('withdrawal', { rates: { 'USD>CNY': '7.1' } });
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    await control('quote-feed/stall', { stalled: true });
    await page.setViewportSize({ width: 260, height: 563 });
    const faults: string[] = [];

    await symbolPage(page, 'EURUSD');
    await top(page).getByTestId('indicator-main').waitFor({ timeout: 15_000 });
    await untilAnimationsRest(page);
    faults.push(...(await cutTexts(page, '[data-testid="market-detail-header"]')));
    faults.push(...(await cutTexts(page, '[data-testid="market-detail-quote"]')));
    faults.push(...(await cutTexts(page, '[data-testid="market-detail-bottom"]')));
    await page.screenshot({ path: `${artifacts}large_text_symbol_page.png` });
    await page.goBack();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');

    await untilAnimationsRest(page);
    const rows = page.getByTestId('home-tab-page-1').locator('[data-testid^="symbol-row-"]:visible');
    await rows.first().waitFor();
    faults.push(
      ...(await page.evaluate(() => {
        // The markets list is the tab's, not a page on top: the rows are checked where they are.
        const names = [
          ...document.querySelectorAll('[data-testid="home-tab-page-1"] [data-testid^="symbol-row-"]'),
        ]
          .filter((row) => row.getClientRects().length > 0)
          .flatMap((row) =>
            [...row.querySelectorAll<HTMLElement>('span, div')].filter(
              (el) => getComputedStyle(el).textOverflow === 'ellipsis',
            ),
          )
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => `market row "${el.textContent}" is cut`);
        return names;
      })),
    );
    await page.screenshot({ path: `${artifacts}large_text_markets.png` });

    await page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
    await withdrawalWayOf800124(page);
    // The way's payee shows once the page has loaded it; until then the page takes no typing.
    await expect.poll(() => top(page).getByTestId('payee-preview').textContent()).toMatch(/\d/);
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    await top(page).getByTestId('amount-input').fill('100');
    await expect.poll(() => top(page).getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
    await untilAnimationsRest(page);
    // The bar at the foot of the page: the amount received, its label and Next.
    faults.push(...(await cutTexts(page, 'div:has(> div > [data-testid="arrive-amount"])')));
    await page.screenshot({ path: `${artifacts}large_text_withdrawal.png` });

    await page.evaluate(() => (window.location.hash = '#/order/history'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/order/history');
    await top(page).getByTestId('history-cell').first().waitFor({ timeout: 15_000 });
    await untilAnimationsRest(page);
    faults.push(...(await cutTexts(page, '[data-testid="history-cell"]')));
    await page.screenshot({ path: `${artifacts}large_text_history.png` });

    expect(faults, faults.join('\n')).toEqual([]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  }, 150_000);
});
