// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import { answer, type Answer } from '../../market/home/market_test_support';
import { NOTICE_SHOW_PATH } from '../notice/notice_requests';
import { noticeRig } from '../notice/notice_test_support';
import { QXMineNoticeDetailsController } from './qx_mine_notice_details_controller';
import { NoticeDetail } from './qx_mine_notice_details_page';

/**
 * Starts a details controller on a scripted network that answers only the show request, with the
 * route argument passed as a real route would. The rig comes back too, since it records the
 * requests sent, the routes pushed and the links opened. Months count from zero, so the fixed
 * clock stands about a week after the send times used below.
 */
function openDetail(argument: unknown, show: Answer) {
  const rig = noticeRig({ signedIn: true, now: new Date(Date.UTC(2026, 11, 27)) });
  rig.network.script = (call) => (call.path === NOTICE_SHOW_PATH ? [show] : []);
  const c = new QXMineNoticeDetailsController(rig.seams);
  startController(c, routeInfo('/mine/system_notice/details', argument));
  return { c, rig };
}

/**
 * Lets the awaited show request and its follow-up finish through microtasks alone, without timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the notice page', () => {
  it('loads the notice of its argument from the back office, without a tip', async () => {
    const { c, rig } = openDetail(
      'm-1',
      answer({ title: 'T', content: '<p>Hello</p>', send_time: '2026-12-20 08:00:00' }),
    );
    await settle();
    // Only the listed fields are compared, so the request may carry more. The error tip is off
    // because the page reports a failure through its empty face.
    expect(rig.network.sent[0]).toMatchObject({
      path: NOTICE_SHOW_PATH,
      args: { queryParameters: { msgid: 'm-1' }, sceneType: 'crm', isShowErrorTip: false },
    });
    expect(c.loadingController.value).toBe(LoadingState.success);
    expect(c.model?.title).toBe('T');
    expect(c.safeContent).toContain('<p>Hello</p>');
    closeController(c);
  });

  // The three cases take different ways to the same face: a code other than 0, null data, and a
  // missing argument. In the last one msgid becomes '' and the load returns before any request, so
  // its scripted answer is not used.
  it.each<[string, unknown, Answer]>([
    ['a business error', 'm-1', answer(null, { code: 5001 })],
    ['an answer without data', 'm-1', answer(null)],
    ['no argument', undefined, answer({ content: '' })],
  ])('%s shows the empty face', async (_, argument, show) => {
    const { c } = openDetail(argument, show);
    await settle();
    expect(c.loadingController.value).toBe(LoadingState.empty);
    closeController(c);
  });

  // Neither action needs the loaded notice, so nothing is awaited here. Comparing the whole pushed
  // list also proves that the link did not open as a route inside the app.
  it('opens a picture large with the hero tag "simple" and hands links outside', async () => {
    const { c, rig } = openDetail('m-1', answer({ content: '' }));
    c.showBigImage('https://gw.test/a.svg');
    c.openLink('https://gw.test/page');
    expect(rig.pushed).toEqual([
      { name: '/common/photo', args: { imageUrl: 'https://gw.test/a.svg', heroTag: 'simple' } },
    ]);
    expect(rig.opened).toEqual(['https://gw.test/page']);
    closeController(c);
  });
});

describe('the notice on screen', () => {
  afterEach(cleanup);

  it('draws the title, time and body once the answer is in', async () => {
    const { c } = openDetail(
      'm-1',
      answer({ title: 'Maintenance', content: '<p>Tonight</p>', sendTime: '2026-12-20 08:00:00' }),
    );
    render(createElement(NoticeDetail, { c }));
    const text = (id: string) => screen.getByTestId(id).textContent;
    // The detail is rendered without its loading view, so it is drawn while the model is still
    // null and must show empty texts instead of failing.
    expect([text('notice-detail-title'), text('notice-detail-time')]).toEqual(['', '']);
    await act(settle);
    expect(text('notice-detail-title')).toBe('Maintenance');
    // Without this check the next comparison would also pass if both sides were empty.
    expect(c.sendTime).not.toBe('');
    expect(text('notice-detail-time')).toBe(c.sendTime);
    // The body is written into a shadow root, which the host's own textContent does not include.
    expect(screen.getByTestId('notice-detail-body').shadowRoot?.innerHTML).toContain('<p>Tonight</p>');
    closeController(c);
  });

  // Each change touches a single observable, proving that the view follows both of them. The model
  // is observed by reference, so it needs a new object; changing the title in place would not draw
  // again.
  it.each<[string, (c: QXMineNoticeDetailsController) => void, string, string]>([
    ['a new notice', (c) => (c.model = { ...c.model!, title: 'Moved' }), 'notice-detail-title', 'Moved'],
    ['a new body', (c) => (c.safeContent = '<p>Later</p>'), 'notice-detail-body', '<p>Later</p>'],
  ])('%s alone draws again', async (_, change, testId, shown) => {
    const { c } = openDetail('m-1', answer({ title: 'T', content: '<p>Hello</p>' }));
    render(createElement(NoticeDetail, { c }));
    await act(settle);
    act(() => runInAction(() => change(c)));
    const element = screen.getByTestId(testId);
    // The title has no shadow root and the body has no text outside its own, so joining the two
    // lets one check serve both cases.
    expect(element.textContent + (element.shadowRoot?.innerHTML ?? '')).toContain(shown);
    closeController(c);
  });
});
