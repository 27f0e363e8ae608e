/*
 * These end-to-end tests drive the signed-in app in a browser against a test gateway, covering the
 * settings pages in the first group and the help centre in the second. A helper starts the app,
 * registers the session on the shared `sessions` list and walks to the page under test; the test
 * then taps, waits for the route to change and reads the page on top. What the app sent or stored
 * is read back through the gateway's `__control` addresses, while faults and changed answers have
 * to be set before the step that meets them. Pictures are taken once animations rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, sandbox, untilAnimationsRest, type PhoneSession } from './harness';
import { control, startApp, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { burstTap, tap } from './tap';

/**
 * Both openers push a session here right after starting it, before the first tap that could fail,
 * so the list also holds sessions whose page never showed.
 */
const { sessions, artifacts } = setUpFile();

/**
 * `customerSettings` reads this customer's record whatever uuid `openSettings` was given, so a
 * test that compares the two has to open with the default.
 */
const TRADER_UUID = 'c-10001';

/**
 * Pages carry a phase, and only the top one is meant here. A locator looks the page up anew at
 * each use, so one kept in a constant points at whatever page is on top when it is next used.
 */
const topPage = (page: Page) => page.locator('.qx-page[data-phase="top"]');
/**
 * This picks whichever home tab is shown, so it means the Mine tab only after the last item of the
 * tab bar has been tapped.
 */
const mineTab = (page: Page) => page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');

/**
 * The wait comes first so that a picture does not catch a page halfway through its move.
 */
async function shot(page: Page, name: string): Promise<void> {
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

/**
 * Gives the requests the gateway has recorded for one path. The path goes into the query as it is,
 * so it must hold no characters that need encoding there.
 */
async function calls(path: string): Promise<{ body?: unknown }[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${path}`);
  return ((await res.json()) as { calls: { body?: unknown }[] }).calls;
}

/**
 * Reads the stored values from the gateway rather than from the page, which tells a change that
 * was saved from one that was only drawn.
 */
async function customerSettings(): Promise<Record<string, number>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/user/state?uuid=${TRADER_UUID}`);
  return ((await res.json()) as { customer: { settings: Record<string, number> } }).customer.settings;
}

/** The app signed in, on the Mine tab of the older page, then its settings page. */
async function openSettings(uuid: string = TRADER_UUID): Promise<PhoneSession> {
  const s = await startApp(uuid);
  sessions.push(s);
  await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
  await tap(mineTab(s.page).getByTestId('mine-setting'));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/setting');
  // The route can change before the content is drawn. Tests read the page straight after this
  // helper, often without polling, so the options must be there first.
  await topPage(s.page).getByTestId('setting-options').waitFor();
  return s;
}

