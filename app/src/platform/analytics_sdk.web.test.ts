import { describe, expect, it } from 'vitest';
import { CollectorFirebaseSdk, CollectorQuickTrackingSdk, type Delivery } from './analytics_sdk.web';

function recordingDelivery(refused: string[] = []) {
  const sent: Array<{ url: string; body: Record<string, unknown> }> = [];
  const deliver: Delivery = async (url, body) => {
    sent.push({ url, body: JSON.parse(body) as Record<string, unknown> });
    return !refused.includes(url);
  };
  return { sent, deliver };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('collector adapters', () => {
  it('post QuickTracking reports with the key, user and global properties, to the standby when the primary refuses', async () => {
    const { sent, deliver } = recordingDelivery(['https://a.example/qt']);
    const sdk = new CollectorQuickTrackingSdk(deliver);
    sdk.onEvent('before_domain', {});
    sdk.setCustomDomain('https://a.example/qt', 'https://b.example/qt');
    await sdk.initCommon('androidkey', 'ioskey');
    sdk.registerGlobalProperties({ user_id: 'u-1', mt_account: 12n });
    sdk.onProfileSignInEx('u-1');
    sdk.onEvent('Tab_Home_Click', { from: 'push' });
    await flush();
    const events = sent.filter((s) => s.body.kind === 'event');
    expect(events.map((s) => s.url)).toEqual(['https://a.example/qt', 'https://b.example/qt']);
    expect(events[1].body).toMatchObject({
      sdk: 'qt',
      appKey: 'androidkey',
      userId: 'u-1',
      globals: { user_id: 'u-1', mt_account: '12' },
      name: 'Tab_Home_Click',
      properties: { from: 'push' },
    });
    expect(sent.some((s) => s.body.name === 'before_domain')).toBe(false);
  });

  it('post Firebase events and screen views under the app name; a refused report rejects', async () => {
    const { sent, deliver } = recordingDelivery();
    const handle = await new CollectorFirebaseSdk('https://c.example/fb', deliver).initializeApp('orno');
    await handle.logEvent('E', { a: 1 });
    await handle.logScreenView('market_detail');
    expect(sent.map((s) => [s.url, s.body.app, s.body.kind, s.body.name ?? s.body.screenName])).toEqual([
      ['https://c.example/fb', 'orno', 'event', 'E'],
      ['https://c.example/fb', 'orno', 'screen_view', 'market_detail'],
    ]);
    const refusing = await new CollectorFirebaseSdk('https://c.example/fb', async () => false).initializeApp(
      'x',
    );
    await expect(refusing.logScreenView('home')).rejects.toThrow('could not be sent');
  });
});
