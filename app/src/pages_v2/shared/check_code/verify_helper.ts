import { appNavigator } from '../../../platform/navigator_key';
import type { VerifyParams } from './verify_params';

export const CHECK_CODE_ROUTE = '/common/checkCode';

/** Opens the check-code page and answers what it closed with. */
export class VerifyHelper {
  private static _instance?: VerifyHelper;

  static get instance(): VerifyHelper {
    return (VerifyHelper._instance ??= new VerifyHelper());
  }

  /** A token text, the callback's value, true after a binding chain, or null when left. */
  goToVerify(params: VerifyParams): Promise<unknown> {
    return appNavigator().push(CHECK_CODE_ROUTE, { arguments: params });
  }
}
