import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PhoneSession } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';
import { control, top, topRoute, visitorAtSignIn } from './signed_in_app';

setUpFile();

let session: PhoneSession | undefined;
beforeEach(async () => {
  await control('config', { passportSecurity: { slideValidation: '3' } });
});
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** The sign-up form with the policy ticked and the password typed, its field still in focus. */
async function passwordInFocus(page: Page, email: string) {
  await top(page).getByTestId('login-email').pressSequentially(email);
  await tap(top(page).getByTestId('login-next'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/register');
  const form = top(page).getByTestId('register-page');
  await tap(form.getByTestId('register-policy'));
  await tap(form.getByTestId('register-password'));
  await page.keyboard.type('Harbor#Lime27');
  for (let i = 0; i < 4; i++)
    await expect
      .poll(() => form.getByTestId(`password-rule-${i}`).getAttribute('data-look'), { timeout: 10_000 })
      .toBe('satisfied');
  return form;
}

/** Two frames drawn since the press: the page has drawn whatever the press changed. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** A finger or the mouse held on a point while the page draws two frames, then lifted. */
const holds: [string, (page: Page, x: number, y: number) => Promise<void>][] = [
  [
    'a finger',
    async (page, x, y) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await twoFrames(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  ],
  [
    'the mouse',
    async (page, x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await twoFrames(page);

      await page.mouse.up();
    },
  ],
];

describe('the first tap after a field', () => {
  it.each(holds)(
    '%s on "Sign up" while the password has the focus signs up: the rules fold after it',
    async (_, tap) => {
      session = await visitorAtSignIn({ consoleErrors: true });
      const { page, errors } = session;
      const form = await passwordInFocus(page, `first.tap.${Date.now()}@example.com`);
      expect(await form.getByTestId('password-rules').count()).toBe(1);
      const box = (await form.getByTestId('register-submit').boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      // Where the customer sees the button now, with the rules open above it.
      await tap(page, box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/register/verification');
      expect(errors, errors.join('\n')).toEqual([]);
    },
  );
});
