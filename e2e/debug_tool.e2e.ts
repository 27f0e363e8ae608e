/*
 * Drives the app in a browser and checks when the floating debug button shows, how it drags, snaps
 * and tucks away, and what the pages behind its dashboard display. Each test opens its own session
 * through openWith with the settings under test and closes that context at the end. The settings
 * decide whether the tool appears; from there control goes from the button to the dashboard, to a
 * page, and back out the same way. State carries over inside a test, so its steps depend on their
 * order. The errors a session collected are compared last, once all the steps have had their
 * chance to add one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  box,
  bringOut,
  button,
  closeDashboard,
  dashboard,
  onScreen,
  openDashboard,
  openWith,
  pageTitle,
  settled,
  topPage,
} from './debug_tool_support';
import { signInSettings, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

/**
 * The value is put straight in front of the screenshot names with no separator, so it has to carry
 * its own trailing slash.
 */
const { artifacts } = setUpFile({ reset: 'once' });

/** Whether a step ends without an error. */
const ends = (step: Promise<unknown>) =>
  step.then(
    () => true,
    () => false,
  );

/** Whether the page fetched the tool's plug-in table, the chunk that brings its views. */
const pluginTableFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => new URL(entry.name).pathname.startsWith('/assets/debug_plugin_table-')),
  );

