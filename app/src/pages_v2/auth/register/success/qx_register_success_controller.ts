import { action, makeObservable, observable } from 'mobx';
import { ShareHelper } from '../../../../common_v2/share/share_helper';
import { UserService } from '../../../../manager_v2/user_service/user_service';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { appRegistry } from '../../../../platform/registry';
import { reportUncaughtError } from '../../../../utils_v2/uncaught_errors';

export interface RegisterSuccessDeps {
  onLogin: () => Promise<void>;
  sendReferral: () => Promise<void>;
  /** The signed-in customer's id; empty for nobody. */
  currentUser: () => string;
}

const defaultDeps = (): RegisterSuccessDeps => ({
  onLogin: () => appRegistry.find(UserService).onLogin(),
  sendReferral: () => ShareHelper.sendsShareReferralEvent(),
  currentUser: () => appRegistry.find(UserService).uuid,
});

// One sign-up enters the app once: a newer countdown replaces an older one.
let runningCountDown: { stop: () => void } | null = null;

/**
 * Counts down five seconds, then enters the app signed in; the close icon does it at once.
 * The countdown outlives its page: left by the system back, the app is entered all the same.
 */
export class QXRegisterSuccessController extends QXBaseController {
  coverWaitSeconds: number;
  timer: ReturnType<typeof setInterval> | null = null;
  private entered = false;
  private userAtStart = '';
  private readonly countDown = { stop: () => this.stopTimer() };
  private readonly deps: RegisterSuccessDeps;

  constructor(seconds = 5, deps: Partial<RegisterSuccessDeps> = {}) {
    super();
    this.coverWaitSeconds = seconds;
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<QXRegisterSuccessController, 'tick'>(this, { coverWaitSeconds: observable, tick: action });
  }

  override onInit(): void {
    super.onInit();
    this._startCountDownTimer();
  }

  _startCountDownTimer(): void {
    this.stopTimer();
    runningCountDown?.stop();
    runningCountDown = this.countDown;
    this.userAtStart = this.deps.currentUser();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.coverWaitSeconds -= 1;
    if (this.coverWaitSeconds >= 1) return;
    // Signed out or signed in as someone else meanwhile: the sign-in this page greeted is over.
    if (this.deps.currentUser() !== this.userAtStart) {
      this.stopTimer();
      return;
    }
    void this.onSkipClick();
  }

  async onSkipClick(): Promise<void> {
    this.stopTimer();
    if (this.entered) return;
    this.entered = true;
    try {
      await this.deps.onLogin();
      await this.deps.sendReferral();
    } catch (error) {
      reportUncaughtError(error, 'QXRegisterSuccessController.onSkipClick');
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (runningCountDown === this.countDown) runningCountDown = null;
  }
}
