import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, goBackHandled, openApp, type PhoneSession, untilAnimationsRest } from './harness';
import { setUpFile } from './file_setup';
import { controlGet } from './signed_in_app';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_PHONE = '7700900123';

async function launcher(): Promise<PhoneSession> {
  const session = await openApp('/test-pages/verification_launcher.html', { consoleErrors: true });
  await session.page.getByTestId('launch-two-factor').waitFor();
  return session;
}

async function typeCode(page: Page, code: string) {
  // Pages below the top stay mounted with their own inputs.
  await page.locator('.qx-page[data-phase="top"]').getByTestId('verify-code').locator('input').click();
  await page.keyboard.type(code);
}

describe('code pages of a held-back sign-in', () => {
  it('two-factor on the authenticator closes with the sign-in', async () => {
    const { page, errors } = await launcher();
    await page.getByTestId('launch-two-factor').click();
    const verification = page.getByTestId('safety-verification-page');
    await verification.waitFor();
    await expect.poll(() => page.getByTestId('verification-tip').textContent()).toContain('authenticator');
    expect(await page.getByTestId('qx-count-down').count()).toBe(0);
    expect(await page.getByTestId('verify-code-prefix').count()).toBe(0);
    const input = page.getByTestId('verify-code').locator('input');
    expect([await input.getAttribute('autocomplete'), await input.getAttribute('inputmode')]).toEqual([
      'one-time-code',
      'numeric',
    ]);
    expect(await page.getByTestId('verification-submit').isDisabled()).toBe(true);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}verification_two_factor.png` });

    const { code } = await controlGet(`verification/totp?uuid=${TRADER_UUID}`);
    await typeCode(page, String(code));
    await page.getByTestId('verification-submit').click();
    await expect.poll(() => page.getByTestId('launch-result').textContent()).toBe(`signed in ${TRADER_UUID}`);
    await verification.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('new device by SMS: captcha, code from the gateway, and the cool-down on reopening', async () => {
    const { page, errors } = await launcher();
    await page.getByTestId('launch-new-device').click();
    await page.getByTestId('remote-login-page').waitFor();
    expect(await page.getByTestId('verify-code-prefix').textContent()).toBe('----');
    expect(await page.getByTestId('verification-tip').textContent()).toContain(TRADER_PHONE);

    await page.getByTestId('count-down-phone-label').click();
    await page.getByTestId('captcha-sheet').waitFor();
    await page.screenshot({ path: `${artifacts}verification_captcha.png` });
    await page.getByTestId('captcha-verify').click();
    const sent = async () =>
      (await fetch(`${gatewayUrls[0]}/__control/verification/code?target=${TRADER_PHONE}`)).ok;
    await expect.poll(sent).toBe(true);
    const { code, serialNo } = await controlGet(`verification/code?target=${TRADER_PHONE}`);
    const prefix = String(serialNo).slice(0, 4);
    await expect.poll(() => page.getByTestId('verify-code-prefix').textContent()).toBe(prefix);
    await expect.poll(() => page.getByTestId('count-down-phone-label').textContent()).toMatch(/^\d+ s$/);

    // Back to the launcher and in again: the count-down continues and the prefix is remembered.
    await page.getByTestId('code-page-back').click();
    await page.getByTestId('remote-login-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('launch-result').textContent()).toBe('none');
    await page.getByTestId('launch-new-device').click();
    await page.getByTestId('remote-login-page').waitFor();
    expect(await page.getByTestId('verify-code-prefix').textContent()).toBe(prefix);
    const left = Number((await page.getByTestId('count-down-phone-label').textContent())?.replace(' s', ''));
    expect(left).toBeGreaterThan(30);
    expect(left).toBeLessThan(60);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}verification_new_device.png` });

    await typeCode(page, String(code));
    await page.getByTestId('verification-submit').click();
    await expect.poll(() => page.getByTestId('launch-result').textContent()).toBe(`signed in ${TRADER_UUID}`);
    expect(errors).toEqual([]);
  });

  it('a wrong code shows its message under the input and leaves the page open', async () => {
    const { page, errors } = await launcher();
    await page.getByTestId('launch-two-factor').click();
    await page.getByTestId('safety-verification-page').waitFor();
    const { code } = await controlGet(`verification/totp?uuid=${TRADER_UUID}`);
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await page.getByTestId('verification-submit').click();
    await expect.poll(() => page.getByTestId('verify-code-message').count()).toBe(1);
    expect(await page.getByTestId('safety-verification-page').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('forced binding: (1/3), e-mail code, QR, authenticator code, and all three pages close', async () => {
    const { page, errors } = await launcher();
    await page.getByTestId('launch-forced-binding').click();
    const check = page.getByTestId('check-code-page');
    await check.waitFor();
    await expect.poll(() => page.getByTestId('code-page-title').textContent()).toMatch(/\(1\/3\)$/);
    expect(await page.getByTestId('code-page-back').count()).toBe(0);
    expect(await page.getByTestId('check-code-steps').count()).toBe(1);
    await expect
      .poll(() => page.getByTestId('check-code-target').textContent())
      .toBe('lena.marsh@example.com');
    expect(await page.getByTestId('verify-code-prefix').textContent()).toBe('----');
    // The system back is refused in the forced scene.
    await goBackHandled(page);
    expect(await check.count()).toBe(1);

    await page.getByTestId('check-code-count-down-label').click();
    await page.getByTestId('captcha-verify').click();
    const target = 'lena.marsh@example.com';
    await expect
      .poll(async () => (await fetch(`${gatewayUrls[0]}/__control/verification/code?target=${target}`)).ok)
      .toBe(true);
    const { code, serialNo } = await controlGet(`verification/code?target=${target}`);
    await expect
      .poll(() => page.getByTestId('verify-code-prefix').textContent())
      .toBe(String(serialNo).slice(0, 4));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}check_code_forced.png` });
    await typeCode(page, String(code));
    await page.getByTestId('check-code-next').click();

    await page.getByTestId('binding-validator-page').waitFor();
    await page.getByTestId('qr-token-code').waitFor();
    const secret = await page.getByTestId('qr-token-secret').textContent();
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}binding_validator.png` });
    await page.getByTestId('binding-validator-next').click();

    await page.getByTestId('verify-authenticator-page').waitFor();
    const totp = await controlGet(`verification/totp?uuid=${TRADER_UUID}`);
    await typeCode(page, String(totp.code));
    await page.getByTestId('verify-authenticator-next').click();
    await expect.poll(() => page.getByTestId('launch-result').textContent()).toBe('true');
    for (const id of ['check-code-page', 'binding-validator-page', 'verify-authenticator-page'])
      await page.getByTestId(id).waitFor({ state: 'detached' });
    expect((await controlGet(`verification/totp?uuid=${TRADER_UUID}`)).bound).toBe(true);
    expect(errors).toEqual([]);
  });
});
