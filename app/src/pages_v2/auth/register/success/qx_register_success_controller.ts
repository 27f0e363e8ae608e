import { action, makeObservable, observable } from 'mobx';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { reportUncaughtError } from '../../../../utils_v2/uncaught_errors';
import { registerSuccessSeams, type RegisterSuccessSeams } from '../register_seams';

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
  private readonly seams: RegisterSuccessSeams;

  constructor(seconds = 5, seams: Partial<RegisterSuccessSeams> = {}) {
    super();
    this.coverWaitSeconds = seconds;
    this.seams = { ...registerSuccessSeams, ...seams };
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
    this.userAtStart = this.seams.currentUser();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.coverWaitSeconds -= 1;
    if (this.coverWaitSeconds >= 1) return;
    // Signed out or signed in as someone else meanwhile: the sign-in this page greeted is over.
    if (this.seams.currentUser() !== this.userAtStart) {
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
      await this.seams.onLogin();
      await this.seams.sendReferral();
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
