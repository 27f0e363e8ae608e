/*
 * Signs in through the real pages and follows the ways a sign-in can go: straight to home, through
 * a captcha, an authenticator code or a choice of accounts, or to a locked field. typeAccount
 * waits for the password page, which typePassword relies on; typePassword returns without waiting,
 * because each test expects a different outcome and polls for it. The sandbox is steered through
 * control and read through controlGet, which shows what reached the server. Tests share one
 * session variable, filled by the running test and closed after it.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PhoneSession } from './harness';
import { setUpFile } from './file_setup';
import { control, controlGet, top, topRoute, visitorAtSignIn } from './signed_in_app';
import { tap } from './tap';

const { artifacts } = setUpFile();

/**
 * The value is a string giving how many wrong passwords are needed before the next sign-in asks
 * for the captcha. With '3', three failures pass without it and the fourth attempt brings it; with
 * '0' the first attempt does.
 */
const captchaFrom = (slideValidation: string) => control('config', { passportSecurity: { slideValidation } });

async function typeAccount(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await tap(page.getByTestId('login-next'));
  // Without this wait, typePassword could look for its field while the account page is still on
  // top.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
}

async function typePassword(page: Page, password: string): Promise<void> {
  const field = top(page).getByTestId('login-password');
  await field.fill(password);
  await tap(top(page).getByTestId('login-sign-in'));
}

/**
 * Kept outside the tests so that afterEach can close the browser context even when a test stops
 * halfway.
 */
let session: PhoneSession | undefined;
beforeEach(async () => {
  // One test lowers the setting to '0', so it is put back before each test.
  await captchaFrom('3');
});
afterEach(async () => {
  await session?.context.close();
  // If the next test fails before it has a session, this keeps afterEach from closing the old one
  // again.
  session = undefined;
});

