/*
 * Defines the fixed sets of verification scenes and code channels that the captcha, the request
 * bodies and the cache share. A scene's `name` separates cache entries, while its `value` selects
 * the captcha configuration and travels with the proof. Scenes with the same value therefore share
 * a captcha id but keep separate cool-downs.
 */
import { captchaIds } from '../../settings/build_settings';

/** The scene of a verification: `value` goes to the server as the captcha scene. */
export class VerifyScene {
  static readonly login = new VerifyScene('login', 'app_login');
  static readonly register = new VerifyScene('register', 'app_register');
  static readonly forgetPassword = new VerifyScene('forgetPassword', 'app_recovery_password');
  static readonly activate = new VerifyScene('activate', 'app_other');
  static readonly distance = new VerifyScene('distance', 'app_other');
  static readonly twoCheck = new VerifyScene('twoCheck', 'app_other');
  static readonly modifyPassword = new VerifyScene('modifyPassword', 'app_change_password');
  /**
   * Both transfer scenes use 'app_transfer' but differ in name, so a code sent for one does not
   * start the other's cool-down.
   */
  static readonly thirdTransfer = new VerifyScene('thirdTransfer', 'app_transfer');
  static readonly innerTransfer = new VerifyScene('innerTransfer', 'app_transfer');
  static readonly logoff = new VerifyScene('logoff', 'app_other');
  static readonly modifyEmail = new VerifyScene('modifyEmail', 'app_other');
  static readonly modifyPhone = new VerifyScene('modifyPhone', 'app_other');
  static readonly withdrawal = new VerifyScene('withdrawal', 'app_other');
  static readonly addPayee = new VerifyScene('addPayee', 'app_other');
  static readonly bindingValidator = new VerifyScene('bindingValidator', 'app_other');
  static readonly forcedBindingValidator = new VerifyScene('forcedBindingValidator', 'app_other');

  /**
   * Private, so the constants above are the only scenes. Give a new one a unique `name`, since a
   * repeated name would share cache entries.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The captcha service's configuration id for this scene's `value`. */
  get captchaId(): string {
    // Falls back to an empty text when the build settings have no id for the value.
    return captchaIds[this.value] ?? '';
  }
}

/** The channel of a code; `type` is sent as "type". */
export class VerifyType {
  static readonly phone = new VerifyType('phone');
  static readonly email = new VerifyType('email');
  static readonly authenticator = new VerifyType('authenticator');

  /**
   * The literal union limits what can be sent, and `verifyCode` compares this text to decide
   * whether to reset a cool-down.
   */
  private constructor(readonly type: 'phone' | 'email' | 'authenticator') {}
}
