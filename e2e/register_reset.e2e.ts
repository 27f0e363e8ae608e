/*
 * Walks through sign-up, the sign-up code page opened by its address, and the password reset, each
 * starting as a visitor on the sign-in page. Codes are not read from a mailbox: the helpers ask
 * the sandbox for the last code and serial number of an address, then type the code into the page
 * on top. The current session is kept in one variable for the whole file, so that afterEach can
 * close it whether the test passed or failed. The sandbox is configured before a session opens.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goBackHandled, type PhoneSession, untilAnimationsRest } from './harness';
import { setUpFile } from './file_setup';
import { control, controlGet, top, topRoute, visitorAtSignIn } from './signed_in_app';
import { tap } from './tap';

const { artifacts } = setUpFile();

/** The code last sent to an address, once the sandbox has sent one. */
async function sentCode(target: string, after = ''): Promise<string> {
  // Kept outside the poll because expect.poll only checks the value and does not hand it back.
  let code = '';
  await expect
    .poll(
      async () => {
        const sent = await controlGet(`verification/code?target=${encodeURIComponent(target)}`);
        // While the serial number still equals the one passed in, the result is empty and the
        // six-digit pattern fails, so polling goes on until a newer code is there. Without a
        // second argument the code already held for the address is accepted.
        code = typeof sent.code === 'string' && sent.serialNo !== after ? sent.code : '';
        return code;
      },
      { timeout: 15_000 },
    )
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * Gives an empty string when the answer has no serial number. Passed to sentCode as the earlier
 * serial, that lets the first code through.
 */
async function serialOf(target: string): Promise<string> {
  return String((await controlGet(`verification/code?target=${encodeURIComponent(target)}`)).serialNo ?? '');
}

async function typeInto(page: Page, testId: string, code: string): Promise<void> {
  // The tap puts the focus in the field, and the keys then go to whatever has the focus. The
  // search stays within the top page because pages below it remain mounted and can use the same
  // test id.
  await tap(top(page).getByTestId(testId).locator('input'));
  await page.keyboard.type(code);
}

/**
 * The address decides the next route: an unknown one leads to "/register", a known one to
 * "/login/password". The caller names the route it expects, and any other makes the poll time out.
 */
async function accountStep(page: Page, email: string, next: string): Promise<void> {
  await top(page).getByTestId('login-email').fill(email);
  await tap(top(page).getByTestId('login-next'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(next);
}

/** From "/" with a new address to the code page, the captcha passed and the code typed. */
async function signUpToCode(page: Page, email: string): Promise<void> {
  await accountStep(page, email, '/register');
  const form = top(page).getByTestId('register-page');
  // The policy text arrives after the page itself, so the form is used only once the text is
  // there.
  await expect
    .poll(() => form.getByTestId('register-policy-text').textContent(), { timeout: 10_000 })
    .toContain('Privacy Policy');
  expect(await form.getByTestId('register-email').inputValue()).toBe(email);
  await form.getByTestId('register-password').fill('Harbor#Lime27');
  // The rule panel of level 3: all four lines met once the server has judged the strength.
  for (let i = 0; i < 4; i++)
    await expect
      .poll(() => form.getByTestId(`password-rule-${i}`).getAttribute('data-look'), { timeout: 10_000 })
      .toBe('satisfied');
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}register_form.png` });
  // Tapped straight from the password field: the rules fold up only after the tap has landed.
  await tap(form.getByTestId('register-policy'));
  await tap(form.getByTestId('register-submit'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/register/verification');
  // The captcha opens by itself on entry.
  await tap(page.getByTestId('captcha-verify'));
  // The code goes out only after the captcha has passed, so asking for it comes after the tap
  // above.
  const code = await sentCode(email);
  const prefix = top(page).getByTestId('register-code-prefix');
  // The page shows the first four characters of the serial number, so that serial "48213377"
  // appears as "4821". The expected value is fetched once, before polling starts; only the page's
  // text is read again.
  await expect.poll(() => prefix.textContent()).toBe((await serialOf(email)).slice(0, 4));
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}register_code.png` });
  await typeInto(page, 'register-code', code);
  // Returns without waiting for a route, since the outcome differs: one caller expects the
  // authenticator chain, the other a message and the sign-in page.
  await tap(top(page).getByTestId('register-code-submit'));
}

