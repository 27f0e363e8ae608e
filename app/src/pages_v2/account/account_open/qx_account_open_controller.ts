/*
 * Holds the live-or-demo choice of the opening page and runs the gate for it. A valid route
 * argument replaces the initial kind, a tap on a card changes it, and onNext passes the current
 * kind to the gate together with the controller itself as the request owner. The selection is MobX
 * state, while the button status lives in its own manager, so a view has to follow the two in
 * different ways.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { AccountOpenCreateRouteArgs, AccountOpenType, isAccountOpenType } from '../models/open';
import { accountOpenGateRunner } from './account_open_gate';
import { accountOpenSeams, type AccountOpenSeams } from './account_open_seams';

/** The usage event of each kind, sent once the configuration has loaded. */
export const ACCOUNT_OPEN_CHOICE_EVENTS: Readonly<Record<AccountOpenType, string>> = {
  [AccountOpenType.live]: 'AccountOpenPage_Live_Click',
  [AccountOpenType.demo]: 'AccountOpenPage_Demo_Click',
};

/** The live-or-demo choice of "/account/open" and the gate its next button runs. */
export class QXAccountOpenController extends QXBaseController {
  /**
   * The guard decides what counts as a kind; an argument that fails it leaves params empty.
   */
  private readonly paramsPart = this.use(new ParamsMixin<AccountOpenType>(isAccountOpenType));
  private readonly cancel = this.use(new CancelTokenMixin());
  params: AccountOpenType | null = null;
  selectedOpenType: AccountOpenType;
  readonly buttonStatusManager = new AsyncButtonStatusManager(QXButtonStatus.unavailable);
  private readonly gate: ReturnType<typeof accountOpenGateRunner>;

  constructor(selectedOpenType = AccountOpenType.demo, seams: Partial<AccountOpenSeams> = {}) {
    super();
    this.selectedOpenType = selectedOpenType;
    const track = seams.track ?? accountOpenSeams.track;
    // The given seams are spread last, so they can override the three defaults set here as well as
    // the app's own entries.
    this.gate = accountOpenGateRunner({
      onChoice: (type) => track(ACCOUNT_OPEN_CHOICE_EVENTS[type]),
      sunqAsksPermission: true,
      createArgument: (type) => new AccountOpenCreateRouteArgs(type, true),
      ...seams,
    });
    // The button status is not listed because it is no MobX state; observing this controller alone
    // does not report its changes.
    makeObservable(this, {
      selectedOpenType: observable,
      accountTypeSelectedTag: computed,
      onSwitchOpenType: action,
    });
  }

  /**
   * The opening requests read this signal from the owner, which ties them to this controller.
   */
  get cancelToken(): AbortSignal {
    return this.cancel.cancelToken;
  }

  get buttonStatus(): QXButtonStatus {
    return this.buttonStatusManager.status;
  }

  override onInit(): void {
    super.onInit();
    this.params = this.paramsPart.params ?? null;
    // Without a valid argument the kind from the constructor stays selected.
    if (this.params !== null) this.onSwitchOpenType(this.params);
  }

  get accountTypeSelectedTag(): string {
    return getString(
      this.selectedOpenType === AccountOpenType.demo
        ? 'account_demo_selected_tag'
        : 'account_live_selected_tag',
    );
  }

  onSwitchOpenType(type: AccountOpenType): void {
    this.selectedOpenType = type;
  }

  /** One gate at a time: the button loads while it runs, whatever the outcome. */
  async onNext(): Promise<void> {
    // Nothing is awaited between this check and the status change, so two quick taps cannot both
    // get through.
    if (this.buttonStatus === QXButtonStatus.loading) return;
    this.buttonStatusManager.changeStatus(QXButtonStatus.loading);
    try {
      await this.gate(this.selectedOpenType, this);
    } finally {
      // Runs even when the gate throws, so the button cannot stay loading; the error still reaches
      // the caller. The initial unavailable status does not come back after the first run.
      this.buttonStatusManager.changeStatus(QXButtonStatus.available);
    }
  }
}
