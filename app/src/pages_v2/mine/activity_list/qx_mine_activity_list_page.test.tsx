// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { closeController, startController } from '../../../platform/reactive_controller';
import { CAMPAIGN_PATH } from '../../home/home_requests';
import { HomeCampaignPanel } from '../../shared/home_records';
import { answer, type Answer } from '../../market/home/market_test_support';
import { noticeRig } from '../notice/notice_test_support';
import { QXMineActivityListController } from './qx_mine_activity_list_controller';
import { ActivityList } from './qx_mine_activity_list_page';

const START = Date.UTC(2025, 2, 1, 8, 0, 0);
const END = Date.UTC(2025, 2, 31, 16, 0, 0);
/**
 * The title doubles as the id, which keeps ids distinct within a list of different titles.
 */
const campaign = (title: string) => ({
  id: title,
  menuTitle: title,
  calculationPeriodStartTime: START,
  calculationPeriodEndTime: END,
});
const campaigns = (...titles: string[]) => answer({ campaignPanelList: titles.map(campaign) });
/**
 * Gives the load's chained promises five microtask turns to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Renders the list alone, without the loading view, so cards depend only on c.list. The script
 * reads the answers variable on each call, which lets the returned answer function change what the
 * next refresh receives.
 */
function open(first: Answer) {
  const rig = noticeRig({ signedIn: true, now: new Date(START + 1000) });
  let answers = [first];
  rig.network.script = (call) => (call.path === CAMPAIGN_PATH ? answers : []);
  const c = new QXMineActivityListController(rig.seams);
  startController(c, null);
  render(<ActivityList c={c} />);
  return { c, answer: (next: Answer) => (answers = [next]) };
}

/**
 * The pattern picks out title elements and skips cards, badges and periods; queryAll gives an
 * empty array when none exist.
 */
const titles = () =>
  screen.queryAllByTestId(/^activity-card-\d+-title$/).map((element) => element.textContent);

afterEach(cleanup);

describe('the campaign cards', () => {
  it('follow the list as it loads and refreshes', async () => {
    const { c, answer: next } = open(campaigns('Spring'));
    // Rendered before the load settles, so no card is expected yet.
    expect(titles()).toEqual([]);
    // Wrapping in act flushes the renders caused by the load before the titles are read.
    await act(settle);
    expect(titles()).toEqual(['Spring']);
    next(campaigns('Summer', 'Autumn'));
    await act(() => c.onRefresh());
    expect(titles()).toEqual(['Summer', 'Autumn']);
    closeController(c);
  });

  it('draw a list set from outside a load', async () => {
    const { c } = open(campaigns('Spring'));
    await act(settle);
    // No request or loading state changes here, which shows that assigning list is enough to
    // redraw the cards.
    act(() => runInAction(() => (c.list = [HomeCampaignPanel.fromJson(campaign('Winter'))])));
    expect(titles()).toEqual(['Winter']);
    closeController(c);
  });
});
