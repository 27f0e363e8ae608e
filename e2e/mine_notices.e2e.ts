// One harness page stays (the chat events): the app itself listens to none of the chat channel's events.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, openApp, untilAnimationsRest, type PhoneSession } from './harness';
import { pullDown, pullUp } from './list_gestures';
import { startApp, topRoute } from './signed_in_app';
import { stubWebShare, type SharedFile } from './web_share_stub';
import { setUpFile } from './file_setup';
import { tap } from './tap';

/**
 * The locators and helpers below share these two values. Sessions collects the phone sessions the
 * tests open, and artifacts is joined straight to a file name, so it must already end in whatever
 * separates a folder from a file.
 */
const { sessions, artifacts } = setUpFile();

/**
 * The same id signs the app in and is expected back twice in the invite link, as af_sub1 and as
 * advertising_id.
 */
const TRADER_UUID = 'c-10001';
const NOTICE_UPDATE_PATH = '/toc/api/node/v2/message/notice/update';

/** The signed-in trader on the Quelvo Mine home. */
async function openMineHome(): Promise<PhoneSession> {
  // The session is put on the list before the next navigation, so a step that fails later still
  // leaves it registered.
  const s = await startApp(TRADER_UUID);
  sessions.push(s);
  // The goto loads a fresh document in the wanted edition. Anything set on the window before it
  // would be lost, and the route has to be polled to /home again before the tab bar can be used.
  await s.page.goto(`${appUrl}/?edition=quelvo`);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
  await mine(s.page).getByTestId('mine-new-page').waitFor();
  return s;
}

/**
 * Matches whichever home tab page is shown, so the Mine tab must have been tapped first. Like the
 * next locator it is resolved anew at each use.
 */
const mine = (page: Page) => page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
/**
 * The page on top of the route stack. A locator made from it follows navigation: list and first,
 * made on the notice list, find their rows again after the detail and photo pages have come and
 * gone.
 */
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');

/**
 * Gets the mark-read requests from the gateway's decrypted session log, keeping the log's order,
 * so index 0 is the first request sent and the length is the number of requests so far.
 */
