/*
 * Keeps the chosen account kind and a busy flag as MobX state and runs the opening gate for that
 * choice. `onSwitchOpenType` changes the kind, and the computed tag follows it. `onSubmit` passes
 * the kind to the gate along with the controller itself, whose `cancelToken` and `isClosed` tell
 * the gate when to stop.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { getString } from '../../common_v2/language/get_string';
import { AccountOpenType } from '../../models_v2/account/account_open_type';
import { CancelTokenMixin } from '../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../platform/base/qx_base_controller';
import { accountOpenGate, type AccountOpenGateRunner } from './account_open_ports';

/** The live-or-demo choice of the order tab's placeholder, and the gate its button runs. */
export class QXOpenAccountController extends QXBaseController {
  openType: AccountOpenType = AccountOpenType.demo;
  submitting = false;
  private readonly cancel = this.use(new CancelTokenMixin());

  /**
   * A getter rather than the gate itself, so a controller can be built before `setAccountOpenGate`
   * has run.
   */
  constructor(private readonly gate: () => AccountOpenGateRunner = accountOpenGate) {
    super();
    makeObservable<QXOpenAccountController, 'setSubmitting'>(this, {
      openType: observable,
      submitting: observable,
      accountTypeSelectedTag: computed,
      onSwitchOpenType: action,
      setSubmitting: action,
    });
  }

  get cancelToken(): AbortSignal {
    return this.cancel.cancelToken;
  }

  get accountTypeSelectedTag(): string {
    return getString(
      this.openType === AccountOpenType.demo ? 'account_demo_selected_tag' : 'account_live_selected_tag',
    );
  }

  onSwitchOpenType(type: AccountOpenType): void {
    this.openType = type;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** Runs the gate once at a time; a failure clears `submitting` and goes on to the caller. */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second call made while the gate runs returns at the check
    // above.
    this.setSubmitting(true);
    try {
      await this.onNext();
    } finally {
      this.setSubmitting(false);
    }
  }

  onNext(): Promise<void> {
    return this.gate()(this.openType, this);
  }
}
