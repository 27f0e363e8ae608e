import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type PhoneSession, untilAnimationsRest } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { pullDown } from './list_gestures';

const { artifacts } = setUpFile();

async function launcher(): Promise<PhoneSession> {
  const s = await openApp('/test-pages/web_content.html');
  await s.page.waitForFunction(
    () => (window as unknown as { webContentReady?: boolean }).webContentReady === true,
  );
  return s;
}

const frameOf = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');
const replies = (page: Page) => frameOf(page).getByTestId('replies').textContent();

describe('activity pages in the web page', () => {
  it('the gateway’s own page gets its widget setup and token, and NAVIGATE closes it', async () => {
    const s = await launcher();
    await s.page.getByTestId('open-activity').click();
    const frame = frameOf(s.page);
    await frame.getByTestId('bridge-REQUEST_INIT_WIDGET').click();
    await expect.poll(() => replies(s.page)).toContain('bridge-INIT_WIDGET');
    await frame.getByTestId('bridge-REQUEST_TOKEN').click();
    await expect.poll(() => replies(s.page)).toContain('bridge-TOKEN_UPDATE');
    expect(await replies(s.page)).toContain('"systemType":"zk"');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_activity.png` });
    await frame.getByTestId('bridge-NAVIGATE').click();
    await expect.poll(() => topRoute(s.page)).toBe('/launcher');
    expect(await s.page.locator('iframe').count()).toBe(0);
    await s.context.close();
  });

  it('a page of another origin gets no credentials and no token, and a nested frame is not heard', async () => {
    const s = await launcher();
    await s.page.getByTestId('open-activity-other').click();
    const frame = frameOf(s.page);
    await frame.getByTestId('act-jwtToken').click();
    await frame.getByTestId('act-getAuthSessionId').click();
    await frame.getByTestId('bridge-REQUEST_TOKEN').click();
    await expect.poll(() => replies(s.page)).toContain('getAuthSessionId -> (no argument)');
    expect(await replies(s.page)).toContain('jwtToken -> (no argument)');
    expect(await replies(s.page)).not.toContain('TOKEN_UPDATE');
    await s.page.getByTestId('web-inline-back').click();
    await expect.poll(() => topRoute(s.page)).toBe('/launcher');

    await s.page.getByTestId('open-activity-nested').click();
    const nested = frameOf(s.page).frameLocator('[data-testid="nested"]');
    await expect.poll(() => nested.locator('body').getAttribute('data-posted')).toBe('true');
    await frameOf(s.page).getByTestId('act-jwtToken').click();
    await expect.poll(() => replies(s.page)).toContain('jwtToken -> {"accessToken"');
    expect(await replies(s.page)).not.toContain('TOKEN_UPDATE');
    await s.context.close();
  });
});

describe('opening and closing', () => {
  it('fifty web pages opened and closed leave no frame, listener or controller behind', async () => {
    const s = await launcher();
    type Probe = { webContentProbe: { messageListeners(): number; controllers(): number } };
    const probe = () =>
      s.page.evaluate(() => {
        const p = (window as unknown as Probe).webContentProbe;
        return [document.querySelectorAll('iframe').length, p.messageListeners(), p.controllers()];
      });
    const before = await probe();
    for (let i = 0; i < 50; i++) {
      await s.page.getByTestId('open-activity').click();
      await frameOf(s.page).getByTestId('bridge-NAVIGATE').waitFor();
      await s.page.getByTestId('web-inline-back').click();
      await expect.poll(() => topRoute(s.page)).toBe('/launcher');
    }
    await expect.poll(probe).toEqual(before);
    expect(before[0]).toBe(0);
    await s.context.close();
  });
});

describe('document, photo and choice pages', () => {
  it('shows a two-page document and offers retry for a missing one', async () => {
    const s = await launcher();
    await s.page.getByTestId('open-pdf').click();
    await expect
      .poll(() => s.page.getByTestId('pdf-viewer').getAttribute('data-pages'), { timeout: 20_000 })
      .toBe('2');
    await expect
      .poll(
        () =>
          s.page
            .getByTestId('pdf-canvas')
            .first()
            .evaluate((c) => (c as HTMLCanvasElement).width > 0),
        { timeout: 20_000 },
      )
      .toBe(true);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_pdf.png` });
    await s.page.evaluate(() => history.back());
    await expect.poll(() => topRoute(s.page)).toBe('/launcher');

    s.expectConsole(/404 \(Not Found\).*missing\.pdf/);
    await s.page.getByTestId('open-pdf-missing').click();
    await s.page.getByTestId('error-face').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_pdf_missing.png` });
    // retry asks again (and fails again: the document is still missing)
    const asked = s.page.waitForRequest((r) => r.url().endsWith('/missing.pdf'));
    await s.page.getByTestId('error-face').click();
    await asked;
    await s.page.getByTestId('error-face').waitFor();
    await s.context.close();
  });

  it('a photo closes on a tap; the choice list returns the tapped row', async () => {
    const s = await launcher();
    await s.page.getByTestId('open-photo').click();
    await expect.poll(() => topRoute(s.page)).toBe('/common/photo');
    await s.page.locator('img').first().waitFor();
    await s.page.mouse.click(195, 420);
    await expect.poll(() => topRoute(s.page)).toBe('/launcher');

    await s.page.getByTestId('open-choice').click();
    expect(await s.page.getByTestId('selected-row-1').getAttribute('data-selected')).toBe('true');
    expect(await s.page.getByTestId('selected-check').count()).toBe(1);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_choice.png` });
    await s.page.getByTestId('selected-row-2').click();
    await expect.poll(() => s.page.getByTestId('result').textContent()).toBe('2');
    await s.context.close();
  });
});

