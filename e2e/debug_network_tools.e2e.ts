/*
 * Drives the in-app debug tool's network pages in a browser against the sandbox gateways, and
 * compares what they show with what the gateways recorded. A test opens the app with stored
 * settings, opens one or more tool pages by plugin id and title, and acts on them. Failures are
 * staged through sandbox faults, which are set before the request they are meant to hit. Tests
 * that cause failures list the browser's console lines as expected and also filter them out of the
 * collected errors at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  leave,
  openDashboard,
  openPlugin,
  openWith,
  settled,
  shot,
  topPage,
  waitForHome,
} from './debug_tool_support';
import { control, signInSettings } from './signed_in_app';
import { appUrl, gatewayUrls, sandbox } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile();

/**
 * The base settings for these tests. signedIn spreads them first, so a value of the same name from
 * the sign-in settings would win.
 */
const UAT = { environment: '3' };

/**
 * Reads the record through the first gateway, yet each call carries the port it arrived on, so
 * requests to the other node can be found here too. The time lets a test leave out calls made
 * before a given step.
 */
async function calls(path: string): Promise<{ port: number; at: number }[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: { port: number; at: number }[] }).calls;
}

/** A signed-in trader's stored values, as the sign-in page keeps them. */
async function signedIn(): Promise<{ config: Record<string, string | number>; accessToken: string }> {
  // The raw token is returned beside the settings so that tests can search pages and copied text
  // for it and prove that it is absent.
  const values = await signInSettings('c-10001', { account: true });
  return { accessToken: String(values.accessToken), config: { ...UAT, ...values } };
}

/** The quote demo page, which opens the quote feed; the tool's button floats over it. */
async function toDemo(page: Page): Promise<void> {
  // Changing only the hash moves the running app to the page without loading it again, so its
  // state and sockets are kept. The route changes a little later, hence the poll.
  await page.evaluate(() => (window.location.hash = '#/demo/quote-list'));
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/demo/quote-list');
}

/**
 * The whole text has to match, so a longer text that merely contains the message is not counted.
 * Callers poll the count, which is 0 until the message shows.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Reads the clipboard inside the page, which needs the permission for the app's own origin. The
 * grant comes before the read because the read would otherwise be refused or wait for a prompt.
 */