describe('settings', () => {
  it('switches the language live: the settings page, tab bar and Me tab redraw at once, and a reload keeps it', async () => {
    const s = await openSettings();
    const page = topPage(s.page);
    // The starting value matters: with the language still following the system, the Chinese text
    // further down can only come from the choice made in this test.
    expect(await page.getByTestId('setting-language-value').textContent()).toBe('Follow system');
    await shot(s.page, 'settings_page');

    await tap(page.getByTestId('setting-language'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/language');
    const card = topPage(s.page).getByTestId('language-card');
    await card.waitFor();
    // The count is exact, so adding or removing a language means changing this number too.
    expect(await card.getByRole('option').count()).toBe(9);
    await shot(s.page, 'settings_language');
    await tap(card.getByText('简体中文'));

    // Choosing a language closes the list by itself; no back step is made here.
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting');
    // This poll is the gate for the single reads below: once the value is in the new language, the
    // title, heading and sign-out label are expected to be so as well.
    await expect
      .poll(() => topPage(s.page).getByTestId('setting-language-value').textContent())
      .toBe('简体中文');
    // The title bar and the page's heading for screen readers, both redrawn.
    expect(await topPage(s.page).getByText('设置', { exact: true }).count()).toBe(2);
    expect(await topPage(s.page).getByRole('heading', { level: 1, name: '设置', exact: true }).count()).toBe(
      1,
    );
    expect(await topPage(s.page).getByTestId('setting-sign-out').textContent()).toBe('退出登录');
    await shot(s.page, 'settings_chinese');
    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    // The labels are kept for the comparison after the reload. The pattern needs just one Chinese
    // character in the joined text, so a label made of Latin letters would not fail it.
    const tabs = await s.page.getByTestId('home-tab-bar').getByRole('tab').allTextContents();
    expect(tabs.join(' ')).toMatch(/[\u4e00-\u9fff]/);
    expect(await mineTab(s.page).textContent()).toMatch(/[\u4e00-\u9fff]/);

    // The address has no hash, so this loads the app afresh instead of moving inside the running
    // one. Labels equal to those read before then show that the choice outlived the page.
    await s.page.goto(`${appUrl}/`);
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    expect((await s.page.getByTestId('home-tab-bar').getByRole('tab').allTextContents()).join(' ')).toBe(
      tabs.join(' '),
    );
  });

  it('signs out only after the confirmation and returns to the home tab', async () => {
    const s = await openSettings();
    const page = topPage(s.page);
    await tap(page.getByTestId('setting-sign-out'));
    // The locator finds the dialog again on each use, so the count polled after Cancel falls to 0
    // once it has left the page.
    const dialog = s.page.getByRole('dialog');
    await dialog.waitFor();
    await shot(s.page, 'settings_sign_out_confirm');
    await tap(dialog.getByText('Cancel', { exact: true }));
    await expect.poll(() => dialog.count()).toBe(0);
    // Read only after the dialog has gone, so a request started by Cancel would have had that time
    // to appear. An empty list means none was recorded.
    expect(await calls('/toc/api/v1/user/auth/signOut')).toEqual([]);

    await tap(page.getByTestId('setting-sign-out'));
    await tap(s.page.getByRole('dialog').getByText('Confirm', { exact: true }));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    // Exactly one request: the cancelled attempt added nothing and the confirmed one was not sent
    // twice.
    expect((await calls('/toc/api/v1/user/auth/signOut')).length).toBe(1);

    // Signed out: the settings page has no sign-out and its trade row leads to sign-in.
    await s.page.evaluate(() => {
      location.hash = '#/mine/setting';
    });
    // Changing the hash moves the route without loading the page, so what follows shows the state
    // of the app that has just signed out, not of a fresh start.
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting');
    await topPage(s.page).getByTestId('setting-options').waitFor();
    // A count of 0 would also hold on a page not yet drawn; the wait for the options above is what
    // gives it meaning.
    expect(await topPage(s.page).getByTestId('setting-sign-out').count()).toBe(0);
    await tap(topPage(s.page).getByTestId('setting-trade'));
    await expect.poll(() => topRoute(s.page)).toBe('/');
  });

  it('a sign-out in one tab holds in every tab: the other follows without a reload and a new tab opens signed out', async () => {
    const s = await openSettings();
    // A page of the same context shares its storage with the first, so it opens signed in without
    // a sign-in of its own. The wait for its sign-out button proves that before the test goes on.
    const other = await s.context.newPage();
    await other.goto(`${appUrl}/#/mine/setting`);
    await top(other).getByTestId('setting-sign-out').waitFor({ timeout: 20_000 });
    // A mark that a reload would lose.
    await other.evaluate(() => ((window as unknown as { tabMark?: number }).tabMark = 1));

    await tap(topPage(s.page).getByTestId('setting-sign-out'));
    await tap(s.page.getByRole('dialog').getByText('Confirm', { exact: true }));
    await expect.poll(() => topRoute(s.page)).toBe('/home');

    // Nothing has been done in this tab since the mark was set, so its move to Home is its own
    // answer to the sign-out in the first tab.
    await expect.poll(() => topRoute(other)).toBe('/home');
    await other.evaluate(() => {
      location.hash = '#/mine/setting';
    });
    await expect.poll(() => topRoute(other)).toBe('/mine/setting');
    await top(other).getByTestId('setting-options').waitFor();
    expect(await top(other).getByTestId('setting-sign-out').count()).toBe(0);
    // The mark lives on `window`, which a reload replaces; reading 1 here shows that the tab
    // followed while staying loaded.
    expect(await other.evaluate(() => (window as unknown as { tabMark?: number }).tabMark)).toBe(1);
    // The tab that followed ended nothing on the server: one sign-out request in all.
    expect((await calls('/toc/api/v1/user/auth/signOut')).length).toBe(1);

    // The other tab writes the record again (its language), and a new tab still opens signed out.
    await tap(top(other).getByTestId('setting-language'));
    await expect.poll(() => topRoute(other)).toBe('/mine/setting/language');
    await tap(top(other).getByTestId('language-card').getByText('简体中文'));
    await expect.poll(() => topRoute(other)).toBe('/mine/setting');
    // Opened after the language was written, so this tab starts from the latest stored record. A
    // sign-in brought back by that write would show its sign-out button here.
    const third = await s.context.newPage();
    await third.goto(`${appUrl}/#/mine/setting`);
    await expect.poll(() => topRoute(third), { timeout: 20_000 }).toBe('/mine/setting');
    await top(third).getByTestId('setting-options').waitFor();
    expect(await top(third).getByTestId('setting-sign-out').count()).toBe(0);
  });

  it('checks the version on opening about, marks a newer one and offers it on the update row', async () => {
    const s = await openSettings();
    // The offered 1.2.0 is above the 1.0.0 that the about page shows, so the check has something
    // to offer. `forceUpdate` is false, and the test closes the dialog.
    await control('app-update', {
      app: {
        version: '1.2.0',
        link: 'https://downloads.example.com/app',
        description: 'A faster chart.',
        forceUpdate: false,
        publishTime: '2026-12-20 08:00:00',
      },
    });
    const asked = async () =>
      ((await (await fetch(`${gatewayUrls[0]}/__control/app-update`)).json()) as { asked: unknown[] }).asked
        .length;
    // Counted just before the tap so that a later rise belongs to opening the page. If 1 check was
    // recorded, the poll passes at 2 or more; the exact number is left open.
    const before = await asked();
    await tap(topPage(s.page).getByTestId('setting-about'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/about');
    const page = topPage(s.page);
    await expect.poll(asked).toBeGreaterThan(before);
    // The check on opening offers the newer version once; closed, the row keeps its dot.
    await s.page.getByTestId('version-update-dialog').waitFor();
    await tap(s.page.getByTestId('version-update-close'));
    // The dialog has to be gone before the row is tapped, or the wait after that tap would be met
    // by the first dialog instead of a second one.
    await expect.poll(() => s.page.getByTestId('version-update-dialog').count()).toBe(0);
    await page.getByTestId('about-check-update-dot').waitFor();
    expect(await page.getByTestId('about-version').textContent()).toBe('Quelvo  V 1.0.0');
    expect(await page.getByTestId('about-compliance').count()).toBe(1);
    await shot(s.page, 'settings_about');

    await tap(page.getByTestId('about-check-update'));
    await s.page.getByTestId('version-update-dialog').waitFor();
    await shot(s.page, 'settings_about_update');
  });

  it('lists the compliance documents and opens one as a two-page PDF', async () => {
    const s = await openSettings();
    await tap(topPage(s.page).getByTestId('setting-about'));
    await tap(topPage(s.page).getByTestId('about-compliance'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/autograph');
    const list = topPage(s.page).getByTestId('autograph-list');
    await list.waitFor();
    // Compares names and order together, and the row numbers tapped below depend on that order:
    // row 0 is the Client Agreement.
    expect(await list.getByRole('button').allTextContents()).toEqual([
      'Client Agreement',
      'Privacy Policy',
      'Risk Disclosure',
      'Order Execution Policy',
      'Complaints Procedure',
    ]);
    await shot(s.page, 'settings_compliance');

    // No address, and a plain-http address outside the sandbox: neither opens.
    await tap(list.getByTestId('autograph-row-3'));
    await tap(list.getByTestId('autograph-row-4'));
    expect(await topRoute(s.page)).toBe('/mine/setting/autograph');

    await tap(list.getByTestId('autograph-row-0'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/pfd');
    // The page count stands on the viewer once the document has been read, which takes longer than
    // a route change, hence the longer timeout.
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
    await shot(s.page, 'settings_compliance_pdf');
    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/autograph');
  });

  it('a document that is not there shows the error face, whose retry asks again until it comes', async () => {
    const missing = '/stand-in/compliance/client_agreement.pdf';
    // Two answers fail: the first opening uses one and the first retry the other, so the second
    // retry is the third request and gets the document. The fault is set before the app starts so
    // that no request slips past it.
    await sandbox.fault({ path: missing, count: 2, status: 404 });
    const s = await openSettings();
    // The browser logs a failed load as a console error; this names the line that the test causes
    // on purpose.
    s.expectConsole(/404 \(Not Found\).*client_agreement\.pdf/);
    await tap(topPage(s.page).getByTestId('setting-about'));
    await tap(topPage(s.page).getByTestId('about-compliance'));
    await tap(topPage(s.page).getByTestId('autograph-row-0'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/pfd');
    const face = topPage(s.page).getByTestId('error-face');
    await face.waitFor({ timeout: 20_000 });
    await shot(s.page, 'settings_compliance_pdf_missing');
    // The retry asks again; the document is still missing the second time, there the third.
    for (const shown of ['error face', 'document']) {
      // The wait is started before the tap and awaited after it. Started afterwards, it could miss
      // a request that had already gone out.
      const asked = s.page.waitForRequest((r) => r.url().endsWith(missing));
      await tap(face);
      await asked;
      if (shown === 'error face') await face.waitFor();
    }
    await expect
      .poll(() => s.page.getByTestId('pdf-viewer').getAttribute('data-pages'), { timeout: 20_000 })
      .toBe('2');
    // Read after the viewer reports its pages, so the error face must have given way to the
    // document rather than stayed beside it.
    expect(await face.count()).toBe(0);
  });

  it('shows the empty state without documents, and a tap on it asks again', async () => {
    // Set before the list is opened, so its first request already finds no documents.
    await control('compliance', { none: true });
    const s = await openSettings();
    await tap(topPage(s.page).getByTestId('setting-about'));
    await tap(topPage(s.page).getByTestId('about-compliance'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/autograph');
    const empty = topPage(s.page).getByTestId('autograph-empty');
    await empty.waitFor();
    await shot(s.page, 'settings_compliance_empty');
    // The gateway has documents again but the page still shows the empty state; only the tap makes
    // it ask, so the list that appears comes from that second request.
    await control('compliance', { none: false });
    await tap(empty);
    await topPage(s.page).getByTestId('autograph-list').waitFor();
  });

  it('changes one-tap close on the gateway, sends the same body for each tap of a double tap, and keeps it on reopening', async () => {
    const s = await openSettings();
    await tap(topPage(s.page).getByTestId('setting-trade'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/trade');
    const toggle = topPage(s.page).getByTestId('trade-setting-switch');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await shot(s.page, 'settings_trade');

    // The first update is held for 600 ms, which keeps the switch at its old value while the
    // second tap lands. Without the delay the first answer could arrive in between and the second
    // tap would send 1.
    await sandbox.fault({ path: '/v1/platform/userSettings/update', count: 1, delayMs: 600 });
    await burstTap(toggle);
    // The switch moves only once the gateway accepts, so both taps flip the value shown: off.
    await expect
      .poll(async () => (await calls('/v1/platform/userSettings/update')).map((c) => c.body))
      .toEqual([{ oneKeyClose: 0 }, { oneKeyClose: 0 }]);
    // Two taps end at off, not back at on, because both sent the same 0. The gateway's record is
    // then compared with the switch.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    expect((await customerSettings()).oneKeyClose).toBe(0);

    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting');
    await tap(topPage(s.page).getByTestId('setting-trade'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting/trade');
    // The page was left and opened again, so this value was read anew and is not what the earlier
    // switch still showed.
    await expect
      .poll(() => topPage(s.page).getByTestId('trade-setting-switch').getAttribute('aria-checked'))
      .toBe('false');
    await shot(s.page, 'settings_trade_off');
  });
});

describe('the help centre', () => {
  // Loads the app with an edition in its address, unlike `openSettings`, and then waits until the
  // activity block is no longer loading, since its rows are tapped by number.
  async function openHelp(): Promise<PhoneSession> {
    const s = await startApp(TRADER_UUID);
    sessions.push(s);
    await s.page.goto(`${appUrl}/?edition=quelvo`);
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
    await mineTab(s.page).locator('[data-testid="mine-activity"]:not([data-loading])').waitFor();
    await tap(mineTab(s.page).getByTestId('mine-activity-2'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/help_center');
    return s;
  }

  // The help pages live in an iframe with a document of its own. Taps on `help-` ids therefore go
  // through this frame, while the title bar's back button belongs to the app's page around it.
  const frameOf = (page: Page) => page.frameLocator('[data-testid="help-center-web"] iframe');
  const depthText = (page: Page) => frameOf(page).getByTestId('help-depth').textContent();
  const titleBack = (page: Page) => topPage(page).getByTestId('base-appbar-back');

  it('follows an inner link, steps back from the title bar, then closes', async () => {
    const s = await openHelp();
    await expect.poll(() => depthText(s.page), { timeout: 15_000 }).toBe('Page 1');
    await expect.poll(() => frameOf(s.page).locator('body').getAttribute('data-viewport')).toBe('applied');
    // The viewport tag is read inside the frame, after the body reports it as applied; read
    // earlier, it could still be the page's own.
    expect(await frameOf(s.page).locator('meta[name="viewport"]').getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    await shot(s.page, 'help_centre');
    await tap(frameOf(s.page).getByTestId('help-next'));
    await expect.poll(() => depthText(s.page)).toBe('Page 2');
    await tap(titleBack(s.page));
    await expect.poll(() => depthText(s.page)).toBe('Page 1');
    // The same button does two things: from Page 2 it steps back to Page 1, and from Page 1, with
    // no inner step left, it closes the help centre.
    await tap(titleBack(s.page));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
  });

  it('closes from a deeper page and leaves the browser back working for the next page', async () => {
    const s = await openHelp();
    await expect.poll(() => depthText(s.page), { timeout: 15_000 }).toBe('Page 1');
    for (const next of ['Page 2', 'Page 3']) {
      await tap(frameOf(s.page).getByTestId('help-next'));
      // Each label is awaited before the next tap, so that the tap lands on the new page and not
      // on the one being left.
      await expect.poll(() => depthText(s.page)).toBe(next);
    }
    await tap(frameOf(s.page).getByTestId('help-native-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    await tap(mineTab(s.page).getByTestId('mine-activity-2'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/help_center');
    await expect.poll(() => depthText(s.page), { timeout: 15_000 }).toBe('Page 1');
    // Two inner steps were open when the first visit was closed. If their history entries had been
    // left behind, one browser back here could land on one of them instead of Home.
    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/home');
  });

  it('answers the pages: back three pages with a callback, a refresh callback, a malformed message and the close', async () => {
    const s = await openHelp();
    await expect.poll(() => depthText(s.page), { timeout: 15_000 }).toBe('Page 1');
    for (const next of ['Page 2', 'Page 3', 'Page 4']) {
      await tap(frameOf(s.page).getByTestId('help-next'));
      await expect.poll(() => depthText(s.page)).toBe(next);
    }
    await tap(frameOf(s.page).getByTestId('help-back-3'));
    // Three steps back from Page 4 is Page 1; a single step would stop at Page 3.
    await expect.poll(() => depthText(s.page)).toBe('Page 1');

    await tap(frameOf(s.page).getByTestId('help-refresh'));
    await expect.poll(() => frameOf(s.page).getByTestId('help-log').textContent()).toBe('callback helpDone');
    await tap(frameOf(s.page).getByTestId('help-wrong-types'));
    await tap(frameOf(s.page).getByTestId('help-refresh'));
    // The log had one line before. The malformed message adds none and the second refresh adds
    // one, giving 2; a stuck bridge would leave it at 1.
    await expect.poll(() => frameOf(s.page).getByTestId('help-log').locator('li').count()).toBe(2);
    await shot(s.page, 'help_centre_callbacks');

    await tap(frameOf(s.page).getByTestId('help-native-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
  });
});
