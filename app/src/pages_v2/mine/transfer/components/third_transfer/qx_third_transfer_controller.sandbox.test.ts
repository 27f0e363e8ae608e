// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TRADER_UUID } from '../../../../../../../sandbox/src/seed/customers';
import { PassportSecurityModel } from '../../../../../manager_v2/config_service/passport_security_model';
import { TRANSFER_PATHS, TransferManager } from '../../../../../manager_v2/fund/transfer_manager';
import {
  decryptedBodies,
  signedInSandbox,
} from '../../../../../manager_v2/service_support/sandbox_app_test_support';
import { closeController } from '../../../../../platform/reactive_controller';
import { QXThirdTransferController } from './qx_third_transfer_controller';

const sandbox = signedInSandbox(TRADER_UUID);
/**
 * A fixed clock, so that whatever the manager derives from the time is the same on every run.
 */
const manager = new TransferManager({ now: () => new Date(2027, 0, 5, 9, 7) });

/**
 * Real transfer manager, stubbed page effects: identity and code steps are answered on the spot,
 * so a submission runs through without opening a page. Returns after the first load, with wallets
 * and the first wallet's rate in place.
 */
async function tab(verificationMethod: string) {
  const c = new QXThirdTransferController({
    transferManager: () => manager,
    getSecuritySetting: async () => PassportSecurityModel.fromJson({ verificationMethod }),
    getKycAuth: async () => true,
    verify: async () => 'CODE-TOKEN',
    back: vi.fn(async () => {}),
    toast: vi.fn(),
    track: vi.fn(),
    markEnd: vi.fn(),
  });
  await c.loadData();
  return c;
}

describe('the transfer to another client against the sandbox', () => {
  it('sends the body as built, the recipient as typed, and one transfer for two presses', async () => {
    // Set on both sides: the controller reads the stub passed to tab, not the sandbox's own
    // configuration.
    await sandbox.app.control('/__control/config', { passportSecurity: { verificationMethod: '' } });
    const c = await tab('');
    expect(c.walletList.map((w) => w.id)).toEqual(['w-usd', 'w-eur']);
    c.selectOutWallet(1);
    // Choosing a wallet drops the old rate and asks for the new one in the background. An amount
    // typed before it arrives would be priced at 0.00 and fail the minimum.
    await vi.waitFor(() => expect(c.exchangeRate).not.toBeNull());
    c.onAccountInputChanged('omar.reyes@example.com');
    c.onAmountChanged('100');
    c.remark = 'rent';
    // A remark set and then cleared must leave no key behind, which the list of keys below shows.
    c.remark = null;
    await Promise.all([c.submitTransfer(), c.submitTransfer()]);
    const bodies = await decryptedBodies(sandbox.app, TRANSFER_PATHS.transfer);
    expect(bodies).toHaveLength(1);
    const body = bodies[0] as Record<string, unknown>;
    // Checks order as well as presence; toMatchObject further down would let extra or reordered
    // keys pass.
    expect(Object.keys(body)).toEqual([
      'account_in',
      'account_out',
      'amount',
      'type',
      'serial',
      'rate',
      'token',
    ]);
    expect(body).toMatchObject({
      account_in: { uemail: 'omar.reyes@example.com' },
      account_out: { type: 'transaction', wallet_id: 'w-eur' },
      amount: '100',
      type: 'diff_name',
      rate: c.exchangeRate,
      token: '',
    });
    // The check carries the address percent-encoded, while the transfer body above has it as
    // typed.
    expect(await decryptedBodies(sandbox.app, TRANSFER_PATHS.checkTransfer)).toEqual([
      { uemail: 'omar.reyes%40example.com' },
    ]);
    const state = (await sandbox.app.read('/__control/fund/state')) as {
      wallets: { id: string; balance: string }[];
    };
    expect(state.wallets.find((w) => w.id === 'w-eur')?.balance).toBe('700');
    // The debit is exact because it is in the paying wallet's currency; the credit depends on the
    // rate, so a lower bound is enough.
    expect(Number(state.wallets.find((w) => w.id === 'w-other-usd')?.balance)).toBeGreaterThan(10);
    closeController(c);
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'This e-mail address is not registered.'],
    ['an unknown phone, plus sign kept', '+447700900999', 'This phone number is not registered.'],
    ['the own address', 'lena.marsh@example.com', 'You cannot transfer to your own e-mail address.'],
  ])('answers the recipient check for %s', async (_, recipient, text) => {
    const c = await tab('email');
    c.onAccountInputChanged(recipient);
    expect(await c.checkTransfer()).toBe(false);
    expect(c.inAccountErrorText).toBe(text);
    const [query] = (await decryptedBodies(sandbox.app, TRANSFER_PATHS.checkTransfer)) as Record<
      string,
      string
    >[];
    // The key differs between e-mail and phone, so the value is compared. A phone goes out raw:
    // encoding would turn the leading plus into %2B.
    expect(Object.values(query)[0]).toBe(recipient.includes('@') ? encodeURIComponent(recipient) : recipient);
    closeController(c);
  });

  it('a blocked recipient and a refused transfer reach the recipient field', async () => {
    await sandbox.app.control('/__control/fund', {
      recipientRefusals: { 'omar.reyes@example.com': 2024 },
    });
    const c = await tab('email');
    c.onAccountInputChanged('omar.reyes@example.com');
    c.onAmountChanged('10');
    await c.submitTransfer();
    expect(c.inAccountErrorText).toBe('This client cannot receive transfers.');
    // Lifting the recipient refusal lets the second press get past the check, so the answer now
    // comes from the transfer itself.
    await sandbox.app.control('/__control/fund', {
      recipientRefusals: { 'omar.reyes@example.com': null },
      thirdTransferRefusal: 9353,
    });
    await c.submitTransfer();
    expect([c.hasInAccountError, c.inAccountErrorText]).toEqual([
      true,
      'The third-party transfer account is empty.',
    ]);
    closeController(c);
  });
});
