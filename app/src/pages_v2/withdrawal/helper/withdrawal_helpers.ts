import { getString } from '../../../common_v2/language/get_string';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { WithdrawalWay } from '../../../manager_v2/fund/fund_account_extension';
import type {
  CrmPlatformWithdrawalLimitModel,
  WithdrawalBankLimit,
  WithdrawalDigitalLimit,
  WithdrawalWireTransferLimit,
} from '../../../models_v2/platform_setting/platform_setting_models';
import { exactDecimalOf, ExactDecimal, fixedText } from '../../../utils_v2/extensions/exact_decimal';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { multiply, toDouble, toInt } from '../../../utils_v2/extensions/string_extension';

/** The way a withdrawal leaves by; the same members, in the same order, as the payee helpers' way. */
export const FundWithdrawalWayType = {
  bank: WithdrawalWay.bankTransfer,
  wire: WithdrawalWay.wire,
  digital: WithdrawalWay.digital,
  third: WithdrawalWay.paymentChannel,
  unselected: WithdrawalWay.none,
} as const;
export type FundWithdrawalWayType = WithdrawalWay;

type LimitRule = WithdrawalBankLimit | WithdrawalWireTransferLimit | WithdrawalDigitalLimit;

/** What each way reads and sends. */
interface WayFacts {
  limit: (limits: CrmPlatformWithdrawalLimitModel) => LimitRule | null;
  payeeAccountType: string | null;
  kycKey: KycAuthKey;
  remarkKey: 'bankDesc' | 'wireDesc' | 'digitalDesc' | 'thirdDesc' | null;
  requestType: string;
  textKey: string | null;
}

const WAYS: Readonly<Record<FundWithdrawalWayType, WayFacts>> = {
  [FundWithdrawalWayType.bank]: {
    limit: (l) => l.withdrawalLimit,
    payeeAccountType: 'bankcard',
    kycKey: KycAuthKey.wdLocalBankTransfer,
    remarkKey: 'bankDesc',
    requestType: 'bank',
    textKey: 'fund_manage_bankTransfer',
  },
  [FundWithdrawalWayType.wire]: {
    limit: (l) => l.withdrawalWireTransferLimit,
    payeeAccountType: 'wire_transfer',
    kycKey: KycAuthKey.wdInternationalWireTransfer,
    remarkKey: 'wireDesc',
    requestType: 'wire',
    textKey: 'fund_manage_wire',
  },
  [FundWithdrawalWayType.digital]: {
    limit: (l) => l.withdrawalDigitalLimit,
    payeeAccountType: 'digital_currency',
    kycKey: KycAuthKey.wdDigitalCurrency,
    remarkKey: 'digitalDesc',
    requestType: 'digital',
    textKey: 'fund_manage_digital',
  },
  [FundWithdrawalWayType.third]: {
    limit: (l) => l.withdrawalThirdLimit,
    payeeAccountType: null,
    kycKey: KycAuthKey.wdDigitalWallet,
    remarkKey: 'thirdDesc',
    requestType: 'third',
    textKey: 'fund_manage_thirdPayment',
  },
  [FundWithdrawalWayType.unselected]: {
    limit: () => null,
    // Without a way the payee list and permission default to the bank's.
    payeeAccountType: 'bankcard',
    kycKey: KycAuthKey.wdLocalBankTransfer,
    remarkKey: null,
    requestType: 'bank',
    textKey: null,
  },
};

/** The facts of a way: its limit rule, payee type, permission, remark entry and request type. */
export function wayFacts(way: FundWithdrawalWayType): WayFacts {
  return WAYS[way];
}

/** The limit rule of a way; none for `unselected` or without a record. */
export function limitRuleOf(
  limits: CrmPlatformWithdrawalLimitModel | null | undefined,
  way: FundWithdrawalWayType,
): LimitRule | null {
  return limits ? WAYS[way].limit(limits) : null;
}

