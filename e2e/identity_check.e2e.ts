/*
 * Drives two flows in a browser: an identity check started from a web page embedded in the app,
 * and the app's reaction to a trading account reported as archived. The check tests start from
 * `bundleStep`, which puts the embedded page on its second step, so that a step back or its
 * absence can be read from the route that page shows. The archive test arms its faults and its
 * in-page recorder before the app opens, because the reactions it counts come during start-up.
 * Server state is read back through the gateway's control paths.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, sandbox, type PhoneSession, untilAnimationsRest, untilPagesTakeTaps } from './harness';
import { openIdentityList, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const NEWCOMER_UUID = 'c-10003';
const TRADER_UUID = 'c-10001';
/**
 * Frame locators are resolved at each use, so they can be built before the iframe exists and still
 * hold if it is replaced.
 */
const webFrame = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');
/**
 * Looked up from the app's page, not from inside the web page's frame: the check is a frame of its
 * own beside it.
 */
const checkFrame = (page: Page) => page.frameLocator('[data-testid="identity-check-page"]');
const bundleRoute = (page: Page) => webFrame(page).getByTestId('bundle-route').textContent();

/** A bundle page one step in, from the identity-check list, as a customer gets there. */
async function bundleStep(): Promise<PhoneSession> {
  const s = await startApp(NEWCOMER_UUID);
  await openIdentityList(s.page);
  await tap(s.page.getByTestId('kyc-cell-personal'));
  await expect.poll(() => bundleRoute(s.page)).toBe('route: archives');
  await untilPagesTakeTaps(s.page);
  await tap(webFrame(s.page).getByTestId('act-next'));
  // Callers rely on this second step: approval shows as a return to `archives`, any other ending
  // as no change.
  await expect.poll(() => bundleRoute(s.page)).toBe('route: archives/step2');
  return s;
}

const read = async (path: string) =>
  (await (await fetch(`${gatewayUrls[0]}/__control/${path}`)).json()) as Record<string, unknown>;
const review = async (uuid: string) => (await read(`identity-check?uuid=${uuid}`)).review;

describe('the web page’s identity check', () => {
  it('runs the local check; approving steps the web page back', async () => {
    const s = await bundleStep();
    await tap(webFrame(s.page).getByTestId('act-Sumsub'));
    await checkFrame(s.page).getByTestId('sumsub-approve').waitFor();
    // `count()` does not wait, so an overlay still up once the approve button is visible fails at
    // once.
    expect(await s.page.getByTestId('loading-overlay').count()).toBe(0);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}identity_check.png` });
    await tap(checkFrame(s.page).getByTestId('sumsub-approve'));
    await expect.poll(() => s.page.getByTestId('identity-check').count()).toBe(0);
    await expect.poll(() => bundleRoute(s.page)).toBe('route: archives');
    // The step back happened inside the iframe; the app's own page stack still has the web page on
    // top.
    expect(await topRoute(s.page)).toBe('/common/web');
    expect(await review(NEWCOMER_UUID)).toBe('Approved');
    await s.context.close();
  });

  // A null button stands for the app's own close control, which lies outside the check's frame.
  it.each([
    ['rejecting', 'sumsub-reject'],
    ['closing the page', 'sumsub-close'],
    ['closing the frame', null],
  ])('%s leaves the web page where it was', async (_, button) => {
    const s = await bundleStep();
    await tap(webFrame(s.page).getByTestId('act-Sumsub'));
    await checkFrame(s.page).getByTestId('sumsub-approve').waitFor();
    if (button) await tap(checkFrame(s.page).getByTestId(button));
    else await tap(s.page.getByTestId('identity-check-close'));
    await expect.poll(() => s.page.getByTestId('identity-check').count()).toBe(0);
    // The route already read this before the tap, so the read only means something after the wait
    // for the check to go.
    expect(await bundleRoute(s.page)).toBe('route: archives/step2');
    await s.context.close();
  });
});

/** Counts, in the page, each tip and each account-manager page as it is added, however briefly it stays. */
function recordArchiveReactions(): void {
  // Runs in the page as an init script, so it can use nothing from this module's scope.
  const seen = { tips: [] as string[], managers: 0 };
  (window as unknown as { qxArchiveSeen: typeof seen }).qxArchiveSeen = seen;
  // Records keep added nodes even when they are removed before the callback runs, which is how a
  // brief tip still counts.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        // A subtree inserted whole is reported by its root alone, and `querySelectorAll` skips the
        // root, so both are searched.
        const all = (selector: string) => [
          ...(node.matches(selector) ? [node] : []),
          ...node.querySelectorAll(selector),
        ];
        for (const tip of all('[data-testid="common-tips"]')) seen.tips.push(tip.textContent ?? '');
        seen.managers += all('.qx-page[data-route="/account/manager"]').length;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

describe('an archived trading account', () => {
  it('three answers of 66502 show one tip and open the account manager once', async () => {
    const paths = ['/v3/trade/account/info', '/toc/api/common/timestamp', '/app/checkUpdate'];
    for (const path of paths) await sandbox.fault({ path, count: 1, code: 66502, msg: 'archived' });
    const s = await startApp(TRADER_UUID, {
      landing: '/account/manager',
      phone: { beforeOpen: async (page) => void (await page.addInitScript(recordArchiveReactions)) },
    });
    // Each call returns a copy of the totals at that moment, not the live object.
    const seen = () => s.page.evaluate(() => (window as unknown as { qxArchiveSeen: unknown }).qxArchiveSeen);
    const archived = 'This trading account has been archived. Please choose another account.';
    // Only waits for the first tip; the exact numbers are judged once all three requests are
    // answered.
    await expect.poll(async () => ((await seen()) as { tips: string[] }).tips.length).toBeGreaterThan(0);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}archived_account.png` });
    // Each faulted request has had its 66502 (the first call of a path takes it), and the tip has
    // run its course: a second reaction would have shown by then.
    const calls = async (path: string) => ((await read(`calls?path=${path}`)).calls as unknown[]).length;
    for (const path of paths) await expect.poll(() => calls(path), { message: path }).toBeGreaterThan(0);
    await s.page.getByTestId('common-tips').waitFor({ state: 'detached' });
    expect(await seen()).toEqual({ tips: [archived], managers: 1 });
    // It stays, over the tab shell: start-up's move to the shell does not sweep it away.
    const stack = await s.page
      .locator('.qx-page')
      .evaluateAll((pages) =>
        pages.map((p) => `${p.getAttribute('data-route')}:${p.getAttribute('data-phase')}`),
      );
    expect(stack).toEqual(['/home:covered', '/account/manager:top']);
    await s.context.close();
  });
});
