/*
 * Walks the app's screens in a phone-sized browser and fails on what a customer using a screen
 * reader, touch, a keyboard, large text or a notch would stumble over. Two groups of tests first
 * prove the checks themselves, on probe pages with known faults. The rest drive the app from
 * screen to screen, in both faces, and hand each settled screen to a `Walk`, which only collects.
 * Nothing collected fails a test until `expectClean` runs at its end, so one run reports the
 * faults of the whole path.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  auditScreen,
  PHONE_INSETS,
  blindScreens,
  readScreen,
  smallTapTargets,
  type ScreenAudit,
  wearInsets,
} from './accessibility_support';
import { openDashboard, openWith } from './debug_tool_support';
import { openApp, type PhoneSession } from './harness';
import { control, startApp, top, topRoute, marketRow } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ reset: 'once' });

/**
 * The same id signs in and is granted permissions through the sandbox, so both concern one
 * account.
 */
const TRADER_UUID = 'c-10001';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A phone with a notch: the status bar's inset at the top, the home bar's at the bottom. */
const INSETS = PHONE_INSETS;

/** The two faces every screen is read in: a phone with a notch, and the same at 150 % text. */
const FACES = [
  { face: 'with a notch', width: 390, height: 844, large: false },
  { face: 'at 150 % text', width: 260, height: 563, large: true },
] as const;
/**
 * Large text is had by shrinking the window: 390 / 1.5 = 260 and 844 / 1.5 ≈ 563, the room that is
 * left to a layout magnified to 150 %.
 */
type Face = (typeof FACES)[number];

/** Lays the session out in the face: its window, and the notch's insets the page lays out by. */
async function wear(s: PhoneSession, face: Face): Promise<void> {
  await s.page.setViewportSize({ width: face.width, height: face.height });
  // The insets are the same in both faces and are not scaled with the window, so `check` can pass
  // one top inset for either.
  await wearInsets(s.context, s.page);
}

/** What the walk found over all its screens. */
class Walk {
  /**
   * Filled only in the face without large text, as is `small`. At 150 % both stay empty, and only
   * `faults` can fail the walk.
   */
  readonly audits: ScreenAudit[] = [];
  readonly small: string[] = [];
  readonly faults: string[] = [];
  /**
   * Keyed by the screen's name without its face; checking the same name twice keeps the later
   * title.
   */
  readonly titles = new Map<string, string>();

  constructor(
    private readonly page: Page,
    private readonly face: Face = FACES[0],
  ) {}

  /**
   * Reads whatever is on screen now, so the caller first waits for something that shows the screen
   * has its data.
   */
  async check(screen: string): Promise<void> {
    const name = `${screen} ${this.face.face}`;
    // Touch targets and contrast are the phone's; large text reads the same screens for what it cuts.
    if (!this.face.large) this.audits.push(await auditScreen(this.page, screen));
    // The face is part of the name, so the two runs do not overwrite each other: "ticket" gives
    // a11y_ticket_with_a_notch.png and a11y_ticket_at_150_text.png.
    await this.page.screenshot({ path: `${artifacts}a11y_${name.replace(/\W+/g, '_')}.png` });
    if (!this.face.large) this.small.push(...(await smallTapTargets(this.page, screen)));
    // This comes last because it moves the focus from control to control; the picture and the tap
    // targets are taken before that.
    const read = await readScreen(this.page, name, INSETS.top);
    const { measured, cut, single } = read.rings;
    console.log(`[rings] ${name}: ${cut} of ${measured} cut, ${single} to one side or none`);
    this.faults.push(...read.faults);
    this.titles.set(screen, read.title);
  }