/** The way a word of the basic setting's "payMethod" names. */
export function wayOfWord(word: string): FundWithdrawalWayType | null {
  switch (word) {
    case 'bank':
      return FundWithdrawalWayType.bank;
    case 'wire':
      return FundWithdrawalWayType.wire;
    case 'digital':
      return FundWithdrawalWayType.digital;
    case 'third':
      return FundWithdrawalWayType.third;
    default:
      return null;
  }
}

const COINS = ['ETH', 'BTC', 'USDT-Omni', 'USDT-Erc20', 'USDT-Trc20', 'USDT-BEP20'] as const;
type Coin = (typeof COINS)[number];

/** A decimal text raised to `digits` places: a true ceiling, so 1.25 stays 1.25 and 1.234 gives 1.24. */
export function ceilAt(text: string, digits: number): string {
  const value = exactDecimalOf(text) ?? new ExactDecimal(0);
  return fixedText(value.toDecimalPlaces(digits, ExactDecimal.ROUND_CEIL), digits);
}

/** A bound text as a number; absent or not a number counts as 0. */
function boundOf(text: string | null): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

export const WithdrawalFeeExtension = {
  /**
   * The fee in the source currency. Fees are set in US dollars: `feeRate` is how many units of the
   * source currency one dollar is worth.
   */
  calculateWithdrawalFee(
    digits: number,
    payeeCurrency: string | null,
    amount: string,
    limits: CrmPlatformWithdrawalLimitModel | null,
    way: FundWithdrawalWayType,
    feeRate: number,
  ): number {
    if (amount === '') return 0;
    const rate = toRawString(feeRate);
    const rule = limitRuleOf(limits, way);
    let f = 0;
    let min = 0;
    let max = 0;
    if (rule?.mode === 'fixed') {
      const fixed =
        way === FundWithdrawalWayType.digital
          ? WithdrawalFeeExtension.getDigitalFee(rule as WithdrawalDigitalLimit, payeeCurrency)
          : (rule.commissionAmount ?? '0');
      return toDouble(ceilAt(multiply(fixed, rate), digits));
    }
    if (rule?.mode === 'rate') {
      const percent = rule.commissionRate;
      f = percent === null ? 0 : toDouble(multiply(multiply(percent, '0.01'), amount));
      min = boundOf(rule.commissionMin);
      max = boundOf(rule.commissionMax);
    }
    const minC = toDouble(multiply(toRawString(min), rate));
    const maxC = toDouble(multiply(toRawString(max), rate));
    let fee = Math.max(f, minC);
    if (maxC > 0) fee = Math.min(fee, maxC);
    return toDouble(ceilAt(toRawString(fee), digits));
  },

  /** The coin's fixed fee in US dollars; an unknown coin takes the "USDT-Trc20" fee. */
  getDigitalFee(rule: WithdrawalDigitalLimit, coin: string | null): string {
    const key: Coin = (COINS as readonly string[]).includes(coin ?? '') ? (coin as Coin) : 'USDT-Trc20';
    const fee = rule[key];
    return fee === null || fee === '' ? '0.0' : fee;
  },
};

export const WithdrawalLimitExtension = {
  isWireTransferFreeCharge(limits: CrmPlatformWithdrawalLimitModel | null | undefined): boolean {
    return toInt(limits?.withdrawalWireTransferLimit?.freeTimes ?? '0') > 0;
  },
};

const SECTION_TITLES: Readonly<Record<string, string>> = {
  bankcard: 'fund_manage_bankTransfer',
  wire_transfer: 'fund_manage_wire',
  digital_currency: 'fund_manage_digital',
};

export const WithdrawalWayExtension = {
  getWithdrawWayTypeDesc(way: FundWithdrawalWayType): string {
    const key = WAYS[way].textKey;
    return key === null ? '' : getString(key);
  },

  getSectionTitleByAccountType(accountType: string | null): string {
    const key = SECTION_TITLES[accountType ?? ''];
    return key === undefined ? '' : getString(key);
  },
};
