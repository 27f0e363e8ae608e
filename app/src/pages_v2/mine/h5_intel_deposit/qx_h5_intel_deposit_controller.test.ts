/*
 * Drives the deposit controller through a real frame bridge whose window is a fake. A test opens
 * the controller with route arguments, posts messages as the framed page would, and then reads
 * what was posted back, which handlers were removed, what was reported and how often the page was
 * left. Messages are handled asynchronously, so a test must let them settle before it checks.
 * Controllers opened here are collected and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import { closeController, startController } from '../../../platform/reactive_controller';
import { FrameWebViewController, type BridgeFrame } from '../../../platform/web_view_bridge';
import { pageDataText, QXH5IntelDepositController } from './qx_h5_intel_deposit_controller';

const ORIGIN = 'https://pay.example.test';
const opened: QXH5IntelDepositController[] = [];
// The splice empties the list while handing over its controllers, so none is carried into the next
// test.
afterEach(() => opened.splice(0).forEach(closeController));

/** A framed payment page: what the app posts to it, and a way to post from it (or from elsewhere). */
function paymentPage() {
  const posted: { message: unknown; origin: string }[] = [];
  const win = { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) };
  // The bridge compares a message's source and origin with this frame, so send uses the same
  // window object and origin unless a test overrides them.
  const frame = { contentWindow: win as unknown as Window, src: `${ORIGIN}/pay` } satisfies BridgeFrame;
  const web = new FrameWebViewController(`${ORIGIN}/pay`);
  web.attach(frame);
  const removed: string[] = [];
  // The original method is bound before it is replaced, so the wrapper can note the name and still
  // really remove the handler.
  const remove = web.removeJavaScriptHandler.bind(web);
  web.removeJavaScriptHandler = (name) => {
    removed.push(name);
    remove(name);
  };
  // Emptying and stopping resolve at once, because no real frame is there to load a blank page and
  // end the cleanup.
  web.emptyPage = () => Promise.resolve();
  web.stopLoading = () => Promise.resolve();
  // Objects are sent as JSON, strings untouched, so that a test can send broken messages or check
  // the exact text received.
  const send = (message: unknown, from: { source?: unknown; origin?: string } = {}) =>
    web.onWindowMessage({
      source: (from.source ?? win) as MessageEventSource,
      origin: from.origin ?? ORIGIN,
      data: {
        handler: 'jsToNative',
        args: [typeof message === 'string' ? message : JSON.stringify(message)],
      },
    });
  return { web, posted, removed, send };
}

/**
 * Follows the page's own order: the controller starts and reads its arguments, then gets its web
 * view. Leaving is only counted, as no navigator exists here.
 */
function open(argument: unknown) {
  const reports: Record<string, unknown>[] = [];
  let backs = 0;
  const controller = new QXH5IntelDepositController(new WebViewCleaner(), {
    captureH5Log: (data) => reports.push(data),
    back: () => (backs += 1),
  });
  startController(controller, {
    name: '/mine/h5/intel_deposit',
    path: '/mine/h5/intel_deposit',
    parameters: {},
    arguments: argument,
  });
  opened.push(controller);
  const page = paymentPage();
  controller.onWebViewCreated(page.web);
  return { controller, reports, backs: () => backs, ...page };
}

