/*
 * Drives the app in a browser through the order tab's account opening and through the help and
 * sharing pages. Gateway switches are set through control before the app starts, then a session is
 * opened and the test works by taps and test ids. The route on top of the page stack is polled to
 * tell when a step has landed. codePage and profitSharePage carry a session to the deep page where
 * their test begins, with clipboard access already granted. Every test ends by requiring an empty
 * error list and closing its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, openApp, type PhoneSession, untilAnimationsRest } from './harness';
import {
  control,
  startApp as startSignedInApp,
  pastGuide,
  startEdition,
  top,
  topRoute,
} from './signed_in_app';
import { type SharedFile, stubWebShare } from './web_share_stub';
import { setUpFile } from './file_setup';
import { tap } from './tap';

/**
 * File names are appended directly, as in `${artifacts}tourist.png`, so the value has to bring its
 * own trailing separator for the pictures to land in a directory.
 */
const { artifacts } = setUpFile();

const NEWCOMER_UUID = 'c-10003';

/** The app on its tab shell, signed in as the customer when one is given; console errors count as failures. */
const startApp = (uuid: string | null) => startSignedInApp(uuid, { phone: { consoleErrors: true } });

/**
 * Returns the tab's own page, so the test ids looked up through it match inside this tab and not
 * in another tab that is still in the DOM.
 */
async function orderTab(page: Page) {
  await tap(page.getByTestId('home-tab-2'));
  return page.getByTestId('home-tab-page-2');
}

