import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, startApp, top, topRoute, visitorAtSignIn, symbolPage } from './signed_in_app';
import { setUpFile } from './file_setup';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';

/** What has the focus: its test id, else its tag and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return el.dataset.testid ?? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`.trim();
  });

/** Presses Tab until the control with the test id has the focus; the stops passed on the way when it never comes. */
async function tabTo(page: Page, testId: string, most = 40): Promise<string> {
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
 * The focused control draws a ring a keyboard user can see: a solid outline of 2 px or more, or for a
 * text entry its field's own focused border.
 */
const ring = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const frame = el.matches('input, textarea') ? el.closest('[data-focused="true"]') : null;
    const style = getComputedStyle(el);
    return {
      visible: el.matches(':focus-visible'),
      frameFocused: frame !== null,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
    };
  });

async function expectRing(page: Page): Promise<void> {
  const drawn = await ring(page);
  expect(drawn.visible).toBe(true);
  if (drawn.frameFocused) return;
  expect(drawn.style).toBe('solid');
  expect(drawn.width).toBeGreaterThanOrEqual(2);
  expect(drawn.colour).not.toBe('rgba(0, 0, 0, 0)');
}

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
    await field.waitFor();
    expect(await tabTo(page, 'login-password')).toBe('login-password');
    await page.keyboard.type('seeded');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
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
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true);
    expect(await page.locator('.qx-page[data-phase="top"]').getAttribute('aria-hidden')).toBe('true');
    // Tab stays inside the sheet: the page below is inert.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await focused(page)).toBe('market-detail-trade');
    expect(await top(page).getAttribute('aria-hidden')).toBeNull();

    await page.keyboard.press('Enter');
    await sheet.waitFor();
    expect(await tabTo(page, 'fast-expand')).toBe('fast-expand');
    await expectRing(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
    await expect
      .poll(() => top(page).getByTestId('ticket-bid').textContent(), { timeout: 15_000 })
      .toMatch(/\d/);
    for (const stop of ['ticket-direction-sell', 'ticket-volume-plus', 'ticket-submit-task']) {
      expect(await tabTo(page, stop)).toBe(stop);
      await expectRing(page);
    }
    // Sell and Buy say which is chosen.
    const sell = top(page).getByTestId('ticket-direction-sell');
    await sell.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => sell.getAttribute('aria-checked')).toBe('true');
    expect(await top(page).getByTestId('ticket-direction-buy').getAttribute('aria-checked')).toBe('false');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}keyboard_ticket_focus.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
