import { LosslessNumber } from 'lossless-json';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { getString } from '../../../common_v2/language/get_string';
import type { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import type {
  ApplyTimes,
  CrmPlatformWithdrawalLimitModel,
} from '../../../models_v2/platform_setting/platform_setting_models';
import { exactDecimalOf, plainText } from '../../../utils_v2/extensions/exact_decimal';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { multiply, toDouble } from '../../../utils_v2/extensions/string_extension';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import {
  FundWithdrawalWayType,
  limitRuleOf,
  WithdrawalLimitExtension,
  wayFacts,
} from '../helper/withdrawal_helpers';

const DAY_MS = 86_400_000;

/** What the amount is checked against. */
export interface AmountFacts {
  amountText: string;
  /** The available balance, money-formatted as shown. */
  availableText: string;
  digits: number;
  currency: string;
  limits: CrmPlatformWithdrawalLimitModel | null;
  way: FundWithdrawalWayType;
  feeToMtRate: number;
}

/** The empty text when the amount may leave, else the message to show. */
export function verifyWithdrawalAmountAvailable(f: AmountFacts): string {
  const a = toDouble(f.amountText);
  const b = toDouble(f.availableText.replace(/[,+]/g, ''));
  const fmt = (x: number) => DisplayTable.roundedMoney.text(toRawString(x), f.digits);
  const cur = f.currency;
  if (a === 0 || f.amountText.endsWith('.')) return getString('error_fund_inputError');
  if (a > b) return `${getString('error_fund_withdrawalAmountHighAvailable')} ${fmt(b)} ${cur}`;
  const rule = limitRuleOf(f.limits, f.way);
  // The limits are set in US dollars; the source pays in its own currency.
  const inSource = (text: string | null | undefined) =>
    text === null || text === undefined || text === ''
      ? 0
      : toDouble(DisplayTable.walletMoney.text(multiply(text, toRawString(f.feeToMtRate)), f.digits));
  const min = inSource(rule?.min);
  const max = inSource(rule?.max);
  const effectiveMax = max === 0 || b < max ? b : max;
  const minText = getString('fund_withdrawal_withdrawalMin');
  const maxText = getString('fund_withdrawal_withdrawalMax');
  const bounds = (x: number) => `${minText}${fmt(x)} ${cur}, ${maxText}${fmt(effectiveMax)} ${cur}`;
  if (a <= effectiveMax || !(effectiveMax > 0)) return a < min ? bounds(min) : '';
  if (b < min) return `${minText}${fmt(b)} ${cur},${maxText}${fmt(effectiveMax)} ${cur}`;
  return bounds(min);
}

/** The amount in US dollars; the amount itself while no rate is known. */
export function transferMoneyToUSD(amountText: string, mtToUsdRate: string | null): number {
  if (amountText === '') return 0;
  if (mtToUsdRate === null) return toDouble(amountText);
  return toDouble(multiply(amountText, mtToUsdRate));
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** A record time in epoch milliseconds; a text without a zone is device-local. 0 when unreadable. */
export function requestTimeMs(text: string | null, zoneOffsetMs: number): number {
  if (text === null || text === '') return 0;
  const m = LOCAL_TIME.exec(text.trim());
  if (m) {
    const [, y, mo, d, h, mi, s = '0', ms = '0'] = m;
    return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')) - zoneOffsetMs;
  }
  const parsed = Date.parse(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Whether the configured days since the last application have passed. Both clocks are shifted by
 * the device's zone offset, as the back office's times are read.
 */
export function lastApplyLegal(
  applyTimes: ApplyTimes | null | undefined,
  lastRequestTime: string | null | undefined,
  serverNowMs: number,
  zoneOffsetMs: number,
): boolean {
  if (applyTimes?.level !== 'lastTime' || applyTimes.time === 'any') return true;
  const time = applyTimes.time ?? '';
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(time) || lastRequestTime === undefined) return true;
  const days = Number(time);
  const last = requestTimeMs(lastRequestTime, zoneOffsetMs);
  const now = serverNowMs - zoneOffsetMs;
  const passed = (Math.max(now, last) - Math.min(now, last)) / DAY_MS;
  return !(days > passed);
}

/** The amount as a JSON number written exactly as typed, never through a double. */
export function exactAmount(amountText: string): LosslessNumber {
  if (/^-?(0|[1-9]\d*)(\.\d+)?$/.test(amountText)) return new LosslessNumber(amountText);
  const exact = exactDecimalOf(amountText);
  return new LosslessNumber(exact === null ? '0' : plainText(exact));
}

export interface ParamsFacts {
  amountText: string;
  source: MtAccountModel;
  way: FundWithdrawalWayType;
  payee: FundAccountModel;
  limits: CrmPlatformWithdrawalLimitModel | null;
  thirdMethod: string;
  thirdPayAccount: string;
  localName: string | null;
}

/** The request body of a withdrawal, in the gateway's key order. */
export function buildWithdrawalParams(f: ParamsFacts): JsonObject {
  const params: Record<string, unknown> = { amount: exactAmount(f.amountText) };
  if (f.source.isWallet) {
    params.wallet_id = f.source.id;
    params.wallet_type = f.source.walletType;
  } else {
    params.login = f.source.login;
    params.server_id = f.source.serverId;
  }
  switch (f.way) {
    case FundWithdrawalWayType.wire: {
      params.bank_id = f.payee.bankId;
      params.isFree = WithdrawalLimitExtension.isWireTransferFreeCharge(f.limits);
      const freeTimes = f.limits?.withdrawalWireTransferLimit?.freeTimes;
      if (freeTimes !== null && freeTimes !== undefined) params.freeTimes = freeTimes;
      break;
    }
    case FundWithdrawalWayType.digital:
      params.payee = 'system';
      params.bank_id = f.payee.bankId;
      break;
    case FundWithdrawalWayType.third:
      params.channel_code = f.thirdMethod;
      params.receivable_address = f.thirdPayAccount;
      if (f.thirdMethod === 'alipay' && f.localName !== null) params.payee = f.localName;
      break;
    default:
      params.bankcard_id = f.payee.bankId;
  }
  params.type = wayFacts(f.way).requestType;
  return params as JsonObject;
}
