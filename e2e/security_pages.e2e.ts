import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, gatewayUrls, sandbox, untilAnimationsRest, type PhoneSession } from './harness';
import { control, topRoute } from './signed_in_app';
import { openSecurity, passSecurityCheck, tipText, top } from './security_support';

afterAll(closeBrowser);
beforeEach(() => sandbox.reset());
const sessions: PhoneSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) {
    expect(s.errors).toEqual([]);
    await s.context.close();
  }
});

async function opened(uuid: string, edition?: string): Promise<PhoneSession> {
  const s = await openSecurity(uuid, edition);
  sessions.push(s);
  return s;
}

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

const tones = (page: Page) =>
  top(page)
    .locator('[data-testid^="password-tip-"]')
    .evaluateAll((lines) => lines.map((l) => l.getAttribute('data-tone')));

describe('the security pages', () => {
  it('changes the login password at level 2: hints, a weak one refused, a good one saved', async () => {
    await control('config', { passportSecurity: { lowestPasswordLevel: '2' } });
    const { page } = await opened(TRADER_UUID);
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
    const { page } = await opened(TRADER_UUID);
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
    const { page } = await opened(TRADER_UUID);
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
