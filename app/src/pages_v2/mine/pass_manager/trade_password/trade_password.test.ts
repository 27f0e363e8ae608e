/*
 * Drives the password controller without its page, over a rig that records requests, tips and back
 * calls. Each test opens a controller through startWith, reports entries the way the fields would
 * and then submits. The cases cover the body that is sent, the button status, the refusal of
 * different entries and a refused answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getString as t } from '../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { TradePwdParams } from '../../../../models_v2/account/trade_pwd_params';
import { closeAll, passRig, startWith } from '../pass_manager_test_support';
import { MT_ACCOUNT_UPDATE_PATH } from '../../mine_requests';
import { QXEditTradePasswordController } from './qx_edit_trade_password_controller';

// The language is set once for all tests here, so shown tips and expected texts are looked up in
// the same one.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(closeAll);

describe('the trade and investor passwords', () => {
  it.each([
    ['trade', 'trade', 'password'],
    ['invest', 'invest', 'investor_password'],
    ['invest, switched to trade', 'trade', 'password'],
  ])('%s sends one key in order', async (label, type, key) => {
    const rig = passRig();
    // The label's part before the comma doubles as the route's kind: "invest, switched to trade"
    // opens as "invest", and the later switch must move the password to the trade key.
    const c = startWith(
      new QXEditTradePasswordController(rig.seams),
      new TradePwdParams(label.split(',')[0], '5', '800123'),
    );
    if (label.includes('switched')) c.switchType(type);
    c.onInputPwdValue('newPassword', 'Ab1!cdef');
    c.onInputPwdValue('rePassword', 'Ab1!cdef');
    expect(c.buttonStatus).toBe(QXButtonStatus.available);
    await c.updateTradePassword();
    const body = rig.sent.find((s) => s.path === MT_ACCOUNT_UPDATE_PATH)?.args.body as object;
    // Comparing entries instead of objects also checks the key order, and shows that the other
    // kind's key is absent.
    expect(Object.entries(body)).toEqual([
      ['server_id', '5'],
      ['login', '800123'],
      [key, 'Ab1!cdef'],
    ]);
    expect([rig.tips, rig.navigator.backs]).toEqual([
      [`success:${t('tips_password_modifySuccess')}`],
      [undefined],
    ]);
  });

  it('an entry breaking a rule keeps the button off; different entries are refused with a tip', async () => {
    const rig = passRig();
    // Without parameters the kind falls back to trade.
    const c = startWith(new QXEditTradePasswordController(rig.seams), null);
    expect(c.type).toBe('trade');
    c.onInputPwdValue('newPassword', 'Ab1!cdef');
    // An empty report is what a field sends for an entry that breaks a rule.
    c.onInputPwdValue('rePassword', '');
    expect(c.buttonStatus).toBe(QXButtonStatus.unavailable);
    // Both entries are now filled and differ in the last character, so the submit gets as far as
    // the comparison and stops before the network.
    c.onInputPwdValue('rePassword', 'Ab1!cdeg');
    await c.updateTradePassword();
    expect([rig.sent, rig.tips]).toEqual([[], [`error:${t('me_twoPasswordDiff')}`]]);
  });

  it('a refused change stays with the button free', async () => {
    const rig = passRig();
    // A code other than 0 takes the early return, so neither the success tip nor back() is
    // reached.
    rig.answer = () => ({ code: 4003 });
    const c = startWith(new QXEditTradePasswordController(rig.seams), new TradePwdParams('trade', '5', '1'));
    c.onInputPwdValue('newPassword', 'Ab1!cdef');
    c.onInputPwdValue('rePassword', 'Ab1!cdef');
    await c.updateTradePassword();
    expect([c.buttonStatus, rig.navigator.backs]).toEqual([QXButtonStatus.available, []]);
  });
});
