// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localCaptchaClient } from './captcha_client.local';

const labels = () => ({
  title: 'Check',
  hint: 'Tap verify',
  verify: 'Verify',
  close: 'Close',
  failed: 'Try again',
});

// The sheets and the stubbed fetch live on objects shared by the whole file, so a sheet left in
// the body would be found by the next test's query.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/** The app's page with a focused control, and the local sheet opened over it. */
async function openSheet() {
  const app = document.createElement('div');
  const opener = document.createElement('button');
  app.append(opener);
  document.body.append(app);
  opener.focus();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ lot_number: 'lot-1' }), { status: 200 })),
  );
  const onError = vi.fn();
  const session = localCaptchaClient('http://gateway.test', labels).create('id-1', {
    language: 'en',
    debugEnable: false,
  });
  session.addHandlers({ onError, onResult: vi.fn(), onShow: vi.fn() });
  session.verifyWithCaptcha();
  // The sheet is built in a promise callback once the load request has answered, so the query is
  // retried instead of made straight after the call.
  await vi.waitFor(() => expect(document.querySelector('[data-testid="captcha-sheet"]')).not.toBeNull());
  const sheet = document.querySelector<HTMLElement>('[data-testid="captcha-sheet"]')!;
  return { app, opener, sheet, onError };
}

/**
 * Sent from the focused element, so it passes the session's capture listener on the document as a
 * real key press would. A synthetic Tab moves no focus by itself, so a change of focus comes from
 * that listener.
 */
const key = (k: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }));

describe('the local captcha sheet is modal', () => {
  it('shuts the page away, takes the focus and keeps Tab inside', async () => {
    const { app, sheet } = await openSheet();
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(app.inert).toBe(true);
    const verify = sheet.querySelector<HTMLElement>('[data-testid="captcha-verify"]')!;
    const close = sheet.querySelector<HTMLElement>('[data-testid="captcha-close"]')!;
    expect(document.activeElement).toBe(verify);
    // Close stands before verify in the document, so the stops are [close, verify]: Tab at index 1
    // wraps to 0, and Shift+Tab at index 0 wraps back to 1.
    key('Tab');
    expect(document.activeElement).toBe(close);
    key('Tab', true);
    expect(document.activeElement).toBe(verify);
  });

  it('closes on Escape as a dismiss and gives the page and the focus back', async () => {
    const { app, opener, onError } = await openSheet();
    key('Escape');
    expect(document.querySelector('[data-testid="captcha-sheet"]')).toBeNull();
    expect(onError).toHaveBeenCalledWith({ code: '-14460', msg: 'closed' });
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