async function clipboardText(page: Page, context: BrowserContext): Promise<string> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('request log', () => {
  it('lists start-up requests newest first, narrows by search, shows and copies masked credentials', async () => {
    const { config, accessToken } = await signedIn();
    const { page, context, errors } = await openWith(config);
    // Granted up front because the copy button is tapped before clipboardText makes its own grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await openPlugin(page, 'NetworkRequestLogPlugin', '网络请求日志');
    const urls = page.getByTestId('network-url');
    await expect.poll(() => urls.count()).toBeGreaterThan(2);
    expect(await page.getByTestId('network-highest').textContent()).toMatch(/^\d+ms$/);
    await shot(page, 'debug_network_request_log');

    // Newest first: the first row's time is not older than the last row's.
    const cells = page.getByTestId('network-cell');
    // Opens a row, reads its stamp and closes it again. The closing tap matters: the lookup takes
    // the first expanded block on the page, so a row left open could be read in place of the next
    // one. The 19 leading characters are compared as text, which orders times correctly when the
    // stamp has a fixed width and runs from the largest unit to the smallest.
    const timeOf = async (index: number) => {
      await tap(cells.nth(index));
      const text = (await page.getByTestId('network-expand').first().textContent()) ?? '';
      await tap(cells.nth(index));
      return text.slice(0, 19);
    };
    // Also serves as the upper bound further down: the search has taken effect once fewer rows
    // than this are left.
    const total = await cells.count();
    expect((await timeOf(0)) >= (await timeOf(total - 1))).toBe(true);

    // A request made with the session header, expanded: the credential shows masked only.
    const all = await urls.allTextContents();
    // Prefers a request under /toc/ and falls back to the first row. Whichever is chosen has to
    // carry the Authorization header, as the checks below look for it.
    const signedPath = all.find((u) => u.includes('/toc/')) ?? all[0];
    await tap(page.getByLabel('搜索'));
    const path = new URL(signedPath).pathname;
    // The path is typed in capitals to show that the search ignores case, so both sides are
    // lowered before the rows are compared.
    await page.getByTestId('network-search').fill(path.toUpperCase());
    await expect.poll(() => urls.count()).toBeLessThan(total);
    for (const url of await urls.allTextContents()) expect(url.toLowerCase()).toContain(path.toLowerCase());
    await tap(cells.first());
    const head = (await page.getByTestId('network-head').textContent()) ?? '';
    // Two checks belong together: the header must be present in its shortened form, and the full
    // token must not appear anywhere in the same block. The second alone would also pass if the
    // header were missing.
    expect(head).toContain('"Authorization":"Bearer…');
    expect(head).not.toContain(accessToken);
    await tap(page.getByTestId('network-curl'));
    await expect.poll(() => toast(page, '复制成功').count()).toBeGreaterThan(0);
    const curl = await clipboardText(page, context);
    expect(curl).toMatch(/^curl -X (GET|POST) 'http:\/\/127\.0\.0\.1:\d+\/.+' -H /);
    expect(curl).toContain("-H 'Authorization:Bearer…");
    expect(curl).not.toContain(accessToken);
    await shot(page, 'debug_network_request_expanded');
    // Searches the markup of the whole document, so a token kept in an attribute or another row
    // would be found as well.
    expect(await page.content()).not.toContain(accessToken);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('socket pages', () => {
  it('the quote page follows a sandbox drop and "手动重连" restores the feed', async () => {
    const session = await openWith(UAT);
    // Lists the refused socket openings as expected, since the console guard fails a test for page
    // errors and warnings it did not list. The errors array is filtered separately at the end.
    session.expectConsole(/Unexpected response code: 503/);
    const { page, context, errors } = session;
    // The demo page opens the quote feed; the state could not be expected to reach 已连接 without
    // something using it.
    await toDemo(page);
    await openPlugin(page, 'QuoteSocketLogPlugin', '新报价服务日志');
    const state = page.getByTestId('stat-连接状态');
    await expect.poll(() => state.textContent(), { timeout: 15_000 }).toBe('已连接');
    // The feed's openings are refused while it is dropped, so it stays down; the page redraws every 5 s.
    await sandbox.fault({ path: '/quote', count: 1000, status: 503 });
    // The refusals are already in place when the feed is dropped. In the other order the feed
    // could reconnect at once and the 未连接 state might pass unseen.
    await control('quote-feed/drop');
    await expect.poll(() => state.textContent(), { timeout: 15_000 }).toBe('未连接');
    await shot(page, 'debug_quote_socket_dropped');
    // Lifting the refusals is all that happens here. No button is tapped, so the return to 已连接 has
    // to come from the feed's own retry.
    await sandbox.reset();
    await expect.poll(() => state.textContent(), { timeout: 20_000 }).toBe('已连接');
    // From here the connection is closed and opened by hand. Each tap is checked twice, by its
    // message and by the state field, because the message alone would not prove that the socket
    // changed.
    await tap(page.getByText('断开连接', { exact: true }));
    await expect.poll(() => toast(page, '已断开连接').count()).toBe(1);
    await expect.poll(() => state.textContent(), { timeout: 15_000 }).toBe('未连接');
    await tap(page.getByText('手动重连', { exact: true }));
    await expect.poll(() => toast(page, '重连成功').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => state.textContent(), { timeout: 15_000 }).toBe('已连接');
    await shot(page, 'debug_quote_socket_stats');
    await tap(page.getByText('订阅管理', { exact: true }));
    await expect.poll(() => page.getByTestId('subscription-total').textContent()).toMatch(/^\d+$/);
    await tap(page.getByText('日志查看', { exact: true }));
    await shot(page, 'debug_quote_socket_log');
    await tap(page.getByLabel('报价演示'));
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/demo/quote-list');
    // The refused openings are the browser's own console lines.
    expect(errors.filter((e) => !e.includes('Unexpected response code: 503'))).toEqual([]);
    await context.close();
  });

  it('the order page follows the signed-in feed, copies a masked recipe and shows the feed lines', async () => {
    const { config, accessToken } = await signedIn();
    // The demo page is not needed here: with a signed-in session the order feed connects by
    // itself.
    const { page, context, errors } = await openWith(config);
    await openPlugin(page, 'OrderSocketLogV2Plugin', '新订单日志');
    const state = page.getByTestId('stat-连接状态');
    await expect.poll(() => state.textContent(), { timeout: 15_000 }).toBe('已连接');
    expect(await page.getByTestId('stat-WSS-URL').textContent()).toMatch(
      /^ws:\/\/127\.0\.0\.1:\d+\/v1\/ws\/order$/,
    );
    await tap(page.getByLabel('复制'));
    await expect.poll(() => toast(page, '复制成功').count()).toBeGreaterThan(0);
    const recipe = await clipboardText(page, context);
    // The line count pins the shape of the copied recipe, so a line added or lost fails the test.
    expect(recipe.split('\n')).toHaveLength(7);
    // The token is cut to its first six and last four characters: abcdef123456wxyz becomes
    // Bearer%20abcdef…wxyz. The space is percent-encoded while the ellipsis stays as it is.
    expect(recipe).toContain(`token=Bearer%20${accessToken.slice(0, 6)}…${accessToken.slice(-4)}`);
    expect(recipe).not.toContain(accessToken);
    await tap(page.getByText('断开连接', { exact: true }));
    await expect.poll(() => toast(page, '已断开连接').count()).toBe(1);
    await expect.poll(() => state.textContent()).toBe('未连接');
    await tap(page.getByText('手动重连', { exact: true }));
    await expect.poll(() => toast(page, '重连成功').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => state.textContent()).toBe('已连接');
    await tap(page.getByText('日志查看', { exact: true }));
    await expect.poll(() => page.getByTestId('socket-log-line').count()).toBeGreaterThan(0);
    await shot(page, 'debug_order_socket_log');
    // Closes the tool before the next plugin is opened, as the other tests do between two pages.
    await leave(page);
    await openPlugin(page, 'OrderStatusLogPlugin', '订单连接状态');
    expect(await page.getByTestId('order-status-row').count()).toBeGreaterThan(0);
    await shot(page, 'debug_order_status_log');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('network diagnosis', () => {
  it('tests the nodes, switches to another one and marks the best media host', async () => {
    const [a, b] = gatewayUrls;
    // Faults and recorded calls are told apart by port number, while the nodes are known by URL,
    // so this converts one to the other.
    const port = (url: string) => Number(new URL(url).port);
    const session = await openWith(UAT);
    session.expectConsole(/Unexpected response code: 503/, /status of 404/);
    const { page, context, errors } = session;
    await toDemo(page);
    await openPlugin(page, 'NetworkDiagnosePlugin', '网络诊断');
    const nodes = page.getByTestId('diagnose-node');
    await expect.poll(() => nodes.count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => page.getByTestId('diagnose-ip').textContent()).toBe('127.0.0.1');
    expect(await page.getByTestId('diagnose-vpn').textContent()).toBe('未检测到 VPN');

    // Each node gets its own answer to a single check: the first succeeds after 150 ms and the
    // second fails with 404. The chips must then read something like "163ms" and 超时, in the order
    // of the gateway list.
    await sandbox.fault({ path: '/healthcheck', count: 1, port: port(a), status: 204, delayMs: 150 });
    await sandbox.fault({ path: '/healthcheck', count: 1, port: port(b), status: 404 });
    await tap(page.getByText('一键测试所有节点延迟'));
    const chips = page.getByTestId('latency-chip');
    await expect.poll(() => chips.allTextContents()).toEqual([expect.stringMatching(/^\d+ms$/), '超时']);
    // parseInt stops at the unit, so "163ms" gives 163. The value cannot be below the 150 ms the
    // gateway held the answer back.
    expect(Number.parseInt((await chips.first().textContent()) ?? '', 10)).toBeGreaterThanOrEqual(150);
    await shot(page, 'debug_diagnose_nodes');

    // With no port given, the two refusals cover one check on each node, so the whole round fails
    // and the message about all nodes appears.
    await sandbox.fault({ path: '/healthcheck', count: 2, status: 404 });
    await tap(page.getByText('一键测试所有节点延迟'));
    await expect
      .poll(() => toast(page, '所有节点测速超时，请检查网络或切换 Wi-Fi / 蜂窝数据').count())
      .toBe(1);

    // Switch to the node that is not the current one.
    const target = (await nodes.nth(0).getAttribute('data-current')) === 'true' ? 1 : 0;
    // The rows follow the order of gatewayUrls, so row 0 stands for the first URL and row 1 for
    // the second.
    const host = target === 0 ? a : b;
    // Taken before the tap, so that earlier quote connections to the same port do not count as
    // proof of the switch. It is compared with the gateway's own times, so both clocks have to
    // agree.
    const switchedAt = Date.now();
    await tap(nodes.nth(target));
    await expect.poll(() => toast(page, `已切换到 ${host}`).count()).toBe(1);
    await expect.poll(() => nodes.nth(target).getAttribute('data-current')).toBe('true');
    expect(await page.getByTestId('diagnose-current').textContent()).toBe(host);
    // Once the old node refuses it, the running quote feed opens on the new node's port.
    await sandbox.fault({ path: '/quote', count: 1000, port: port(target === 0 ? b : a), status: 503 });
    // The drop forces a fresh opening. The poll then accepts only a /quote call that reached the
    // new node's port after the switch.
    await control('quote-feed/drop');
    await expect
      .poll(async () => (await calls('/quote')).some((c) => c.at >= switchedAt && c.port === port(host)), {
        timeout: 15_000,
      })
      .toBe(true);

    await tap(page.getByRole('tab', { name: '媒体中心域名' }));
    await expect.poll(() => page.getByTestId('media-candidate').count()).toBe(2);
    const list = await calls('/h5/v1/platform/open_api/domains_v2/list');
    // The latest request for the media list must have gone to the newly chosen node, which shows
    // that ordinary requests follow the switch as well as the socket.
    expect(list.at(-1)?.port).toBe(port(host));
    await tap(page.getByText('一键测试媒体中心域名'));
    // Exactly one candidate may carry the mark, and the best host shown must be a full local URL
    // with a port.
    await expect.poll(() => page.getByTestId('media-best-chip').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByTestId('media-best').textContent()).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    await shot(page, 'debug_diagnose_media');
    // The refused openings and failed checks are the browser's own console lines.
    expect(
      errors.filter((e) => !e.includes('Unexpected response code: 503') && !e.includes('status of 404')),
    ).toEqual([]);
    await context.close();
  });
});

describe('environment, proxy and cache', () => {
  it('the environment switch signs out, and after a reload the tile reads the new one', async () => {
    // Starting signed in gives the isLogin check at the end its meaning: it reads false only
    // because the switch signed the trader out.
    const { config } = await signedIn();
    const { page, context, errors } = await openWith(config);
    await openPlugin(page, 'EnvironmentPlugin', 'App环境');
    const tile = (label: string) => page.getByRole('button', { name: label, exact: true });
    expect(await tile('UAT').getAttribute('aria-pressed')).toBe('true');
    // A trip to 正式 and back must end with UAT pressed. Only then is STG chosen, the switch whose
    // message, sign-out and reload are checked.
    await tap(tile('正式'));
    await tap(tile('UAT'));
    expect(await tile('UAT').getAttribute('aria-pressed')).toBe('true');
    await tap(tile('STG'));
    await expect.poll(() => toast(page, '已切换到 STG').count(), { timeout: 10_000 }).toBe(1);
    // Signing out takes the app back to its home page.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/home');
    await shot(page, 'debug_environment');
    // The reload discards everything held in memory, so the tile can show STG only if the choice
    // was stored.
    await page.reload();
    await waitForHome(page);
    await openDashboard(page);
    await expect.poll(() => page.locator('[data-plugin="EnvironmentPlugin"]').textContent()).toContain('STG');
    await leave(page);
    await openPlugin(page, 'LoginStatusPlugin', '登录状态');
    const isLogin = page.locator(
      '[data-testid="login-row"][data-label="isLogin"] [data-testid="login-value"]',
    );
    expect(await isLogin.textContent()).toBe('false');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the proxy page saves, reopens filled and clears after confirming', async () => {
    const { page, context, errors } = await openWith(UAT);
    await openPlugin(page, 'DelegateSettingPlugin', '代理设置');
    const field = page.getByTestId('delegate-input');
    // Saving the empty field must ask for an address and leave the page open, since the same field
    // is filled right after.
    await tap(page.getByText('保存', { exact: true }));
    await expect.poll(() => toast(page, '请输入代理电脑 IP:端口号').count()).toBe(1);
    await field.fill('192.168.0.1:8888');
    await tap(page.getByText('保存', { exact: true }));
    await expect.poll(() => toast(page, '保存成功').count()).toBe(1);
    // A successful save closes the page by itself, which is awaited before the tool is left and
    // opened again.
    await expect.poll(() => page.getByTestId('debug-page').count()).toBe(0);
    await leave(page);
    await openPlugin(page, 'DelegateSettingPlugin', '代理设置');
    // The locator is resolved anew at each use, so the one made at the top finds the input of the
    // reopened page.
    expect(await field.inputValue()).toBe('192.168.0.1:8888');
    await shot(page, 'debug_proxy_filled');
    await tap(page.getByTestId('delegate-clear'));
    // Clearing takes effect after this confirmation. The page is then opened once more, because an
    // empty input alone would not show that the stored address is gone.
    await tap(page.getByText('确定', { exact: true }));
    await expect.poll(() => field.inputValue()).toBe('');
    await leave(page);
    await openPlugin(page, 'DelegateSettingPlugin', '代理设置');
    expect(await field.inputValue()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the cache tab lists the stored answers and deletes one', async () => {
    const { config } = await signedIn();
    const { page, context, errors } = await openWith(config);
    await openPlugin(page, 'ApiCacheLogPlugin', 'Api缓存数据记录');
    const rows = page.getByTestId('cache-row');
    // The remote configuration is asked for once at start-up, so its entry is not written again.
    const checkUpdate = rows.filter({ hasText: '/app/checkUpdate:' });
    await expect.poll(() => checkUpdate.count(), { timeout: 10_000 }).toBe(1);
    await shot(page, 'debug_api_cache');
    await tap(checkUpdate);
    await expect.poll(() => page.getByText('过期时间').count()).toBe(1);
    await shot(page, 'debug_api_cache_detail');
    await tap(page.getByText('关闭', { exact: true }));
    // The dialog has to be gone and the page at rest before the next tap, which could otherwise
    // land on the closing dialog instead of the row.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await settled(page);
    await tap(checkUpdate.getByRole('button', { name: /^删除 / }));
    await expect.poll(() => checkUpdate.count()).toBe(0);
    // The delete button sits inside a row that opens its details when tapped, so this makes sure
    // that deleting did not open the dialog too.
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Typed in capitals while the stored paths are in lower case, so the filter has to ignore case
    // to leave the /v3/ rows.
    await page.getByTestId('cache-search').fill('/V3/');
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes('/v3/'))).toBe(true);
    await tap(page.getByText('缓存网络使用日志'));
    await shot(page, 'debug_api_cache_logs');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('log pages', () => {
  it('node, CDN, encryption and flow-timing pages show their rows', async () => {
    // Both faults are set before the app opens because they are meant for start-up requests. Each
    // hits one request: the node-list download fails with 500, and the update check is answered
    // with code 1007, which gives the encryption page a row to show.
    await sandbox.fault({ path: '/quelvo-app/gw-uat.json', count: 1, status: 500 });
    await sandbox.fault({ path: '/app/checkUpdate', count: 1, code: 1007, msg: 'missing parameter' });
    const session = await openWith(UAT);
    session.expectConsole(/status of 500/);
    const { page, context, errors } = session;
    // Waits until the gateway has received the update check, so the log pages are not opened
    // before the request they should list was made.
    await expect
      .poll(async () => (await calls('/app/checkUpdate')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Each entry holds the plugin id, the page title, the test id of its rows and the screenshot
    // name.
    const pages: [string, string, string, string][] = [
      ['NodeSelectLogPlugin', '节点选择日志', 'node-log-row', 'debug_node_log'],
      ['CDNSelectLogPlugin', 'CDN动态选择', 'cdn-row', 'debug_cdn_log'],
      ['CRMEncryptLogPlugin', 'CRM加密 (测试1007)', 'encrypt-row', 'debug_encrypt_log'],
      ['AppOpenPayTimePlugin', 'App启动时间日志', 'pay-time-row', 'debug_pay_time_log'],
    ];
    for (const [id, title, row, name] of pages) {
      await expect
        .poll(
          async () => {
            // Every try opens the page afresh and counts its rows once. An empty page is left
            // again so that the next try can reopen it with newer entries, while a filled one
            // stays open for the screenshot and the checks below.
            await openPlugin(page, id, title);
            const n = await page.getByTestId(row).count();
            if (n === 0) await leave(page);
            return n;
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
      await shot(page, name);
      if (id === 'CRMEncryptLogPlugin')
        expect(await page.getByTestId(row).first().textContent()).toContain('/app/checkUpdate');
      // The start-up steps timed before the tool was loaded are listed with the rest.
      if (id === 'AppOpenPayTimePlugin')
        for (const step of ['基础配置接口初始化耗时', 'App启动动画时间耗时'])
          await expect.poll(() => page.getByTestId(row).filter({ hasText: step }).count()).toBeGreaterThan(0);
      // The row must name the node-list file whose first download was made to fail.
      if (id === 'CDNSelectLogPlugin')
        expect(await page.getByTestId('cdn-row').first().textContent()).toContain('gw-uat.json');
      // Matches the opening that succeeded in the poll, so the next plugin starts with the tool
      // closed.
      await leave(page);
    }
    // The failing node-list download is the browser's own console line.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await context.close();
  });
});
