/*
 * Keeps the state of one bonus deduction while it passes through three steps. hasHandelDeduction
 * stores the account, amount and currency and asks what the withdrawal would cost; showTipDialog
 * records the answer in consent; deductAmount posts the stored values and then clears them. The
 * steps share one set of fields, so a second check started midway overwrites the first.
 */
import { getString } from '../../../common_v2/language/get_string';
import { debugPrint } from '../../../utils_v2/debug_print';
import { sharedSeams, type HandleDeductionSeams } from '../shared_seams';
import { requestCreditDeduction, requestDeductBonus } from './deduction_requests';

/**
 * Carries one flow's bonus check, the customer's answer and the booking between the pages of that
 * flow: ask before money leaves a trading account, book after it has left.
 */
export class HandleDeduction {
  private static _instance?: HandleDeduction;

  static get instance(): HandleDeduction {
    return (HandleDeduction._instance ??= new HandleDeduction());
  }

  consent = false;
  deductibleAmount = 0;
  accountId: string | null = null;
  withdrawalAmount: string | null = null;
  currency: string | null = null;
  private readonly seams: HandleDeductionSeams;

  /**
   * Overrides replace single seams; the others stay as shared.
   */
  constructor(seams: Partial<HandleDeductionSeams> = {}) {
    this.seams = { ...sharedSeams, ...seams };
  }

  async hasHandelDeduction(accountId: string, amount: string, currency: string): Promise<boolean> {
    this.accountId = accountId;
    this.withdrawalAmount = amount;
    this.currency = currency;
    // The fields above must be set before this call, which reads them instead of taking arguments.
    this.deductibleAmount = await this._getCreditDeductionAmount();
    return this.deductibleAmount > 0;
  }

  async _getCreditDeductionAmount(): Promise<number> {
    const entity = await requestCreditDeduction(
      this.seams.network(),
      this.accountId ?? '',
      this.withdrawalAmount ?? '',
    );
    // A refusal, a missing amount or a non-finite one counts as 0, so the flow goes on without
    // asking.
    if (entity.code !== 0) return 0;
    const amount = entity.data?.creditDeductionAmount;
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  }

  showTipDialog(onCancel: () => void, onConfirm: () => void): void {
    this.seams.showDialog(
      getString('wd_bonus_deduct_title'),
      getString('wd_bonus_deduct_desc', { params: [String(this.deductibleAmount)] }),
      [getString('common_cancel'), getString('wd_bonus_deduct_confirm')],
      (index) => {
        // Index 1 is the second label, the confirm button; every other index counts as a cancel.
        if (index === 1) {
          onConfirm();
          this.consent = true;
        } else {
          onCancel();
          this.consent = false;
        }
      },
    );
  }

  async deductAmount(): Promise<void> {
    if (!this.consent) return;
    try {
      const entity = await requestDeductBonus(this.seams.network(), this.accountId ?? '', {
        withdrawAmount: this.withdrawalAmount,
        operation: 5,
        currency: this.currency,
      });
      if (entity.code !== 0) debugPrint(`deductAmount fail:${entity.msg}`);
    } finally {
      // Runs after success, refusal or a thrown error, so one consent leads to at most one
      // completed booking attempt.
      this._reset();
    }
  }

  /** Forgets a consent left over from a flow that never completed. */
  _reset(): void {
    this.consent = false;
    this.deductibleAmount = 0;
    this.accountId = null;
    this.withdrawalAmount = null;
    this.currency = null;
  }
}