async function markBodies(): Promise<unknown[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/session/log`);
  const log = (await res.json()) as { decrypted: { path: string; plaintext: string }[] };
  return log.decrypted.filter((d) => d.path === NOTICE_UPDATE_PATH).map((d) => JSON.parse(d.plaintext));
}

async function still(page: Page, name: string): Promise<void> {
  // A picture taken during a page transition would show two pages half way, so the animations must
  // end first.
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

describe('system notices', () => {
  it('pages to the end, reads one notice sanitised, opens its picture and marks the rest read', async () => {
    const { page } = await openMineHome();
    await tap(mine(page).getByTestId('mine-notification'));
    await expect.poll(() => topRoute(page)).toBe('/mine/system_notice');
    const list = top(page).getByTestId('notice-list');
    // The first page holds 20 rows. The two pulls below add 20 and then 5, giving 40 and 45, so
    // the last page is a short one.
    await expect.poll(() => list.getAttribute('data-count'), { timeout: 15_000 }).toBe('20');
    const first = top(page).getByTestId('notice-row-0');
    // The dot has to be seen before the row is opened. Otherwise its absence after coming back
    // would prove nothing.
    await first.getByTestId('notice-row-0-dot').waitFor();
    // The whole text must match, for example "Important · 2024-03-01 09:05:00".
    expect(await top(page).getByTestId('notice-row-1-time').textContent()).toMatch(
      /^Important · \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await still(page, 'notice_list');

    await pullUp(page, top(page).getByTestId('notice-refresh'));
    await expect.poll(() => list.getAttribute('data-count')).toBe('40');
    await pullUp(page, top(page).getByTestId('notice-refresh'));
    await expect.poll(() => list.getAttribute('data-count')).toBe('45');

    // After two pulls the list is scrolled far down. Its parent is the scrolling element here, and
    // going back to 0 brings row 0 into reach of the tap.
    await top(page)
      .getByTestId('notice-list')
      .evaluate((el) => el.parentElement?.scrollTo?.(0, 0));
    // The title is read while the list is still on top, to compare it with the one on the detail
    // page.
    const title = await first.getByTestId('notice-row-0-title').textContent();
    await tap(first);
    await expect.poll(() => topRoute(page)).toBe('/mine/system_notice/details');
    const detail = top(page);
    await expect.poll(() => detail.getByTestId('notice-detail-title').textContent()).toBe(title);
    const body = detail.getByTestId('notice-detail-body');
    await body.locator('[data-testid="notice-picture-1"]').waitFor();
    expect(await body.locator('img').count()).toBe(2);
    expect(await body.locator('a[data-testid="notice-link"]').count()).toBe(1);
    // These counts are read once, without polling, which works because the wait for picture 1 has
    // already shown that the body is rendered.
    expect(await body.locator('script, iframe, [onerror]').count()).toBe(0);
    // The link's element survives with its text, but without an href there is nothing for a tap to
    // open.
    expect(await body.locator('[data-testid="notice-script-link"]').getAttribute('href')).toBeNull();
    // The global would exist if script carried by the notice had run, so undefined is the expected
    // value.
    expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBe(
      undefined,
    );
    // The notice's own styles reach its text and nothing outside it.
    expect(
      await body.locator('[data-testid="notice-lead"]').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(212, 56, 13)');
    // decode() settles when the picture can be painted and rejects when it can't be loaded, so the
    // screenshot has the picture in it.
    await body
      .locator('[data-testid="notice-picture-2"]')
      .evaluate((img) => (img as HTMLImageElement).decode());
    await still(page, 'notice_detail');

    await tap(body.locator('[data-testid="notice-picture-1"]'));
    await expect.poll(() => topRoute(page)).toBe('/common/photo');
    await still(page, 'notice_photo');
    // Two steps back, photo to details to list. Each route is awaited before the next step, so the
    // second goBack doesn't start from a page that is still leaving.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/mine/system_notice/details');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/mine/system_notice');
    expect(await first.getByTestId('notice-row-0-dot').count()).toBe(0);
    // Opening the notice sent one request, the base for the counts 2 and 3 below.
    expect(await markBodies()).toHaveLength(1);

    // The unread ids stay as the list answered them until it answers again: mark-all sends the
    // tapped row too, and a second mark-all sends the same ids again.
    const markAll = top(page).getByTestId('notice-mark-all');
    await tap(markAll);
    await expect.poll(() => page.getByText('All marked as read').isVisible()).toBe(true);
    // The tip can appear before the log has the request, so the count is polled: one from opening
    // the row, one from mark-all.
    await expect.poll(() => markBodies().then((b) => b.length)).toBe(2);
    const bodies = (await markBodies()) as { msgid: string[] }[];
    expect(bodies[0].msgid).toHaveLength(1);
    expect(bodies[1].msgid.length).toBeGreaterThan(1);
    expect(bodies[1].msgid).toContain(bodies[0].msgid[0]);
    // The suffix matches the dot of any row on the page, not just the first.
    expect(await top(page).locator('[data-testid$="-dot"]').count()).toBe(0);
    await tap(markAll);
    await expect.poll(() => markBodies().then((b) => b.length)).toBe(3);
    expect(((await markBodies()) as { msgid: string[] }[])[2]).toEqual(bodies[1]);

    // A pull starts at the top of the list.
    await list.evaluate((element) => {
      // Which ancestor scrolls is left open: the loop resets the list and each element above it.
      for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
    });
    await pullDown(page, top(page).getByTestId('notice-row-0'));
    // A refresh starts over with the first page, so 45 rows drop back to 20.
    await expect.poll(() => list.getAttribute('data-count')).toBe('20');
    // The refreshed list brings no unread ids. The tap then shows a tip and sends nothing, which
    // is why the count below is still 3.
    await tap(markAll);
    await expect.poll(() => page.getByText('No unread notices').isVisible()).toBe(true);
    await still(page, 'notice_list_read');
    expect(await markBodies()).toHaveLength(3);
  });
});

describe('the activity centre', () => {
  it('badges the running campaigns, shows UTC periods and opens a campaign page', async () => {
    const { page } = await openMineHome();
    // The attribute goes away when loading ends. A tap before that could meet a card without its
    // campaign.
    await mine(page).locator('[data-testid="mine-activity"]:not([data-loading])').waitFor();
    await tap(mine(page).getByTestId('mine-activity-0'));
    await expect.poll(() => topRoute(page)).toBe('/mine/activity_list');
    const card = (i: number) => top(page).getByTestId(`activity-card-${i}`);
    // Waiting for the fifth card means all five can be read in the loop without a wait for each.
    await card(4).waitFor({ timeout: 15_000 });
    // Both ends must fall on a full hour, as in "2024-03-01 08:00:00-2024-03-09 08:00:00 UTC".
    const period = /^\d{4}-\d\d-\d\d \d\d:00:00-\d{4}-\d\d-\d\d \d\d:00:00 UTC$/;
    const faces = [];
    for (let i = 0; i < 5; i++) {
      // allTextContents answers an empty array for a missing period and doesn't wait for one, so a
      // card without a period gives false instead of a timeout.
      const shown = await card(i).getByTestId(`activity-card-${i}-period`).allTextContents();
      faces.push([
        await card(i).getByTestId(`activity-card-${i}-badge`).count(),
        shown.some((t) => period.test(t)),
      ]);
    }
    // Running, running, ended, without an end, running without a page.
    expect(faces).toEqual([
      [1, true],
      [1, true],
      [0, true],
      [0, false],
      [1, true],
    ]);
    await top(page).locator('[data-testid^="smooth:"][data-phase="image"]').first().waitFor();
    await still(page, 'activity_list');

    // Card 4 has no page to open, so this tap must leave the list on top. The next tap needs card
    // 0 still there.
    await tap(card(4));
    await tap(card(0));
    await expect.poll(() => topRoute(page)).toBe('/common/web');
    const frame = page.frameLocator('[data-testid="common-web-view"] iframe');
    // The page inside the frame shows the campaign and language it was opened with, which proves
    // both reached it.
    expect(await frame.getByTestId('campaign-id').textContent()).toBe('cmp-1');
    expect(await frame.getByTestId('campaign-lang').textContent()).toBe('EN');
  });
});

describe('the invite page', () => {
  it('carries the link in its QR code, copies it and hands one picture to the share sheet', async () => {
    const s = await openMineHome();
    const { page, context } = s;
    // Without the grant, reading the clipboard back further down could be refused or held up by a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    // The stub lives in the current document. It has to come after openMineHome, whose goto would
    // have wiped it, and it survives the route changes made inside the app.
    await page.evaluate(stubWebShare);
    await tap(mine(page).getByTestId('mine-function-2'));
    await expect.poll(() => topRoute(page)).toBe('/mine/invite');
    const qr = top(page).getByTestId('invite-qr');
    // The link is read after the code reports itself drawn, so the attribute belongs to a finished
    // code.
    await expect.poll(() => qr.getAttribute('data-drawn'), { timeout: 15_000 }).toBe('true');
    // The link's host is the gateway node that served the configuration: start-up picks either.
    expect(await qr.getAttribute('data-link')).toMatch(
      new RegExp(
        `^(${gatewayUrls.join('|')})/invite\\?af_sub1=${TRADER_UUID}&af_sub3=save_to_phone&af_sub5=Android` +
          `&af_sub4=share_Friend&af_sub2=\\w+&advertising_id=${TRADER_UUID}$`,
      ),
    );
    const picture = top(page).getByTestId('invite-picture');
    // The source attribute tells where the picture came from, and the test insists on the network
    // one before looking at it.
    await expect.poll(() => picture.getAttribute('data-source')).toBe('network');
    await picture.evaluate((img) => (img as HTMLImageElement).decode());
    expect(await top(page).getByTestId('invite-welcome').textContent()).toBe('Welcome to Quelvo!');
    await still(page, 'invite_page');

    await tap(top(page).getByTestId('share-target-link'));
    await expect.poll(() => page.getByText('Link copied').isVisible()).toBe(true);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link names its own channel: copyLink stands where the QR code's link has
    // save_to_phone.
    expect(copied).toContain('af_sub3=copyLink');
    expect(copied).toContain('af_sub4=share_Friend');

    await tap(top(page).getByTestId('share-target-more'));
    await expect.poll(() => page.getByText('Shared').isVisible()).toBe(true);
    // The stub keeps what the page shared on the window. One entry means one call to the share
    // sheet.
    const shared = await page.evaluate(
      () => (window as unknown as { sharedWith: { files: SharedFile[]; text?: string }[] }).sharedWith,
    );
    expect(shared).toHaveLength(1);
    // 137, 80, 78, 71 are the first four bytes of the PNG signature, so the content is checked
    // along with the declared type.
    expect(shared[0].files.map((f) => [f.type, f.head.slice(0, 4)])).toEqual([
      ['image/png', [137, 80, 78, 71]],
    ]);
    // A nearly empty picture would compress to far less than this.
    expect(shared[0].files[0].size).toBeGreaterThan(10_000);
  });
});

describe('live chat', () => {
  it('opens the chat from the service icon in a window of its own', async () => {
    const { page, context } = await openMineHome();
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // window that opens at once.
    const popup = context.waitForEvent('page');
    await tap(mine(page).getByTestId('mine-service'));
    const chat = await popup;
    await chat.getByTestId('chat-stand-in').waitFor();
    expect(new URL(chat.url()).origin).toBe(gatewayUrls[0]);
    expect(await chat.getByTestId('chat-license').textContent()).toMatch(/^\d{8}$/);
    // With no opener the chat window has no handle on the app's window.
    expect(await chat.evaluate(() => window.opener)).toBeNull();
    await chat.screenshot({ path: `${artifacts}live_chat_window.png` });
    // The button closes its own window: the click may still be settling when the page goes.
    await tap(chat.getByTestId('chat-close')).catch((error: unknown) => {
      // An error is dropped just when the window is gone, since that is the outcome wanted. With
      // the window still open the tap really failed and the error goes on.
      if (!chat.isClosed()) throw error;
    });
    await expect.poll(() => chat.isClosed()).toBe(true);
    expect(await topRoute(page)).toBe('/home');
  });

  it('tells "chatOpen" when the window opens and "chatClose" when it is closed', async () => {
    const s = await openApp('/test-pages/live_chat.html');
    // This test opens its page without openMineHome, so it has to register the session itself.
    sessions.push(s);
    const popup = s.context.waitForEvent('page');
    await tap(s.page.getByTestId('chat-open'));
    const chat = await popup;
    await chat.getByTestId('chat-stand-in').waitFor();
    const events = s.page.getByTestId('chat-events').locator('li');
    await expect.poll(() => events.allTextContents()).toEqual(['chatOpen']);
    // The window is closed from outside, not by its own button, and the opening page must still
    // notice.
    await chat.close();
    await expect.poll(() => events.allTextContents()).toEqual(['chatOpen', 'chatClose']);
  });
});
