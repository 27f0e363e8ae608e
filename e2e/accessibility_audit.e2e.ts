import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auditScreen, blindScreens, smallTapTargets, type ScreenAudit } from './accessibility_support';
import { openDashboard, openWith } from './debug_tool_support';
import { openApp, type PhoneSession } from './harness';
import { control, startApp, top, topRoute, marketRow } from './signed_in_app';
import { setUpFile } from './file_setup';

const { sessions, artifacts } = setUpFile({ reset: 'once' });

const TRADER_UUID = 'c-10001';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** What the walk found over all its screens. */
class Walk {
  readonly audits: ScreenAudit[] = [];
  readonly small: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    this.audits.push(await auditScreen(this.page, screen));
    await this.page.screenshot({ path: `${artifacts}a11y_${screen.replace(/\W+/g, '_')}.png` });
    this.small.push(...(await smallTapTargets(this.page, screen)));
  }

  expectClean(): void {
    const blocking = this.audits.flatMap((a) => a.blocking.map((line) => `${a.screen}: ${line}`));
    expect.soft(blocking, blocking.join('\n')).toEqual([]);
    expect.soft(this.small, this.small.join('\n')).toEqual([]);
    const blind = blindScreens(this.audits);
    expect.soft(blind, blind.join('\n')).toEqual([]);
  }
}

async function typeAddress(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
  return top(page);
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
}

