/*
 * Takes held-back sign-ins from the login form through a code page, two of them to the home page
 * and one to a refused code. Each test gets its own session from visitor, passes the password page
 * with typePassword, and reads the code it needs from the gateway's control endpoints. The helpers
 * wait for a route before they act, because the field lookups are bound to whichever page is on
 * top at that moment. A finished sign-in is judged twice: by the route and by the gateway's count
 * of open order feeds.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayUrls, type PhoneSession, untilAnimationsRest } from './harness';
import { setUpFile } from './file_setup';
import { control, controlGet, top, topRoute, visitorAtSignIn } from './signed_in_app';
import { tap } from './tap';

/**
 * visitor adds to sessions; artifacts is put straight in front of a file name, with no separator
 * added in between.
 */
const { sessions, artifacts } = setUpFile();

// Seeded customers whose sign-in is held back for a code: by the authenticator, and on a new device.
const TWO_FACTOR = { uuid: 'c-10007', email: 'two.factor@example.com' };
/**
 * The code keeps its plus sign because the country row and the form's label are matched against
 * '+44'; the country search gets '44'.
 */
const NEW_DEVICE = { uuid: 'c-10008', phone: '7700910008', code: '+44' };

beforeEach(async () => {
  // No captcha before the password is tried.
  await control('config', { passportSecurity: { slideValidation: '3' } });
});

/**
 * The tests here do not close their browser context themselves. The session goes into the list
 * shared with setUpFile before a test touches it, so it is registered there even when a later step
 * throws.
 */
async function visitor(): Promise<PhoneSession> {
  const s = await visitorAtSignIn({ consoleErrors: true });
  sessions.push(s);
  return s;
}

async function typePassword(page: Page): Promise<void> {
  // top(page) means whatever page is on top when it is used, so filling before the route has
  // changed would look for the password field in the login page. The wait is 15 s, longer than the
  // 10 s poll default in the config.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
  await top(page).getByTestId('login-password').fill('seeded');
  await tap(top(page).getByTestId('login-sign-in'));
}

/** The two-factor page of a sign-in by e-mail. */
async function twoFactorPage(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(TWO_FACTOR.email);
  await tap(page.getByTestId('login-next'));
  await typePassword(page);
  // Returns once the code page's route is on top, so callers can look for its elements straight
  // away.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/verification');
}

async function typeCode(page: Page, code: string) {
  // Pages below the top stay mounted with their own inputs.
  await tap(top(page).getByTestId('verify-code').locator('input'));
  // Keystrokes go to the focused element and not to a locator, so the tap before this has to land
  // in the input of the top page.
  await page.keyboard.type(code);
}

