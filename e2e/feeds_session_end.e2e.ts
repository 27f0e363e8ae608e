/*
 * Checks that ending a sign-in, by signing out or by deleting the account, also ends the live
 * feeds opened on its token. Each test starts the app, reads its token from the gateway's log and
 * holds both feeds open on it in a second tab. After the sign-in ends, it compares the close codes
 * in that tab, the status a fresh opening gets, and the gateway's own feed logs. The token has to
 * be read before another session signs in, since the tests take the first one logged.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, type PhoneSession } from './harness';
import { controlGet, startApp, top, topRoute } from './signed_in_app';
import { deleteAccount, openSecurity, REFUSED_FEED_OPENING } from './security_support';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions } = setUpFile();

const TRADER_UUID = 'c-10001';
const NEWCOMER_UUID = 'c-10003';
const NEWCOMER_EMAIL = 'ines.duarte@example.com';
/**
 * The order matters: a feed's index here is the prefix in the close records, so "0:" is the order
 * feed and "1:" the quote feed.
 */
const FEEDS = ['/v1/ws/order', '/quote'];

interface Opening {
  accepted: boolean;
  identity: { kind: string };
}

/** The access tokens the gateway let through, in the order it saw them. */
async function bearersSeen(): Promise<string[]> {
  const { seen } = (await controlGet('session/log')) as {
    seen: { bearer: string | null; outcome: string }[];
  };
  // The set drops repeats and keeps first-seen order: ok A, ok A, refused B, ok C gives [A, C].
  // With nothing let through the list is empty, and a caller's `[bearer]` is undefined.
  return [...new Set(seen.filter((e) => e.outcome === 'ok' && e.bearer !== null).map((e) => e.bearer!))];
}

const feedUrl = (path: string, bearer: string) => {
  // Only the first match is replaced, which turns http into ws and https into wss.
  const url = new URL(`${gatewayUrls[0].replace('http', 'ws')}${path}`);
  // The token travels in the query because a browser's WebSocket cannot set request headers.
  for (const [k, v] of Object.entries({ JSID: 'j', appid: 'a', token: `Bearer ${bearer}` }))
    url.searchParams.set(k, v);
  return url.toString();
};

/** What the feed answers an opening with the token: 101 when it opens, else the refusal's status. */
function openingStatus(path: string, bearer: string): Promise<number> {
  // The handshake is made by hand because a browser's WebSocket does not reveal the HTTP status of
  // a refusal.
  return new Promise((resolve, reject) => {
    // Again only the first "ws" changes, so the one inside /v1/ws/order stays in the path.
    const req = request(feedUrl(path, bearer).replace('ws', 'http'), {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      },
    });
    req.once('upgrade', (_res, socket) => {
      // After an upgrade the socket belongs to this listener; left open, the probe would hold a
      // feed connection of its own.
      socket.destroy();
      resolve(101);
    });
    req.once('response', (res) => {
      // The unread body is drained so that the connection can be released.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.once('error', reject);
    req.end();
  });
}

/** Another tab of the customer's browser holding both feeds open on the token. */
async function feedsInAnotherTab(s: PhoneSession, bearer: string): Promise<Page> {
  const tab = await s.context.newPage();
  await tab.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url, i) =>
            new Promise<void>((resolve, reject) => {
              // Kept on the window so that later `evaluate` calls can read what closed in the
              // meantime.
              const closes = ((window as unknown as { closes?: string[] }).closes ??= []);
              const socket = new WebSocket(url);
              socket.onopen = () => resolve();
              // Once the socket has opened, the promise is settled and a later error changes
              // nothing here; the close record tells the end.
              socket.onerror = () => reject(new Error(`feed ${i} did not open`));
              socket.onclose = (e) => closes.push(`${i}:${e.code}:${e.reason}`);
            }),
        ),
      ),
    FEEDS.map((path) => feedUrl(path, bearer)),
  );
  return tab;
}
/**
 * Sorted because the two feeds may close in either order.
 */
const closesIn = (tab: Page) =>
  tab.evaluate(() => [...((window as unknown as { closes?: string[] }).closes ?? [])].sort());

