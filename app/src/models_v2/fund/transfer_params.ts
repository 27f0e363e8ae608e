/*
 * Builds the request body for a transfer, either between a customer's own wallets and accounts or
 * from a wallet to another client. Both builders look up list entries by index, turn them into
 * small endpoint maps and pass the pair to one helper that fills in the common fields. A bad index
 * throws a RangeError before any body exists. The exchange-rate and cent-limit records stand apart
 * from that path and only describe data to be read.
 */
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { forcedText } from '../record/reading_rules';
import { bool, int, map, num, record, text, type RecordOf } from '../record/record_schema';
import type { FundWalletModel } from './fund_wallet_model';
import type { MtAccountModel } from './mt_account_model';

/** The body of a transfer. */
export const TransferParams = record('TransferParams', {
  accountIn: map('account_in'),
  accountOut: map('account_out'),
  amount: text('amount'),
  type: text('type'),
  serial: text('serial'),
  rate: text('rate'),
  token: text('token'),
  remark: text('remark').omitEmpty(),
});
export type TransferParams = RecordOf<typeof TransferParams>;

export interface TransferSubmitResult {
  success: boolean;
  /** The reply's business code when it is not 0. */
  errorCode?: number;
}

/** The rate reply, read from its whole envelope since the rate is a plain value. */
export const FundExchangeRateModel = record('FundExchangeRateModel', {
  code: int('code'),
  data: forcedText('data'),
  traceId: text('traceId'),
});
export type FundExchangeRateModel = RecordOf<typeof FundExchangeRateModel>;

/** The limits of a cent trading account for transfers; absent or false `needValid` lets every amount pass. */
export const CentAccountLimitModel = record('CentAccountLimitModel', {
  limitMin: num('limitMin'),
  limitMax: num('limitMax'),
  singleMin: num('singleMin'),
  singleMax: num('singleMax'),
  totalMax: num('totalMax'),
  needValid: bool('needValid'),
});
export type CentAccountLimitModel = RecordOf<typeof CentAccountLimitModel>;

export type TransferEndpoint = JsonObject;

/**
 * The type sent is the wallet's own kind, such as 'transaction' or 'commission', so it varies with
 * the data, unlike the fixed one of a trading account.
 */
export function walletEndpoint(wallet: Pick<FundWalletModel, 'walletType' | 'id'>): TransferEndpoint {
  return { type: wallet.walletType, wallet_id: wallet.id };
}

/**
 * A trading account needs both login and server_id in its endpoint, and its type is the constant
 * 'login' whatever the account holds.
 */
export function accountEndpoint(account: Pick<MtAccountModel, 'login' | 'serverId'>): TransferEndpoint {
  return { login: account.login, server_id: account.serverId, type: 'login' };
}

interface Shared {
  amount: string;
  rate: string;
  remark?: string | null;
  serial: string;
  token?: string | null;
}

export interface InnerTransferInput extends Shared {
  accounts: readonly MtAccountModel[];
  wallets: readonly FundWalletModel[];
  inIndex: number;
  inIsWallet: boolean;
  outIndex: number;
  outIsWallet: boolean;
}

/**
 * The same index means different things depending on isWallet: index 0 is the first wallet when it
 * is true and the first trading account when it is false. The index must come from the list that
 * the flag names.
 */
function endpointAt(input: InnerTransferInput, index: number, isWallet: boolean): TransferEndpoint {
  const list = isWallet ? input.wallets : input.accounts;
  // Number.isInteger also rejects NaN and fractions. With two wallets, 0 and 1 pass and 2 throws;
  // an empty list refuses every index. Without this check, undefined would reach the endpoint
  // functions and fail there with a less useful error.
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`no ${isWallet ? 'wallet' : 'trading account'} at ${index}`);
  }
  return isWallet ? walletEndpoint(input.wallets[index]) : accountEndpoint(input.accounts[index]);
}

/**
 * Takes the receiving side first and the paying side second; both have the same type, so the
 * compiler will not catch swapped arguments. The ?? operators replace only null and undefined, so
 * an empty remark stays '' in the record and is dropped later, when the record is written as JSON.
 */
function params(accountIn: TransferEndpoint, accountOut: TransferEndpoint, type: string, input: Shared) {
  return TransferParams.create({
    accountIn,
    accountOut,
    amount: input.amount,
    type,
    serial: input.serial,
    rate: input.rate,
    token: input.token ?? null,
    remark: input.remark ?? null,
  });
}

/** A transfer between the customer's own wallets and trading accounts. */
export const InnerTransferParamsBuilder = {
  // The in side is resolved first, so when both indexes are bad the error names that one.
  build(input: InnerTransferInput): TransferParams {
    const accountIn = endpointAt(input, input.inIndex, input.inIsWallet);
    const accountOut = endpointAt(input, input.outIndex, input.outIsWallet);
    return params(accountIn, accountOut, 'standard', input);
  },
};

export interface ThirdTransferInput extends Shared {
  isEmail: boolean;
  walletIndex: number;
  /** The receiver's e-mail or phone number as entered. */
  account: string;
  wallets: readonly FundWalletModel[];
}

/** A transfer from a wallet to another client. */
export const ThirdTransferParamsBuilder = {
  build(input: ThirdTransferInput): TransferParams {
    const wallet = input.wallets[input.walletIndex];
    // Reading an array at a negative, fractional or too large index gives undefined, so this one
    // test covers them all, as well as an empty list.
    if (!wallet) throw new RangeError(`no wallet at ${input.walletIndex}`);
    // The receiver is named by exactly one key, chosen by isEmail alone; the account text is not
    // inspected to see which kind it is.
    const accountIn: TransferEndpoint = input.isEmail ? { uemail: input.account } : { uphone: input.account };
    return params(accountIn, walletEndpoint(wallet), 'diff_name', input);
  },
};
