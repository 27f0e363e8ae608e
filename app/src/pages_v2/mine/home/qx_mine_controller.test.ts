/*
 * Checks the older Mine page's controller against a rig that stands in for its seams: network,
 * user, event bus, language store and navigator. Each test sets up the rig, starts a controller
 * through the helper below, calls a method or sends a notice, then reads the controller's state or
 * what the rig recorded. Started controllers are collected and closed after each test, so no
 * listener outlives its test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { UserAccountChangeType } from '../../../manager_v2/user_service/account_open_type';
import { closeController, startController } from '../../../platform/reactive_controller';
import { AppMeUpdateEvent } from '../../../utils_v2/event_bus/app_events';
import { answer } from '../../market/home/market_test_support';
import { mineRig, type MineRig } from '../mine_test_support';
import { QXMineShortcutType as T } from '../models/mine_home_types';
import { QXMineController } from './qx_mine_controller';
import { QXMineRecommendType as R } from './qx_mine_recommend_type';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const open: QXMineController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not close them
  // again.
  for (const c of open.splice(0)) closeController(c);
});

/**
 * Starts a controller whose profile request gets the given profile, or a refusal with code 5001
 * when the profile is null. The script is set before the start, so that no load can run without an
 * answer.
 */
function controller(
  rig: MineRig,
  profile: Record<string, unknown> | null = { uuid: '42' },
): QXMineController {
  rig.network.script = () => (profile === null ? [answer(null, { code: 5001 })] : [answer(profile)]);
  const c = new QXMineController(rig.seams);
  open.push(c);
  startController(c, null);
  return c;
}

/**
 * Months count from 0, so 11 is December. The controller passes only the hour on: 8:59 counts as 8
 * and 17:59 as 17, which is why the cases sit on both sides of a change of hour.
 */
const at = (h: number, m: number) => new Date(2026, 11, 27, h, m);