describe('the order tab', () => {
  it('a customer without accounts picks live, taps open and reaches the identity check', async () => {
    const s = await startApp(NEWCOMER_UUID);
    const tab = await orderTab(s.page);
    const placeholder = tab.getByTestId('open-account-placeholder');
    await placeholder.waitFor();
    // Demo is the kind selected at the start, so the tap on live below is a real change and not a
    // repeat of the present state.
    expect(await tab.getByTestId('account-open-cell-demo').getAttribute('data-selected')).toBe('true');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}open_account_demo.png` });

    await tap(tab.getByTestId('account-open-cell-live'));
    // The tip is polled because it appears some time after the tap. The tag below it is read once,
    // which relies on both having changed together.
    await expect.poll(() => tab.getByTestId('account-open-tip-live').isVisible()).toBe(true);
    expect(await tab.getByTestId('open-account-tag').textContent()).toBe('Ideal for trading with real money');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}open_account_live.png` });

    await tap(tab.getByTestId('open-account-submit'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/auth');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}open_account_identity_check.png` });
    // The second argument is the failure message: it prints the collected errors in full, one per
    // line.
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('shows the reason when a live account cannot be opened', async () => {
    // Set before the app starts, so the limit is in place whenever the app first asks the gateway
    // about this customer.
    await control('account-open', { uuid: NEWCOMER_UUID, mtConfig: { account_count_limit: true } });
    const s = await startApp(NEWCOMER_UUID);
    const tab = await orderTab(s.page);
    const live = tab.getByTestId('account-open-cell-live');
    await tap(live);
    // The selection must have moved before the submit is tapped. Demo is selected first, so an
    // early tap would send the demo choice, which the live limit does not concern.
    await expect.poll(() => live.getAttribute('data-selected')).toBe('true');
    await tap(tab.getByTestId('open-account-submit'));
    await expect
      .poll(() => s.page.getByText('You have reached the limit of live accounts').isVisible())
      .toBe(true);
    // Read once, after the reason is on screen: the refusal leaves the customer on the home shell,
    // where the same tap without the limit leads to '/common/auth'.
    expect(await topRoute(s.page)).toBe('/home');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('a visitor sees the visitor panel and taps sign-in', async () => {
    const s = await startApp(null);
    const tab = await orderTab(s.page);
    await tab.getByTestId('tourist').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}tourist.png` });
    await tap(tab.getByTestId('tourist-sign-in'));
    // The root route is the sign-in page for a visitor; codePage below waits for the login page on
    // this same route.
    await expect.poll(() => topRoute(s.page)).toBe('/');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});

const TWO_FACTOR_EMAIL = 'two.factor@example.com';
const TRADER_UUID = 'c-10001';

/**
 * Both the app's copy buttons and clipboardText run in the page, so the permission is given to the
 * app's origin and has to be there before the first copy or read. The session passed in is
 * returned, which lets the call wrap the one that opens it.
 */
async function withClipboard(s: PhoneSession): Promise<PhoneSession> {
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  return s;
}

/**
 * A visitor of the Quelvo edition (the default one's code pages carry no help link) sent to sign in
 * from a login-only address, held back by e-mail on the code page whose footer carries the help link.
 */
async function codePage(): Promise<PhoneSession> {
  // No captcha before the password is tried.
  await control('config', { passportSecurity: { slideValidation: '3' } });
  // The hash asks for the order page, yet the next wait is for '/': reaching the login page there
  // is already the redirect at work.
  const s = await withClipboard(
    await openApp('/?edition=quelvo#/market/place/order', { consoleErrors: true }),
  );
  await pastGuide(s.page, '/');
  await top(s.page).getByTestId('login-account-page').waitFor({ timeout: 15_000 });
  await s.page.getByTestId('login-email').fill(TWO_FACTOR_EMAIL);
  await tap(s.page.getByTestId('login-next'));
  // The password step is a route of its own. Waiting for it keeps the next fill from looking for
  // the field while the e-mail page is still on top.
  await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/login/password');
  await top(s.page).getByTestId('login-password').fill('seeded');
  await tap(top(s.page).getByTestId('login-sign-in'));
  await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/verification');
  await top(s.page).getByTestId('safety-verification-page').waitFor();
  return s;
}

/** The Quelvo edition (that edition shares) signed in, on the profit share page reached from the Trade tab. */
async function profitSharePage(): Promise<PhoneSession> {
  const s = await withClipboard(await startEdition('quelvo', TRADER_UUID, { consoleErrors: true }));
  // evaluate changes the document loaded now, so a page reload after this line would drop the
  // stub. From here on the route is changed by taps alone, and the stub is in place before the
  // share page opens.
  await s.page.evaluate(stubWebShare);
  const tab = await orderTab(s.page);
  // The account tile is awaited first, with a longer limit, because the equity label is tapped
  // straight afterwards and belongs to the loaded account.
  await tab.getByTestId('trade-account-tile').waitFor({ timeout: 20_000 });
  await tap(tab.getByTestId('equity-label'));
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/order/assets/share');
  return s;
}
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('help and sharing', () => {
  it('copies a support number, opens the help centre and comes back', async () => {
    const s = await codePage();
    await tap(top(s.page).getByTestId('having-trouble-link'));
    await s.page.getByTestId('having-trouble-sheet').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}help_sheet.png` });
    await tap(s.page.getByTestId('having-trouble-contact'));
    await s.page.getByTestId('contact-us-sheet').waitFor();
    await tap(s.page.getByTestId('contact-row-0-copy'));
    await expect.poll(() => s.page.getByText('Copied').isVisible()).toBe(true);
    // Read after the 'Copied' tip has shown, so the clipboard is not looked at before the app has
    // written to it.
    expect(await clipboardText(s.page)).toBe('+852 3008 5618');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}help_contact_copied.png` });
    await tap(s.page.getByTestId('contact-us-sheet-cancel'));
    // Waits until the sheet has left the DOM, not just until it starts to close, so it cannot
    // cover the control tapped next.
    await expect.poll(() => s.page.getByTestId('contact-us-sheet').count()).toBe(0);

    await tap(s.page.getByTestId('having-trouble-icon-help'));
    await tap(s.page.getByTestId('having-trouble-help'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/helpCenter');
    const view = s.page.getByTestId('mb-web-view');
    // Two stages are awaited: the web view reports that it holds a frame, then the help page
    // inside that iframe becomes visible. The frame's content can arrive later than the frame.
    await expect.poll(() => view.getAttribute('data-phase')).toBe('framed');
    const frame = s.page.frameLocator('[data-testid="mb-web-view"] iframe');
    await expect.poll(() => frame.getByTestId('help-page').isVisible()).toBe(true);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}help_centre.png` });
    await tap(s.page.getByTestId('base-appbar-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/verification');
    // Going back must not bring the help sheet up again over the code page, so no overlay element
    // may be left at all.
    expect(await s.page.locator('.qx-overlay').count()).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('copies the referral link and shares the picture as a PNG file', async () => {
    const s = await profitSharePage();
    const share = top(s.page);
    // The picture is made after the page appears; the share and save targets tapped later need it
    // finished.
    await expect.poll(() => share.getByTestId('asset-share-page').getAttribute('data-picture')).toBe('ready');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}share_panel.png` });

    await tap(share.getByTestId('share-target-link'));
    await expect.poll(() => s.page.getByText('Link copied').isVisible()).toBe(true);
    // The URL constructor throws on text that is no absolute address, so a wrong clipboard fails
    // here, before the parts are compared.
    const link = new URL(await clipboardText(s.page));
    // The gateway's share settings name the invite page on the node that answered, either of the two.
    expect(gatewayUrls.map((url) => `${url}/invite`)).toContain(`${link.origin}${link.pathname}`);
    // Compares names, number and order in one go: a missing, repeated or moved parameter fails.
    // The order expected is that of the link itself, with af_sub5 ahead of af_sub4 and af_sub2.
    expect([...link.searchParams.keys()]).toEqual([
      'af_sub1',
      'af_sub3',
      'af_sub5',
      'af_sub4',
      'af_sub2',
      'advertising_id',
    ]);
    expect(link.searchParams.get('af_sub3')).toBe('copyLink');
    expect(link.searchParams.get('af_sub4')).toBe('share_Pnl');

    await tap(share.getByTestId('share-target-more'));
    await expect.poll(() => s.page.getByText('Shared').isVisible()).toBe(true);
    // The stub keeps its record on window, which has no such property in its type; hence the cast.
    // One entry stands for one share call.
    const shared = await s.page.evaluate(
      () => (window as unknown as { sharedWith: { files: SharedFile[] }[] }).sharedWith,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0].files).toHaveLength(1);
    const [file] = shared[0].files;
    expect(file.name).toMatch(/^\d{13}\.png$/);
    expect(file.type).toBe('image/png');
    // The fixed signature that opens a PNG file, so the content is checked and not just the
    // declared type. The size check after it rules out a file with little more than that header.
    expect(file.head).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(file.size).toBeGreaterThan(1000);

    // The wait is started before the tap and awaited after it. Awaiting it here would block the
    // tap, and starting it after the tap could miss the event.
    const download = s.page.waitForEvent('download');
    await tap(share.getByTestId('share-target-save'));
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/);
    await expect.poll(() => s.page.getByText('Saved').isVisible()).toBe(true);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}share_done.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
