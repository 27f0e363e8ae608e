/*
 * Checks the collector adapters and the batcher under them without a network: a fake delivery
 * notes each POST and says whether it was accepted. Time is faked, so a batch leaves only when a
 * test advances the clock, fills the batch or hides the page. The adapter tests look at what a
 * report contains and where it goes, the batcher tests at when batches leave and that nothing is
 * sent twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CollectorFirebaseSdk,
  CollectorQuickTrackingSdk,
  ReportBatcher,
  type Delivery,
} from './analytics_sdk.web';

function recordingDelivery(refused: string[] = []) {
  const sent: Array<{ url: string; body: Array<Record<string, unknown>> }> = [];
  const deliver: Delivery = async (url, body) => {
    // Noted before the answer is given, so a refused POST is in the list as well, ahead of the
    // retry to the standby.
    sent.push({ url, body: JSON.parse(body) as Array<Record<string, unknown>> });
    return !refused.includes(url);
  };
  return { sent, deliver };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('collector adapters', () => {
  it('batch QuickTracking reports with the key, user and global properties, to the standby when the primary refuses', async () => {
    const { sent, deliver } = recordingDelivery(['https://a.example/qt']);
    // The null lifecycle keeps the batcher from listening to a real window, so only the clock or a
    // full batch can send.
    const sdk = new CollectorQuickTrackingSdk(new ReportBatcher(deliver, {}, null));
    // No collector address is set yet, so this event is dropped and not held for later; the last
    // check of the test relies on that.
    sdk.onEvent('before_domain', {});
    sdk.setCustomDomain('https://a.example/qt', 'https://b.example/qt');
    await sdk.initCommon('androidkey', 'ioskey');
    // Setting the globals sends no report of its own, which is why the batch holds three. The
    // bigint 12n arrives as the text '12', since JSON has no form for it.
    sdk.registerGlobalProperties({ user_id: 'u-1', mt_account: 12n });
    sdk.onProfileSignInEx('u-1');
    sdk.onEvent('Tab_Home_Click', { from: 'push' });
    expect(sent).toEqual([]);
    // The async variant also runs promise callbacks, which the retry needs: the standby is tried
    // only after the primary's answer has been awaited.
    await vi.advanceTimersByTimeAsync(5000);
    // One POST of the whole batch, then the same batch to the standby.
    expect(sent.map((s) => [s.url, s.body.map((r) => r.kind)])).toEqual([
      ['https://a.example/qt', ['init', 'profileSignIn', 'event']],
      ['https://b.example/qt', ['init', 'profileSignIn', 'event']],
    ]);
    expect(sent[1].body[2]).toMatchObject({
      sdk: 'qt',
      appKey: 'androidkey',
      userId: 'u-1',
      globals: { user_id: 'u-1', mt_account: '12' },
      name: 'Tab_Home_Click',
      properties: { from: 'push' },
    });
    expect(JSON.stringify(sent)).not.toContain('before_domain');
  });

  it('batch Firebase events and screen views under the app name', async () => {
    const { sent, deliver } = recordingDelivery();
    const handle = await new CollectorFirebaseSdk(
      'https://c.example/fb',
      new ReportBatcher(deliver, {}, null),
    ).initializeApp('orno');
    await handle.logEvent('E', { a: 1 });
    await handle.logScreenView('market_detail');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
    expect(sent[0].body.map((r) => [r.app, r.kind, r.name ?? r.screenName])).toEqual([
      ['orno', 'event', 'E'],
      ['orno', 'screen_view', 'market_detail'],
    ]);
  });
});

describe('ReportBatcher', () => {
  const target = { primary: 'https://a.example/c', standby: '' };

  it('sends a full batch at once and the rest after the interval, one POST each', async () => {
    const { sent, deliver } = recordingDelivery();
    const batcher = new ReportBatcher(deliver, { intervalMs: 1000, maxReports: 3 }, null);
    // Reports 0 to 2 reach the limit of 3 and leave inside the third add, which also clears the
    // timer. Report 3 opens a new batch with a full interval of its own.
    for (let i = 0; i < 4; i++) batcher.add(target, { i });
    expect(sent.map((s) => s.body.length)).toEqual([3]);
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.body)).toEqual([[{ i: 0 }, { i: 1 }, { i: 2 }], [{ i: 3 }]]);
  });

  it('hands what waits to the delivery while the page is being hidden, and nothing twice', async () => {
    const { sent, deliver } = recordingDelivery();
    const page = new EventTarget();
    // A bare EventTarget plays the window, and the long interval makes sure that the timer cannot
    // be what sends the batches.
    const batcher = new ReportBatcher(deliver, { intervalMs: 60_000 }, page);
    batcher.add(target, { a: 1 });
    // A different primary makes a separate batch, so the flush yields two POSTs, in the order the
    // targets were first used.
    batcher.add({ primary: 'https://b.example/c', standby: '' }, { b: 1 });
    page.dispatchEvent(new Event('pagehide'));
    // Synchronously: a hidden page may get no more tasks.
    expect(sent.map((s) => s.url)).toEqual(['https://a.example/c', 'https://b.example/c']);
    // The flush cleared the timer and the waiting batches, so passing the whole interval adds
    // nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(2);
  });

  it('sends each report as it was when it came, big integers as text', async () => {
    const { sent, deliver } = recordingDelivery();
    const batcher = new ReportBatcher(deliver, { intervalMs: 1000 }, null);
    const globals = { plan: 'free' };
    batcher.add(target, { globals, id: 12345678901234567890n });
    // Changing the same object between two adds shows that a report is turned into text when it is
    // added, not when the batch leaves.
    globals.plan = 'paid';
    batcher.add(target, { globals });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => s.body)).toEqual([
      [{ globals: { plan: 'free' }, id: '12345678901234567890' }, { globals: { plan: 'paid' } }],
    ]);
  });
});
