/*
 * Checks the activity list from three sides: the period arithmetic on a campaign, the controller
 * driven through a scripted network, and the one-line title helper. The controller cases share
 * open(), which builds a rig, scripts the campaign answer and starts the controller; settle() then
 * lets the pending load finish before anything is asserted. Each case closes its controller, and a
 * case that changes the language puts us_en back for those after it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { WebViewParam } from '../../../manager_v2/web_resource/web_view_param';
import { closeController, startController } from '../../../platform/reactive_controller';
import { CAMPAIGN_PATH } from '../../home/home_requests';
import { HomeCampaignPanel } from '../../shared/home_records';
import { answer, type Answer } from '../../market/home/market_test_support';
import { noticeRig } from '../notice/notice_test_support';
import { QXMineActivityListController } from './qx_mine_activity_list_controller';
import { QXMineActivityPanelView as View } from './qx_mine_activity_panel_view';
import { oneLine } from './qx_mine_activity_list_page';

/**
 * Date.UTC counts months from 0, so the 2 means March and START is 2025-03-01 08:00:00 UTC.
 */
const START = Date.UTC(2025, 2, 1, 8, 0, 0);
const END = Date.UTC(2025, 2, 31, 16, 0, 0);
/**
 * The given fields are spread last, so a case can replace either time, even with null, and keep
 * the other valid.
 */
const panel = (fields: Record<string, unknown> = {}) =>
  HomeCampaignPanel.fromJson({ calculationPeriodStartTime: START, calculationPeriodEndTime: END, ...fields });

describe('a campaign period', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on either side of UTC, so a local getter slipping into the formatter would show:
  // 08:00 UTC reads 13:30 in Kolkata and 00:00 in Los Angeles on that day.
  it.each(['Asia/Kolkata', 'America/Los_Angeles'])('reads in UTC on a device in %s', (tz) => {
    process.env.TZ = tz;
    expect(View.formattedTimeRange(panel())).toBe('2025-03-01 08:00:00-2025-03-31 16:00:00 UTC');
  });

  // Both bounds are inclusive, so each is tested together with the instant one millisecond outside
  // it.
  it.each<[string, number, boolean]>([
    ['at the start', START, true],
    ['a millisecond before the start', START - 1, false],
    ['at the end instant', END, true],
    ['a millisecond after the end', END + 1, false],
  ])('runs %s: %s', (_, now, running) => expect(View.isInProgress(panel(), new Date(now))).toBe(running));

  // Null and values not above 0 count as no time at all, and one missing bound is enough to lose
  // both the running state and the range.
  it.each<[string, Record<string, unknown>]>([
    ['no end', { calculationPeriodEndTime: null }],
    ['an end of 0', { calculationPeriodEndTime: 0 }],
    ['a negative start', { calculationPeriodStartTime: -5 }],
  ])('with %s it never runs and shows no range', (_, fields) => {
    // The clock is one second past START, inside the default period, so a false result can come
    // only from the altered bound.
    expect(View.isInProgress(panel(fields), new Date(START + 1000))).toBe(false);
    expect(View.formattedTimeRange(panel(fields))).toBeNull();
  });
});

