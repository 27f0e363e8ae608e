/*
 * Drives the notice controller against a scripted network and checks rows, paging, footer, read
 * marks and subtitles. A test scripts the answers, starts the controller, lets pending promises
 * run and then reads the controller's fields and what the rig recorded. Much of it is about
 * overlap: cached before network answers, a refresh during a load-more, and a second mark while
 * the first is still out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { LoadStatus } from '../../../components_v2/refresh/refresh_controller';
import { MessageNotice, MessageNoticeModel } from '../../../models_v2/notice/message_notice';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import { answer, type Answer, type SentCall } from '../../market/home/market_test_support';
import { NOTICE_LIST_PATH, NOTICE_UPDATE_PATH } from './notice_requests';
import { noticeRig, type NoticeRig } from './notice_test_support';
import { noticeSubtitle, QXMineNoticeController } from './qx_mine_notice_controller';

// The toasts and the important marker are compared as English text.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * A null id leaves the key out altogether instead of sending null. Rows are read ('1') unless told
 * otherwise, and extra comes last so it can replace a field, such as send_time.
 */
const row = (msgid: string | null, state = '1', extra: Record<string, unknown> = {}) => ({
  ...(msgid === null ? {} : { msgid }),
  state,
  title: `t ${msgid}`,
  send_time: '2026-12-20 08:00:00',
  ...extra,
});
const page = (rows: unknown[], totalCounts?: number) =>
  totalCounts === undefined ? { data: rows } : { data: rows, totalCounts };

/** Answers by page: what the script gives for each list call, and code 0 for every read mark. */
function open(rig: NoticeRig, byPage: (page: number, call: SentCall) => Answer[]) {
  // The script has to be in place before the controller starts, because starting it already asks
  // for the first page.
  rig.network.script = (call) => {
    if (call.path === NOTICE_UPDATE_PATH) return [answer(null)];
    return byPage(Number(call.args.queryParameters?.page), call);
  };
  const c = new QXMineNoticeController(rig.seams);
  startController(c, null);
  return c;
}