/**
 * A zero timer fires after the promise steps already queued, which lets the message handler finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pageDataText', () => {
  // Texts stay unquoted while objects, lists and numbers become JSON; undefined and null both
  // become the text "null".
  it.each([
    ['abc', 'abc'],
    ['say "hi" \\ bye', 'say "hi" \\ bye'],
    [undefined, 'null'],
    [null, 'null'],
    [{ order: 7, items: ['a'] }, '{"order":7,"items":["a"]}'],
    [[1, 2], '[1,2]'],
    [12.5, '12.5'],
  ])('%j is sent as %s', (data, text) => expect(pageDataText(data)).toBe(text));
});

describe('the deposit bridge', () => {
  // Each row gives the page data, the message and the expected posts. An unknown action is still
  // answered, with an empty reply, so a waiting page is not left hanging, whereas a missing or
  // malformed function name gets no post.
  it.each([
    [
      'getPageData with abc',
      'abc',
      { action: 'getPageData', function: 'cb' },
      [{ function: 'cb', reply: '{"pageData":"abc"}' }],
    ],
    [
      'quotes and a backslash arrive unchanged',
      'a "b" \\ c',
      { action: 'getPageData', function: 'cb' },
      [{ function: 'cb', reply: JSON.stringify({ pageData: 'a "b" \\ c' }) }],
    ],
    [
      'no page data gives "null"',
      undefined,
      { action: 'getPageData', function: 'cb' },
      [{ function: 'cb', reply: '{"pageData":"null"}' }],
    ],
    [
      'an unknown action calls the function without an argument',
      'x',
      { action: 'pay', function: 'cb' },
      [{ function: 'cb', reply: '' }],
    ],
    ['no function: handled, never answered', 'x', { action: 'getPageData' }, []],
    [
      'a function name that is not a name gets none',
      'x',
      { action: 'getPageData', function: 'alert(1)//' },
      [],
    ],
    ['a message that is no JSON object is dropped', 'x', '[1]', []],
  ])('%s', async (_name, pageData, message, replies) => {
    const { send, posted } = open({ url: `${ORIGIN}/pay`, pageData });
    send(message);
    await settle();
    expect(posted.map((p) => p.message)).toEqual(replies);
    // Replies must be addressed to the payment page's origin, so no other page loaded in the frame
    // could receive them.
    expect(posted.every((p) => p.origin === ORIGIN)).toBe(true);
  });

  it('onBack with a function closes with cleanup and calls nothing', async () => {
    const { controller, send, posted, removed, backs } = open({ url: `${ORIGIN}/pay`, pageData: 'x' });
    send({ action: 'onBack', function: 'cb' });
    await settle();
    // Leaving waits for the cleanup to end, so a second round gives that chain time to complete.
    await settle();
    expect(backs()).toBe(1);
    expect(removed).toEqual(['jsToNative']);
    expect(posted).toEqual([]);
    expect(controller.webController).toBeNull();
    // the route's own close finds the cleaner spent
    closeController(controller);
    expect(removed).toEqual(['jsToNative']);
  });

  it('h5SentryReport forwards the exact message as UTF-8 Base64 under "H5 error"', async () => {
    const { send, reports, posted } = open({ url: `${ORIGIN}/pay` });
    // The text is written by hand, not built from an object, because the report must encode the
    // message character for character. Its Chinese characters take several bytes each, which shows
    // that UTF-8 is applied before Base64.
    const text = '{"action":"h5SentryReport","params":{"key":"付款失败"},"function":"cb"}';
    send(text);
    await settle();
    expect(reports).toEqual([{ 'H5 error': Buffer.from(text, 'utf8').toString('base64') }]);
    // Reporting does not end the exchange: the named function is still called, with an empty
    // reply.
    expect(posted.map((p) => p.message)).toEqual([{ function: 'cb', reply: '' }]);
  });

  it('a message from another origin or another frame is ignored', async () => {
    const { send, posted, backs } = open({ url: `${ORIGIN}/pay`, pageData: 'x' });
    // The two messages fail one check each: the first has the right window but a foreign origin,
    // the second the right origin but another source.
    send({ action: 'getPageData', function: 'cb' }, { origin: 'https://evil.example.test' });
    send({ action: 'onBack', function: '' }, { source: {} });
    await settle();
    expect(posted).toEqual([]);
    expect(backs()).toBe(0);
  });

  it.each([
    ['an empty address', { url: '', pageData: 1 }],
    ['a map without an address', { pageData: 1 }],
    ['no argument', undefined],
  ])('%s opens empty and still closes with cleanup', async (_name, argument) => {
    const { controller, removed, backs } = open(argument);
    expect(controller.initialUrl).toBe('');
    // With no address the handler has still been registered, so closing must remove it and leave
    // the page just the same.
    await controller.closeWebPage();
    expect(removed).toEqual(['jsToNative']);
    expect(backs()).toBe(1);
  });

  it('closing by a route pop cleans up once', () => {
    const { controller, removed } = open({ url: `${ORIGIN}/pay` });
    // A route pop has already left the page, so disposal cleans up without going back. The removal
    // happens before the cleanup's first wait, which is why nothing is awaited here.
    closeController(controller);
    expect(removed).toEqual(['jsToNative']);
    expect(controller.webController).toBeNull();
  });
});