describe('the older Mine page controller', () => {
  it.each([
    [at(8, 59), 'me_TimeMorning'],
    [at(9, 0), 'me_TimeMorningAfter'],
    [at(13, 59), 'me_TimeMoon'],
    [at(17, 59), 'me_TimeAfternoon'],
    [at(18, 0), 'me_TimeNight'],
  ])('greets at %s with %s', async (now, key) => {
    const c = controller(mineRig({ signedIn: true, appType: AppType.orno, now }));
    await c.loadUserInfo();
    expect(c.greetingKey).toBe(key);
  });

  // The first two cases have no family name, and the joining space stays: after the name in
  // Indonesian, before it in English. With no name at all, the uuid is used.
  it.each([
    [LanguageManagerType.in_id, { firstname: 'A' }, 'A '],
    [LanguageManagerType.us_en, { firstname: 'A' }, ' A'],
    [LanguageManagerType.us_en, { uuid: '42' }, 'User 42'],
  ])('names the profile in %s: %j', async (language, profile, name) => {
    const rig = mineRig({ signedIn: true, appType: AppType.orno });
    rig.language.value = language;
    const c = controller(rig, profile);
    await c.loadUserInfo();
    expect(c.userName).toBe(name);
  });

  it('keeps the last profile and skips the redraw when the profile is refused; Dulse never asks', async () => {
    const rig = mineRig({ signedIn: true, appType: AppType.orno });
    const c = controller(rig, null);
    await c.loadUserInfo();
    // Code 5001 ends the load before the profile and the sign-in are written, so both keep their
    // starting values.
    expect([c.userShow, c.signedIn]).toEqual([null, true]);
    const dulse = mineRig({ signedIn: true, appType: AppType.dulse });
    const d = controller(dulse);
    await d.loadUserInfo();
    expect([dulse.network.paths(), d.signedIn]).toEqual([[], true]);
  });

  it('shows the guest panel after a sign-out reaches the page', async () => {
    const rig = mineRig({ signedIn: true, appType: AppType.orno });
    const c = controller(rig);
    // The controller read the sign-in as true when it was built; only the next load sees this
    // change.
    (rig.user as { isLogin: boolean }).isLogin = false;
    await c.loadUserInfo();
    expect(c.signedIn).toBe(false);
  });

  it('loads again on the user notice and the update event, not after closing', async () => {
    const rig = mineRig({ signedIn: true, appType: AppType.orno });
    const c = controller(rig);
    rig.user.notify(UserAccountChangeType.user);
    rig.user.notify(UserAccountChangeType.account);
    rig.bus.emit(new AppMeUpdateEvent());
    await Promise.resolve();
    // One request comes from the user notice and one from the update event. The account notice
    // adds none, and the first load queued at the start has not run either.
    expect(rig.network.paths()).toEqual(['/h5/v2/user/show', '/h5/v2/user/show']);
    closeController(c);
    rig.bus.emit(new AppMeUpdateEvent());
    await Promise.resolve();
    expect(rig.user.accountListeners).toHaveLength(0);
    expect(rig.network.paths()).toHaveLength(2);
  });

  // A null provider counts as livechat, so it lists the service entry, while '' turns service off.
  // Dulse then drops the entry; the others put the work order in its place. Karst takes the common
  // list, here without the invite entry.
  it.each([
    [AppType.dulse, 'livechat', [R.help, R.service, R.languageSetting], 3],
    [AppType.dulse, '', [R.help, R.languageSetting], 3],
    [AppType.tesk, null, [R.service, R.languageSetting], 7],
    [AppType.tesk, '', [R.workOrder, R.languageSetting], 7],
    [AppType.karst, 'zendesk', [R.help, R.service, R.languageSetting], 7],
    [AppType.karst, '', [R.help, R.workOrder, R.languageSetting], 7],
  ])('lists for %s with provider %j', (appType, supportType, recommends, shortcuts) => {
    const c = controller(mineRig({ signedIn: true, appType, supportType }));
    expect(c.recommendList).toEqual(recommends);
    expect(c.shortcutList).toHaveLength(shortcuts);
  });

  it('reads the list at the tap: the second tile acts on the list as it is then', async () => {
    let supportType: string | null = 'livechat';
    const rig = mineRig({ signedIn: true, appType: AppType.tesk });
    rig.seams.onlineSupportType = () => supportType;
    const c = controller(rig);
    // At the start, position 0 was the service entry. With the provider now '', the rebuilt list
    // has the work order there, and its route is the one expected.
    supportType = '';
    await c.onJumpRecommend(0);
    expect(rig.pushed.map((p) => p.name)).toEqual(['/mine/service/support']);
  });

  it.each([
    [T.deposit, 'https://portal.test/funds/deposit'],
    [T.transfer, 'https://portal.test/funds/transfer'],
    [T.withdraw, 'https://portal.test/funds/withdraw'],
  ])('opens the Dulse portal for %s', async (type, url) => {
    const rig = mineRig({ signedIn: true, appType: AppType.dulse });
    const c = controller(rig);
    // The index is looked up in the controller's own list, so the test holds even if the three
    // entries change places.
    await c.onJumpShortcut(c.shortcutList.indexOf(type));
    expect(rig.pushed).toEqual([{ name: '/mine/fund/dulse', args: url }]);
  });

  // The first case picks another row, so its value is saved and the language switched. The second
  // picks the row already in use and the third dismisses the list; neither saves anything. The
  // stored '10' matches no row, hence the mark of -1.
  it.each([
    ['3', 1, 3, ['1', false], [LanguageManagerType.us_en]],
    ['3', 3, 3, null, []],
    ['10', null, -1, null, []],
  ])(
    'with stored %j and the choice %j marks row %i and stores %j',
    async (stored, pick, marked, saved, switched) => {
      const rig = mineRig({ signedIn: true, appType: AppType.orno });
      rig.store.model = { ...rig.store.model, languageType: stored };
      rig.pickResult.value = pick;
      const c = controller(rig);
      await c.onSwitchLanguage();
      const param = rig.pushed[0].args as { title: string; items: string[]; selectedIndex: number };
      expect([param.title, param.items.length, param.selectedIndex]).toEqual(['Language', 9, marked]);
      const last = rig.store.saves.at(-1);
      expect(last ? [last.languageType, last.isFirstInit] : null).toEqual(saved);
      expect(rig.switched).toEqual(switched);
      // The country list is loaded once for a language switch and not at all without one.
      expect(rig.countries).toHaveLength(switched.length);
    },
  );
});