/**
 * Lets five rounds of promise callbacks run, which is enough for scripted answers; work waiting on
 * a timer would not finish here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const ids = (c: QXMineNoticeController) => c.noticeList.map((r) => r.msgid);
const markBodies = (rig: NoticeRig) =>
  rig.network.sent.filter((s) => s.path === NOTICE_UPDATE_PATH).map((s) => s.args.body);

describe('loading the notices', () => {
  it('shows the cached first page on opening, then the network one; a refresh ignores the cached copy', async () => {
    const rig = noticeRig({ signedIn: true });
    // The script reads this variable at each call, so assigning it again changes what the next
    // request gets.
    let answers = [answer(page([row('cached-1', '0')], 1), { cache: true }), answer(page([row('net-1')], 1))];
    const c = open(rig, () => answers);
    await settle();
    expect(ids(c)).toEqual(['net-1']);
    expect(c.loadingController.value).toBe(LoadingState.success);
    // The refresh is given nothing but a cached copy with an unread row. Since neither the rows
    // nor the unread ids change, the copy was ignored.
    answers = [answer(page([row('cached-2', '0')], 1), { cache: true })];
    await c.onRefresh();
    expect([ids(c), c.unReadIds]).toEqual([['net-1'], []]);
    closeController(c);
  });

  it('shows only the cached rows while the network answer is still out', async () => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row('cached-1', '0')], 1), { cache: true })]);
    await settle();
    expect(ids(c)).toEqual(['cached-1']);
    expect(c.unReadIds).toEqual(['cached-1']);
    closeController(c);
  });

  // The footer compares rows held with the total: 1 of 3 leaves it idle for more, 1 of 1 ends it,
  // and a missing total also counts as the end. An error leaves the footer idle, as the page's own
  // error face tells of it.
  it.each<[string, Answer, LoadingState, LoadStatus]>([
    ['more rows on the server', answer(page([row('a')], 3)), LoadingState.success, LoadStatus.idle],
    ['totalCounts absent', answer(page([row('a')])), LoadingState.success, LoadStatus.noMore],
    ['totalCounts equal to the rows', answer(page([row('a')], 1)), LoadingState.success, LoadStatus.noMore],
    ['no rows', answer(page([], 0)), LoadingState.empty, LoadStatus.noMore],
    ['a business error', answer(null, { code: 5001 }), LoadingState.error, LoadStatus.idle],
  ])('first page with %s', async (_, first, state, footer) => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [first]);
    await settle();
    expect(c.loadingController.value).toBe(state);
    expect(c.refreshController.footerStatus).toBe(footer);
    closeController(c);
  });

  it('a failed refresh shows the error face over cached rows', async () => {
    const rig = noticeRig({ signedIn: true });
    let fail = false;
    const c = open(rig, () => (fail ? [answer(null, { code: 5001 })] : [answer(page([row('a')], 1))]));
    await settle();
    // Rows already on show do not soften a failed refresh: the page turns to error, whereas a
    // failed load-more keeps it at success and marks the footer.
    fail = true;
    await c.onRefresh();
    expect(c.loadingController.value).toBe(LoadingState.error);
  });

  it('appends the next page, and a failed one leaves rows and page as they were with the footer failed', async () => {
    const rig = noticeRig({ signedIn: true });
    let failMore = false;
    // Each page brings one row of a total of 3, so after p1 and p2 the list still expects more and
    // the third request is really sent. Its failure leaves currentPage at 2.
    const c = open(rig, (n) =>
      failMore ? [answer(null, { code: 5001 })] : [answer(page([row(`p${n}`)], 3))],
    );
    await settle();
    await c.onLoadMore();
    expect([ids(c), c.currentPage]).toEqual([['p1', 'p2'], 2]);
    failMore = true;
    await c.onLoadMore();
    expect([ids(c), c.currentPage, c.loadingController.value]).toEqual([
      ['p1', 'p2'],
      2,
      LoadingState.success,
    ]);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
  });

  it('drops a load-more answer that arrives after a refresh began', async () => {
    const rig = noticeRig({ signedIn: true });
    let releaseSecond: () => void = () => {};
    // The promise runs its callback at once, so releaseSecond is the real resolver before anything
    // can call it.
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
    const c = open(rig, (n) => (n === 1 ? [answer(page([row('fresh-1')], 40))] : []));
    await settle();
    // Bound before the method is replaced, so page 1 can still go to the scripted answer.
    const scripted = rig.network.requestAndCache.bind(rig.network);
    rig.network.requestAndCache = (path, args) => {
      if (Number(args?.queryParameters?.page) !== 2) return scripted(path, args);
      return new ResponseStream<unknown>(async (emit) => {
        await secondHeld;
        emit(new ResponseEntity(0, 'success', { data: MessageNotice.fromJson(page([row('late-2')], 40)) }));
      });
    };
    // Not awaited here: the load-more must still be out when the refresh starts. Page 2 is
    // released after the refresh has finished, and its late row must neither be appended nor move
    // currentPage on from 1.
    const more = c.onLoadMore();
    await c.onRefresh();
    releaseSecond();
    await more;
    expect([ids(c), c.currentPage]).toEqual([['fresh-1'], 1]);
  });
});

describe('read marks', () => {
  // The number of ids decides the toast. None sends no request and says there is nothing unread,
  // one is marked silently, and two or more give the summary toast.
  it.each<[string, string[], string[], unknown[]]>([
    ['no ids', [], ['success No unread notices'], []],
    ['one id', ['a'], [], [{ msgid: ['a'], state: '1' }]],
    ['two ids', ['a', 'b'], ['success All marked as read'], [{ msgid: ['a', 'b'], state: '1' }]],
  ])('%s', async (_, marked, toasts, bodies) => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row('a', '0'), row('b', '0')], 2))]);
    await settle();
    await c.readNotice(marked);
    expect(rig.toasts).toEqual(toasts);
    expect(markBodies(rig)).toEqual(bodies);
    expect(c.noticeList.map((r) => r.state)).toEqual(
      ['a', 'b'].map((id) => (marked.includes(id) ? '1' : '0')),
    );
  });

  it('sends the encrypted mark to the back office and keeps the states when it is refused', async () => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row('a', '0')], 1))]);
    await settle();
    // Replaces the whole script after the list has loaded, so the mark is the call that gets the
    // refusal.
    rig.network.script = () => [answer(null, { code: 5001 })];
    await c.readNotice(['a']);
    const sent = rig.network.sent.find((s) => s.path === NOTICE_UPDATE_PATH);
    expect(sent?.args).toMatchObject({ encrypt: true, method: RequestMethod.post, sceneType: SceneType.crm });
    expect(c.noticeList[0].state).toBe('0');
  });

  // A mark leaves the unread ids as the list answered them: a later mark-all sends them all again.
  it.each<[string, (c: QXMineNoticeController) => Promise<void>, unknown[], string[]]>([
    [
      'mark-all twice',
      (c) => c.readNotice(c.unReadIds),
      [
        { msgid: ['a', 'c'], state: '1' },
        { msgid: ['a', 'c'], state: '1' },
      ],
      ['success All marked as read', 'success All marked as read'],
    ],
    [
      'a row tap, then mark-all',
      async (c) => {
        // A tap returns nothing to wait for, so the mark it sends is given time to finish.
        c.onTapNotice(c.noticeList[0]);
        await settle();
      },
      [
        { msgid: ['a'], state: '1' },
        { msgid: ['a', 'c'], state: '1' },
      ],
      ['success All marked as read'],
    ],
  ])('%s after the first mark has succeeded', async (_, first, bodies, toasts) => {
    const rig = noticeRig({ signedIn: true });
    // Row b is read already, so the unread ids are a and c.
    const c = open(rig, () => [answer(page([row('a', '0'), row('b', '1'), row('c', '0')], 3))]);
    await settle();
    await first(c);
    await c.readNotice(c.unReadIds);
    expect(markBodies(rig)).toEqual(bodies);
    expect(rig.toasts).toEqual(toasts);
    // All three rows now show as read while the unread ids still name a and c: they stay as the
    // last list answer gave them.
    expect([c.unReadIds, c.noticeList.map((r) => r.state)]).toEqual([['a', 'c'], ['1', '1', '1']]);
  });

  /** Holds each read mark until the test answers it with a code. */
  function holdMarks(rig: NoticeRig) {
    // Marks wait in the order they were sent, and each call of the returned function answers the
    // oldest one.
    const waiting: ((code: number) => void)[] = [];
    const request = rig.network.request.bind(rig.network);
    rig.network.request = (path, args = {}) => {
      if (path !== NOTICE_UPDATE_PATH) return request(path, args);
      // The held call never reaches the rig's own request, so it is recorded here; otherwise
      // markBodies would not see it.
      rig.network.sent.push({ path, args });
      return new Promise((resolve) =>
        waiting.push((code) => resolve(new ResponseEntity(code, code === 0 ? 'success' : 'refused'))),
      );
    };
    return (code = 0) => waiting.shift()!(code);
  }

  // A tap before the back office has answered sends only the ids not already on their way.
  it.each<[string, (c: QXMineNoticeController) => void, unknown[], string[]]>([
    [
      'mark-all twice',
      (c) => void c.readNotice(c.unReadIds),
      [{ msgid: ['a', 'c'], state: '1' }],
      ['success All marked as read'],
    ],
    [
      'a row tap, then mark-all',
      (c) => c.onTapNotice(c.noticeList[0]),
      [
        { msgid: ['a'], state: '1' },
        { msgid: ['c'], state: '1' },
      ],
      [],
    ],
  ])('%s while the first mark is on its way', async (_, first, bodies, toasts) => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row('a', '0'), row('b', '1'), row('c', '0')], 3))]);
    await settle();
    const answerMark = holdMarks(rig);
    first(c);
    // Sent while the first mark is unanswered. After a mark-all no ids are left, so there is
    // neither a request nor a second toast. After a tap on a only c is left, and a single id is
    // marked silently.
    const second = c.readNotice(c.unReadIds);
    await settle();
    expect(markBodies(rig)).toEqual(bodies);
    // One answer for each body sent; without it the awaited second mark could hang.
    for (let i = 0; i < bodies.length; i++) answerMark();
    await second;
    await settle();
    expect(rig.toasts).toEqual(toasts);
    expect(c.noticeList.map((r) => r.state)).toEqual(['1', '1', '1']);
  });

  it('a refused mark lets the same ids be sent again', async () => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row('a', '0'), row('b', '0')], 2))]);
    await settle();
    const answerMark = holdMarks(rig);
    const first = c.readNotice(c.unReadIds);
    await settle();
    // The refusal has to free both ids again. If they still counted as on their way, the second
    // call would send nothing.
    answerMark(5001);
    await first;
    const again = c.readNotice(c.unReadIds);
    await settle();
    answerMark();
    await again;
    expect(markBodies(rig)).toEqual([
      { msgid: ['a', 'b'], state: '1' },
      { msgid: ['a', 'b'], state: '1' },
    ]);
    expect(c.noticeList.map((r) => r.state)).toEqual(['1', '1']);
  });

  // Such a row is unread by its state, but a mark could not name it.
  it('leaves a row without an id out of the unread ids', async () => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row(null, '0'), row('b', '0')], 2))]);
    await settle();
    expect(c.unReadIds).toEqual(['b']);
  });

  it('a tap reports the row, marks an unread one and opens its detail; a read one is only opened', async () => {
    const rig = noticeRig({ signedIn: true });
    const c = open(rig, () => [answer(page([row('a', '0'), row('b', '1')], 2))]);
    await settle();
    c.onTapNotice(c.noticeList[0]);
    c.onTapNotice(c.noticeList[1]);
    await settle();
    // Both taps are reported and both open the detail, while the mark goes out for the unread row
    // alone.
    expect(rig.tracked.map((t) => t.name)).toEqual(['NoticePage_Item_Click', 'NoticePage_Item_Click']);
    expect(markBodies(rig)).toEqual([{ msgid: ['a'], state: '1' }]);
    expect(rig.pushed).toEqual([
      { name: '/mine/system_notice/details', args: 'a' },
      { name: '/mine/system_notice/details', args: 'b' },
    ]);
  });
});

