/*
 * Runs the settings controller against the rig from settingsRig, which records pushed routes,
 * tracked events and steps such as saves and reloads. A case prepares the stored language or the
 * dialog's answer, calls a controller method and compares the recorded lists. Since whole lists
 * are compared, both the order of the side effects and the absence of others are checked.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType as L } from '../../../common_v2/language/language_manager_type';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { AsyncButtonStatus } from '../../../components_v2/button/async_button_status_manager';
import { closeController, startController } from '../../../platform/reactive_controller';
import { QXMineLanguageParam } from '../setting_language/qx_mine_language_param';
import { QXMineSettingController } from './qx_mine_setting_controller';
import type { SignOutSeams } from './settings_seams';
import { settingsRig, type SettingsRig } from './settings_test_support';

// The expected labels and dialog texts are English, so the language is fixed before the first
// case.
beforeAll(() => LanguageManager.instance.switchLanguage(L.us_en));

const open: QXMineSettingController[] = [];
afterEach(() => {
  // splice(0) hands out the controllers and empties the list in one step, so the next test starts
  // with none.
  for (const c of open.splice(0)) closeController(c);
});

/**
 * Builds and starts a controller that is closed after the test; deps replaces single sign-out
 * steps and leaves the others as they are.
 */
function controller(rig: SettingsRig, deps: Partial<SignOutSeams> = {}): QXMineSettingController {
  const c = new QXMineSettingController(rig.seams, deps);
  open.push(c);
  startController(c, null);
  return c;
}

/**
 * The stored value is set before a controller exists, because the constructor reads it.
 */
function rigWith(stored: string, { appType = AppType.orno, language = L.us_en } = {}): SettingsRig {
  const rig = settingsRig({ appType, signedIn: true });
  rig.store.model.languageType = stored;
  rig.language.value = language;
  return rig;
}

describe('the settings controller', () => {
  // An empty or unreadable stored text counts as following the phone, row 0. The Dulse list has no
  // row for 0, so the index is -1 and the label falls back to its first row, 'Español'; 10 is
  // found there at row 1 but is missing from the other list.
  it.each([
    ['', AppType.orno, L.zh_cns, 'Follow system', 0],
    ['abc', AppType.orno, L.zh_cns, 'Follow system', 0],
    ['3', AppType.orno, L.zh_cnt, '繁体中文', 3],
    // No row carries the value: the first row's label, and no row marked.
    ['10', AppType.orno, L.pt_pt, 'Follow system', -1],
    ['0', AppType.dulse, L.us_en, 'Español', -1],
    ['10', AppType.dulse, L.pt_pt, 'Português', 1],
  ])(
    'stored %j in %s (showing %s) reads %j and opens the list at %i',
    async (stored, appType, language, label, index) => {
      const rig = rigWith(stored, { appType, language });
      const c = controller(rig);
      expect(c.currentLanguageLabel).toBe(label);
      await c.onSwitchLanguage();
      const param = rig.pushed.at(-1)?.args as QXMineLanguageParam;
      expect(rig.pushed.at(-1)?.name).toBe('/mine/setting/language');
      expect(param).toBeInstanceOf(QXMineLanguageParam);
      expect(param.currentIndex).toBe(index);
      expect(param.labels).toHaveLength(appType === AppType.dulse ? 3 : 9);
    },
  );

  // A phone language without a match, here 'de', ends in English.
  it.each([
    ['zh_Hant', L.zh_cnt],
    ['de', L.us_en],
  ])(
    'applies "follow the phone" on a phone in %s as %s, in order, and reloads the news centre',
    async (phone, language) => {
      const rig = rigWith('3');
      rig.seams.systemLanguage = () => phone;
      rig.hasMediaCenter.value = true;
      const c = controller(rig);
      // The answer of the language page is queued before the call, since onSwitchLanguage waits
      // for the result of its push.
      rig.pushResult('/mine/setting/language', 0);
      await c.onSwitchLanguage();
      // The value is saved twice, first with true and then with false, before the language
      // switches. The reloads come last, so they run in the new language.
      expect(rig.steps).toEqual([
        'save 0/true',
        'save 0/false',
        `switch ${language}`,
        'countries',
        'news centre',
      ]);
      expect(rig.tracked).toEqual([
        { name: 'SettingPage_Language_Change', properties: { language: 'Follow system' } },
      ]);
      expect(c.currentLanguageLabel).toBe('Follow system');
    },
  );

  it.each([
    ['the back control', null],
    ['the current row', 3],
    ['a position past the list', 12],
  ])('does nothing after %s', async (_what, result) => {
    // The stored 3 sits at row 3, so result 3 picks the current row again, and 12 lies past the
    // nine rows. Like null, both must end before the event is tracked.
    const rig = rigWith('3');
    const c = controller(rig);
    rig.pushResult('/mine/setting/language', result);
    await c.onSwitchLanguage();
    expect(rig.steps).toEqual([]);
    expect(rig.tracked).toEqual([]);
  });

  it('stores the Dulse choice of Portuguese without a news centre', async () => {
    const rig = rigWith('0', { appType: AppType.dulse });
    const c = controller(rig);
    // The result is a row position and not a stored value: position 1 in the Dulse list is saved
    // as 10.
    rig.pushResult('/mine/setting/language', 1);
    await c.onSwitchLanguage();
    expect(rig.steps).toEqual(['save 10/true', 'save 10/false', `switch ${L.pt_pt}`, 'countries']);
    expect(c.currentLanguageLabel).toBe('Português');
  });

  it.each([
    [true, '/mine/setting/trade'],
    [false, '/'],
  ])('opens the trade settings only for a signed-in customer (%s: %s)', (signedIn, route) => {
    const rig = settingsRig({ signedIn });
    controller(rig).jumpToTradeSetting();
    expect(rig.pushed.map((p) => p.name)).toEqual([route]);
  });

  // Only true signs out. The click is tracked even so, because that happens before the dialog
  // opens.
  it.each([false, null])('keeps the customer signed in when the dialog gives %s', async (answer) => {
    const rig = settingsRig({ signedIn: true });
    const outs: number[] = [];
    const c = controller(rig, { confirm: async () => answer, logOut: async () => void outs.push(1) });
    await c.handleLogout();
    expect(outs).toEqual([]);
    expect(rig.tracked.map((t) => t.name)).toEqual(['App_Logout_Click']);
    expect(c.buttonStatusManager.status).toBe(AsyncButtonStatus.available);
  });

  it('shows the busy button while the sign-out runs, after the confirmation', async () => {
    const rig = settingsRig({ signedIn: true });
    // Assigned inside the logOut promise below, so the test decides when the sign-out ends.
    let finish!: () => void;
    const asked: unknown[] = [];
    const c = controller(rig, {
      confirm: async (message, options) => {
        asked.push(message, options);
        return true;
      },
      logOut: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // Not awaited yet: logOut stays pending until finish() runs, so waiting here would hang the
    // test.
    const out = c.handleLogout();
    // Polled because the button turns busy only after the confirmation's promise has settled.
    await expect.poll(() => c.buttonStatusManager.status).toBe(AsyncButtonStatus.loading);
    expect(asked).toEqual([
      'Do you want to sign out of this account?',
      { title: 'Sign out', cancelText: 'Cancel', confirmText: 'Confirm' },
    ]);
    finish();
    await out;
    expect(c.buttonStatusManager.status).toBe(AsyncButtonStatus.available);
  });
});
