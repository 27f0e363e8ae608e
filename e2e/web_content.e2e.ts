/*
 * Drives the signed-in app in a browser and checks the page that shows web content in an iframe:
 * which asks from the frame it answers, what closes it, and what is left in the window afterwards.
 * A test taps its way to the web page, presses buttons inside the framed document and reads the
 * answers from that document's own `replies` element. The campaign tests start through
 * `withCampaignLink`, which installs a probe in the app window and rewrites the campaign answer;
 * both must be in place before the app opens. The identity-check tests work on server state
 * instead, set through `control` or changed by submitting a section, and watch the list follow it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, type PhoneSession, untilAnimationsRest, untilPagesTakeTaps } from './harness';
import { control, openIdentityList, startApp, startEdition, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { pullDown } from './list_gestures';
import { tap } from './tap';

/**
 * `withCampaignLink` adds its sessions to this shared array, and the tests that use it do not
 * close them. The identity-check tests add nothing here and close their own context as their last
 * step.
 */
const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
/**
 * The leading `**` matches whichever gateway origin the app is using, and the trailing one leaves
 * room for a query string.
 */
const CAMPAIGN_LIST = '**/activity/api/campaign/user/auth/getUserInfoApp**';
const ACTIVITY_PAGE = '/activity/stand-in';

/**
 * A frame locator is looked up again at each use, so it still finds the content after the iframe
 * has moved to another document or another origin.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');
/** The web page a cell opened is on screen and has come to rest, so a tap inside its frame lands. */
async function webPageTakesTaps(page: Page): Promise<void> {
  // The wait comes first, because the check for resting pages says nothing about a web page that
  // has not been added yet.
  await page.getByTestId('common-web-view').waitFor();
  await untilPagesTakeTaps(page);
}
/**
 * Earlier answers stay in this text, so a test can wait for the last answer it expects and then
 * check several in one read. `textContent()` may give null, hence the `?? ''` where the text is
 * kept.
 */
const replies = (page: Page) => frameOf(page).getByTestId('replies').textContent();

interface BridgeWatch {
  /**
   * A set fits the browser's own rule: adding the same function again with the same options
   * registers nothing new.
   */
  qxMessageListeners: Set<unknown>;
  /**
   * This list is only ever appended to. A test that wants the messages from some moment on notes
   * the length then and slices from it.
   */
  qxMessagesFrom: string[];
}

/**
 * Before the app's own code: keeps the app window's live "message" listeners, and the origin of
 * every message the window hears, where a test can read them.
 */
function watchBridge(): void {
  // An init script runs in every frame, the activity page's included. Without this return a framed
  // document would set up a probe of its own, although the tests read only the app window's.
  if (window.top !== window) return;
  const w = window as unknown as BridgeWatch;
  w.qxMessageListeners = new Set();
  w.qxMessagesFrom = [];
  // The originals are kept before they are replaced; a wrapper that looked them up on `window`
  // later would find itself and recurse.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  // The assignment shadows the method on the window object alone, so listeners on elements or
  // other targets are not counted. Both wrappers pass the call on, which leaves the app's events
  // working as before.
  window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    if (type === 'message') w.qxMessageListeners.add(listener);
    add(type, listener, options);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: EventListener, options?: EventListenerOptions) => {
    if (type === 'message') w.qxMessageListeners.delete(listener);
    remove(type, listener, options);
  }) as typeof window.removeEventListener;
  // Registered through the original method, so the probe's own listener stays out of the count. It
  // is the first one added, so a later listener that stops the event cannot hide a message from
  // it.
  add('message', (event: MessageEvent) => w.qxMessagesFrom.push(event.origin), { capture: true });
}

/** Of the sandbox's two gateway nodes, the one that is not at `origin`: another origin. */
const otherNode = (origin: string) => gatewayUrls.find((u) => new URL(u).origin !== origin)!;

/**
 * The trader on the Quelvo edition, whose first campaign links to `link(the gateway's origin)` on
 * the gateway (the rest of the gateway's campaign answer as it is).
 */
async function withCampaignLink(
  link: (origin: string) => string = () => ACTIVITY_PAGE,
): Promise<PhoneSession> {
  const s = await startEdition('quelvo', TRADER_UUID, {
    // Both steps must precede the page load: an init script affects only documents loaded after it
    // is added, and a campaign request sent before the route exists would get the unchanged link.
    beforeOpen: async (page) => {
      // The function is sent to the browser as source text, so `watchBridge` may not use any
      // variable or import of this module.
      await page.context().addInitScript(watchBridge);
      await page.context().route(CAMPAIGN_LIST, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: { campaignPanelList: { link: string | null }[] } };
        // The origin comes from the request itself, so `link` builds its address for the node the
        // app is really talking to. Index 0 matters: the tests open the cards numbered 0.
        answer.data.campaignPanelList[0].link = link(new URL(route.request().url()).origin);
        // Passing `response` keeps the status and headers of the real answer, while `json`
        // replaces the body.
        await route.fulfill({ response, json: answer });
      });
    },
  });
  sessions.push(s);
  return s;
}

