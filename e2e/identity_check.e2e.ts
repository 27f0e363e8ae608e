import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, sandbox, type PhoneSession, untilAnimationsRest } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';

const { artifacts } = setUpFile();

const NEWCOMER_UUID = 'c-10003';
const TRADER_UUID = 'c-10001';
const webFrame = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');
const checkFrame = (page: Page) => page.frameLocator('[data-testid="identity-check-page"]');
const bundleRoute = (page: Page) => webFrame(page).getByTestId('bundle-route').textContent();

/** A bundle page one step in, from the identity-check list, as a customer gets there. */
async function bundleStep(): Promise<PhoneSession> {
  const s = await startApp(NEWCOMER_UUID);
  await s.page.getByTestId('home-tab-2').click();
  const tab = s.page.getByTestId('home-tab-page-2');
  await tab.getByTestId('account-open-cell-live').click();
  await tab.getByTestId('open-account-submit').click();
  await s.page.getByTestId('kyc-cell-personal').click();
  await expect.poll(() => bundleRoute(s.page)).toBe('route: archives');
  await webFrame(s.page).getByTestId('act-next').click();
  await expect.poll(() => bundleRoute(s.page)).toBe('route: archives/step2');
  return s;
}

const read = async (path: string) =>
  (await (await fetch(`${gatewayUrls[0]}/__control/${path}`)).json()) as Record<string, unknown>;
const review = async (uuid: string) => (await read(`identity-check?uuid=${uuid}`)).review;

describe('the web page’s identity check', () => {
  it('runs the local check; approving steps the web page back', async () => {
    const s = await bundleStep();
    await webFrame(s.page).getByTestId('act-Sumsub').click();
    await checkFrame(s.page).getByTestId('sumsub-approve').waitFor();
    expect(await s.page.getByTestId('loading-overlay').count()).toBe(0);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}identity_check.png` });
    await checkFrame(s.page).getByTestId('sumsub-approve').click();
    await expect.poll(() => s.page.getByTestId('identity-check').count()).toBe(0);
    await expect.poll(() => bundleRoute(s.page)).toBe('route: archives');
    expect(await topRoute(s.page)).toBe('/common/web');
    expect(await review(NEWCOMER_UUID)).toBe('Approved');
    await s.context.close();
  });

  it.each([
    ['rejecting', 'sumsub-reject'],
    ['closing the page', 'sumsub-close'],
    ['closing the frame', null],
  ])('%s leaves the web page where it was', async (_, button) => {
    const s = await bundleStep();
    await webFrame(s.page).getByTestId('act-Sumsub').click();
    await checkFrame(s.page).getByTestId('sumsub-approve').waitFor();
    if (button) await checkFrame(s.page).getByTestId(button).click();
    else await s.page.getByTestId('identity-check-close').click();
    await expect.poll(() => s.page.getByTestId('identity-check').count()).toBe(0);
    expect(await bundleRoute(s.page)).toBe('route: archives/step2');
    await s.context.close();
  });
});

describe('an archived trading account', () => {
  it('three answers of 66502 show one tip and open the account manager once', async () => {
    for (const path of ['/v3/trade/account/info', '/toc/api/common/timestamp', '/app/checkUpdate'])
      await sandbox.fault({ path, count: 1, code: 66502, msg: 'archived' });
    const s = await startApp(TRADER_UUID, { landing: '/account/manager' });
    const tip = s.page.getByTestId('common-tips');
    await tip.getByText('This trading account has been archived. Please choose another account.').waitFor();
    const calls = async (path: string) => ((await read(`calls?path=${path}`)).calls as unknown[]).length;
    await expect.poll(() => calls('/app/checkUpdate')).toBeGreaterThan(0);
    await expect.poll(() => calls('/toc/api/common/timestamp')).toBeGreaterThan(0);
    expect(await tip.count()).toBe(1);
    expect(await s.page.locator('.qx-page[data-route="/account/manager"]').count()).toBe(1);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}archived_account.png` });
    await s.context.close();
  });
});
