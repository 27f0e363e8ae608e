/*
 * Follows the account deletion from the identity check to its outcome, using a rig that records
 * what the controller does. The confirmation dialog is replaced by a list of callbacks, so a test
 * confirms by calling the first one. Since that callback does not return the request's promise,
 * settle() has to follow it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getString as t } from '../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { VerifyParams } from '../../../shared/check_code/verify_params';
import { closeAll, passRig, settle, startWith, type PassRig } from '../pass_manager_test_support';
import type { LogoffSeams } from './logoff_seams';
import { DEACTIVATE_PATH } from './logoff_requests';
import { LOGOFF_FAIL_ROUTE, QXLogoffController } from './qx_logoff_controller';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(closeAll);

/**
 * Spreads the rig's seams and swaps the dialog alone; the list stays empty as long as no dialog
 * was asked for.
 */
function deletion(rig: PassRig) {
  const confirms: (() => void)[] = [];
  const seams: LogoffSeams = { ...rig.seams, logoffConfirm: (onConfirm) => void confirms.push(onConfirm) };
  return { c: startWith(new QXLogoffController(seams)), confirms };
}

describe('deleting the account', () => {
  it('a check left without a token shows no dialog', async () => {
    const rig = passRig();
    // A result of true is not a string, so the controller treats it as no token.
    rig.verifyResult.value = true;
    const { c, confirms } = deletion(rig);
    await c.onHandleTapLogOffButton();
    expect((rig.verified[0] as VerifyParams).scene).toBe(VerifyScene.logoff);
    expect(confirms).toEqual([]);
  });

  it('confirmed and accepted: the token goes out, the warning shows and the customer is signed out as deleted', async () => {
    const rig = passRig();
    rig.verifyResult.value = 'tok-del';
    const { c, confirms } = deletion(rig);
    await c.onHandleTapLogOffButton();
    confirms[0]();
    await settle();
    const sent = rig.sent.filter((s) => s.path === DEACTIVATE_PATH);
    expect(sent.map((s) => s.args.queryParameters)).toEqual([{ captchaToken: 'tok-del' }]);
    // This one back closes the dialog; it carries no result.
    expect(rig.navigator.backs).toEqual([undefined]);
    expect(rig.tracked).toEqual(['LogoffPage_Confirm_Click', 'LogoffPage_Confirm_State']);
    expect(rig.trackedProperties.at(-1)).toEqual({ result: 'success' });
    expect(rig.tips).toEqual([`warning:${t('tip_login_userStatusChange')}`]);
    expect([rig.account.signOuts, rig.account.loggedOffAs]).toEqual([1, true]);
    // The first pair belongs to the request, the second to the sign-out.
    expect(rig.toasts).toEqual(['loading', 'removed', 'loading', 'removed']);
  });

  it.each([[4001], [-11]])('answered %s: the fail page, with the code in the event', async (code) => {
    const rig = passRig();
    rig.verifyResult.value = 'tok-del';
    // A code other than 0 leads to the fail page, and the customer stays signed in.
    rig.answer = () => ({ code });
    const { c, confirms } = deletion(rig);
    await c.onHandleTapLogOffButton();
    confirms[0]();
    await settle();
    expect(rig.navigator.names()).toEqual([LOGOFF_FAIL_ROUTE]);
    expect(rig.trackedProperties.at(-1)).toEqual({ result: 'fail', error_code: code });
    expect(rig.account.signOuts).toBe(0);
  });
});
