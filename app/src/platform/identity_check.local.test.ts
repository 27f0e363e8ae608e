// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { localIdentityCheckClient } from './identity_check.local';

const SERVICE = 'http://127.0.0.1:9';
const labels = () => ({ title: 'Identity verification', close: 'Close' });

// The test DOM loads no frame pages (it says so on the console); only the messages matter here.
afterEach(() => document.body.replaceChildren());

/**
 * Builds the event by hand so that a test can choose origin and source, the two fields the client
 * filters on.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('localIdentityCheckClient', () => {
  it('hears only its own frame on the service origin, and renews an expired session', async () => {
    let renewals = 0;
    const result = localIdentityCheckClient(SERVICE, labels).launch({
      accessToken: 'tok',
      // Counts up per call, so the first renewal gives tok-1.
      onTokenExpired: async () => `tok-${++renewals}`,
      locale: 'en',
      analytics: false,
      debug: false,
    });
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="identity-check-page"]')!;
    expect(frame.src).toBe(`${SERVICE}/__sumsub/check?accessToken=tok&lang=en`);
    const approved = { type: 'sumsub-status', status: 'Approved' };
    // The first message has the right source but a foreign origin, the second the right origin but
    // the wrong window, so each half of the filter is tested alone.
    post(approved, 'http://evil.example.com', frame.contentWindow);
    post(approved, SERVICE, window);
    expect(document.querySelector('[data-testid="identity-check"]')).not.toBeNull();
    post({ type: 'sumsub-token-expired' }, SERVICE, frame.contentWindow);
    // The renewal settles asynchronously, so the address is polled.
    await expect.poll(() => frame.src).toContain('accessToken=tok-1');
    // Pending differs from the ignored Approved, which shows that this message gave the result.
    post({ type: 'sumsub-status', status: 'Pending' }, SERVICE, frame.contentWindow);
    expect(await result).toBe('Pending');
    expect(document.querySelector('[data-testid="identity-check"]')).toBeNull();
  });
});