const homeTab = (page: Page) => page.getByTestId('home-tab-page-0');

/** The first campaign card of the home tab, tapped: its page is up once its bridge buttons show. */
async function openFirstCampaign(page: Page): Promise<void> {
  await tap(homeTab(page).getByTestId('home-campaign-0'));
  await expect.poll(() => topRoute(page)).toBe('/common/web');
  // The route changes before the framed document has loaded, so the button inside the frame is the
  // sign that the page can be asked something.
  await frameOf(page).getByTestId('bridge-NAVIGATE').waitFor();
}

/** The frames, the web pages and the app window's message listeners there are now. */
const footprint = (page: Page) =>
  page.evaluate(() => [
    document.querySelectorAll('iframe').length,
    document.querySelectorAll('[data-testid="common-web-page"]').length,
    (window as unknown as BridgeWatch).qxMessageListeners.size,
  ]);

describe('activity pages in the web page', () => {
  it('the gateway’s own page from the activity centre gets its widget setup and token, and NAVIGATE closes it', async () => {
    const s = await withCampaignLink();
    await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
    // More than one tab page can be in the document, so the one marked as shown is picked instead
    // of a fixed index.
    const mine = s.page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
    await mine.locator('[data-testid="mine-activity"]:not([data-loading])').waitFor();
    await tap(mine.getByTestId('mine-activity-0'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/activity_list');
    // Pages underneath stay in the document; limiting the search to the top one keeps the tap off
    // a card with the same id below.
    await tap(s.page.locator('.qx-page[data-phase="top"]').getByTestId('activity-card-0'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');

    const frame = frameOf(s.page);
    await tap(frame.getByTestId('bridge-REQUEST_INIT_WIDGET'));
    // This answer is awaited before the token is asked for, so both are certain to be in the text
    // that is read below.
    await expect.poll(() => replies(s.page)).toContain('bridge-INIT_WIDGET');
    await tap(frame.getByTestId('bridge-REQUEST_TOKEN'));
    await expect.poll(() => replies(s.page)).toContain('bridge-TOKEN_UPDATE');
    const text = (await replies(s.page)) ?? '';
    expect(text).toContain('"systemType":"zk"');
    expect(text).toMatch(/"token":"Bearer [^"]+"/);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_activity.png` });
    await tap(frame.getByTestId('bridge-NAVIGATE'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/activity_list');
    // Read once, without polling: by the time the route is back at the list, the iframe must
    // already be gone.
    expect(await s.page.locator('iframe').count()).toBe(0);
  });

  it('a page of another origin the activity page leads to gets no credentials and no token', async () => {
    const s = await withCampaignLink();
    await openFirstCampaign(s.page);
    // The activity page's own link to a page of the other gateway node, another origin.
    const activity = s.page.frames().find((f) => f.url().includes(ACTIVITY_PAGE))!;
    const otherOrigin = new URL(otherNode(new URL(activity.url()).origin)).origin;
    const other = `${otherOrigin}${ACTIVITY_PAGE}`;
    // The navigation is started from inside the frame, so the app's web page and its iframe
    // element stay while the document in them changes origin.
    await activity.evaluate((to) => location.assign(to), other);
    // `location.assign` only begins the navigation. Tapping before the new URL is in place could
    // press the old page's buttons, which are entitled to answers.
    await expect.poll(() => s.page.frames().some((f) => f.url() === other)).toBe(true);
    const frame = frameOf(s.page);
    // Messages heard so far are left out of the count. If 2 had been heard, `slice(2)` starts at
    // the first one after this point.
    const heard = await s.page.evaluate(() => (window as unknown as BridgeWatch).qxMessagesFrom.length);
    for (const ask of ['act-jwtToken', 'act-getAuthSessionId', 'bridge-REQUEST_TOKEN'])
      await tap(frame.getByTestId(ask));
    // Three messages from the other origin prove that the asks reached the app window. Without
    // this, a tap that missed would also leave no answer, and the checks below would pass for the
    // wrong reason.
    await expect
      .poll(() =>
        s.page.evaluate(
          ([from, origin]) =>
            (window as unknown as BridgeWatch).qxMessagesFrom.slice(from).filter((o) => o === origin).length,
          [heard, otherOrigin] as const,
        ),
      )
      .toBe(3);
    // A message the app's window posts after hearing the three lands after any answer it gave them.
    await s.page.evaluate(() =>
      document
        .querySelector<HTMLIFrameElement>('[data-testid="common-web-view"] iframe')!
        .contentWindow!.postMessage({ type: 'AFTER_ASKS' }, '*'),
    );
    await expect.poll(() => replies(s.page)).toContain('bridge-AFTER_ASKS');
    const text = (await replies(s.page)) ?? '';
    // These absences mean something only after the marker has arrived; checked earlier, they could
    // pass while an answer was still on its way.
    expect(text).not.toContain('jwtToken ->');
    expect(text).not.toContain('getAuthSessionId ->');
    expect(text).not.toContain('TOKEN_UPDATE');
    await tap(s.page.getByTestId('web-inline-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    expect(await s.page.locator('iframe').count()).toBe(0);
  });

  // The page's frame and origin are both checked: a nested frame of the page's own origin is
  // turned away by the first, one of another origin by the second as well.
  it.each([
    ['another origin', (origin: string) => otherNode(origin)],
    ['the page’s own origin', (origin: string) => origin],
  ])('a nested frame of %s is not heard; the page itself is', async (_, nestedAt) => {
    // The nested address is encoded to stay a single query value; its own `:` and `/` become `%3A`
    // and `%2F`. The callback gets the gateway's origin, from which each case derives where the
    // nested page lives.
    const s = await withCampaignLink(
      (origin) => `${ACTIVITY_PAGE}?nested=${encodeURIComponent(`${nestedAt(origin)}/activity/nested`)}`,
    );
    await openFirstCampaign(s.page);
    const inner = frameOf(s.page).frameLocator('[data-testid="nested"]');
    // The nested document marks its body when it has posted. Waiting for the mark puts its message
    // ahead of the page's own ask below.
    await expect.poll(() => inner.locator('body').getAttribute('data-posted')).toBe('true');
    await tap(frameOf(s.page).getByTestId('act-jwtToken'));
    // The page's answer serves two ends: it shows the bridge is working, and it marks the point
    // after which a missing `TOKEN_UPDATE` can be trusted.
    await expect.poll(() => replies(s.page)).toContain('jwtToken -> {"accessToken"');
    expect(await replies(s.page)).not.toContain('TOKEN_UPDATE');
  });
});

describe('opening and closing', () => {
  it('fifty campaign pages opened and closed leave no frame, web page or message listener behind', async () => {
    const s = await withCampaignLink();
    // The baseline is taken once the home tab has its campaign, so that listeners added during
    // start-up are not mistaken for leaks.
    await homeTab(s.page).getByTestId('home-campaign-0').waitFor();
    const before = await footprint(s.page);
    // Frames and web pages must start at zero. The listener count may be higher because the app
    // can hold some of its own, so it is only compared with itself later.
    expect(before.slice(0, 2)).toEqual([0, 0]);
    await openFirstCampaign(s.page);
    // Open, the page holds a listener of its own: the count can see one left behind.
    expect((await footprint(s.page))[2]).toBeGreaterThan(before[2]);
    await tap(s.page.getByTestId('web-inline-back'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    // Starts at 1 because the opening above was the first: 1 + 49 = 50.
    for (let i = 1; i < 50; i++) {
      await openFirstCampaign(s.page);
      await tap(s.page.getByTestId('web-inline-back'));
      await expect.poll(() => topRoute(s.page)).toBe('/home');
    }
    // Polled, since clean-up may finish shortly after the route changes. One listener lost per
    // opening would show as 50 above the starting count, far from a chance difference.
    await expect.poll(() => footprint(s.page)).toEqual(before);
  }, 240_000);
});

describe('the identity-check list and the bundle pages', () => {
  const NEWCOMER_UUID = 'c-10003';

  // The server's state is read as the list opens, so a test that needs particular sections sends
  // them with `control` before calling this.
  async function identityList(): Promise<PhoneSession> {
    const s = await startApp(NEWCOMER_UUID);
    await openIdentityList(s.page);
    await s.page.getByTestId('kyc-cell-personal').waitFor();
    return s;
  }

  it('lists the sections, fills one in the bundle, and shows it passed with a tip', async () => {
    const s = await identityList();
    // The starting point for the end of this test: the same cell must read `true` after the
    // personal section has been submitted.
    expect(await s.page.getByTestId('kyc-cell-autograph').getAttribute('data-unlocked')).toBe('false');
    expect(await s.page.getByTestId('kyc-status-phone').textContent()).not.toBe('');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}kyc_list.png` });

    await tap(s.page.getByTestId('kyc-cell-personal'));
    await webPageTakesTaps(s.page);
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
    const frame = frameOf(s.page);
    await expect.poll(() => frame.getByTestId('bundle-route').textContent()).toBe('route: archives');
    const query = (await frame.getByTestId('bundle-query').textContent()) ?? '';
    // The framed page shows the session id masked, so the test can tell that one was passed
    // without knowing its value.
    expect(query).toContain('sessionId=***');
    expect(query).toContain('pageKey=personal');
    expect(query).toContain('paddingTop=');

    // `jwtToken` goes last because its answer is the one waited for; the others are then checked
    // in a single read.
    for (const action of ['getParamsEncrypt', 'getPageKey', 'unknownAction', 'jwtToken'])
      await tap(frame.getByTestId(`act-${action}`));
    await expect.poll(() => replies(s.page)).toContain('jwtToken -> {"accessToken"');
    const text = (await replies(s.page)) ?? '';
    expect(text).toContain('getParamsEncrypt -> {"isEncrypt":"1"}');
    expect(text).toContain('getPageKey -> {"pageKey":"personal"}');
    // An action the app does not know still gets its callback, with no argument, so the bundle is
    // not left waiting.
    expect(text).toContain('unknownAction -> (no argument)');

    // a step inside the bundle: the browser's back steps the page first, the web page stays
    await tap(frame.getByTestId('act-next'));
    await expect.poll(() => frame.getByTestId('bundle-route').textContent()).toBe('route: archives/step2');
    // Steps made inside an iframe belong to the window's joint history, so going back from the app
    // window undoes the bundle's step first.
    await s.page.evaluate(() => history.back());
    await expect.poll(() => frame.getByTestId('bundle-route').textContent()).toBe('route: archives');
    expect(await topRoute(s.page)).toBe('/common/web');

    await tap(frame.getByTestId('act-submit'));
    await expect.poll(() => frame.getByTestId('bundle-section').textContent()).toBe('submitted');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}web_bundle.png` });
    // The same call as before, but the bundle has no step left to undo, so this time it leaves the
    // web page for the list.
    await s.page.evaluate(() => history.back());
    await expect.poll(() => topRoute(s.page)).toBe('/common/auth');
    await s.page.getByText('Submitted successfully').waitFor();
    // The list has to pick up the new state after the return, so the unlocking is polled for and
    // not read at once.
    await expect
      .poll(() => s.page.getByTestId('kyc-cell-autograph').getAttribute('data-unlocked'))
      .toBe('true');
    expect(await s.page.locator('iframe').count()).toBe(0);
    await s.context.close();
  });

  it('closes with the list once every section has passed', async () => {
    // `personal` is the one section still open, so submitting it completes the list.
    await control('kyc', {
      uuid: NEWCOMER_UUID,
      sections: [
        { name: 'personal', status: 'uncommitted', limit: '1', unlocked: true },
        { name: 'phone', status: 'pass', limit: '0', unlocked: true },
      ],
    });
    const s = await identityList();
    await tap(s.page.getByTestId('kyc-cell-personal'));
    await webPageTakesTaps(s.page);
    const frame = frameOf(s.page);
    await tap(frame.getByTestId('act-submit'));
    await expect.poll(() => frame.getByTestId('bundle-section').textContent()).toBe('submitted');
    await tap(frame.getByTestId('act-goNativeBack'));
    // The bundle's request to go back ends at home, not at `/common/auth`: with nothing left to
    // fill in, the list closes together with the web page.
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    await s.context.close();
  });

  it('says what is still needed; with every section passed, it lets the customer go on', async () => {
    // Only the status of `personal` varies between the two states, so whatever changes on screen
    // comes from that.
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
    // `phone` has already passed and must not be named among what is missing.
    expect(await s.page.getByTestId('kyc-missing').textContent()).not.toContain('Phone');
    expect(await s.page.getByTestId('kyc-continue').count()).toBe(0);

    // Passed elsewhere meanwhile: the list read again has the way on.
    await control('kyc', sections('pass'));
    // The open list is not told about the change on the server; pulling it down makes it read the
    // sections again.
    await pullDown(s.page, s.page.getByTestId('kyc-cell-phone'));
    await expect
      .poll(() => s.page.getByTestId('kyc-missing').textContent())
      .toBe('Everything this needs is complete. You can go on.');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}kyc_all_passed.png` });
    await tap(s.page.getByTestId('kyc-continue'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    await s.context.close();
  });

  it('a bundle page that reports a password reset signs the customer out with the tip', async () => {
    const s = await identityList();
    await tap(s.page.getByTestId('kyc-cell-personal'));
    await webPageTakesTaps(s.page);
    await tap(frameOf(s.page).getByTestId('act-logout'));
    await s.page.getByText('Your password has been reset. Please sign in again.').waitFor();
    // Looks for the element in the document, visible or not, and allows 20 seconds because signing
    // out and reaching the visitor's home takes several steps.
    await expect
      .poll(() => s.page.evaluate(() => document.querySelector('[data-testid="tourist-sign-in"]') !== null), {
        timeout: 20_000,
      })
      .toBe(true);
    await s.context.close();
  });
});