describe('code pages of a held-back sign-in', () => {
  it('two-factor on the authenticator closes with the sign-in', async () => {
    const { page, errors } = await visitor();
    await twoFactorPage(page);
    const verification = page.getByTestId('safety-verification-page');
    await verification.waitFor();
    await expect.poll(() => page.getByTestId('verification-tip').textContent()).toContain('authenticator');
    // An authenticator code is not sent by anyone, so this page has neither the count-down for
    // sending again nor the serial prefix that the SMS page shows.
    expect(await page.getByTestId('qx-count-down').count()).toBe(0);
    expect(await page.getByTestId('verify-code-prefix').count()).toBe(0);
    const input = page.getByTestId('verify-code').locator('input');
    // 'one-time-code' lets the browser offer a received code, and 'numeric' brings up the digit
    // keypad. Both are compared in one array, so a failure prints the pair.
    expect([await input.getAttribute('autocomplete'), await input.getAttribute('inputmode')]).toEqual([
      'one-time-code',
      'numeric',
    ]);
    // Nothing has been typed yet: an empty code must not be submittable.
    expect(await page.getByTestId('verification-submit').isDisabled()).toBe(true);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}verification_two_factor.png` });

    // Read after the animations and the screenshot, so that little time passes between fetching
    // the code and submitting it.
    const { code } = await controlGet(`verification/totp?uuid=${TWO_FACTOR.uuid}`);
    await typeCode(page, String(code));
    await tap(page.getByTestId('verification-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    // Pages under the top one stay mounted, so the route alone does not prove that the code page
    // is gone; detached means it has left the DOM.
    await verification.waitFor({ state: 'detached' });
    // Signed in: the customer's order feed is open.
    await expect.poll(async () => (await controlGet('order-feed')).open, { timeout: 15_000 }).toBe(1);
    expect(errors).toEqual([]);
  });

  it('new device by SMS: captcha, code from the gateway, and the cool-down on reopening', async () => {
    const { page, errors } = await visitor();
    await tap(page.getByTestId('login-segment-1'));
    await tap(page.getByTestId('login-phone-code'));
    await page.getByTestId('country-code-list').waitFor();
    await tap(page.getByTestId('country'));
    // The tap before this gives the field focus. slice(1) drops the plus sign, so '+44' is typed
    // as '44'.
    await page.keyboard.type(NEW_DEVICE.code.slice(1));
    // The sign-in reads only the dialling code; several places share it.
    await tap(page.locator(`[data-testid="country-row"][data-code="${NEW_DEVICE.code}"]`).first());
    await expect.poll(() => page.getByTestId('login-phone-code').textContent()).toBe(NEW_DEVICE.code);
    await page.getByTestId('login-phone').fill(NEW_DEVICE.phone);
    await tap(page.getByTestId('login-next'));
    await typePassword(page);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/remoteLogin');
    await page.getByTestId('remote-login-page').waitFor();
    // Four dashes stand in the prefix until a code has been sent; after that it holds the first
    // four characters of the serial number.
    expect(await page.getByTestId('verify-code-prefix').textContent()).toBe('----');
    expect(await page.getByTestId('verification-tip').textContent()).toContain(NEW_DEVICE.phone);

    // The same label asks for the code and later shows the seconds left, so it is both tapped and
    // read in this test.
    await tap(page.getByTestId('count-down-phone-label'));
    await page.getByTestId('captcha-sheet').waitFor();
    await page.screenshot({ path: `${artifacts}verification_captcha.png` });
    await tap(page.getByTestId('captcha-verify'));
    // Looks at the response status alone, since no code may exist yet just after the captcha. The
    // code and its serial number are fetched once this has turned true.
    const sent = async () =>
      (await fetch(`${gatewayUrls[0]}/__control/verification/code?target=${NEW_DEVICE.phone}`)).ok;
    await expect.poll(sent).toBe(true);
    const { code, serialNo } = await controlGet(`verification/code?target=${NEW_DEVICE.phone}`);
    // A serial number of 48210977 would give the prefix 4821.
    const prefix = String(serialNo).slice(0, 4);
    await expect.poll(() => page.getByTestId('verify-code-prefix').textContent()).toBe(prefix);
    await expect.poll(() => page.getByTestId('count-down-phone-label').textContent()).toMatch(/^\d+ s$/);

    // Back to the password page and in again: the count-down continues and the prefix is remembered.
    await tap(page.getByTestId('code-page-back'));
    await page.getByTestId('remote-login-page').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/login/password');
    // The password is not typed again: the password page stayed mounted below the code page and
    // its field is still filled.
    await tap(top(page).getByTestId('login-sign-in'));
    await page.getByTestId('remote-login-page').waitFor();
    expect(await page.getByTestId('verify-code-prefix').textContent()).toBe(prefix);
    // '57 s' becomes 57. A label without text gives NaN, which fails both comparisons below.
    const left = Number((await page.getByTestId('count-down-phone-label').textContent())?.replace(' s', ''));
    // The bounds are strict, so whole seconds from 31 to 59 pass. The count-down must have moved
    // below 60, and leaving and reopening the page must not have used up more than about half of
    // it.
    expect(left).toBeGreaterThan(30);
    expect(left).toBeLessThan(60);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}verification_new_device.png` });

    await typeCode(page, String(code));
    await tap(page.getByTestId('verification-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    await expect.poll(async () => (await controlGet('order-feed')).open, { timeout: 15_000 }).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a wrong code shows its message under the input and leaves the page open', async () => {
    const { page, errors } = await visitor();
    await twoFactorPage(page);
    await page.getByTestId('safety-verification-page').waitFor();
    const { code } = await controlGet(`verification/totp?uuid=${TWO_FACTOR.uuid}`);
    // Picks a code that is sure to differ from the real one: '111111' if that happens to be
    // '000000', otherwise '000000'.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await tap(page.getByTestId('verification-submit'));
    await expect.poll(() => page.getByTestId('verify-code-message').count()).toBe(1);
    // Checked after the message has appeared, when the submit has been answered; before that an
    // open page would prove nothing.
    expect(await page.getByTestId('safety-verification-page').count()).toBe(1);
    expect(await topRoute(page)).toBe('/verification');
    expect(errors).toEqual([]);
  });
});