describe('signing in', () => {
  it('a visitor sent to "/" signs in by e-mail and lands on home, signed in, also after a reload', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    await page.screenshot({ path: `${artifacts}sign_in_account.png` });
    // The spaces around the address are deliberate: the password page must show it trimmed.
    await typeAccount(page, '  omar.reyes@example.com ');
    expect(await top(page).getByTestId('login-password-account').textContent()).toBe(
      'omar.reyes@example.com',
    );
    await page.screenshot({ path: `${artifacts}sign_in_password.png` });
    await typePassword(page, 'seeded');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    // Reaching home is not the whole result: the sandbox must also count exactly one open order
    // feed.
    await expect.poll(async () => (await controlGet('order-feed')).open, { timeout: 15_000 }).toBe(1);
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    // Changing the hash moves within the running app without a load. A visitor would be sent back
    // to "/", as the last test shows, so staying on the order page proves that the sign-in
    // survived the reload.
    await page.evaluate(() => (window.location.hash = '#/market/place/order'));
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
  });

  it('the third wrong password brings the captcha sheet; passing it signs in', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    await typeAccount(page, 'omar.reyes@example.com');
    for (let attempt = 1; attempt <= 3; attempt++) {
      await typePassword(page, `wrong${attempt}`);
      await expect.poll(() => top(page).getByTestId('login-password-error').isVisible()).toBe(true);
    }
    // The third failure only arms the captcha. The sheet comes with the next attempt, here one
    // with the right password.
    expect(await page.getByTestId('captcha-sheet').count()).toBe(0);
    await typePassword(page, 'seeded');
    await expect.poll(() => page.getByTestId('captcha-sheet').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${artifacts}sign_in_captcha.png` });
    // Passing the captcha carries the pending sign-in on; the password is not typed a second time.
    await tap(page.getByTestId('captcha-verify'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
  });

  it('with the seeded setting the first sign-in asks for the captcha', async () => {
    // Replaces the '3' from beforeEach before the sign-in page is opened.
    await captchaFrom('0');
    session = await visitorAtSignIn();
    const { page } = session;
    await typeAccount(page, 'omar.reyes@example.com');
    await typePassword(page, 'seeded');
    await expect.poll(() => page.getByTestId('captcha-sheet').isVisible(), { timeout: 10_000 }).toBe(true);
    await tap(page.getByTestId('captcha-verify'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
  });

  it('two-factor: the authenticator code on "/verification" completes the sign-in on home', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    await typeAccount(page, 'two.factor@example.com');
    await typePassword(page, 'seeded');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/verification');
    await page.getByTestId('safety-verification-page').waitFor();
    // Authenticator codes expire after a short time, so the code is fetched only once the page is
    // ready to take it.
    const { code } = await controlGet('verification/totp?uuid=c-10007');
    // keyboard.type sends its keys to whatever has the focus, so the input has to be tapped first.
    await tap(page.getByTestId('verify-code').locator('input'));
    await page.keyboard.type(String(code));
    await tap(page.getByTestId('verification-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    await expect.poll(async () => (await controlGet('order-feed')).open, { timeout: 15_000 }).toBe(1);
  });

  it('a locked account shows the banner and the field is closed', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    await typeAccount(page, 'omar.reyes@example.com');
    // The password typed below is the right one for this account, so the lock comes solely from
    // this injected reply to the sign-in call. It is set for one call, after the account step is
    // done.
    await control('faults', {
      path: '/toc/api/v1/user/auth/signIn',
      count: 1,
      code: 2004,
      msg: 'The account is locked, please try again in 30 minutes',
    });
    await typePassword(page, 'seeded');
    await expect.poll(() => top(page).getByTestId('login-locked-banner').isVisible()).toBe(true);
    expect(await top(page).getByTestId('login-password').isDisabled()).toBe(true);
    await page.screenshot({ path: `${artifacts}sign_in_locked.png` });
  });

  it('with several accounts the customer picks the demo one and lands on home with it', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    await typeAccount(page, 'mixed.accounts@example.com');
    await typePassword(page, 'seeded');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/select_trade_account');
    // One account is already selected before the customer touches anything.
    await expect
      .poll(() => page.getByTestId('select-account-800202').getAttribute('data-selected'))
      .toBe('true');
    // The page is up by now, so a single count is enough to show that this account is not offered.
    expect(await page.getByTestId('select-account-800201').count()).toBe(0);
    await page.screenshot({ path: `${artifacts}select_trade_account.png` });
    // The accounts read as radios of their lists, the chosen one checked.
    const checked = () =>
      page
        .getByRole('radiogroup')
        .getByRole('radio', { checked: true })
        .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.testid));
    expect(await checked()).toEqual(['select-account-800202']);
    await tap(page.getByTestId('select-account-900201'));
    // The helper collects checked radios across all radio groups on the page. A choice in one list
    // that left the old one checked in another would give two ids and fail here.
    await expect.poll(checked).toEqual(['select-account-900201']);
    // At 150 % text each account's name and number show whole, wrapped rather than cut.
    await page.setViewportSize({ width: 260, height: 563 });
    // Enlarging text to 150 % leaves two thirds of the room: 390 / 1.5 = 260 and 844 / 1.5 is
    // about 563. A text counts as cut when its content is wider than its box by more than 1 pixel,
    // which allows for rounding: 121 in a box of 120 passes, 122 does not. The poll collects the
    // cut texts themselves, so a failure names them.
    await expect
      .poll(() =>
        page
          .getByRole('radio')
          .evaluateAll((options) =>
            options.flatMap((option) =>
              [...option.querySelectorAll<HTMLElement>('span')]
                .filter((text) => text.scrollWidth > text.clientWidth + 1)
                .map((text) => text.textContent),
            ),
          ),
      )
      .toEqual([]);
    await page.screenshot({ path: `${artifacts}select_trade_account_large_text.png` });
    // Back to the normal phone size, so that the rest of the test does not run in the narrow
    // layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await tap(page.getByTestId('select-account-go'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const state = await controlGet('user/state?uuid=c-10004');
    // Read from the sandbox, so it shows that the choice reached the server and not just the page.
    expect((state.customer as { currentLogin: number }).currentLogin).toBe(900201);
  });

  it('back on the choice page signs out to "/", and a reload is a visitor again', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    await typeAccount(page, 'mixed.accounts@example.com');
    await typePassword(page, 'seeded');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/select_trade_account');
    await page.goBack();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/');
    const state = await controlGet('user/state?uuid=c-10004');
    // Exactly one: going back must sign out on the server too, and must not do so twice.
    expect((state.customer as { signOuts: number }).signOuts).toBe(1);
    await page.reload();
    // The first test opens the same address while signed in and stays there; ending on "/" here
    // shows that no sign-in was left behind for the reload to restore.
    await page.evaluate(() => (window.location.hash = '#/market/place/order'));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/');
  });
});
