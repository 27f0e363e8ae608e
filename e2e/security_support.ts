import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, gatewayUrls, type PhoneSession } from './harness';
import { startApp, top, topRoute } from './signed_in_app';
import { tap } from './tap';

export { top };
export const tipText = (page: Page) => page.getByTestId('common-tips-message').last();

/** The messages of every tip on screen: an earlier step's tip ("Code sent") may still be up below. */
export const tipTexts = (page: Page) => page.getByTestId('common-tips-message').allTextContents();

/**
 * Signed in, on the security centre reached from the Mine tab of the edition; the session goes on
 * `sessions` at once, so it is closed even when the centre never shows.
 */
export async function openSecurity(
  uuid: string,
  sessions: PhoneSession[],
  edition = 'quelvo',
): Promise<PhoneSession> {
  const s = await startApp(uuid, { phone: { consoleErrors: true } });
  sessions.push(s);
  await s.page.goto(`${appUrl}/?edition=${edition}`);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
  const mine = s.page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
  await tap(mine.getByTestId('mine-function-0'));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/pass_manager');
  await s.page.getByTestId('pass-card').waitFor();
  return s;
}

const codeUrl = (target: string) =>
  `${gatewayUrls[0]}/__control/verification/code?target=${encodeURIComponent(target)}`;

export async function lastSerial(target: string): Promise<string | null> {
  const res = await fetch(codeUrl(target));
  return res.ok ? String(((await res.json()) as { serialNo: string }).serialNo) : null;
}

/** The code of a send to the target newer than the one whose serial is given. */
export async function codeSentTo(target: string, before: string | null = null): Promise<string> {
  await expect.poll(async () => (await lastSerial(target)) ?? before, { timeout: 10_000 }).not.toBe(before);
  return String(((await (await fetch(codeUrl(target))).json()) as { code: string }).code);
}

export async function typeCode(page: Page, code: string) {
  await tap(top(page).getByTestId('verify-code').locator('input'));
  await page.keyboard.type(code);
}

export async function passCaptcha(page: Page) {
  await tap(page.getByTestId('captcha-verify'));
}

/** The security-code check before a change: a code to the customer's first method, typed in. */
export async function passSecurityCheck(page: Page, target: string) {
  await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
  const before = await lastSerial(target);
  await tap(top(page).getByTestId('check-code-count-down-label'));
  await passCaptcha(page);
  await typeCode(page, await codeSentTo(target, before));
  await tap(top(page).getByTestId('check-code-next'));
}

/**
 * Deletes the signed-in customer's account from the security centre, through its code check, and
 * waits for the app to be back on Home as a visitor.
 */
export async function deleteAccount(page: Page, target: string) {
  await tap(page.getByTestId('pass-row-more'));
  await tap(top(page).getByTestId('more-row-delete'));
  await tap(top(page).getByTestId('logoff-button'));
  await passSecurityCheck(page, target);
  await tap(page.getByTestId('logoff-confirm-ok'));
  // The deletion, the sign-out and the way home are three requests and a page move.
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/home');
}

/**
 * The browser's own line for a feed that refuses an ended sign-in's token at its opening: an app still
 * open on a deleted account reconnects its feeds once before its next request signs it out.
 */
export const REFUSED_FEED_OPENING =
  /WebSocket connection to 'ws:\/\/[^']+\/v1\/ws\/[a-z]+\?[^']*' failed: HTTP Authentication failed/;