let session: PhoneSession | undefined;
beforeEach(async () => {
  // Set before each test opens its session, because the steps below tap a captcha and need it to
  // be shown.
  await control('config', { passportSecurity: { slideValidation: '3' } });
});
afterEach(async () => {
  await session?.context.close();
  // Cleared so that a test failing before it has a session does not make this hook close the
  // previous context a second time.
  session = undefined;
});

describe('signing up', () => {
  it('a new customer signs up, binds the forced authenticator and lands on home signed in', async () => {
    session = await visitorAtSignIn({ consoleErrors: true });
    const { page, errors } = session;
    const email = 'new.person@example.com';
    await signUpToCode(page, email);

    // The platform forces the authenticator: its binding chain opens over the code page.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/checkCode');
    const check = top(page).getByTestId('check-code-page');
    // The title ends with its step, here "(1/3)": the mailed code, then the secret, then the
    // authenticator's code.
    await expect.poll(() => check.getByTestId('code-page-title').textContent()).toMatch(/\(1\/3\)$/);
    expect(await check.getByTestId('code-page-back').count()).toBe(0);
    expect(await check.getByTestId('check-code-steps').count()).toBe(1);
    await expect.poll(() => check.getByTestId('check-code-target').textContent()).toBe(email);
    // Four dashes stand in place of the serial prefix until a code has been sent from this page;
    // the one sent during sign-up does not count.
    expect(await check.getByTestId('verify-code-prefix').textContent()).toBe('----');
    // The system back is refused in the forced scene.
    await goBackHandled(page);
    expect(await topRoute(page)).toBe('/common/checkCode');
    // The sandbox still holds the sign-up code for this same address. Its serial is noted before
    // the new send, so that sentCode waits for the next code instead of returning the old one.
    const before = await serialOf(email);
    await tap(top(page).getByTestId('check-code-count-down-label'));
    await tap(page.getByTestId('captcha-verify'));
    const code = await sentCode(email, before);
    await expect
      .poll(() => check.getByTestId('verify-code-prefix').textContent())
      .toBe((await serialOf(email)).slice(0, 4));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}check_code_forced.png` });
    await typeInto(page, 'verify-code', code);
    await tap(top(page).getByTestId('check-code-next'));
    await top(page).getByTestId('binding-validator-page').waitFor();
    await top(page).getByTestId('qr-token-code').waitFor();
    // The secret is base32, whose alphabet is A to Z and 2 to 7. At five bits a character, 32
    // characters carry 160 bits.
    expect(await top(page).getByTestId('qr-token-secret').textContent()).toMatch(/^[A-Z2-7]{32}$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}binding_validator.png` });
    await tap(top(page).getByTestId('binding-validator-next'));
    await top(page).getByTestId('verify-authenticator-page').waitFor();
    // Fetched just before it is typed, because a time-based code is valid for a short while only.
    const totp = await controlGet('verification/totp?uuid=c-20001');
    await typeInto(page, 'verify-code', String(totp.code));
    await tap(top(page).getByTestId('verify-authenticator-next'));
    // Waits for all three pages of the chain to leave the document, so none stays mounted beneath
    // what follows.
    for (const id of ['check-code-page', 'binding-validator-page', 'verify-authenticator-page'])
      await page.getByTestId(id).waitFor({ state: 'detached' });
    expect((await controlGet('verification/totp?uuid=c-20001')).bound).toBe(true);

    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/register/success');
    const countdown = top(page).getByTestId('register-success-countdown');
    // Any second from 5 down to 1 is accepted, since the count may have moved on before the first
    // read. Nothing is tapped afterwards: the page has to go to home by itself.
    await expect.poll(() => countdown.textContent()).toMatch(/ [1-5]s$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}register_success.png` });
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/home');
    // Signed in: the order feed of the new customer is open.
    await expect.poll(async () => (await controlGet('order-feed')).open, { timeout: 15_000 }).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a registration that is not ready in time ends with "USER_CHECKLOGIN" on the sign-in page', async () => {
    // The account becomes ready after 120 seconds, far beyond the 25 seconds the test waits for
    // the message, so the app has to give up first. Set before the session opens.
    await control('register', { readyDelayMs: 120_000, totp: false });
    session = await visitorAtSignIn({ consoleErrors: true });
    const { page, errors } = session;
    await signUpToCode(page, 'slow.person@example.com');
    await expect
      .poll(() => page.getByText('Your account is still being set up').count(), { timeout: 25_000 })
      .toBe(1);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/');
    await top(page).getByTestId('login-account-page').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the sign-up code page by its address', () => {
  it('opened without its addresses (a reload, a link) it shows its error face, sends no code, and its back leaves', async () => {
    session = await visitorAtSignIn();
    const { page } = session;
    // Counts the calls the sandbox has logged for the send path. The test compares this count
    // before and after, so earlier sends do not disturb it.
    const sends = async () =>
      ((await controlGet(`calls?path=${encodeURIComponent('/toc/api/v1/code/send')}`)).calls as unknown[])
        .length;
    const before = await sends();
    // Changes the address within the running app, so the page opens without what the register page
    // would have handed it.
    await page.evaluate(() => (location.hash = '#/register/verification'));
    await expect.poll(() => topRoute(page)).toBe('/register/verification');
    await top(page).getByTestId('error-face').waitFor();
    // No captcha for a send, and no countdown as if a code had gone out.
    expect([
      await page.getByTestId('captcha-verify').count(),
      await top(page).getByTestId('register-code-resend').count(),
    ]).toEqual([0, 0]);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}register_code_by_address.png` });
    await tap(top(page).getByTestId('base-appbar-back'));
    await expect.poll(() => topRoute(page)).toBe('/');
    // Counted again after leaving, so a send made on entry, while the page was shown or on the way
    // back would be caught.
    expect(await sends()).toBe(before);
  });
});

