import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  closeBrowser,
  gatewayUrls,
  openApp,
  sandbox,
  untilAnimationsRest,
  type PhoneSession,
} from './harness';
import { control, startApp, topRoute } from './signed_in_app';

afterAll(closeBrowser);
beforeEach(() => sandbox.reset());
const sessions: PhoneSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) {
    expect(s.errors).toEqual([]);
    await s.context.close();
  }
});

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const tipText = (page: Page) => page.getByTestId('common-tips-message').last();

async function openSecurity(uuid: string): Promise<PhoneSession> {
  const s = await startApp(uuid, () => openApp('/test-pages/store_probe.html', { consoleErrors: true }));
  sessions.push(s);
  await s.page.goto(`${appUrl}/?edition=quelvo`);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  await s.page.getByTestId('home-tab-bar').getByRole('tab').last().click();
  const mine = s.page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
  await mine.getByTestId('mine-function-0').click();
  await expect.poll(() => topRoute(s.page)).toBe('/mine/pass_manager');
  await s.page.getByTestId('pass-card').waitFor();
  return s;
}

async function lastSerial(target: string): Promise<string | null> {
  const res = await fetch(
    `${gatewayUrls[0]}/__control/verification/code?target=${encodeURIComponent(target)}`,
  );
  return res.ok ? String(((await res.json()) as { serialNo: string }).serialNo) : null;
}

async function passSecurityCheck(page: Page, target: string) {
  await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
  const before = await lastSerial(target);
  await top(page).getByTestId('check-code-count-down-label').click();
  await page.getByTestId('captcha-verify').click();
  await expect.poll(async () => (await lastSerial(target)) ?? before, { timeout: 10_000 }).not.toBe(before);
  const url = `${gatewayUrls[0]}/__control/verification/code?target=${encodeURIComponent(target)}`;
  const { code } = (await (await fetch(url)).json()) as { code: string };
  await top(page).getByTestId('verify-code').locator('input').click();
  await page.keyboard.type(code);
  await top(page).getByTestId('check-code-next').click();
}

const tones = (page: Page) =>
  top(page)
    .locator('[data-testid^="password-tip-"]')
    .evaluateAll((lines) => lines.map((l) => l.getAttribute('data-tone')));

describe('the security pages', () => {
  it('changes the login password at level 2: hints, a weak one refused, a good one saved', async () => {
    await control('config', { passportSecurity: { lowestPasswordLevel: '2' } });
    const { page } = await openSecurity(TRADER_UUID);
    await page.getByTestId('pass-row-password').click();
    await passSecurityCheck(page, TRADER_EMAIL);
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/edit_password');
    const first = top(page).getByTestId('edit-password-new');
    await first.waitFor();
    expect(await tones(page)).toEqual(['neutral', 'neutral', 'neutral', 'neutral']);
    await first.fill('abc123');
    await expect.poll(() => tones(page)).toEqual(['fail', 'pass', 'fail', 'fail']);
    await first.fill('a1b2c3d4e5');
    await expect.poll(() => tones(page)).toEqual(['pass', 'pass', 'pass', 'fail']);
    expect(await top(page).getByTestId('edit-password-submit').isDisabled()).toBe(true);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_password_weak.png` });

    await first.fill('k7m3p9q2w8');
    await expect.poll(() => tones(page)).toEqual(['pass', 'pass', 'pass', 'pass']);
    await top(page).getByTestId('edit-password-again').fill('k7m3p9q2w8');
    await expect.poll(() => top(page).getByTestId('edit-password-submit').isDisabled()).toBe(false);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_password_good.png` });
    await top(page).getByTestId('edit-password-submit').click();
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager');
    const state = (await (
      await fetch(`${gatewayUrls[0]}/__control/user/state?uuid=${TRADER_UUID}`)
    ).json()) as {
      customer: { passwordChanged: boolean };
    };
    expect(state.customer.passwordChanged).toBe(true);
  });

  it('turns two-step verification on and off after a confirmation', async () => {
    const { page } = await openSecurity(TRADER_UUID);
    await page.getByTestId('pass-row-two-step').click();
    const toggle = top(page).getByTestId('two-check-switch');
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await page.getByTestId('center-confirm-dialog').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_two_step_confirm.png` });
    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_two_step_on.png` });
    await toggle.click();
    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('deletes the account: check, confirm, signed out on "/home"; a refusal opens the fail page', async () => {
    await control('security/deactivation', { refuseWith: 4300 });
    const { page } = await openSecurity(TRADER_UUID);
    await page.getByTestId('pass-row-more').click();
    await top(page).getByTestId('more-row-delete').click();
    await top(page).getByTestId('logoff-page').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_logoff.png` });
    await top(page).getByTestId('logoff-button').click();
    await passSecurityCheck(page, TRADER_EMAIL);
    await page.getByTestId('logoff-confirm').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_logoff_confirm.png` });
    await page.getByTestId('logoff-confirm-ok').click();
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/logoff/fail');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_logoff_fail.png` });
    await top(page).getByTestId('logoff-fail-cancel').click();
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/logoff');

    await control('security/deactivation', { refuseWith: null });
    await top(page).getByTestId('logoff-button').click();
    await passSecurityCheck(page, TRADER_EMAIL);
    await page.getByTestId('logoff-confirm-ok').click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => tipText(page).textContent()).not.toBe('');
    const state = (await (
      await fetch(`${gatewayUrls[0]}/__control/user/state?uuid=${TRADER_UUID}`)
    ).json()) as {
      customer: { deactivated?: boolean };
    };
    expect(state.customer.deactivated).toBe(true);
  });
});