async function signedIn(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  // The ticket list's pictures live on the web; a blank picture stands in for them.
  await s.context.route('https://pictures.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
  return s;
}

describe('the audit itself', () => {
  it.each([
    ['a faint text in plain view is a contrast fault', '', true],
    ['a box drawn over the whole screen leaves it unmeasured, and says so', '?cover=1', false],
  ])('%s', async (_, query, seen) => {
    const s = await openApp(`/test-pages/contrast_probe.html${query}`);
    sessions.push(s);
    await s.page.getByTestId('faint-text').waitFor();
    const audit = await auditScreen(s.page, `contrast probe${query}`, { contrast: 'fail' });
    if (seen) {
      expect(audit.contrastPairs).toEqual(['#aaaaaa on #ffffff 2.32:1']);
      expect(audit.blocking.join('\n')).toContain('color-contrast (serious)');
      expect(blindScreens([audit])).toEqual([]);
    } else {
      expect(audit.contrastNodes).toBe(0);
      expect(blindScreens([audit]).join('\n')).toContain('3 of 3 texts covered');
    }
  });
});

describe('screen reader and touch audit', () => {
  it('the guide and both sign-in steps', async () => {
    const s = await openApp('/');
    sessions.push(s);
    const { page } = s;
    const walk = new Walk(page);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');
    await page.getByTestId('guide-indicator').waitFor();
    await walk.check('guide');
    await page.getByTestId('guide-skip').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await page.getByTestId('home-tab-page-0').getByTestId('home-login-card').waitFor();
    await walk.check('home (visitor)');

    await page.evaluate(() => (window.location.hash = '#/market/place/order'));
    await expect.poll(() => top(page).getByTestId('login-account-page').isVisible()).toBe(true);
    await walk.check('sign-in account');
    await page.getByTestId('login-email').fill('lena.marsh@example.com');
    await page.getByTestId('login-next').click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
    await top(page).getByTestId('login-password').waitFor();
    await walk.check('sign-in password');
    walk.expectClean();
  });

  it('the tabs, the symbol page, the quick order, the ticket, the Trade tab and its pages', async () => {
    const { page } = await signedIn();
    const walk = new Walk(page);
    await control('quote-feed/stall', { stalled: true });
    const home = page.getByTestId('home-tab-page-0');
    await home.getByTestId('home-watchlist').waitFor();
    await walk.check('home');

    const row = await marketRow(page, 'EURUSD');
    await walk.check('markets');

    await row.click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
    const trade = top(page).getByTestId('market-detail-trade');
    await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
    // The page as it settles: the chart card's controls come a render after its data.
    await top(page).getByTestId('indicator-main').waitFor({ timeout: 15_000 });
    await walk.check('symbol page');

    await trade.click();
    const sheet = page.getByTestId('fast-trade-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('fast-account').textContent()).toContain('800123');
    await walk.check('quick-order sheet');
    await sheet.getByTestId('fast-expand').click();
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
    await expect
      .poll(() => top(page).getByTestId('ticket-bid').textContent(), { timeout: 15_000 })
      .toMatch(/\d/);
    await walk.check('ticket');
    await top(page).getByTestId('ticket-tpsl-switch').click();
    await top(page).getByTestId('tpsl-input-profit').waitFor();
    await walk.check('ticket with take-profit and stop-loss');
    await back(page, '/market/detail');
    await back(page, '/home');

    await page.getByTestId('home-tab-2').click();
    const tab = page.getByTestId('home-tab-page-2');
    await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 15_000 });
    await walk.check('trade tab positions');
    await tab.getByTestId('order-segment-tab-2').click();
    await tab.getByTestId('pending-list').getByTestId('order-cell').first().waitFor();
    await walk.check('trade tab pending orders');
    await tab.getByTestId('order-segment-tab-0').click();

    await tab.getByTestId('position-list').locator('[data-order="51001"]').click();
    const detail = page.getByTestId('order-detail-sheet');
    await detail.waitFor();
    await walk.check('position sheet');
    await detail.getByTestId('order-detail-action-tpsl').click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
    await top(page).getByTestId('modify-tpsl').getByTestId('modify-segment-1').click();
    await top(page).getByTestId('modify-close-volume-field').waitFor();
    await walk.check('close page');
    await back(page, '/home');

    const history = await typeAddress(page, '/order/history');
    await history.getByTestId('history-cell').first().waitFor({ timeout: 15_000 });
    await walk.check('history');
    await back(page, '/home');
    walk.expectClean();
  });

  it('Me and its pages', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    const { page } = await signedIn();
    const walk = new Walk(page);
    await page.getByTestId('home-tab-bar').getByRole('tab').last().click();
    await page.getByTestId('mine-setting').waitFor();
    await walk.check('me');

    const pages: [string, string, string][] = [
      ['settings', '/mine/setting', 'setting-options'],
      ['security centre', '/mine/pass_manager', 'pass-row-phone-badge'],
      ['wallet', '/mine/fund/manager', 'fund-manager-tabs-1'],
      ['withdrawal', '/withdrawal/accountList', 'withdrawal-account-cell'],
      ['transfer', '/fund/transfer', 'transfer-tabs-tab-1'],
      ['tickets', '/mine/service/support', 'support-list-item'],
      ['notices', '/mine/system_notice', 'notice-list'],
    ];
    for (const [screen, route, ready] of pages) {
      const shown = await typeAddress(page, route);
      await shown.getByTestId(ready).first().waitFor({ timeout: 15_000 });
      await walk.check(screen);
      await back(page, '/home');
    }

    // A withdrawal's details, its way chosen, and the payee list.
    const sources = await typeAddress(page, '/withdrawal/accountList');
    await sources.getByTestId('withdrawal-account-tabs-tab-0').click();
    await sources.getByTestId('withdrawal-account-cell').filter({ hasText: '800124' }).click();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    const info = top(page);
    await info.getByTestId('withdrawal-source-balance').waitFor({ timeout: 15_000 });
    await walk.check('withdrawal details');
    await info.getByTestId('withdrawal-way-header').click();
    await info.getByTestId('withdrawal-way-row-0').click();
    await expect.poll(() => info.getByTestId('payee-preview').textContent()).toMatch(/\d/);
    await walk.check('withdrawal details by bank');
    await info.getByTestId('payee-row').click();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
    await top(page).getByTestId('payee-cell').first().waitFor();
    await walk.check('payees');
    walk.expectClean();
  });

  it('the debug dashboard', async () => {
    const s = await openWith({ environment: '3' });
    sessions.push(s);
    const walk = new Walk(s.page);
    await openDashboard(s.page);
    await walk.check('debug dashboard');
    walk.expectClean();
  });
});
