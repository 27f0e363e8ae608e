// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { closeController, startController } from '../../../platform/reactive_controller';
import { answer, type Answer } from '../../market/home/market_test_support';
import { NOTICE_LIST_PATH, NOTICE_UPDATE_PATH } from './notice_requests';
import { noticeRig } from './notice_test_support';
import { QXMineNoticeController } from './qx_mine_notice_controller';
import { NoticeList } from './qx_mine_notice_page';

// Hands the result of the switch back to vitest, which waits for it if it is a promise, so no row
// is drawn before the language is set.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * State '1' is a read row and '0' an unread one, so rows draw without a dot unless a test asks for
 * one.
 */
const row = (msgid: string, state = '1') => ({
  msgid,
  state,
  title: `t ${msgid}`,
  send_time: '2026-12-20 08:00:00',
});
const page = (rows: unknown[], totalCounts: number) => answer({ data: rows, totalCounts });
/**
 * Five microtask turns let the scripted answers run through the controller's promise chain without
 * timers; a longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The script must be in place before the controller starts, because starting it requests page 1 at
 * once. A mark-read call gets one answer with null data, a list call is answered by its page
 * number, and other paths get no answer.
 */
function open(byPage: (page: number) => Answer[]) {
  const rig = noticeRig({ signedIn: true });
  rig.network.script = (call) => {
    if (call.path === NOTICE_UPDATE_PATH) return [answer(null)];
    return call.path === NOTICE_LIST_PATH ? byPage(Number(call.args.queryParameters?.page)) : [];
  };
  const c = new QXMineNoticeController(rig.seams);
  startController(c, null);
  render(<NoticeList c={c} />);
  return c;
}

const titles = () => screen.queryAllByTestId(/^notice-row-\d+-title$/).map((element) => element.textContent);
const dots = () => screen.queryAllByTestId(/^notice-row-\d+-dot$/).length;

describe('the notice rows', () => {
  // Page 1 holds one row of a total of 2, so a second page is still due. The network row replaces
  // the cached one, while the load-more, asking for page 1 + 1 = 2, appends.
  it('follow the cached page, the network page and the next page', async () => {
    const c = open((n) =>
      n === 1
        ? [answer({ data: [row('cached')], totalCounts: 1 }, { cache: true }), page([row('n1')], 2)]
        : [page([row('n2')], 2)],
    );
    expect(titles()).toEqual([]);
    await act(settle);
    expect(titles()).toEqual(['t n1']);
    await act(() => c.onLoadMore());
    expect(titles()).toEqual(['t n1', 't n2']);
    closeController(c);
  });

  it.each<[string, (c: QXMineNoticeController) => Promise<void> | void]>([
    ['a tap on the row', (c) => c.onTapNotice(c.noticeList[0])],
    ['the mark-all action', (c) => c.readNotice(c.unReadIds)],
  ])('lose their unread dot after %s', async (_, read) => {
    const c = open(() => [page([row('u1', '0')], 1)]);
    await act(settle);
    expect(dots()).toBe(1);
    // The tap starts its mark without returning a promise, so awaiting it is not enough; the extra
    // settle lets the mark's answer replace the row.
    await act(async () => {
      await read(c);
      await settle();
    });
    expect(dots()).toBe(0);
    closeController(c);
  });
});
