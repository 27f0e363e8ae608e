import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, gatewayUrls, openApp, type PhoneSession } from './harness';
import { tap } from './tap';

/** A POST to the sandbox's control API; its answer as an object. */
export async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A GET of the sandbox's control API; its answer as an object. */
export async function controlGet(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`);
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
export const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** Past the splash and the guide (skipped when it shows), until the given route is on top. */
export async function pastGuide(page: Page, route: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const skip = page.getByTestId('guide-skip');
        if (await skip.isVisible().catch(() => false)) await tap(skip).catch(() => {});
        return topRoute(page);
      },
      { timeout: 20_000 },
    )
    .toBe(route);
}

/** A visitor on the tab shell opens a login-only address and is sent to the account step. */
export async function visitorAtSignIn(options?: Parameters<typeof openApp>[1]): Promise<PhoneSession> {
  const session = await openApp('/#/market/place/order', options);
  await pastGuide(session.page, '/');
  await expect
    .poll(() => top(session.page).getByTestId('login-account-page').isVisible(), { timeout: 15_000 })
    .toBe(true);
  return session;
}

interface ProbeWindow {
  qxStoreProbe: {
    writeConfig(values: Record<string, string | number>): Promise<void>;
    finishFirstOpen(): Promise<void>;
  };
}

/**
 * What the sign-in pages store for the customer once signed in (the sandbox issues the tokens);
 * with `account`, the current account too, as the sign-in keeps it.
 */
export async function signInSettings(
  uuid: string,
  { account = false } = {},
): Promise<Record<string, string | number>> {
  const signIn = await control('user/sign-in', { uuid });
  const values: Record<string, string | number> = { loginQuelvoUUID: String(signIn.uuid) };
  for (const key of ['quelvoLoginToken', 'crmLoginToken', 'pid', 'accessToken', 'refreshToken'])
    values[key] = String(signIn[key]);
  // The account is kept as the number the sign-in answers.
  if (account) values.accountId = Number(signIn.accountId);
  return values;
}

/** How `startApp` opens the app. */
export interface StartOptions {
  /** How the phone is opened: console errors counted, hooks before the first page. */
  phone?: Parameters<typeof openApp>[1];
  /** Stored settings written with the sign-in's (a test environment, a language setting). */
  settings?: Record<string, string>;
  /** The app's address it then starts on, "/" unless given (an edition, a route's address). */
  path?: string;
  /** The route it lands on, "/home" unless given; null leaves the waiting to the caller. */
  landing?: string | null;
}

/**
 * The app on its tab shell (or the route it lands on), signed in as the customer when one is given
 * (the sandbox issues the tokens), the guide seen.
 */
export async function startApp(
  uuid: string | null,
  { phone, settings = {}, path = '/', landing = '/home' }: StartOptions = {},
): Promise<PhoneSession> {
  const s = await openApp('/test-pages/store_probe.html', phone);
  await s.page.waitForFunction(() => 'qxStoreProbe' in window);
  const values = { ...settings, ...(uuid ? await signInSettings(uuid) : {}) };
  await s.page.evaluate(async (v) => {
    const probe = (window as unknown as ProbeWindow).qxStoreProbe;
    await probe.writeConfig(v);
    await probe.finishFirstOpen();
  }, values);
  await s.page.goto(`${appUrl}${path}`);
  if (landing !== null) await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe(landing);
  return s;
}

/**
 * Signed in, page and console errors collected, on the Trade tab with its account tile drawn; the
 * session goes on `sessions` at once, so it is closed even when the tab never shows.
 */
export async function openTradeTab(
  uuid: string,
  sessions: PhoneSession[],
): Promise<{ s: PhoneSession; tab: Locator }> {
  const s = await startApp(uuid, { phone: { consoleErrors: true } });
  sessions.push(s);
  await tap(s.page.getByTestId('home-tab-2'));
  const tab = s.page.getByTestId('home-tab-page-2');
  await tab.getByTestId('trade-account-tile').waitFor({ timeout: 20_000 });
  return { s, tab };
}

/**
 * From the Trade tab of a customer without accounts, as the customer goes: the live account chosen
 * (its choice seen before the submit is tapped) and submitted, on the identity-check list.
 */
export async function openIdentityList(page: Page): Promise<void> {
  await tap(page.getByTestId('home-tab-2'));
  const tab = page.getByTestId('home-tab-page-2');
  const live = tab.getByTestId('account-open-cell-live');
  await tap(live);
  await expect.poll(() => live.getAttribute('data-selected')).toBe('true');
  await tap(tab.getByTestId('open-account-submit'));
  await expect.poll(() => topRoute(page)).toBe('/common/auth');
}

/** The symbol's row in the market tab's "Markets" list, drawn; the tab is opened first. */
export async function marketRow(page: Page, symbol: string): Promise<Locator> {
  await tap(page.getByTestId('home-tab-1'));
  const markets = page.getByTestId('home-tab-page-1');
  await markets.getByTestId('market-page').waitFor();
  await tap(markets.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }));
  const row = markets.locator(`[data-testid="symbol-row-${symbol}"]:visible`).first();
  await row.waitFor();
  return row;
}

/** The symbol page reached from its row as a customer does; its trade button, once enabled. */
export async function symbolPage(page: Page, symbol: string): Promise<Locator> {
  await tap(await marketRow(page, symbol));
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const trade = top(page).getByTestId('market-detail-trade');
  await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
  return trade;
}

/**
 * The app of another edition (browser-test builds take it from the address) on its tab shell, signed in
 * as the customer when one is given.
 */
export async function startEdition(
  edition: string,
  uuid: string | null,
  phone?: Parameters<typeof openApp>[1],
): Promise<PhoneSession> {
  return startApp(uuid, { phone, path: `/?edition=${edition}` });
}

/**
 * From the withdrawal's account list: the live MT4 account 800124, then the first withdrawal way on its
 * information page. The information page, on top.
 */
export async function withdrawalWayOf800124(page: Page): Promise<Locator> {
  await expect.poll(() => topRoute(page)).toBe('/withdrawal/accountList');
  await tap(top(page).getByTestId('withdrawal-account-tabs-tab-0'));
  await tap(top(page).getByTestId('withdrawal-account-cell').filter({ hasText: '800124' }));
  await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
  const info = top(page);
  await tap(info.getByTestId('withdrawal-way-header'));
  await tap(info.getByTestId('withdrawal-way-row-0'));
  return info;
}

/** On the transfer page: one side's account, from the tab of its kind, by a text of its row. */
export async function chooseTransferAccount(
  page: Page,
  side: 'out' | 'in',
  tab: 0 | 1,
  text: string,
): Promise<void> {
  await tap(page.getByTestId(`account-card-${side}`));
  await page.getByTestId('select-account-page').waitFor();
  await tap(page.getByTestId(`select-account-tabs-tab-${tab}`));
  // Choosing one closes the page: the rows read as options of one list.
  const options = page.getByTestId('select-account-list').and(page.getByRole('listbox'));
  await tap(options.getByRole('option').filter({ hasText: text }));
  await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
}
