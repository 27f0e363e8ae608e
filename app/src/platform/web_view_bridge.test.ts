import { describe, expect, it, vi } from 'vitest';
import { FrameWebViewController, readCall, type BridgeFrame } from './web_view_bridge';

/** A frame whose window the test drives: its address, its posted messages, its history steps. */
function fakeFrame(href: string | (() => string)) {
  const posted: [unknown, string][] = [];
  const steps: number[] = [];
  const listeners = new Map<string, () => void>();
  const win = {
    get location() {
      const h = typeof href === 'function' ? href() : href;
      if (h === 'cross-origin') throw new DOMException('blocked', 'SecurityError');
      return { href: h, replace: vi.fn() };
    },
    postMessage: (message: unknown, origin: string) => void posted.push([message, origin]),
    history: { go: (n: number) => void steps.push(n) },
    addEventListener: (type: string, fn: () => void) => void listeners.set(type, fn),
    removeEventListener: (type: string) => void listeners.delete(type),
  } as unknown as Window;
  const frame: BridgeFrame = { contentWindow: win, src: '' };
  return { frame, win, posted, steps, hashChange: () => listeners.get('hashchange')?.() };
}

describe('the web-view bridge', () => {
  it.each([
    [{ handler: 'jsToNative', args: ['{}'] }, true],
    [{ handler: 'jsToNative', args: 'x' }, false],
    [{ handler: 3, args: [] }, false],
    [['jsToNative'], false],
    ['text', false],
    [null, false],
  ])('reads %j as a call: %s', (data, isCall) => expect(readCall(data) !== null).toBe(isCall));

  it('empties a sandboxed frame without scripts, so the empty page cannot leave the sandbox', async () => {
    const tokens = new Set(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']);
    const sandbox = {
      contains: (t: string) => tokens.has(t),
      remove: (t: string) => void tokens.delete(t),
    } as unknown as DOMTokenList;
    const tokensAtReplace: string[][] = [];
    const win = {
      location: {
        href: 'https://portal.example.com/a',
        replace: () => void tokensAtReplace.push([...tokens]),
      },
    } as unknown as Window;
    const controller = new FrameWebViewController('https://portal.example.com/a');
    controller.attach({ contentWindow: win, src: '', sandbox });
    await controller.stopLoading();
    expect(tokensAtReplace).toEqual([['allow-forms', 'allow-same-origin', 'allow-popups']]);
  });

  it('takes calls only from its own frame and the origin it opened, and replies to that origin only', () => {
    const { frame, win, posted } = fakeFrame('https://portal.example.com/a');
    const controller = new FrameWebViewController('https://portal.example.com/a');
    controller.attach(frame);
    const handler = vi.fn();
    controller.addJavaScriptHandler('jsToNative', handler);
    const call = { handler: 'jsToNative', args: ['{"action":"x"}'] };

    controller.onWindowMessage({ source: win, origin: 'https://portal.example.com', data: call });
    controller.onWindowMessage({ source: win, origin: 'https://evil.example.com', data: call });
    controller.onWindowMessage({ source: {} as Window, origin: 'https://portal.example.com', data: call });
    controller.onWindowMessage({
      source: win,
      origin: 'https://portal.example.com',
      data: { handler: 'bridge', args: [] },
    });
    expect(handler).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledWith(['{"action":"x"}']);

    controller.removeJavaScriptHandler('jsToNative');
    controller.onWindowMessage({ source: win, origin: 'https://portal.example.com', data: call });
    expect(handler).toHaveBeenCalledOnce();

    controller.callJavaScriptCallback('cb', '');
    // a callback that is not a plain function name gets no reply
    controller.callJavaScriptCallback('alert(1)//', '');
    controller.postMessage({ type: 'TOKEN_UPDATE' });
    expect(posted).toEqual([
      [{ function: 'cb', reply: '' }, 'https://portal.example.com'],
      [{ type: 'TOKEN_UPDATE' }, 'https://portal.example.com'],
    ]);
  });

  it('answers a call that carries a call id with the handler’s value, and hands other messages of its page to listeners', async () => {
    const { frame, win, posted } = fakeFrame('https://portal.example.com/a');
    const controller = new FrameWebViewController('https://portal.example.com/a');
    controller.attach(frame);
    controller.addJavaScriptHandler('getKlineData', async () => ({ data: [1] }));
    controller.addJavaScriptHandler('onError', () => {
      throw new Error('bad');
    });
    const heard: unknown[] = [];
    const stop = controller.onPageMessage((data) => heard.push(data));
    const from = (data: unknown, source: unknown = win, origin = 'https://portal.example.com') =>
      controller.onWindowMessage({ source: source as Window, origin, data });
    from({ handler: 'getKlineData', args: [], callId: 1 });
    from({ handler: 'onError', args: [], callId: 2 });
    from({ handler: 'missing', args: [], callId: 3 });
    from({ id: 9, result: 'ok' });
    from({ id: 10, result: 'other origin' }, win, 'https://evil.example.com');
    from({ id: 11, result: 'other frame' }, {});
    await Promise.resolve();
    expect(posted).toEqual([
      [{ callId: 2, error: 'bad' }, 'https://portal.example.com'],
      [{ callId: 3, error: 'no handler missing' }, 'https://portal.example.com'],
      [{ callId: 1, result: { data: [1] } }, 'https://portal.example.com'],
    ]);
    expect(heard).toEqual([{ id: 9, result: 'ok' }]);
    stop();
    from({ id: 12, result: 'after' });
    expect(heard).toHaveLength(1);
  });

  it('steps back through the frame’s own pages, follows the browser’s back, and never back across origins', async () => {
    let href = 'https://app.example/h5-assets/dist/index.html#archives';
    const { frame, steps, hashChange } = fakeFrame(() => href);
    const controller = new FrameWebViewController(href);
    controller.attach(frame);
    controller.onFrameLoad();
    expect(controller.canGoBack()).toBe(false);

    href += '/step2';
    hashChange();
    href += '/step3';
    hashChange();
    expect(controller.canGoBack()).toBe(true);

    // the browser's own back lands on the entry below the top
    href = 'https://app.example/h5-assets/dist/index.html#archives/step2';
    hashChange();
    await controller.goBack(5);
    expect(steps).toEqual([-1]);
    expect(controller.canGoBack()).toBe(false);

    href = 'cross-origin';
    controller.onFrameLoad();
    expect(controller.canGoBack()).toBe(false);
    expect(controller.currentUrl()).toBe('https://app.example/h5-assets/dist/index.html#archives');
  });
});
