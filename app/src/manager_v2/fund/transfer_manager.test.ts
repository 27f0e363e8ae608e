/*
 * Runs TransferManager against a FakeGateway that hands out prepared answers and records calls, so
 * a case can check both the value returned and the query sent. The clock is fixed, so no case
 * depends on real time or a real network.
 */
import { describe, expect, it } from 'vitest';
import { FakeGateway } from '../service_support/fake_gateway_test_support';
import { orderSerialStamp, TRANSFER_PATHS, TransferManager } from './transfer_manager';

/**
 * Passing both dependencies overrides both defaults, so the registry clock and the shared network
 * manager stay out of these tests.
 */
const managerWith = (gateway: FakeGateway) =>
  new TransferManager({ network: () => gateway, now: () => new Date(2027, 0, 5, 9, 7, 42) });

describe('TransferManager', () => {
  // Mixed-case input shows that the comparison ignores case.
  it.each([
    ['usc', 100],
    ['USC', 100],
    ['UsD', 1],
    ['usd', 1],
  ])('%s gives %d per dollar without a request', async (currency, rate) => {
    const gateway = new FakeGateway();
    expect(await managerWith(gateway).getUSDExchangeMTAccountRate(currency)).toBe(rate);
    // An empty call list proves the fixed rates return before getExchangeRate is reached.
    expect(gateway.calls).toEqual([]);
  });

  it('writes the serial stamp with leading zeros', () => {
    // Month index 0 is January, so it prints as 01, and 9:07 prints as 0907.
    expect(orderSerialStamp(new Date(2027, 0, 5, 9, 7))).toBe('202701050907');
  });

  it('sends no query without a wallet type, and reads an answer without data as no wallets', async () => {
    const gateway = new FakeGateway().answer(TRANSFER_PATHS.wallet, { data: { totalCounts: 0 } });
    const manager = managerWith(gateway);
    expect(await manager.getAllDigitalWalletList()).toEqual([]);
    expect(await manager.getNonDigitalWalletList()).toEqual([]);
    expect(gateway.callsTo(TRANSFER_PATHS.wallet).map((c) => c.args.queryParameters)).toEqual([
      null,
      { type: 'non-digital' },
    ]);
  });

  it.each([
    ['refused', { code: 5001 }],
    ['empty', { data: '' }],
  ])('a %s serial answer gives no serial', async (_, answer) => {
    const gateway = new FakeGateway().answer(TRANSFER_PATHS.orderSerial, answer);
    expect(await managerWith(gateway).getOrderSerial('internal_out')).toBeNull();
  });

  it('checks a receiver by its encoded e-mail or its phone number as typed', async () => {
    // The two answers serve the two calls in order: success first, then business code 4003.
    const gateway = new FakeGateway().answer(TRANSFER_PATHS.checkTransfer, { data: null }, { code: 4003 });
    const manager = managerWith(gateway);
    expect(await manager.checkTransfer('a+b@x.com', true)).toBeNull();
    expect(await manager.checkTransfer('+44 7700', false)).toBe(4003);
    expect(gateway.callsTo(TRANSFER_PATHS.checkTransfer).map((c) => c.args.queryParameters)).toEqual([
      { uemail: 'a%2Bb%40x.com' },
      { uphone: '+44 7700' },
    ]);
  });
});