describe('the identity-check list and the bundle pages', () => {
  const NEWCOMER_UUID = 'c-10003';

  async function identityList(): Promise<PhoneSession> {
    const s = await startApp(NEWCOMER_UUID);
    await s.page.getByTestId('home-tab-2').click();
    const tab = s.page.getByTestId('home-tab-page-2');
    await tab.getByTestId('account-open-cell-live').click();
    await tab.getByTestId('open-account-submit').click();
    await expect.poll(() => topRoute(s.page)).toBe('/common/auth');
    await s.page.getByTestId('kyc-cell-personal').waitFor();
    return s;
  }

  it('lists the sections, fills one in the bundle, and shows it passed with a tip', async () => {
    const s = await identityList();
    expect(await s.page.getByTestId('kyc-cell-autograph').getAttribute('data-unlocked')).toBe('false');
    expect(await s.page.getByTestId('kyc-status-phone').textContent()).not.toBe('');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}kyc_list.png` });

    await s.page.getByTestId('kyc-cell-personal').click();
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
    const frame = frameOf(s.page);
    await expect.poll(() => frame.getByTestId('bundle-route').textContent()).toBe('route: archives');
    const query = (await frame.getByTestId('bundle-query').textContent()) ?? '';
    expect(query).toContain('sessionId=***');
    expect(query).toContain('pageKey=personal');
    expect(query).toContain('paddingTop=');

    for (const action of ['getParamsEncrypt', 'getPageKey', 'unknownAction', 'jwtToken'])
      await frame.getByTestId(`act-${action}`).click();
    await expect.poll(() => replies(s.page)).toContain('jwtToken -> {"accessToken"');
    const text = (await replies(s.page)) ?? '';
    expect(text).toContain('getParamsEncrypt -> {"isEncrypt":"1"}');
    expect(text).toContain('getPageKey -> {"pageKey":"personal"}');
    expect(text).toContain('unknownAction -> (no argument)');

    // a step inside the bundle: the browser's back steps the page first, the web page stays
    await frame.getByTestId('act-next').click();
    await expect.poll(() => frame.getByTestId('bundle-route').textContent()).toBe('route: archives/step2');
    await s.page.evaluate(() => history.back());
    await expect.poll(() => frame.getByTestId('bundle-route').textContent()).toBe('route: archives');
    expect(await topRoute(s.page)).toBe('/common/web');

    await frame.getByTestId('act-submit').click();
    await expect.poll(() => frame.getByTestId('bundle-section').textContent()).toBe('submitted');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_bundle.png` });
    await s.page.evaluate(() => history.back());
    await expect.poll(() => topRoute(s.page)).toBe('/common/auth');
    await s.page.getByText('Submitted successfully').waitFor();
    await expect
      .poll(() => s.page.getByTestId('kyc-cell-autograph').getAttribute('data-unlocked'))
      .toBe('true');
    expect(await s.page.locator('iframe').count()).toBe(0);
    await s.context.close();
  });

  it('closes with the list once every section has passed', async () => {
    await control('kyc', {
      uuid: NEWCOMER_UUID,
      sections: [
        { name: 'personal', status: 'uncommitted', limit: '1', unlocked: true },
        { name: 'phone', status: 'pass', limit: '0', unlocked: true },
      ],
    });
    const s = await identityList();
    await s.page.getByTestId('kyc-cell-personal').click();
    const frame = frameOf(s.page);
    await frame.getByTestId('act-submit').click();
    await expect.poll(() => frame.getByTestId('bundle-section').textContent()).toBe('submitted');
    await frame.getByTestId('act-goNativeBack').click();
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    await s.context.close();
  });

  it('says what is still needed; with every section passed, it lets the customer go on', async () => {
    const sections = (personal: string) => ({
      uuid: NEWCOMER_UUID,
      sections: [
        { name: 'personal', status: personal, limit: '1', unlocked: true },
        { name: 'phone', status: 'pass', limit: '0', unlocked: true },
      ],
    });
    await control('kyc', sections('uncommitted'));
    const s = await identityList();
    await expect.poll(() => s.page.getByTestId('kyc-missing').textContent()).toMatch(/^Still needed: /);
    expect(await s.page.getByTestId('kyc-missing').textContent()).not.toContain('Phone');
    expect(await s.page.getByTestId('kyc-continue').count()).toBe(0);

    // Passed elsewhere meanwhile: the list read again has the way on.
    await control('kyc', sections('pass'));
    await pullDown(s.page, s.page.getByTestId('kyc-cell-phone'));
    await expect
      .poll(() => s.page.getByTestId('kyc-missing').textContent())
      .toBe('Everything this needs is complete. You can go on.');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}kyc_all_passed.png` });
    await s.page.getByTestId('kyc-continue').click();
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    await s.context.close();
  });

  it('a bundle page that reports a password reset signs the customer out with the tip', async () => {
    const s = await identityList();
    await s.page.getByTestId('kyc-cell-personal').click();
    await frameOf(s.page).getByTestId('act-logout').click();
    await s.page.getByText('Your password has been reset. Please sign in again.').waitFor();
    await expect
      .poll(() => s.page.evaluate(() => document.querySelector('[data-testid="tourist-sign-in"]') !== null), {
        timeout: 20_000,
      })
      .toBe(true);
    await s.context.close();
  });
});
