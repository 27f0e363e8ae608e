/*
 * Checks the about page's logic without rendering: the pure version and website helpers, then a
 * started controller on the settings rig. The rig's observable version fields play the service's
 * answer, and its arrays show what was asked and tracked.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { closeController, startController } from '../../../platform/reactive_controller';
import { brandWebsites } from '../../../settings/build_settings';
import { settingsRig, type SettingsRig } from '../setting/settings_test_support';
import {
  hotNumberSuffix,
  isNewerAppVersion,
  QXMineSettingAboutController,
  websiteOf,
} from './qx_mine_setting_about_controller';
import { aboutVersionLine } from './qx_mine_setting_about_page';

const open: QXMineSettingAboutController[] = [];
// `splice(0)` empties the list while closing, so a controller is not closed again after the next
// test.
afterEach(() => {
  for (const c of open.splice(0)) closeController(c);
});

function controller(rig: SettingsRig): QXMineSettingAboutController {
  const c = new QXMineSettingAboutController(rig.seams);
  open.push(c);
  startController(c, null);
  return c;
}

describe('the about page', () => {
  // Parts compare as numbers: 2.10.0 beats 2.9.5 because 10 > 9, though as text it would sort
  // lower. A text that does not parse, on either side, gives no dot.
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.9.5', '2.9.5', false],
    ['2.9.4', '2.9.5', false],
    ['', '2.9.5', false],
    [null, '2.9.5', false],
    ['v2', '2.9.5', false],
    ['2.10.0', '', false],
  ])('remote %j over installed %j: dot %s', (remote, installed, dot) => {
    expect(isNewerAppVersion(remote, installed)).toBe(dot);
  });

  // Patch 0 reads like no patch, since the suffix starts at 1.
  it.each([
    [null, '  V 2.8.0'],
    [0, '  V 2.8.0'],
    [3, '  V 2.8.0+3'],
    [12, '  V 2.8.0+12'],
  ])('patch %j ends the version line as %j', (hot, tail) => {
    expect(aboutVersionLine('Quelvo', '2.8.0', hotNumberSuffix(hot))).toBe(`Quelvo${tail}`);
  });

  it.each([
    [AppType.quelvo, brandWebsites.default, true],
    [AppType.dulse, brandWebsites.default, true],
    [AppType.sunq_quelvo, brandWebsites.sunq_quelvo, false],
    [AppType.karst, null, true],
  ])('%s shows the website %j and the compliance row: %s', (appType, website, compliance) => {
    const c = controller(settingsRig({ appType }));
    expect(websiteOf(appType)).toBe(website);
    expect(c.website).toBe(website);
    expect(c.showsComplianceRow).toBe(compliance);
  });

  it('checks the version on opening, and its rows follow the service when the fresh answer lands', () => {
    const rig = settingsRig();
    const c = controller(rig);
    // Starting the controller runs `onInit`, whose check passes no argument.
    expect(rig.versionChecks).toEqual([undefined]);
    const seen: [boolean, string][] = [];
    // `autorun` records once immediately, then once after the action. The action batches both
    // writes; separate ones would also record the half-updated pair [true, ''].
    const stop = autorun(() => seen.push([c.hasNewVersion, c.appHotNumber]));
    runInAction(() => {
      rig.version.remote = '3.0.0';
      rig.version.hot = 4;
    });
    stop();
    expect(seen).toEqual([
      [false, ''],
      [true, '+4'],
    ]);
  });

  it('runs the manual check after its event, without a redraw callback', () => {
    const rig = settingsRig();
    const c = controller(rig);
    c.checkVersionUpdate();
    expect(rig.tracked.map((t) => t.name)).toEqual(['SettingAboutPage_CheckUpdate_Click']);
    // Index 0 holds the check made on opening.
    expect(rig.versionChecks[1]).toEqual({ handInspection: true });
  });
});
