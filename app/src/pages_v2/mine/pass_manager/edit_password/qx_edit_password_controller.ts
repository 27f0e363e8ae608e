/*
 * Holds the state of the new-password page and carries it from typing to submitting. The start
 * loads the password level; a changed text is then judged by localRules at once and, if it passes,
 * by a delayed request against the weak list. The four results together decide the button.
 * Submitting compares both entries, saves, and leaves by a path that depends on the mode read from
 * the route arguments.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { passManagerSeams, type PassManagerSeams } from '../pass_manager_seams';
import { PASS_MANAGER_ROUTE, QXPassManagerController } from '../qx_pass_manager_controller';
import { requestWeakPasswordCheck } from './edit_password_requests';
import { localRules } from './password_rules';
import { SubmitGuard } from '../../../../utils_v2/submit_guard';

const WEAK_CHECK_DELAY_MS = 500;

/** "/mine/pass_manager/edit_password": a new login password by the back office's level. */
export class QXEditPasswordController extends LoadingMixin(QXBaseController) {
  private readonly submitGuard = new SubmitGuard();
  password = '';
  rePassword = '';
  /**
   * Indexes 0 to 2 come from localRules and index 3 from the weak-list answer; passwordHints
   * relies on this order.
   */
  ruleResults: boolean[] = [false, false, false, false];
  passwordLevel = 0;
  isWeakPasswordMode = false;
  isLoggingOut = false;
  isCheckingWeak = false;
  buttonStatus = QXButtonStatus.unavailable;
  private weakCheckTimer: ReturnType<typeof setTimeout> | null = null;
  /** The running weak check; a newer one aborts it. */
  private weakCheck: AbortController | null = null;

  constructor(private readonly seams: PassManagerSeams = passManagerSeams) {
    super();
    makeObservable(this, {
      password: observable,
      rePassword: observable,
      ruleResults: observableRef,
      passwordLevel: observable,
      buttonStatus: observable,
      isCheckingWeak: observable,
      set: action,
      setPassword: action,
      setRePassword: action,
      verifyPassword: action,
    });
  }

  /**
   * Wraps changes made after an await, which no longer run inside the action that started them.
   */
  set(change: () => void): void {
    change();
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (args !== null && typeof args === 'object' && !Array.isArray(args))
      this.isWeakPasswordMode = (args as Record<string, unknown>).type === 'weakPassword';
    void this.loadPasswordSetting();
  }

  override onDispose(): void {
    // Without this a pending timer would still send a request for a page that is gone.
    this.cancelTimer();
    this.weakCheck?.abort();
  }

  async loadPasswordSetting(): Promise<void> {
    if (this.loadingController.value !== LoadingState.success) this.setLoading();
    try {
      // No account, or no level from it, counts as level 0 and still as success; only a thrown
      // error leads to the error state.
      const level = (await this.seams.account()?.getPassportSecuritySetting()) ?? 0;
      if (this.isClosed) return;
      this.set(() => (this.passwordLevel = level));
      this.setSuccess();
    } catch {
      if (this.isClosed) return;
      this.set(() => (this.passwordLevel = 0));
      this.setError();
    }
  }

  setPassword(text: string): void {
    // An unchanged text must not reset the weak-list result or restart the delay.
    if (text === this.password) return;
    this.password = text;
    this.verifyPassword();
  }

  setRePassword(text: string): void {
    this.rePassword = text;
  }

  private cancelTimer(): void {
    if (this.weakCheckTimer !== null) clearTimeout(this.weakCheckTimer);
    this.weakCheckTimer = null;
  }

  /**
   * Any earlier weak-list result is void for a new text, so index 3 falls back to false. At level
   * 1 'a1b3c5d7' gives true, true, true, false here, and the last value turns true only with a
   * good answer. An empty text fails the three local rules, so clearing the field turns the button
   * off at once.
   */
  verifyPassword(): void {
    const [length, classes, runs] = localRules(this.password, this.passwordLevel);
    this.ruleResults = [length, classes, runs, false];
    // Cancelled before the branch, so a text that fails also stops the check planned for its
    // predecessor.
    this.cancelTimer();
    if (length && classes && runs) {
      // The button keeps its state until this text's own weak check answers.
      this.weakCheckTimer = setTimeout(() => {
        this.weakCheckTimer = null;
        void this._checkWeakPassword();
      }, WEAK_CHECK_DELAY_MS);
      return;
    }
    this.buttonStatus = QXButtonStatus.unavailable;
  }

  async _checkWeakPassword(): Promise<void> {
    this.weakCheck?.abort();
    const check = new AbortController();
    this.weakCheck = check;
    const checked = this.password;
    this.set(() => (this.isCheckingWeak = true));
    try {
      const entity = await requestWeakPasswordCheck(this.seams.network(), checked, check.signal);
      // An answer counts only for the text it checked.
      if (this.isClosed || check.signal.aborted || checked !== this.password) return;
      const data = entity.data as { check?: unknown } | null;
      this.set(() => {
        // An error code or an answer without data leaves the rule results alone but keeps the
        // button off.
        if (entity.code !== 0 || !data) {
          this.buttonStatus = QXButtonStatus.unavailable;
          return;
        }
        // Copied so that the field receives a new array instead of a change inside the old one.
        const results = [...this.ruleResults];
        results[3] = data.check !== true;
        this.ruleResults = results;
        this.buttonStatus = results.every(Boolean) ? QXButtonStatus.available : QXButtonStatus.unavailable;
      });
    } finally {
      // An aborted older check also ends up here and must not clear the flag of the newer one that
      // replaced it.
      if (this.weakCheck === check) {
        this.weakCheck = null;
        this.set(() => (this.isCheckingWeak = false));
      }
    }
  }

  async submitUpdatePassword(): Promise<void> {
    await this.submitGuard.run(() => this.submitUpdatePasswordOnce());
  }

  /**
   * Does not look at the button status itself; the page offers the tap only while the button is
   * available.
   */
  private async submitUpdatePasswordOnce(): Promise<void> {
    this.seams.track('EditPasswordPage_Submit_Click');
    if (this.rePassword !== this.password) {
      this.seams.tip('error', getString('me_twoPasswordDiff'));
      return;
    }
    this.set(() => (this.buttonStatus = QXButtonStatus.loading));
    // A missing account yields undefined, which counts as a refusal.
    const done = (await this.seams.account()?.updatePassportPassword(this.password)) === true;
    if (this.isClosed) return;
    this.set(() => (this.buttonStatus = QXButtonStatus.available));
    this.seams.track('EditPasswordPage_Modify_State', { result: done ? 'success' : 'fail' });
    if (!done) return;
    this.seams.tip('success', getString('tips_common_modifySuccess'));
    const navigator = this.seams.navigator();
    if (this.isWeakPasswordMode) {
      navigator.back('success');
      return;
    }
    navigator.popUntil((route) => route.name === PASS_MANAGER_ROUTE);
    // Queued so that the reload runs after the pop; nothing happens if no centre is registered.
    this.seams.queueTask(() => void this.seams.find(QXPassManagerController)?.loadUserShow());
  }

  /** The page's back: the forced mode signs the customer out. */
  async _handleBack(): Promise<void> {
    if (this.isWeakPasswordMode) await this.logout();
    else this.seams.navigator().back();
  }

  async logout(): Promise<void> {
    if (this.isLoggingOut) return;
    // Set before the await, so a second tap returns at once; the finally block allows another try
    // after a failure.
    this.isLoggingOut = true;
    try {
      await this.seams.account()?.onLogOut();
    } finally {
      this.isLoggingOut = false;
    }
  }
}
