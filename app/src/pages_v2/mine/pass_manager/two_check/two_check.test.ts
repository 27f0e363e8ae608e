/*
 * Checks the rule that decides whether the switch shows on, then the controller's way from loading
 * through the dialog to the request. The rig records requests, overlay calls and tracked events,
 * and supplies the dialog's answer. Opening a controller starts a load that nobody awaits, so the
 * tests call settle before they read or change the state.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getString as t } from '../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { closeAll, passRig, settle, startWith } from '../pass_manager_test_support';
import { QXTwoCheckController, twoStepOn } from './qx_two_check_controller';
import { OPEN_AUTH_PATH } from './two_check_requests';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(closeAll);

describe('two-step verification', () => {
  // Null stands beside 0 to show that a profile without the value counts as off, unless the policy
  // forces it on.
  it.each([
    [true, 0, true],
    [true, null, true],
    [false, 1, true],
    [false, 0, false],
    [false, null, false],
  ])('forced %s with open_auth %s shows %s', (forced, openAuth, on) =>
    expect(twoStepOn(forced, openAuth)).toBe(on),
  );

  it('a forced policy shows on whatever the profile says', async () => {
    const rig = passRig();
    rig.account.twoAuthForce = true;
    rig.account.nextShow = null;
    rig.account.set({ open_auth: 0 });
    const c = startWith(new QXTwoCheckController(rig.seams));
    await settle();
    // The profile's 0 alone would show off, so the true in isOpen comes from the policy.
    expect([c.reqSuccess, c.isForced, c.isOpen]).toEqual([true, true, true]);
  });

  it('confirmed, it sends openAuth 1 under the overlay and shows on after a reload', async () => {
    const rig = passRig();
    rig.account.set({ open_auth: 0 });
    // Set before the toggle, because the controller goes on only when the dialog answers true.
    rig.confirmResult.value = true;
    const c = startWith(new QXTwoCheckController(rig.seams));
    await settle();
    await c.showConfigDialog(true);
    // showConfigDialog returns once the dialog is answered, so the request, the profile reload and
    // the end of the overlay need this second wait.
    await settle();
    const sent = rig.sent.filter((s) => s.path === OPEN_AUTH_PATH);
    // One request is expected, with the value as the text "1" and not as a number.
    expect(sent.map((s) => s.args.queryParameters)).toEqual([{ openAuth: '1' }]);
    expect([c.isOpen, rig.overlay, rig.tracked]).toEqual([
      true,
      ['show', 'hide'],
      ['TwoCheckPage_Enable_Toggle'],
    ]);
    expect(rig.confirmed).toEqual([t('tips_openTwoVerify')]);
  });

  it('cancelled, nothing is sent but the toggle was reported', async () => {
    const rig = passRig();
    rig.confirmResult.value = false;
    const c = startWith(new QXTwoCheckController(rig.seams));
    await settle();
    await c.showConfigDialog(true);
    // The event is reported before the dialog, so it is there although no request followed.
    expect([rig.sent.filter((s) => s.path === OPEN_AUTH_PATH), c.isOpen, rig.tracked]).toEqual([
      [],
      false,
      ['TwoCheckPage_Enable_Toggle'],
    ]);
  });

  it('a refused switch closes the overlay and leaves the switch', async () => {
    const rig = passRig();
    rig.answer = () => ({ code: 4001 });
    const c = startWith(new QXTwoCheckController(rig.seams));
    await settle();
    // Called directly to leave out the dialog, and awaited to its end, so the overlay has already
    // been hidden when it is checked.
    await c._reqOpenAuth(true);
    expect([c.isOpen, rig.overlay]).toEqual([false, ['show', 'hide']]);
  });
});
