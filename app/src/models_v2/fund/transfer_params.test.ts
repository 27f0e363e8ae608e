/*
 * Exercises the two transfer builders from input lists to the JSON body, using one set of wallets,
 * one account and common money fields. Each case adds its own indexes and flags, builds the
 * record, turns it into JSON and compares keys or values. Together they pin down which side is
 * account_in, how an absent token and an empty remark are written, and that an index past the end
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { FundWalletModel } from './fund_wallet_model';
import { MtAccountModel } from './mt_account_model';
import { InnerTransferParamsBuilder, ThirdTransferParamsBuilder, TransferParams } from './transfer_params';

const wallets = [
  FundWalletModel.fromJson({ id: 'w-usd', wallet_type: 'transaction', currency: 'USD' }),
  FundWalletModel.fromJson({ id: 'w-com', wallet_type: 'commission', currency: 'USD' }),
];
/**
 * The login goes in as the number 800123 and is expected in the bodies as the text '800123', so
 * the account record turns it into text on reading.
 */
const accounts = [MtAccountModel.fromJson({ login: 800123, server_id: '5', currency: 'USD' })];
const shared = { amount: '100.5', rate: '1', serial: 'S1' };

describe('transfer bodies', () => {
  it('wallet to trading account: keys in order, no empty remark, a null token', () => {
    const body = TransferParams.toJson(
      InnerTransferParamsBuilder.build({
        ...shared,
        accounts,
        wallets,
        inIndex: 0,
        inIsWallet: false,
        outIndex: 0,
        outIsWallet: true,
        remark: '',
      }),
    );
    // Comparing serialised text makes key order count, which toEqual on objects would ignore. It
    // also shows the difference between the two optional fields: an absent token is written as
    // null, while an empty remark leaves no key.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        account_in: { login: '800123', server_id: '5', type: 'login' },
        account_out: { type: 'transaction', wallet_id: 'w-usd' },
        amount: '100.5',
        type: 'standard',
        serial: 'S1',
        rate: '1',
        token: null,
      }),
    );
  });

  it('trading account to commission wallet carries the remark and token', () => {
    const body = TransferParams.toJson(
      InnerTransferParamsBuilder.build({
        ...shared,
        accounts,
        wallets,
        inIndex: 1,
        inIsWallet: true,
        outIndex: 0,
        outIsWallet: false,
        remark: 'rent',
        token: 'tok',
      }),
    );
    expect(Object.keys(body)).toEqual([
      'account_in',
      'account_out',
      'amount',
      'type',
      'serial',
      'rate',
      'token',
      'remark',
    ]);
    // Index 1 with the wallet flag set selects the second wallet, 'w-com'; index 0 on the other
    // side is looked up among the accounts.
    expect([body.account_in, body.account_out, body.token, body.remark]).toEqual([
      { type: 'commission', wallet_id: 'w-com' },
      { login: '800123', server_id: '5', type: 'login' },
      'tok',
      'rent',
    ]);
  });

  it.each([
    [true, { uemail: 'a+b@x.com' }],
    [false, { uphone: '7700900456' }],
  ])('wallet to another client (e-mail %s)', (isEmail, receiver) => {
    const body = TransferParams.toJson(
      ThirdTransferParamsBuilder.build({
        ...shared,
        isEmail,
        walletIndex: 0,
        account: isEmail ? 'a+b@x.com' : '7700900456',
        wallets,
      }),
    );
    expect([body.account_in, body.account_out, body.type, body.token]).toEqual([
      receiver,
      { type: 'transaction', wallet_id: 'w-usd' },
      'diff_name',
      null,
    ]);
  });

  // With two wallets, 2 is the first index past the end. The out side is valid, so the error can
  // only come from the in side.
  it('refuses an index outside its list', () => {
    expect(() =>
      InnerTransferParamsBuilder.build({
        ...shared,
        accounts,
        wallets,
        inIndex: 2,
        inIsWallet: true,
        outIndex: 0,
        outIsWallet: false,
      }),
    ).toThrow(RangeError);
  });
});
