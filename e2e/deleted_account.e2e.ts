/*
 * Checks what deleting an account does to a later sign-in and to a session that was already open.
 * Each test deletes the same customer from one session and watches the outcome in another, so the
 * account has to exist again by the time the second test starts.
 */
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, startApp, top, topRoute, visitorAtSignIn } from './signed_in_app';
import { deleteAccount, openSecurity, REFUSED_FEED_OPENING, tipText, tipTexts } from './security_support';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const NEWCOMER_UUID = 'c-10003';
const NEWCOMER_EMAIL = 'ines.duarte@example.com';

describe('a deleted account', () => {
  it('cannot sign in again: the sign-in page says so and stays', async () => {
    const { page } = await openSecurity(NEWCOMER_UUID, sessions);
    await deleteAccount(page, NEWCOMER_EMAIL);

    await control('config', { passportSecurity: { slideValidation: '3' } });
    const visitor = await visitorAtSignIn({ consoleErrors: true });
    sessions.push(visitor);
    const again = visitor.page;
    await again.getByTestId('login-email').fill(NEWCOMER_EMAIL);
    await tap(again.getByTestId('login-next'));
    // The email step still leads to the password page for the deleted account; the refusal comes
    // only once the password is sent.
    await expect.poll(() => topRoute(again), { timeout: 15_000 }).toBe('/login/password');
    await top(again).getByTestId('login-password').fill('seeded');
    await tap(top(again).getByTestId('login-sign-in'));
    await expect.poll(() => tipText(again).textContent()).toBe('The sign-in account is disabled.');
    await untilAnimationsRest(again);
    await again.screenshot({ path: `${artifacts}deleted_account_sign_in.png` });
    // Read again after the tip: a page that showed the tip and then moved on would pass the poll
    // above.
    expect(await topRoute(again)).toBe('/login/password');
  });

  it('ends a session opened before the deletion: its next request shows the tip and signs it out', async () => {
    const earlier = await startApp(NEWCOMER_UUID, { phone: { consoleErrors: true } });
    sessions.push(earlier);
    earlier.expectConsole(REFUSED_FEED_OPENING);
    const { page } = await openSecurity(NEWCOMER_UUID, sessions);
    await deleteAccount(page, NEWCOMER_EMAIL);

    // Changing only the hash moves the app without reloading the document, so the session opened
    // before the deletion makes the next request itself.
    await earlier.page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
    const disabled = 'This account has been disabled. Please contact customer service.';
    await expect.poll(() => tipTexts(earlier.page)).toContain(disabled);
    await expect.poll(() => topRoute(earlier.page)).toBe('/home');
    await untilAnimationsRest(earlier.page);
    await earlier.page.screenshot({ path: `${artifacts}deleted_account_earlier_session.png` });
    // Exactly one tip: a repeat from another refused request would fail here, which `toContain`
    // above would let through.
    expect(await tipTexts(earlier.page)).toEqual([disabled]);
    const unexpected = earlier.errors.filter((e) => !REFUSED_FEED_OPENING.test(e));
    expect(unexpected, unexpected.join('\n')).toEqual([]);
  });
});
