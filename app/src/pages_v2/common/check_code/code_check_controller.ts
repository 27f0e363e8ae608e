import { action, makeObservable, observable } from 'mobx';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { VerifyCodeInputControllerV3 } from '../../../ui3/widgets/input/verify_code_input_controller_v3';
import { SubmitGuard } from '../../../platform/submit_guard';

/** A page that takes a six-digit code and runs one check at a time. */
export abstract class CodeCheckController extends QXBaseController {
  readonly codeController = new VerifyCodeInputControllerV3();
  isChecking = false;
  canSubmit = false;
  private readonly submitGuard = new SubmitGuard();

  constructor() {
    super();
    makeObservable(this, {
      isChecking: observable,
      canSubmit: observable,
      onCodeChanged: action,
      setChecking: action,
    });
  }

  /** The check itself; a second one never starts while it runs. */
  protected abstract _runCheckCode(code: string): Promise<void>;

  override onDispose(): void {
    this.codeController.dispose();
  }

  onCodeChanged(code: string): void {
    const complete = code.length >= 6;
    if (complete !== this.canSubmit) this.canSubmit = complete;
  }

  setChecking(checking: boolean): void {
    this.isChecking = checking;
  }

  /** One check per tap burst: a code the gateway has taken is not sent again by the burst's next tap. */
  async checkCode(code: string): Promise<void> {
    if (this.isChecking) return;
    await this.submitGuard.run(async () => {
      this.setChecking(true);
      try {
        await this._runCheckCode(code);
      } finally {
        if (!this.isClosed) this.setChecking(false);
      }
    });
  }
}
