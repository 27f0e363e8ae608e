import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { top, topRoute } from './signed_in_app';

/** The market tab of the tab shell, its page shown. */
export async function marketTab(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-1').click();
  const tab = page.getByTestId('home-tab-page-1');
  await tab.getByTestId('market-page').waitFor();
  return tab;
}

/**
 * The symbol page, opened from the market tab's "Markets" list as a customer does. `beforeTap` runs
 * once the symbol's row shows, before it is tapped (a look at the list, a still feed).
 */
export async function openFromMarketList(
  page: Page,
  symbol = 'EURUSD',
  { beforeTap }: { beforeTap?: (row: Locator) => Promise<unknown> } = {},
): Promise<Locator> {
  const tab = await marketTab(page);
  await tab.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }).click();
  const row = tab.locator(`[data-testid="symbol-row-${symbol}"]:visible`).first();
  await row.waitFor();
  await beforeTap?.(row);
  await row.click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  return top(page).getByTestId('market-detail-page');
}

/** The symbol page from the market list, once its trade button takes orders; that button. */
export async function openSymbolToTrade(
  page: Page,
  symbol = 'EURUSD',
  options: Parameters<typeof openFromMarketList>[2] = {},
): Promise<Locator> {
  await openFromMarketList(page, symbol, options);
  const trade = top(page).getByTestId('market-detail-trade');
  await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
  return trade;
}
