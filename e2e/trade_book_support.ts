import { expect } from 'vitest';
import type { PhoneSession } from './harness';
import { control, controlGet, top, topRoute, visitorAtSignIn } from './signed_in_app';
import { tap } from './tap';

export type Row = Record<string, unknown>;
export interface Book {
  figures: Record<'balance' | 'credit' | 'equity' | 'margin' | 'freeMargin' | 'marginLevel', string>;
  answer: Record<string, number>;
  positions: Row[];
  pending: Row[];
  deals: Row[];
  todayDeals: Row[];
}

/** The sandbox's own book of an account: its figures, its account answer and its rows. */
export const tradeBook = async (login: number) =>
  (await controlGet(`trade-book/${login}`)) as unknown as Book;

/** Exact decimal texts as hundred-millionths, so sums of money stay exact. */
export function units(value: unknown): bigint {
  const [whole, fraction = ''] = String(value).replace('-', '').split('.');
  const abs = BigInt(whole) * 10n ** 8n + BigInt(fraction.padEnd(8, '0').slice(0, 8));
  return String(value).startsWith('-') ? -abs : abs;
}

/** Two decimals, halves away from zero, grouped by thousands unless `plain`. */
export function cents(value: string, plain = false): string {
  const u = units(value);
  const abs = u < 0n ? -u : u;
  const rounded = (abs + 500_000n) / 1_000_000n;
  const whole = (rounded / 100n).toString();
  const grouped = plain ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${u < 0n && rounded !== 0n ? '-' : ''}${grouped}.${(rounded % 100n).toString().padStart(2, '0')}`;
}

/** Signs in as lena.marsh does, by e-mail and password, and picks the account `login` where she is asked. */
export async function signInLena(login: number, sessions: PhoneSession[]): Promise<PhoneSession> {
  await control('config', { passportSecurity: { slideValidation: '3' } });
  const s = await visitorAtSignIn({ consoleErrors: true });
  sessions.push(s);
  const { page } = s;
  await page.getByTestId('login-email').fill('lena.marsh@example.com');
  await tap(page.getByTestId('login-next'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
  await top(page).getByTestId('login-password').fill('seeded');
  await tap(top(page).getByTestId('login-sign-in'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toMatch(/^\/(home|select_trade_account)$/);
  if ((await topRoute(page)) === '/select_trade_account') {
    await tap(page.getByTestId(`select-account-${login}`));
    await tap(page.getByTestId('select-account-go'));
  }
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
  return s;
}
