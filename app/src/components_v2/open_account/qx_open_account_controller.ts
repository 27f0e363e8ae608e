import { action, computed, makeObservable, observable } from 'mobx';
import { getString } from '../../common_v2/language/get_string';
import { ConfigService } from '../../manager_v2/config_service/config_service';
import { AccountOpenType } from '../../manager_v2/user_service/account_open_type';
import { UserService } from '../../manager_v2/user_service/user_service';
import { appNavigator } from '../../platform/navigator_key';
import { appRegistry } from '../../platform/registry';
import { CancelTokenMixin } from '../../utils_v2/base/cancel_token_mixin';
import { QXBaseController } from '../../utils_v2/base/qx_base_controller';
import { MultiPackManager } from '../../utils_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../dialog/common_tips_dialog';
import { accountOpenGate, type AccountOpenGatePorts, type AccountOpenStep } from './account_open_gate';
import { accountOpenRequests } from './account_open_ports';

export interface QXOpenAccountDeps extends AccountOpenGatePorts {
  open(route: string, argument: unknown): void;
  /** Shows the error toast of a translation key. */
  tip(key: string): void;
}

function defaultDeps(): QXOpenAccountDeps {
  return {
    getCrmConfig: () => appRegistry.find(ConfigService).getCrmConfig(),
    getKycAuth: (key) => appRegistry.find(ConfigService).getKycAuth(key),
    getAccountList: (isLive) => appRegistry.find(UserService).getAccountList(isLive),
    getAuditAccountList: () => appRegistry.find(UserService).getAuditAccountList(),
    appType: () => MultiPackManager.instance.appType,
    requests: accountOpenRequests,
    open: (route, argument) => void appNavigator().push(route, { arguments: argument }),
    tip: (key) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString(key) }),
  };
}

/** The live-or-demo choice of the order tab's placeholder, and the gate its button runs. */
export class QXOpenAccountController extends QXBaseController {
  openType: AccountOpenType = AccountOpenType.demo;
  submitting = false;
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly deps: QXOpenAccountDeps;

  constructor(deps: Partial<QXOpenAccountDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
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
    this.setSubmitting(true);
    try {
      await this.onNext();
    } finally {
      this.setSubmitting(false);
    }
  }

  async onNext(): Promise<void> {
    const step = await accountOpenGate(this.openType, this.deps, this);
    if (this.isClosed) return;
    this.apply(step);
  }

  private apply(step: AccountOpenStep): void {
    switch (step.kind) {
      case 'identityCheck':
        this.deps.open('/common/auth', step.key);
        return;
      case 'createForm':
        this.deps.open('/account/open/create', step.type);
        return;
      case 'autographPage':
        this.deps.requests().jumpToH5AutographBeforeEditPage();
        return;
      case 'tip':
        this.deps.tip(step.key);
        return;
      case 'stop':
        return;
    }
  }
}