  /**
   * Soft expectations let all four lists be reported even when the first fails, and the joined
   * lines serve as the message.
   */
  expectClean(): void {
    // The blocking lines name only the rule and the node, so the screen is added here; the other
    // lists already carry it.
    const blocking = this.audits.flatMap((a) => a.blocking.map((line) => `${a.screen}: ${line}`));
    expect.soft(blocking, blocking.join('\n')).toEqual([]);
    expect.soft(this.small, this.small.join('\n')).toEqual([]);
    // A screen whose texts are at least half covered fails here, since its contrast result says
    // nothing: 3 covered of 3 is blind, 1 of 3 is not (1 × 2 < 3).
    const blind = blindScreens(this.audits);
    expect.soft(blind, blind.join('\n')).toEqual([]);
    expect.soft(this.faults, this.faults.join('\n')).toEqual([]);
  }
}

/**
 * Setting the hash adds a history entry over the current page, which is what lets `back` leave it
 * again.
 */
async function typeAddress(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
  return top(page);
}

/**
 * `route` is the page expected underneath. Waiting for it keeps the next step from acting on the
 * page that is leaving.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
}

async function signedIn(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  // Registered at once, so the file's shared list holds the session even if a later step throws.
  sessions.push(s);
  // The ticket list's pictures live on the web; a blank picture stands in for them.
  await s.context.route('https://pictures.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
  return s;
}

describe('the audit itself', () => {
  it.each([
    ['a faint text in plain view is a contrast fault', '', true],
    ['a box drawn over the whole screen leaves it unmeasured, and says so', '?cover=1', false],
  ])('%s', async (_, query, seen) => {
    const s = await openApp(`/test-pages/contrast_probe.html${query}`);
    sessions.push(s);
    await s.page.getByTestId('faint-text').waitFor();
    // The walks only count contrast failures; here they are asked to block, so that the fault can
    // be seen in `blocking`.
    const audit = await auditScreen(s.page, `contrast probe${query}`, { contrast: 'fail' });
    if (seen) {
      // 2.32:1 is below even the 3:1 that WCAG AA asks of large text, so the pair fails at any
      // text size.
      expect(audit.contrastPairs).toEqual(['#aaaaaa on #ffffff 2.32:1']);
      expect(audit.blocking.join('\n')).toContain('color-contrast (serious)');
      expect(blindScreens([audit])).toEqual([]);
    } else {
      // The faint text is still there, yet no contrast failure is counted. Zero failures alone
      // therefore prove nothing, and the blind check has to speak up.
      expect(audit.contrastNodes).toBe(0);
      expect(blindScreens([audit]).join('\n')).toContain('3 of 3 texts covered');
    }
  });
});

describe('the screen reading sees each fault', () => {
  it.each([
    ['none', []],
    ['status', ['button "Back" is under the status bar (top at 10 px)']],
    ['account', ['"MT5 800123" is cut short (account)']],
    ['pane', ['div "Popular rows", off screen, is in the accessibility tree']],
    ['option', ['div "Account 800124" (radio) has no aria-checked']],
    ['ring', ['button "Settings row": focus ring cut on its top, bottom, left, right']],
    ['covered', ['button "Phone tab": focus ring covered on its bottom']],
    [
      'faint',
      [
        'button "Campaign card": focus ring faint against what it covers (top 1.1:1, bottom 1.1:1, left 1.1:1, right 1.1:1)',
      ],
    ],
    ['word', ['"Withdraw" breaks inside the word']],
    ['heading', ['has 0 headings (), not one']],
  ])('?fault=%s', async (fault, expected) => {
    const s = await openApp(`/test-pages/screen_faults.html?fault=${fault}`);
    sessions.push(s);
    await s.page.locator('main').waitFor();
    // The inset is passed as a number, and the page itself does not wear it: a button with its top
    // at 10 px lies above 47 and counts as under the status bar.
    const read = await readScreen(s.page, 'faults', INSETS.top);
    // The whole list is compared, so each probe must raise its own fault and no other, and the
    // page without a fault must raise none.
    expect(read.faults).toEqual(expected.map((f) => `faults: ${f}`));
  });
});

describe('screen reader and touch audit', () => {
  it.each(FACES)('the guide and both sign-in steps $face', async (face) => {
    const s = await openApp('/');
    sessions.push(s);
    await wear(s, face);
    const { page } = s;
    const walk = new Walk(page, face);
    // A fresh visitor starts on the guide; skipping it leads to the home page.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');
    await page.getByTestId('guide-indicator').waitFor();
    await walk.check('guide');
    await tap(page.getByTestId('guide-skip'));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await page.getByTestId('home-tab-page-0').getByTestId('home-login-card').waitFor();
    await walk.check('home (visitor)');

    // The order page needs an account, so a visitor who opens its address meets the sign-in page.
    // That is how the walk reaches the first sign-in step.
    await page.evaluate(() => (window.location.hash = '#/market/place/order'));
    await expect.poll(() => top(page).getByTestId('login-account-page').isVisible()).toBe(true);
    await walk.check('sign-in account');
    await page.getByTestId('login-email').fill('lena.marsh@example.com');
    await tap(page.getByTestId('login-next'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
    await top(page).getByTestId('login-password').waitFor();
    await walk.check('sign-in password');
    walk.expectClean();
  });

  it.each(FACES)(
    'the tabs, the symbol page, the quick order, the ticket, the Trade tab and its pages $face',
    async (face) => {
      const s = await signedIn();
      await wear(s, face);
      const { page } = s;
      const walk = new Walk(page, face);
      // The ring check compares pictures of one spot with and without the focus, so a price
      // changing between the two could pass for a fault.
      await control('quote-feed/stall', { stalled: true });
      const home = page.getByTestId('home-tab-page-0');
      await home.getByTestId('home-watchlist').waitFor();
      await walk.check('home');

      const row = await marketRow(page, 'EURUSD');
      await walk.check('markets');

      await tap(row);
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
      const trade = top(page).getByTestId('market-detail-trade');
      // The button shows before it can be used; tapping it while it is not enabled would not bring
      // up the sheet awaited below.
      await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
      // The page as it settles: the chart card's controls come a render after its data.
      await top(page).getByTestId('indicator-main').waitFor({ timeout: 15_000 });
      await walk.check('symbol page');

      await tap(trade);
      const sheet = page.getByTestId('fast-trade-sheet');
      await sheet.waitFor();
      // The sheet appears before its account does, and reading it too early would miss the account
      // number that must show whole.
      await expect.poll(() => sheet.getByTestId('fast-account').textContent()).toContain('800123');
      await walk.check('quick-order sheet');
      await tap(sheet.getByTestId('fast-expand'));
      await expect.poll(() => topRoute(page)).toBe('/market/place/order');
      await expect
        .poll(() => top(page).getByTestId('ticket-bid').textContent(), { timeout: 15_000 })
        .toMatch(/\d/);
      await walk.check('ticket');
      await tap(top(page).getByTestId('ticket-tpsl-switch'));
      await top(page).getByTestId('tpsl-input-profit').waitFor();
      await walk.check('ticket with take-profit and stop-loss');
      // The ticket lies over the symbol page and that over the tabs, so two steps back unwind
      // them.
      await back(page, '/market/detail');
      await back(page, '/home');

      await tap(page.getByTestId('home-tab-2'));
      const tab = page.getByTestId('home-tab-page-2');
      await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 15_000 });
      await walk.check('trade tab positions');
      await tap(tab.getByTestId('order-segment-tab-2'));
      await tab.getByTestId('pending-list').getByTestId('order-cell').first().waitFor();
      await walk.check('trade tab pending orders');
      // Back to the positions, because the next tap looks for its order in that list.
      await tap(tab.getByTestId('order-segment-tab-0'));

      await tap(tab.getByTestId('position-list').locator('[data-order="51001"]'));
      const detail = page.getByTestId('order-detail-sheet');
      await detail.waitFor();
      await walk.check('position sheet');
      await tap(detail.getByTestId('order-detail-action-tpsl'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
      await tap(top(page).getByTestId('modify-tpsl').getByTestId('modify-segment-1'));
      await top(page).getByTestId('modify-close-volume-field').waitFor();
      await walk.check('close page');
      // The tabs share the route /home, so coming back to the Trade tab is awaited under that name
      // as well.
      await back(page, '/home');

      const history = await typeAddress(page, '/order/history');
      await history.getByTestId('history-cell').first().waitFor({ timeout: 15_000 });
      await walk.check('history');
      await back(page, '/home');
      // Each tab titles the document with its own name.
      expect(
        [...walk.titles].filter(([screen]) => ['home', 'markets', 'trade tab positions'].includes(screen)),
      ).toEqual([
        ['home', 'Home'],
        ['markets', 'Markets'],
        ['trade tab positions', 'Trade'],
      ]);
      // Judged once, after the last screen, so a fault found early does not keep the later screens
      // from being read.
      walk.expectClean();
    },
  );

  it.each(FACES)('Me and its pages $face', async (face) => {
    // Sent before the session starts, so the app signs in with the withdrawal permissions already
    // granted.
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    const s = await signedIn();
    await wear(s, face);
    const { page } = s;
    const walk = new Walk(page, face);
    await tap(page.getByTestId('home-tab-bar').getByRole('tab').last());
    await page.getByTestId('mine-setting').waitFor();
    await walk.check('me');
    expect(walk.titles.get('me')).toBe('Me');

    // Each entry is the screen's name, its address and the test id whose appearance shows that its
    // content has come.
    const pages: [string, string, string][] = [
      ['settings', '/mine/setting', 'setting-options'],
      ['security centre', '/mine/pass_manager', 'pass-row-phone-badge'],
      ['wallet', '/mine/fund/manager', 'fund-manager-tabs-1'],
      ['withdrawal', '/withdrawal/accountList', 'withdrawal-account-cell'],
      ['transfer', '/fund/transfer', 'transfer-tabs-tab-1'],
      ['tickets', '/mine/service/support', 'support-list-item'],
      ['notices', '/mine/system_notice', 'notice-list'],
    ];
    // Each page is opened over the home route and left again, so none of them depends on the one
    // before.
    for (const [screen, route, ready] of pages) {
      const shown = await typeAddress(page, route);
      await shown.getByTestId(ready).first().waitFor({ timeout: 15_000 });
      await walk.check(screen);
      await back(page, '/home');
    }

    // A withdrawal's details, its way chosen, and the payee list.
    const sources = await typeAddress(page, '/withdrawal/accountList');
    await tap(sources.getByTestId('withdrawal-account-tabs-tab-0'));
    // The account is picked by its number and not by its place in the list, so the order of the
    // cells does not matter.
    await tap(sources.getByTestId('withdrawal-account-cell').filter({ hasText: '800124' }));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    const info = top(page);
    await info.getByTestId('withdrawal-source-balance').waitFor({ timeout: 15_000 });
    await walk.check('withdrawal details');
    await tap(info.getByTestId('withdrawal-way-header'));
    await tap(info.getByTestId('withdrawal-way-row-0'));
    // The preview fills in after the way is chosen; a digit in it shows that the payee's details
    // have arrived.
    await expect.poll(() => info.getByTestId('payee-preview').textContent()).toMatch(/\d/);
    await walk.check('withdrawal details by bank');
    await tap(info.getByTestId('payee-row'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
    await top(page).getByTestId('payee-cell').first().waitFor();
    await walk.check('payees');
    walk.expectClean();
  });

  it.each(FACES)('the debug dashboard $face', async (face) => {
    const s = await openWith({ environment: '3' });
    sessions.push(s);
    const walk = new Walk(s.page, face);
    // The dashboard is opened in the session's first window and laid out in the face afterwards,
    // so this reading also covers a page resized while open.
    await openDashboard(s.page);
    await wear(s, face);
    await walk.check('debug dashboard');
    walk.expectClean();
  });
});
