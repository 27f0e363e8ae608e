import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { setUpFile } from './file_setup';

const { artifacts } = setUpFile({ reset: 'once' });

describe('the Dulse edition sign-in', () => {
  it('signs in with a MetaTrader account through the server sheet and the captcha', async () => {
    const { page, context } = await openApp('/test-pages/dulse_sign_in.html');
    const selector = page.getByTestId('mt-server-selector');
    await expect.poll(() => selector.textContent(), { timeout: 20_000 }).toBe('Sandbox-Demo');
    await selector.click();
    await expect.poll(() => page.getByTestId('mt-server-sheet').isVisible()).toBe(true);
    await page.getByTestId('mt-server-search').fill('LIVE');
    await expect
      .poll(() => page.getByTestId('mt-server-sheet').locator('[role="button"]').allTextContents())
      .toEqual(['Sandbox-Live', 'sandbox-live']);
    await page.screenshot({ path: `${artifacts}dulse_server_sheet.png` });
    await page.getByTestId('mt-server-search').fill('nothing');
    await expect.poll(() => page.getByTestId('mt-server-empty').isVisible()).toBe(true);
    await page.getByTestId('mt-server-search').fill('live');
    await page.getByTestId('mt-server-Sandbox-Live').click();
    await expect.poll(() => selector.textContent()).toBe('Sandbox-Live');
    await expect.poll(() => page.getByTestId('mt-server-sheet').count()).toBe(0);

    await page.getByTestId('dulse-account').fill('800124');
    await page.getByTestId('dulse-password').fill('seeded');
    await page.screenshot({ path: `${artifacts}dulse_sign_in.png` });
    await page.getByTestId('dulse-sign-in').click();
    await expect.poll(() => page.getByTestId('captcha-sheet').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('captcha-verify').click();
    const home = page.getByTestId('dulse-home');
    await expect.poll(() => home.textContent(), { timeout: 15_000 }).toBe('c-10001 · 800124 · Sandbox-Live');
    expect(await home.getAttribute('data-signed-in')).toBe('true');
    await context.close();
  });
});
