/*
 * Checks the movement on the motion test page: rolling digits, staggered list rows, a visibility
 * log, and the rows and tiles in Chinese. Movement is too brief to catch reliably from outside, so
 * the first two tests install a MutationObserver in the page before the tap, let it collect into
 * fields on window, and read the record afterwards. The tests begin with openMotion and end with
 * done, which fails on any collected error before it closes the context.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, setVisibility, type PhoneSession } from './harness';
import { artifacts } from './file_setup';
import { tap } from './tap';

afterAll(closeBrowser);

/**
 * The argument is a whole query string including its question mark, such as '?lang=zh'. Left
 * empty, the page picks its own language.
 */
async function openMotion(lang = ''): Promise<PhoneSession> {
  const session = await openApp(`/test-pages/ui_motion.html${lang}`, { consoleErrors: true });
  await session.page.getByTestId('ui-motion').waitFor();
  return session;
}

async function done(s: PhoneSession) {
  expect(s.errors).toEqual([]);
  await s.context.close();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${artifacts}ui_motion_${name}.png` });

/** Which positions of a rolling figure are rolling now, and what it shows. */
const figure = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => ({
    text: (el as HTMLElement).dataset.text,
    rolling: [...el.children].flatMap((c, i) => ((c as HTMLElement).dataset.rolling === 'true' ? [i] : [])),
  }));

/**
 * Gives the entries in document order, and an empty array at once when there are none. It does not
 * wait, which is why callers poll it.
 */
const logOf = (page: Page) => page.getByTestId('detector-log-entry').allTextContents();

it('the equity counts up on opening and its changed digits roll after a tap', async () => {
  const s = await openMotion();
  const { page } = s;
  await expect.poll(async () => (await figure(page, 'equity')).text).toBe('$1,234.56');
  await shot(page, 'page');
  // Every position that rolls at any moment after the tap, however busy the machine.
  await page.getByTestId('equity').evaluate((el) => {
    // Kept on window because a later evaluate call shares nothing else with this one. Positions
    // are added and not removed, so the set still tells what rolled after the movement has ended.
    const w = window as unknown as { rolled: Set<number> };
    w.rolled = new Set();
    const note = () =>
      [...el.children].forEach((c, i) => (c as HTMLElement).dataset.rolling === 'true' && w.rolled.add(i));
    // Must be in place before the tap. It reacts to changes inside the page, where polling from
    // the test could fall between two looks and miss a short roll.
    new MutationObserver(note).observe(el, { subtree: true, childList: true, attributes: true });
  });
  await tap(page.getByTestId('raise'), { touch: true });
  await shot(page, 'rolling');
  // The tens, units and both decimals roll; the sign, comma and point stay.
  const rolled = () =>
    page.evaluate(() => [...(window as unknown as { rolled: Set<number> }).rolled].sort((a, b) => a - b));
  // Counting from 0, '$1,234.56' and '$1,240.00' differ at 4 (3 to 4), 5 (4 to 0), 7 (5 to 0) and
  // 8 (6 to 0). The hundreds digit at 3 is 2 in both and stays still.
  await expect.poll(rolled).toEqual([4, 5, 7, 8]);
  await expect.poll(async () => await figure(page, 'equity')).toEqual({ text: '$1,240.00', rolling: [] });
  // Read again now that the figure is at rest, to catch a position that started rolling late.
  expect(await rolled()).toEqual([4, 5, 7, 8]);
  expect(await page.getByTestId('equity').textContent()).toBe('$1,240.00');
  // A change of length appears at once.
  await tap(page.getByTestId('raise'), { touch: true });
  await tap(page.getByTestId('raise'), { touch: true });
  await expect.poll(async () => (await figure(page, 'equity')).text).toBe('$999.00');
  // data-text holds the bare figure, while the drawn text keeps the nine places of '$1,240.00':
  // seven characters and two leading spaces.
  await expect.poll(() => page.getByTestId('equity').textContent()).toBe('  $999.00');
  await done(s);
});

it('the list enters staggered; rows scrolled into view appear at once', async () => {
  const s = await openMotion();
  const { page } = s;
  // Record when each row starts its entry, and how rows first appear.
  await page.evaluate(() => {
    const w = window as unknown as { starts: Record<number, number>; firstSeen: Record<number, string> };
    w.starts = {};
    w.firstSeen = {};
    // Both records keep the first value through ??=. firstSeen holds the state a row had when
    // first noticed, and starts holds the time at which it was first seen in any state but
    // 'dismissed', the one before its entry.
    const look = (el: Element) => {
      if (!(el instanceof HTMLElement) || el.dataset.testid !== 'animated-list-item') return;
      const i = Number(el.dataset.index);
      w.firstSeen[i] ??= el.dataset.entry ?? '';
      if (el.dataset.entry !== 'dismissed') w.starts[i] ??= performance.now();
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') look(r.target as Element);
        // A record names only the root of an inserted subtree, so rows inside it have to be
        // searched for; the root itself is looked at as well.
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement)
            [n, ...n.querySelectorAll('[data-testid="animated-list-item"]')].forEach(look);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-entry'],
    });
  });
  await tap(page.getByTestId('open-list'), { touch: true });
  await page.getByTestId('list-page').waitFor();
  await expect.poll(() => page.locator('[data-entry="forward"]').count()).toBeGreaterThan(0);
  await shot(page, 'list_entering');
  const list = page.getByTestId('motion-list');
  await expect
    .poll(() => list.locator('[data-entry="completed"]').count())
    .toBe(await list.locator('[data-testid="animated-list-item"]').count());
  const starts = await page.evaluate(() => (window as unknown as { starts: Record<number, number> }).starts);
  const shown = Object.keys(starts)
    .map(Number)
    .sort((a, b) => a - b);
  expect(shown.length).toBeGreaterThan(12);
  const start0 = starts[0]!;
  // One after another, 50 ms apart (timers may bunch on a busy machine, so the order and the span count).
  for (let i = 1; i <= 8; i++) expect(starts[i]!).toBeGreaterThanOrEqual(starts[i - 1]!);
  // Eight steps of 50 ms make 400 and four make 200; each bound leaves 50 ms for timers that
  // bunch.
  expect(starts[8]! - start0).toBeGreaterThan(350);
  expect(starts[4]! - start0).toBeGreaterThan(150);
  // The delay stops growing at row 8: later rows of the first screen start with it, within 120 ms
  // either way.
  for (const i of shown.filter((n) => n > 8)) expect(Math.abs(starts[i]! - starts[8]!)).toBeLessThan(120);
  await shot(page, 'list_entered');

  // Rows are numbered from 0, so the count of rows seen so far is also the first index not yet
  // seen. It separates the rows that scrolling brings in.
  const seenBefore = await page.evaluate(
    () => Object.keys((window as unknown as { firstSeen: Record<number, string> }).firstSeen).length,
  );
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1600);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const firstSeen = await page.evaluate(
    () => (window as unknown as { firstSeen: Record<number, string> }).firstSeen,
  );
  const later = Object.entries(firstSeen).filter(([i]) => Number(i) >= seenBefore);
  // Without this, the loop below would pass on an empty list.
  expect(later.length).toBeGreaterThan(5);
  for (const [, entry] of later) expect(entry).toBe('completed');
  // Only rows near the viewport are mounted.
  expect(await list.locator('[data-testid^="list-row-"]').count()).toBeLessThan(60);
  await shot(page, 'list_scrolled');
  await done(s);
});

it('the detector logs hidden and visible as a page is pushed over and popped, the tab switches and the app leaves', async () => {
  const s = await openMotion();
  const { page } = s;
  await expect.poll(() => logOf(page)).toEqual(['visible']);

  await tap(page.getByTestId('open-page'), { touch: true });
  await page.getByTestId('detail-page').waitFor();
  await expect.poll(() => logOf(page)).toEqual(['visible', 'invisible']);
  await shot(page, 'detail');
  // The page underneath may hold a back button too; the last match belongs to the page on top.
  await tap(page.getByTestId('back-button-v3').last(), { touch: true });
  await expect.poll(() => logOf(page)).toEqual(['visible', 'invisible', 'visible']);

  await tap(page.getByTestId('detector-tabs-tab-1'), { touch: true });
  await expect.poll(() => logOf(page)).toEqual(['visible', 'invisible', 'visible', 'invisible']);
  await tap(page.getByTestId('detector-tabs-tab-0'), { touch: true });
  // Waiting for the length first makes sure that the last entry read next is the fifth one.
  await expect.poll(() => logOf(page)).toHaveLength(5);
  expect((await logOf(page)).at(-1)).toBe('visible');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect
    .poll(() => logOf(page))
    .toEqual(['visible', 'invisible', 'visible', 'invisible', 'visible', 'invisible', 'visible']);
  await page.getByTestId('section-detector').scrollIntoViewIfNeeded();
  await shot(page, 'detector_log');
  await done(s);
});

it('rows, tiles and cards: choices, taps and the tile grid in the page width, in Chinese', async () => {
  const s = await openMotion('?lang=zh');
  const { page } = s;
  expect(await page.getByTestId('account-page-title').textContent()).toBe('页面外框');
  await page.getByTestId('section-rows').scrollIntoViewIfNeeded();
  await tap(page.getByTestId('grouped-selection-card-row-1'), { touch: true });
  expect(await page.getByTestId('grouped-selection-card-row-1').getAttribute('aria-selected')).toBe('true');
  expect(await page.locator('[data-testid="step-progress-bar"] [data-done="true"]').count()).toBe(2);
  // Tiles 0 and 3 are the first of two neighbouring rows in a grid of three columns, so their
  // distance gives the row pitch.
  const tiles = await Promise.all(
    [0, 3].map(async (i) => (await page.getByTestId(`icon-tile-grid-tile-${i}`).boundingBox())!),
  );
  // Two gaps of 16 leave 326 of the 358 px, about 108.67 for a tile. A precision of 0 accepts a
  // difference below 0.5.
  expect(tiles[0]!.width).toBeCloseTo((358 - 32) / 3, 0);
  expect(tiles[0]!.height).toBeCloseTo(88, 0);
  expect(tiles[1]!.y - tiles[0]!.y).toBeCloseTo(88 + 16, 0);
  await tap(page.getByLabel('help center'), { touch: true });
  await expect.poll(() => page.getByTestId('tapped').textContent()).toBe('已点击：help center');
  await tap(page.getByTestId('icon-tile-grid-tile-2'), { touch: true });
  await expect.poll(() => page.getByTestId('tapped').textContent()).toBe('已点击：账户间转账');
  await shot(page, 'rows_zh');
  await done(s);
});