describe('the activity centre', () => {
  beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

  // The script must be in place before startController, because onInit sends the first request
  // without waiting for the test. The default clock is one second into the period, which makes a
  // default campaign a running one.
  function open(list: Answer, { signedIn = true, now = new Date(START + 1000) } = {}) {
    const rig = noticeRig({ signedIn, now });
    rig.seams.activityLanguage = () => LanguageManager.instance.getH5ActivityLanguage();
    rig.network.script = (call) => (call.path === CAMPAIGN_PATH ? [list] : []);
    const c = new QXMineActivityListController(rig.seams);
    startController(c, null);
    return { c, rig };
  }
  // Five microtask turns let the scripted answer pass through the chained awaits of loadList
  // without using timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const campaigns = (...panels: Record<string, unknown>[]) =>
    answer({
      campaignPanelList: panels.map((p) => ({
        calculationPeriodStartTime: START,
        calculationPeriodEndTime: END,
        ...p,
      })),
    });

  // The expected codes are upper case because loadList upper-cases whatever activityLanguage
  // returns.
  it.each([
    [LanguageManagerType.ko_kr, 'KR'],
    [LanguageManagerType.zh_cnt, 'TC'],
    [LanguageManagerType.us_en, 'EN'],
  ])('asks in %s with lang %s', async (language, lang) => {
    // The switch has to finish before open(), since the language is read once, when the load
    // begins.
    await LanguageManager.instance.switchLanguage(language);
    const { c, rig } = open(campaigns());
    await settle();
    expect(rig.network.sent[0].args.queryParameters).toEqual({ lang });
    closeController(c);
    await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  });

  // A missing campaignPanelList falls back to an empty array and so ends in the empty state, while
  // a non-zero code on the first load ends in the error state.
  it.each<[string, Answer, LoadingState]>([
    ['campaigns', campaigns({ id: 'c1' }), LoadingState.success],
    ['an answer without campaignPanelList', answer({}), LoadingState.empty],
    ['a business error', answer(null, { code: 5001 }), LoadingState.error],
  ])('%s → %s', async (_, list, state) => {
    const { c } = open(list);
    await settle();
    expect(c.loadingController.value).toBe(state);
    closeController(c);
  });

  it('keeps the list on screen when a refresh fails', async () => {
    const { c, rig } = open(campaigns({ id: 'c1' }));
    await settle();
    // The script is swapped only after the first load has filled the list; with one campaign held
    // and isInit false, the failure leaves both the list and the success state alone.
    rig.network.script = () => [answer(null, { code: 5001 })];
    await c.onRefresh();
    expect([c.loadingController.value, c.list.length]).toEqual([LoadingState.success, 1]);
    closeController(c);
  });

  // Columns are the campaign's fields, whether the user is signed in, the tracked properties and
  // the address opened, null for none. The ended campaign has its end at START, one second before
  // the clock. In the last row, text beginning with @ joined straight to the gateway address would
  // turn the gateway's name into user info and make what follows the host.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>, string | null]>([
    [
      'a running campaign of a customer',
      { id: 'c1', link: '/stand-in/campaign/c1?lang=EN' },
      true,
      { activity_id: 'c1', status: 'in_progress', tag_count: 1, user_state: 'verified' },
      'http://gw.test/stand-in/campaign/c1?lang=EN',
    ],
    [
      'an ended campaign without id of a visitor',
      { calculationPeriodEndTime: START, link: '/x' },
      false,
      { activity_id: '', status: 'not_in_progress', tag_count: 0, user_state: 'guest' },
      'http://gw.test/x',
    ],
    [
      'a campaign without a page',
      { id: 'c3' },
      true,
      { activity_id: 'c3', status: 'in_progress', tag_count: 1, user_state: 'verified' },
      null,
    ],
    [
      'a link that leaves the gateway',
      { id: 'c4', link: '@evil.test/x' },
      true,
      { activity_id: 'c4', status: 'in_progress', tag_count: 1, user_state: 'verified' },
      null,
    ],
  ])('a tap on %s', async (_, fields, signedIn, properties, opened) => {
    // The loaded list is irrelevant here: the tapped panel is passed in directly, and tracking and
    // pushing are asserted without waiting for the load.
    const { c, rig } = open(campaigns(), { signedIn });
    c.onItemTap(panel(fields));
    expect(rig.tracked).toEqual([{ name: 'me_activity_item_click', properties }]);
    expect(rig.pushed).toEqual(
      opened === null
        ? []
        : [{ name: '/common/web', args: new WebViewParam({ url: opened, showInlineBack: true }) }],
    );
    closeController(c);
  });

  // A break between Latin words becomes one space, while a break between two Han characters
  // disappears.
  it.each([
    ['Activity\ncentre', 'Activity centre'],
    ['活动\n中心', '活动中心'],
  ])('the title %j reads %j on one line', (text, shown) => expect(oneLine(text)).toBe(shown));
});
