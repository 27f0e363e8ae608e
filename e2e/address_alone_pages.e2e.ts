// Pages whose argument an address cannot carry, opened by that address alone: each shows what it
// is without its argument, not the error face.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { controlGet, startApp, top, topRoute } from './signed_in_app';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ reset: 'once', pageErrorsFail: true });

const TRADER_UUID = 'c-10001';

type Check = (page: Page) => Promise<void>;

async function shown(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).first().waitFor();
  await page.screenshot({ path: `${artifacts}address_alone_${testId}.png` });
}

const cases: Array<[string, string | null, Check]> = [
  [
    '/mine/setting/language',
    null,
    async (page) => {
      await shown(page, 'language-page');
      // An empty list of labels shows no card: nothing to choose.
      const card = top(page).getByTestId('language-card');
      expect(await card.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    },
  ],
  [
    '/mine/fund/modify/order',
    TRADER_UUID,
    async (page) => {
      await shown(page, 'modify-order-tabs');
      const tabs = top(page).getByTestId('modify-order-tabs');
      for (const i of [0, 1]) await tabs.getByTestId(`modify-order-tabs-${i}`).waitFor();
      // The modify tab shows no form: no field of any payee way.
      const modify = top(page).getByTestId('modify-order-pane-0');
      expect(await modify.locator('input:visible').count()).toBe(0);
      // The switch tab lists no payee: none has the currency of a withdrawal that is not there.
      await tap(tabs.getByTestId('modify-order-tabs-1'));
      await top(page).getByTestId('modify-order-pane-1').getByTestId('empty-face').waitFor();
      await page.screenshot({ path: `${artifacts}address_alone_modify-order-switch.png` });
    },
  ],
  [
    '/select_trade_account',
    TRADER_UUID,
    async (page) => {
      await shown(page, 'select-account-page');
      // No list: no account is chosen, and Go tells the disabled-account tip, as a success-status tip.
      await tap(top(page).getByTestId('select-account-go'));
      const tip = page.getByTestId('common-tips').first();
      await expect.poll(() => tip.textContent()).toContain('The trading account is disabled.');
      expect(await tip.getAttribute('data-status')).toBe('success');
      expect(await topRoute(page)).toBe('/select_trade_account');
    },
  ],
  [
    '/market/detail',
    null,
    async (page) => {
      await shown(page, 'market-detail-refresh');
      // The record is asked for with no symbol; the gateway answers none.
      await expect
        .poll(async () => {
          const { calls } = (await controlGet('calls?path=/v3/trade/group/symbol')) as {
            calls: Array<{ query?: string }>;
          };
          return calls.some((c) => c.query === 'symbol=');
        })
        .toBe(true);
    },
  ],
  [
    '/register/success',
    null,
    async (page) => {
      await shown(page, 'register-success-countdown');
      // It counts down and enters the app, as after a sign-up.
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    },
  ],
];

it.each(cases)('%s opened by its address alone shows its page', async (route, uuid, check) => {
  const s = await startApp(uuid, { phone: { consoleErrors: true }, path: `/#${route}`, landing: null });
  sessions.push(s);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe(route);
  await check(s.page);
  expect(await top(s.page).getByTestId('error-face').filter({ visible: true }).count()).toBe(0);
  expect(s.errors).toEqual([]);
});