describe('row subtitle', () => {
  // Builds a server time whose zone does not depend on the machine running the test.
  // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC is negative:
  // +5:30 is -330.
  const at = (offsetMinutes: number) => {
    const d = new Date(Date.UTC(2026, 11, 27));
    d.getTimezoneOffset = () => offsetMinutes;
    return d;
  };
  // Only whole hours are shifted: 330 minutes are 5.5 hours, of which 5 count, so 08:00 becomes
  // 13:00 and not 13:30. A send time that cannot be read is shown unchanged.
  it.each<[string, Record<string, unknown>, Date, string]>([
    ['a server clock at +5:30 shifts by 5 hours', {}, at(-330), '2026-12-20 13:00:00'],
    [
      'an important notice shows the marker first',
      { type: 'Important' },
      at(0),
      'Important · 2026-12-20 08:00:00',
    ],
    ['an unreadable send time shows as received', { send_time: 'soon' }, at(0), 'soon'],
  ])('%s', (_, extra, serverNow, shown) => {
    expect(noticeSubtitle(MessageNoticeModel.fromJson(row('a', '1', extra)), serverNow)).toBe(shown);
  });
});

it('asks the list pages of 20 through the cached request', async () => {
  const rig = noticeRig({ signedIn: true });
  const c = open(rig, () => [answer(page([], 0))]);
  await settle();
  expect(rig.network.sent[0]).toMatchObject({
    path: NOTICE_LIST_PATH,
    args: { queryParameters: { page: 1, pagesize: 20 } },
  });
  closeController(c);
});