/** The feed openings of signed-in users the gateway refused since the given counts. */
async function refusedSince(counts: number[]): Promise<number[]> {
  // The feeds are listed in the same order as in `openingCounts`, so `counts[i]` cuts the matching
  // log: with a count of 3 and 5 openings logged, only the last two are looked at. Visitors'
  // openings are left out.
  const logs = await Promise.all(['order-feed', 'quote-feed'].map((f) => controlGet(f)));
  return logs.map(
    (log, i) =>
      (log.openings as Opening[]).slice(counts[i]).filter((o) => o.identity.kind === 'user' && !o.accepted)
        .length,
  );
}
const openingCounts = async () =>
  Promise.all(
    ['order-feed', 'quote-feed'].map(async (f) => ((await controlGet(f)).openings as Opening[]).length),
  );

describe('an ended sign-in on the live feeds', () => {
  it('a sign-out closes the feeds open on its token, which opens neither again', async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const [bearer] = await bearersSeen();
    const tab = await feedsInAnotherTab(s, bearer);
    // Both open while the sign-in lasts, so the 401s after the sign-out come from its end and not
    // from a malformed request.
    expect(await Promise.all(FEEDS.map((path) => openingStatus(path, bearer)))).toEqual([101, 101]);

    await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
    await tap(
      s.page.locator('[data-testid^="home-tab-page-"][data-shown="true"]').getByTestId('mine-setting'),
    );
    await expect.poll(() => topRoute(s.page)).toBe('/mine/setting');
    await tap(top(s.page).getByTestId('setting-sign-out'));
    await tap(s.page.getByRole('dialog').getByText('Confirm', { exact: true }));
    await expect.poll(() => topRoute(s.page)).toBe('/home');

    await expect.poll(() => closesIn(tab)).toEqual(['0:4401:signed out', '1:4401:signed out']);
    expect(await Promise.all(FEEDS.map((path) => openingStatus(path, bearer)))).toEqual([401, 401]);
    // The app goes on with its quotes as a visitor; no feed of the old sign-in stays open.
    await expect
      .poll(async () => {
        // The exact list is compared: a connection left over from the signed-in user would add a
        // "user" entry and keep the poll failing.
        const { connections } = (await controlGet('quote-feed')) as { connections: Opening[] };
        return connections.map((c) => c.identity.kind);
      })
      .toEqual(['visitor']);
    expect((await controlGet('order-feed')).open).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it("a deletion closes the feeds of the customer's earlier sign-in, whose token they then refuse", async () => {
    const earlier = await startApp(NEWCOMER_UUID, { phone: { consoleErrors: true } });
    sessions.push(earlier);
    earlier.expectConsole(REFUSED_FEED_OPENING);
    // Read before `openSecurity` starts a second session for the same customer, so that the first
    // token is the earlier sign-in's.
    const [bearer] = await bearersSeen();
    // The earlier sign-in's app holds both feeds open.
    await expect
      .poll(async () => [
        (await controlGet('order-feed')).open,
        ((await controlGet('quote-feed')).open as number) > 0,
      ])
      .toEqual([1, true]);
    const tab = await feedsInAnotherTab(earlier, bearer);
    // Taken after the tab's feeds have opened and before the deletion, so that openings up to here
    // are not counted as later refusals.
    const counts = await openingCounts();

    const { page } = await openSecurity(NEWCOMER_UUID, sessions);
    await deleteAccount(page, NEWCOMER_EMAIL);

    const deleted = 'the account has been deleted';
    await expect.poll(() => closesIn(tab)).toEqual([`0:4401:${deleted}`, `1:4401:${deleted}`]);
    expect(await Promise.all(FEEDS.map((path) => openingStatus(path, bearer)))).toEqual([401, 401]);
    // The earlier app's own feeds were closed too: it opens them again on its token and is refused.
    await expect.poll(async () => (await refusedSince(counts)).map((n) => n > 0)).toEqual([true, true]);
    // Refused feed openings are expected in this console once the account is gone; other errors
    // still fail the test.
    const unexpected = earlier.errors.filter((e) => !REFUSED_FEED_OPENING.test(e));
    expect(unexpected, unexpected.join('\n')).toEqual([]);
  });
});