describe('the debug tool on screen', () => {
  it('shows no button in prd without the debug-mode flag and loads none of its views; one with it', async () => {
    const off = await openWith({ environment: '', isDebugMode: '' });
    // The outer callback runs before the next paint and the inner one a frame later, so a frame
    // has gone by before the counts are read. A check for zero passes at once on a page that has
    // drawn nothing yet, which is why it can't simply be polled.
    await off.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await off.page.getByTestId('debug-tool-root').count()).toBe(0);
    expect(await button(off.page).count()).toBe(0);
    // The check matches the start of the path up to the dash, so the part of the chunk's name
    // after it may change from build to build.
    expect(await pluginTableFetched(off.page)).toBe(false);
    expect(off.errors).toEqual([]);
    await off.context.close();

    const on = await openWith({ environment: '', isDebugMode: '1' });
    await expect.poll(() => button(on.page).isVisible()).toBe(true);
    // Read once, without polling, because the visible button has already been waited for; before
    // that the chunk could still be loading.
    expect(await pluginTableFetched(on.page)).toBe(true);
    // No frame-rate monitor in prd: the button shows 60fps in red.
    expect(await on.page.getByTestId('debug-floating-fps').textContent()).toBe('60fps');
    expect(on.errors).toEqual([]);
    await on.context.close();
  });

  it('a tool page opened by its address while the tool is off: its back leaves the page', async () => {
    const off = await openWith({ environment: '', isDebugMode: '' });
    // Changing only the hash moves the route without reloading the document, so the session and
    // its error list carry on.
    await off.page.evaluate(() => (location.hash = '#/common/debugTool'));
    await expect.poll(() => topRoute(off.page)).toBe('/common/debugTool');
    await tap(topPage(off.page).getByTestId('debug-page-back'));
    // No dashboard was opened beneath this page, so its back button has to land on the home route.
    await expect.poll(() => topRoute(off.page)).toBe('/home');
    expect(off.errors).toEqual([]);
    await off.context.close();
  });

  it('shows, drags, snaps, tucks away and opens the dashboard; tiles and buttons open their pages', async () => {
    // This environment brings the button up without any debug-mode flag, unlike the empty one used
    // above.
    const { page, context, errors } = await openWith({ environment: '3' });
    await expect.poll(() => button(page).isVisible()).toBe(true);
    // The button tucks itself away 3 s after it shows, which a loaded machine may pass before this
    // read: place and tucked state are read together, and a tucked button keeps its height.
    const first = await page.evaluate(() => {
      const at = document.querySelector('[data-testid="debug-floating-button"]')!.getBoundingClientRect();
      const drag = document.querySelector('[data-testid="debug-floating-drag"]');
      return { x: at.x, y: at.y, tucked: drag?.getAttribute('data-collapsed') === 'true' };
    });
    // Tucking moves the button sideways only, so x is compared just when the button was still out
    // at the moment of reading.
    if (first.tucked) expect(first.y).toBe(422);
    else expect([first.x, first.y]).toEqual([290, 422]);
    // Any whole number is accepted here, such as 58fps, since the measured rate depends on the
    // machine.
    await expect.poll(() => page.getByTestId('debug-floating-fps').textContent()).toMatch(/^\d+fps$/);
    await settled(page);
    await page.screenshot({ path: `${artifacts}debug_tool_button.png` });

    // A press on a tucked button only brings it back: the drag starts from a button that is out.
    await bringOut(page);
    // The place is read after bringOut, because a point taken while the button was tucked would no
    // longer lie on it in the same way.
    const start = await onScreen(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The steps option sends intermediate move events, so the page sees a gradual drag and not one
    // jump from start to end.
    await page.mouse.move(200, 300, { steps: 6 });
    await page.mouse.move(120, 200, { steps: 6 });
    await page.mouse.up();
    // The release at x 120 sends the button to the left edge, not back to the 290 it started from.
    // Waiting for x to reach 0 first means the box read next is the place after the snap.
    await expect.poll(async () => (await box(page)).x).toBe(0);
    const b = await box(page);
    // Only x snaps. The pointer was let go at y 200 and the top edge rests at 180, which fits a
    // grip 20 px below that edge.
    expect(b.y).toBe(180);
    // The release that ends a drag must not count as a tap, which would have opened the dashboard.
    expect(await dashboard(page).count()).toBe(0);

    // The delay before tucking is itself 3 s, so the poll gets a limit well above that.
    await expect
      .poll(() => page.getByTestId('debug-floating-drag').getAttribute('data-collapsed'), { timeout: 15_000 })
      .toBe('true');
    // The button left the drag at x 0, so minus 72 means 72 px of it now lie beyond the left edge.
    expect((await box(page)).x).toBe(-72);
    await settled(page);
    await page.screenshot({ path: `${artifacts}debug_tool_tucked.png` });

    // The button is tucked at this point, so this also covers opening the dashboard from that
    // state.
    await openDashboard(page);
    expect(await button(page).isVisible()).toBe(false);
    await settled(page);
    await page.screenshot({ path: `${artifacts}debug_tool_dashboard.png` });
    // The ids are compared as an ordered list, so moving a tile fails the test just as adding or
    // removing one does.
    const tiles = await page
      .getByTestId('debug-tile')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-plugin')));
    expect(tiles).toEqual([
      'QuoteSocketLogPlugin',
      'OrderSocketLogV2Plugin',
      'FPSLogPlugin',
      'AppVersionPlugin',
      'QuelvoVersionPlugin',
      'ExceptionPlugin',
      'EnvironmentPlugin',
      'UI3ShowcasePlugin',
    ]);
    const menu = await page
      .getByTestId('debug-menu-button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-plugin')));
    expect(menu).toEqual([
      'DelegateSettingPlugin',
      'NetworkRequestLogPlugin',
      'NetworkDiagnosePlugin',
      'MoreRunLogPlugin',
    ]);

    // Maps each plug-in id to the title its page must show. A button added to the dashboard needs
    // an entry here as well as in the lists above, or the loop compares its title with undefined.
    const titles: Record<string, string> = {
      QuoteSocketLogPlugin: '新报价服务日志',
      OrderSocketLogV2Plugin: '新订单日志',
      FPSLogPlugin: '实时流畅度',
      AppVersionPlugin: 'App版本',
      QuelvoVersionPlugin: 'Quelvo版本',
      ExceptionPlugin: 'App异常日志',
      EnvironmentPlugin: 'App环境',
      DelegateSettingPlugin: '代理设置',
      NetworkRequestLogPlugin: '网络请求日志',
      NetworkDiagnosePlugin: '网络诊断',
      MoreRunLogPlugin: '全部日志',
    };
    // The gallery's tile opens the gallery, walked through by its own test.
    for (const id of [...tiles.filter((t) => t !== 'UI3ShowcasePlugin'), ...menu]) {
      // The attribute selector fits tiles and menu buttons alike, which lets one loop walk both
      // lists.
      await tap(page.locator(`[data-plugin="${id}"]`));
      await expect.poll(() => pageTitle(page).textContent()).toBe(titles[id as string]);
      await settled(page);
      await page.screenshot({ path: `${artifacts}debug_tool_page_${id}.png` });
      await tap(topPage(page).getByTestId('debug-page-back'));
      // Both waits are needed before the next round: the overlay must be back in its shown phase
      // and the old page gone, or the next title could be read from the page that is still
      // leaving.
      await expect.poll(() => page.locator('.qx-overlay').getAttribute('data-phase')).toBe('shown');
      await expect.poll(() => page.getByTestId('debug-page').count()).toBe(0);
    }

    // "全部日志" lists every other button; one of them opens over it, and browser back walks out again.
    await tap(page.locator('[data-plugin="MoreRunLogPlugin"]'));
    await expect.poll(() => topPage(page).getByTestId('debug-cell').count()).toBe(26);
    await tap(topPage(page).getByTestId('debug-cell').filter({ hasText: 'MT错误码限频日志' }));
    // The title joins a fixed prefix and the cell's own text, so this page shows both parts.
    await expect.poll(() => pageTitle(page).textContent()).toBe('默认日志插件 - MT错误码限频日志');
    await expect.poll(() => topPage(page).getByTestId('debug-empty').textContent()).toBe('暂无日志');
    // Pages opened inside the tool take part in the browser history: the first step back returns
    // to the list, the second to the dashboard, and neither leaves the app.
    await page.goBack();
    await expect.poll(() => pageTitle(page).textContent()).toBe('全部日志');
    await page.goBack();
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    await closeDashboard(page);
    // The button was hidden while the dashboard was open, so its return shows that closing undid
    // that.
    await expect.poll(() => button(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the record switch fills "实时流畅度", an uncaught error raises the exception count', async () => {
    const session = await openWith({ environment: '3' });
    const { page, context, errors } = session;
    // The test throws one uncaught error on purpose.
    session.expectConsole(/^uncaught: Error: debug tool probe /);
    await expect.poll(() => button(page).isVisible()).toBe(true);
    // The switch rides on the button, off screen while it is tucked away: it is tapped on a button
    // that is out, again if the button tucked away before the tap landed.
    const record = page.getByTestId('debug-fps-record');
    await expect
      .poll(
        async () => {
          // The state is read before each attempt because the switch toggles: another tap on a
          // switch that is already on would turn recording off.
          if ((await record.getAttribute('aria-pressed')) === 'true') return true;
          await bringOut(page);
          // A tap that can't land within 2 s becomes false, and the poll begins again by bringing
          // the button out.
          if (!(await ends(tap(record, { timeout: 2_000 })))) return false;
          // The pressed state gets 5 s to follow the tap. If it doesn't, the next round reads it
          // again before tapping.
          return ends(
            expect.poll(() => record.getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('true'),
          );
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // The page lists what was recorded when it opened: reopen it from the dashboard until a record is in.
    await openDashboard(page);
    await expect
      .poll(
        async () => {
          // The first round finds no page open and goes straight to the tile; later rounds must
          // leave the page opened by the round before.
          if ((await pageTitle(page).count()) > 0) {
            await tap(topPage(page).getByTestId('debug-page-back'));
            await expect.poll(() => page.getByTestId('debug-page').count()).toBe(0);
          }
          await tap(page.locator('[data-plugin="FPSLogPlugin"]'));
          await expect.poll(() => pageTitle(page).textContent()).toBe('实时流畅度');
          // The count is taken once and not awaited, so zero sends the loop round to draw the page
          // afresh.
          return page.getByTestId('fps-record').count();
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    // A row's text runs together without gaps: a rate, the route and a clock time, so "58路由
    // /home10:05:09" would match.
    await expect
      .poll(() => page.getByTestId('fps-record').first().textContent())
      .toMatch(/^\d+路由 .+\d{2}:\d{2}:\d{2}$/);
    await settled(page);
    await page.screenshot({ path: `${artifacts}debug_tool_fps_records.png` });
    await tap(topPage(page).getByTestId('debug-page-back'));
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);

    const exceptionTile = page.locator('[data-plugin="ExceptionPlugin"]');
    // The starting count is pinned first, so the later 1次 can only come from the error thrown
    // below.
    expect(await exceptionTile.textContent()).toContain('0次');
    await page.evaluate(() => {
      // The throw sits in a timer because an error thrown directly in evaluate would reject that
      // call in the test and never become an uncaught error of the page.
      setTimeout(() => {
        throw new Error('debug tool probe /v1/x?token=abcdefghijklmnopqrstuvwxyz');
      }, 0);
    });
    // The tile is watched while the dashboard stays open, so the count has to update in place.
    await expect.poll(() => exceptionTile.textContent()).toContain('1次');
    await tap(exceptionTile);
    await expect.poll(() => page.getByTestId('exception-row').count()).toBe(1);
    const row = await page.getByTestId('exception-row').textContent();
    expect(row).toContain('debug tool probe');
    // The message has to survive while the value of its token parameter does not; the alphabet
    // string makes any leftover easy to find.
    expect(row).not.toContain('abcdefghijklmnopqrstuvwxyz');
    await settled(page);
    await page.screenshot({ path: `${artifacts}debug_tool_exceptions.png` });
    // The deliberate error is filtered out by its text, so any other error still fails the test.
    expect(errors.filter((e) => !e.includes('debug tool probe'))).toEqual([]);
    await context.close();
  }, 120_000);

  it('a signed-in customer\'s "登录状态" shows masked tokens and a moving countdown', async () => {
    // The returned settings are used twice: to open the app signed in, and as the expected values
    // for the rows below.
    const signIn = await signInSettings('c-10001', { account: true });
    const [accessToken, refreshToken] = [String(signIn.accessToken), String(signIn.refreshToken)];
    const { page, context, errors } = await openWith({ environment: '3', ...signIn });
    await expect.poll(() => button(page).isVisible()).toBe(true);
    await openDashboard(page);
    await tap(page.locator('[data-plugin="MoreRunLogPlugin"]'));
    await tap(topPage(page).getByTestId('debug-cell').filter({ hasText: '登录状态' }));
    await expect.poll(() => pageTitle(page).textContent()).toBe('登录状态');
    // Looks a row up by its label attribute, so the checks don't depend on the order of the rows.
    const value = (label: string) =>
      page
        .locator(`[data-testid="login-row"][data-label="${label}"] [data-testid="login-value"]`)
        .textContent();
    expect(await value('isLogin')).toBe('true');
    // The mask keeps the first six and last four characters: abcdefghijklmnop would show as
    // abcdef…mnop.
    expect(await value('AccessToken')).toBe(`${accessToken.slice(0, 6)}…${accessToken.slice(-4)}`);
    expect(await value('RefreshToken')).toBe(`${refreshToken.slice(0, 6)}…${refreshToken.slice(-4)}`);
    expect(await value('UUID')).toBe('c-10001');
    expect(await value('交易账户 accountId')).toBe(String(signIn.accountId));
    const first = await value('AccessToken 过期时间');
    // With half an hour to run, the countdown reads 00:30:00 only at the very start and 00:29:59 a
    // second later, so both minutes are accepted.
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\n倒计时: 00:(29|30):\d{2}$/);
    // The same row is read until its text differs from the first reading, which proves that the
    // countdown ticks.
    await expect.poll(() => value('AccessToken 过期时间')).not.toBe(first);
    await settled(page);
    await page.screenshot({ path: `${artifacts}debug_tool_login_status.png` });
    // The serialised markup includes attributes, so this also catches a full token that the
    // visible text would not reveal.
    const html = await page.content();
    expect(html).not.toContain(accessToken);
    expect(errors).toEqual([]);
    await context.close();
  });
});
