/*
 * Derives what a fund order shows and permits: its amount line, status text and colour, labels,
 * and whether cancel or modify is offered. recordViewModelWith returns getters bound to a
 * RecordRules, which supplies the edition, the clock and the resubmission limit; the getters keep
 * no state of their own. RecordViewModel binds them to the app's services, which are asked on each
 * call, so a setting that loads later takes effect without building anything anew.
 */
import { getString } from '../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { BusinessExtension } from '../../components_v2/extensions/business_extension';
import { KColors } from '../../components_v2/theme/k_colors';
import type { RecordData } from '../../models_v2/fund/fund_record_model';
import { parseIsoDateTime } from '../../models_v2/record/reading_rules';
import { tolerantTextOf } from '../../models_v2/record/record_schema';
import { appRegistry } from '../../platform/registry';
import type { Color } from '../../ui3/tokens/color';
import { downNum, toInt } from '../../utils_v2/extensions/string_extension';
import type { JsonValue } from '../../utils_v2/json/gateway_json';
import { PlatformSettingService } from '../platform_setting/platform_setting_service';
import { ServerTimeService } from '../server_time/server_time_service';
import { currencyDigits } from './currency_digits';

const DAY_MS = 86_400_000;

/** What the record getters read beyond the record. */
export interface RecordRules {
  isSunq(): boolean;
  /** The server clock. */
  now(): Date;
  /** `resubmissionTimeLimit` of the withdrawal setting; undefined while the setting is not loaded. */
  resubmissionLimit(): string | null | undefined;
}

const appRules: RecordRules = {
  isSunq: () => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  // The device clock stands in when the registry yields no server time service.
  now: () => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  resubmissionLimit: () => {
    const basic = PlatformSettingService.instance.withdrawalBasic;
    // The two empty cases stay apart: undefined says the setting is not loaded, while null is a
    // loaded setting without a limit.
    return basic === null ? undefined : basic.resubmissionTimeLimit;
  },
};

/** An any-typed value as text; "null" when absent, which the number readers take as zero. */
function textForm(value: JsonValue): string {
  return value === null ? 'null' : tolerantTextOf(value);
}

function amountOf(rec: RecordData): JsonValue {
  const mode = rec.operationMode;
  // This must come before the switch: such an order can have the type transfer, which would pick
  // the withdrawal amount.
  if (mode === 'social_transfer' || mode === 'share_profit_into') return rec.depositAmount;
  switch (rec.operationType) {
    case 'deposit':
      return rec.depositAmount;
    case 'withdrawal':
    case 'transfer':
      return rec.withdrawalAmount;
    default:
      // Just null is passed over, so a payment amount of 0 is shown and does not give way to the
      // deposit amount.
      return rec.paymentAmount ?? rec.depositAmount ?? rec.withdrawalAmount;
  }
}

const hasAuditTime = (rec: RecordData) => rec.auditTime !== null && rec.auditTime !== '';
/**
 * Brings the number 0 and the text '0' to one form, so the comparisons below need a single
 * spelling.
 */
const payedText = (rec: RecordData) => (rec.payed === null ? null : tolerantTextOf(rec.payed));
const isDeposit = (rec: RecordData) => rec.operationType === 'deposit';

const payeeTitleKeys: Readonly<Record<string, string>> = {
  telegraphic_withdrawal: 'fund_manage_wire',
  digital_withdrawal: 'fund_manage_digital',
  bank_transfer: 'fund_manage_bankTransfer',
};

/** The record list's getters over one fund order, with the rules they read made explicit. */
export function recordViewModelWith(rules: RecordRules) {
  return {
    /** The currency, a blank and the amount cut to the currency's places; the amount alone without currency. */
    getAuditAmount(rec: RecordData): string {
      const currency = rec.originalCurrency;
      const amount = downNum(textForm(amountOf(rec)), currencyDigits(currency));
      return currency === null || currency === '' ? amount : `${currency} ${amount}`;
    },

    getAuditStatus(rec: RecordData): string {
      const payed = payedText(rec);
      // Comes first because it overrides the status: a deposit with payed 0 reads as unpaid even
      // in status pass.
      if (isDeposit(rec) && payed === '0') return getString('fund_manage_unpaid');
      // A deposit whose payed is null matches neither check and shows its plain status.
      const paidOrWithdrawal = (isDeposit(rec) && payed === '1') || rec.operationType === 'withdrawal';
      if (paidOrWithdrawal && hasAuditTime(rec) && rec.status === 'wait')
        return getString('fund_manage_processing');
      return rec.status === null ? '' : BusinessExtension.getAuditRecordStatus(rec.status);
    },

    // Mirrors the branches of getAuditStatus, so a change to one usually needs the other, or text
    // and colour drift apart.
    getAuditStatusColor(rec: RecordData): Color {
      const payed = payedText(rec);
      const waiting = rec.status === 'wait';
      if (isDeposit(rec) && payed === '0') return KColors.fontWaitColor;
      if (isDeposit(rec) && payed === '1' && hasAuditTime(rec) && waiting) return KColors.fontWaitColor;
      // An audited withdrawal in wait is not caught here; it takes the colour mapped to its status
      // below.
      if (rec.operationType === 'withdrawal' && !hasAuditTime(rec) && waiting) return KColors.fontWaitColor;
      return rec.status === null
        ? KColors.fontWaitColor
        : BusinessExtension.getAuditRecordStatusColor(rec.status);
    },

    isShowCancel(rec: RecordData): boolean {
      if (rules.isSunq()) return false;
      return rec.status === 'wait' || rec.status === 'processing';
    },

    /**
     * Whether a failed withdrawal may still be modified: whole days since the audit below the limit.
     * False while the setting is unloaded or the audit time is missing or unreadable.
     */
    isShowModify(rec: RecordData): boolean {
      const limit = rules.resubmissionLimit();
      if (limit === undefined) return false;
      // Decided before the audit time is read, so a record without one may still be modified.
      if (limit === 'any') return true;
      const audited = rec.auditTime === null ? null : parseIsoDateTime(rec.auditTime.trim());
      if (audited === null) return false;
      // Cuts toward zero: 71 hours give 2 and 72 give 3. An audit time ahead of the clock gives
      // zero or a negative count, which stays below a positive limit.
      const days = Math.trunc((rules.now().getTime() - audited.getTime()) / DAY_MS);
      return days < toInt(limit ?? '');
    },

    getLevel(rec: RecordData): string {
      return textForm(rec.level);
    },

    getAccount(rec: RecordData): string {
      return rec.login === null ? getString('fund_manage_tradeWallet') : tolerantTextOf(rec.login);
    },

    getSwitchPayeeTitle(rec: RecordData): string {
      const mode = rec.operationMode ?? '';
      // The own-property check keeps a mode such as 'toString' from finding an inherited member of
      // the table; an unlisted mode is returned as it is.
      return Object.hasOwn(payeeTitleKeys, mode) ? getString(payeeTitleKeys[mode]) : mode;
    },
  };
}

export const RecordViewModel = recordViewModelWith(appRules);
