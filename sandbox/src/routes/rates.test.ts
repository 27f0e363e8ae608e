/*
 * Checks that exchange rates answered by different routes agree with one held EURUSD quote. Each
 * case fixes the price, signs the trader in, reads a rate through its own route and tests it
 * against a band running from bid to ask. One case books a real transfer and reads the rate stored
 * on the order. A last test covers currencies whose rate comes from a fixed table.
 */
import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, post, bearer } = gatewayNodeForTests();

type Auth = Record<string, string>;

// EURUSD held at 1.10000 / 1.10010 (its spread is ten points): every rate of the euro lies within it.
const BID = 1.1;
const ASK = 1.1001;
const hold = () => post('/__control/quote-feed/price', { symbol: 'EURUSD', bid: '1.10000', hold: true });

/**
 * The source currency is fixed to USD. An answer without data turns into NaN, which fails both
 * comparisons of a band.
 */
const middle = async (auth: Auth, to: string) =>
  Number(
    (
      await get(
        `/toc/api/node/v2/fund/operate/exchangeRate?original_currency=USD&target_currency=${to}&type=middle`,
        auth,
      )
    ).data,
  );
const typed = async (auth: Auth, type: string, from: string, to: string) =>
  Number(
    (await get(`/h5/v2/fund/rate/type?originalCurrency=${from}&targetCurrency=${to}&type=${type}`, auth))
      .data,
  );

/**
 * Books 100 from the euro wallet to the dollar wallet. The serial has to be fetched first because
 * the transfer request carries it; the rate is then read from the fund state, as the last order's
 * audit_rate.
 */
async function bookedTransferRate(auth: Auth): Promise<number> {
  const serial = (
    await get(
      '/toc/api/node/v2/fund/order/getOrder?t=202701050907&operationType=transfer&operationMode=internal_out',
      auth,
    )
  ).data;
  const answer = await post(
    '/toc/api/node/v2/fund/operate/transfer',
    {
      type: 'standard',
      amount: '100',
      serial,
      token: 'tok',
      account_out: { type: 'transaction', wallet_id: 'w-eur' },
      account_in: { type: 'transaction', wallet_id: 'w-usd' },
    },
    auth,
  );
  expect(answer.code).toBe(0);
  const state = (await get(`/__control/fund/state?uuid=${TRADER_UUID}`)) as unknown as {
    orders: { audit_rate: string }[];
  };
  return Number(state.orders[state.orders.length - 1].audit_rate);
}

/**
 * The 1e-8 on both ends absorbs floating-point and rounding differences at the edges of the band.
 */
const within = (low: number, high: number) => (rate: number) => rate >= low - 1e-8 && rate <= high + 1e-8;
const euroToDollar = within(BID, ASK);
/**
 * Inverting swaps the ends: 1 / 1.1001 is about 0.909008 and becomes the low bound, 1 / 1.1 is
 * about 0.909091 and becomes the high one.
 */
const dollarToEuro = within(1 / ASK, 1 / BID);

describe('every rate comes from the quotes of the currencies involved, within one spread', () => {
  it.each<[string, (auth: Auth) => Promise<number>, (rate: number) => boolean]>([
    ['the withdrawal middle rate USD to EUR', (a) => middle(a, 'EUR'), dollarToEuro],
    ['the inner transfer rate EUR to USD', (a) => typed(a, 'inner_transfer', 'EUR', 'USD'), euroToDollar],
    ['the inner transfer rate USD to EUR', (a) => typed(a, 'inner_transfer', 'USD', 'EUR'), dollarToEuro],
    ['the third transfer rate USD to EUR', (a) => typed(a, 'third_transfer', 'USD', 'EUR'), dollarToEuro],
    // The coin is worth a dollar: its leg to the euro is EURUSD.
    [
      'the inner transfer rate EUR to USDT',
      (a) => typed(a, 'inner_transfer', 'EUR', 'USDT-TRC20'),
      euroToDollar,
    ],
    ['the order ticket rate EUR to USD', (a) => typed(a, 'withdrawal', 'EUR', 'USD'), euroToDollar],
    ['a booked transfer from the euro wallet', bookedTransferRate, euroToDollar],
  ])('%s', async (_, rateOf, fits) => {
    expect((await hold()).ok).toBe(true);
    const auth = await bearer(TRADER_UUID);
    const rate = await rateOf(auth);
    // The rate stands on both sides so that a failure prints the number and not just a false.
    expect({ rate, fits: fits(rate) }).toEqual({ rate, fits: true });
  });

  it('keeps the back office table only for a currency no symbol quotes', async () => {
    const auth = await bearer(TRADER_UUID);
    expect([await middle(auth, 'CNY'), await middle(auth, 'INR')]).toEqual([7.1, 83.2]);
  });
});