describe('forgotten password', () => {
  it('resets from the password page, returns to "/" with the account, and the new password signs in', async () => {
    session = await visitorAtSignIn({ consoleErrors: true });
    const { page, errors } = session;
    const email = 'omar.reyes@example.com';
    await accountStep(page, email, '/login/password');
    await tap(top(page).getByTestId('login-forgot'));
    await expect.poll(() => topRoute(page)).toBe('/forget_password');
    const reset = top(page).getByTestId('forget-password-page');
    expect(await reset.getByTestId('forget-email').inputValue()).toBe(email);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}forget_account.png` });
    // The same button carries the reset through its three steps: it leaves the account step here,
    // checks the code on step 1 and submits the password on step 2. The pager's data-step tells
    // which one is in force.
    await tap(reset.getByTestId('forget-main'));
    await expect.poll(() => reset.getByTestId('forget-pager').getAttribute('data-step')).toBe('1');
    // Steps already reached stay lit, so at index 1 the first two are on.
    expect(await reset.locator('[data-testid="forget-steps"] [data-on="true"]').count()).toBe(2);
    // No code is sent on entering this step. The tap on the label asks for one, and the captcha
    // comes before it goes out.
    await tap(reset.getByTestId('forget-resend-label'));
    await tap(page.getByTestId('captcha-verify'));
    const code = await sentCode(email);
    await typeInto(page, 'forget-code', code);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}forget_code.png` });
    await tap(reset.getByTestId('forget-main'));
    await expect.poll(() => reset.getByTestId('forget-pager').getAttribute('data-step')).toBe('2');
    await reset.getByTestId('forget-new-password').fill('Harbor#Lime27');
    for (let i = 0; i < 4; i++)
      await expect
        .poll(() => reset.getByTestId(`password-rule-${i}`).getAttribute('data-look'), { timeout: 10_000 })
        .toBe('satisfied');
    await reset.getByTestId('forget-repeat-password').fill('Harbor#Lime27');
    await untilAnimationsRest(page);
    // Focusing a field of the shown tab leaves the pager where the step put it.
    const field = await reset.getByTestId('forget-new-password').boundingBox();
    // The whole field has to lie within the 390 pixel width: x 24 with width 342 ends at 366 and
    // passes, while a pager shifted by one page would put it outside. A field without a box gives
    // null, which also fails.
    expect(field && field.x > 0 && field.x + field.width < 390).toBe(true);
    await page.screenshot({ path: `${artifacts}forget_password.png` });
    await tap(reset.getByTestId('forget-main'));

    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/reset_password_success');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}reset_success.png` });
    await tap(top(page).getByTestId('reset-success-login'));
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/');
    // The address comes back with the user, so the sign-in below goes on without typing it again.
    await expect.poll(() => top(page).getByTestId('login-email').inputValue()).toBe(email);
    await tap(top(page).getByTestId('login-next'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
    // Signing in with the password just set shows that the reset reached the server and not only
    // the success page.
    await top(page).getByTestId('login-password').fill('Harbor#Lime27');
    await tap(top(page).getByTestId('login-sign-in'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    expect(errors).toEqual([]);
  });
});
