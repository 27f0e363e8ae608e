// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { statusOfReview, webIdentityCheckClient } from './identity_check.web';

// The rows cover the branches of the switch: a review without a status falls to the default and
// reads as Initial, and onHold stands for the four waiting states that share Pending. A completed
// review that is not GREEN is final only when its reject type is FINAL.
describe('statusOfReview', () => {
  it.each([
    [{}, 'Initial'],
    [{ reviewStatus: 'init' }, 'Incomplete'],
    [{ reviewStatus: 'pending' }, 'Pending'],
    [{ reviewStatus: 'onHold' }, 'Pending'],
    [{ reviewStatus: 'completed', reviewResult: { reviewAnswer: 'GREEN' } }, 'Approved'],
    [
      { reviewStatus: 'completed', reviewResult: { reviewAnswer: 'RED', reviewRejectType: 'RETRY' } },
      'TemporarilyDeclined',
    ],
    [
      { reviewStatus: 'completed', reviewResult: { reviewAnswer: 'RED', reviewRejectType: 'FINAL' } },
      'FinallyRejected',
    ],
  ])('%j reads as %s', (review, status) => expect(statusOfReview(review)).toBe(status));
});

/** A stand-in of the SDK's global builder that records what it was given. */
function fakeSdk(failLaunch = false) {
  // Filled in while the client runs its builder chain, so a test reads it only after launch has
  // got that far. Handlers are kept by event name, and a second one for the same event would
  // replace the first.
  const seen: {
    token?: string;
    expired?: () => Promise<string>;
    conf?: unknown;
    handlers: Record<string, (p: unknown) => void>;
    destroyed: boolean;
  } = { handlers: {}, destroyed: false };
  const builder = {
    // The comma expression stores the argument and then yields the builder, so the client's
    // chained calls keep working.
    withConf: (conf: unknown) => ((seen.conf = conf), builder),
    withOptions: () => builder,
    on: (event: string, handler: (p: unknown) => void) => ((seen.handlers[event] = handler), builder),
    build: () => ({
      // The client appends its frame to the page before it calls this, so the throw exercises the
      // removal of a frame that is already showing.
      launch: () => {
        if (failLaunch) throw new Error('cannot start');
      },
      destroy: () => (seen.destroyed = true),
    }),
  };
  // The client's script loader is handed a getter for this global, which is how the fake reaches
  // the code under test.
  window.snsWebSdk = {
    init: (token, expired) => ((seen.token = token), (seen.expired = expired), builder),
  };
  return seen;
}

const labels = () => ({ title: 'Identity verification', close: 'Close' });
const client = () => webIdentityCheckClient('https://sdk.example.com/sns.js', labels);
const config = {
  accessToken: 'tok',
  onTokenExpired: async () => 'tok-2',
  locale: 'zh-TW',
  analytics: false,
  debug: false,
};

afterEach(() => {
  // The https test installs no fake, so one left over from an earlier test must not be there to be
  // found.
  delete window.snsWebSdk;
  document.body.replaceChildren();
});

describe('webIdentityCheckClient', () => {
  it('starts the SDK with the token, expiry handler and locale, and closes with the last review', async () => {
    const seen = fakeSdk();
    const result = client().launch(config);
    // launch awaits the script loader before it builds the frame, so the frame is not there yet
    // when the call returns.
    await expect.poll(() => document.querySelector('[data-testid="identity-check"]')).not.toBeNull();
    expect([seen.token, seen.conf]).toEqual(['tok', { lang: 'zh-TW' }]);
    expect(await seen.expired?.()).toBe('tok-2');
    // A status event only updates the remembered status; the result stays open until the close
    // button is clicked.
    seen.handlers['idCheck.onApplicantStatusChanged']({ reviewStatus: 'pending' });
    document.querySelector<HTMLButtonElement>('[data-testid="identity-check-close"]')?.click();
    expect(await result).toBe('Pending');
    expect(seen.destroyed).toBe(true);
    expect(document.querySelector('[data-testid="identity-check"]')).toBeNull();
  });

  it('an SDK that cannot start rejects and leaves no frame', async () => {
    fakeSdk(true);
    await expect(client().launch(config)).rejects.toThrow('cannot start');
    expect(document.querySelector('[data-testid="identity-check"]')).toBeNull();
  });

  it('loads its script only over https', async () => {
    await expect(
      webIdentityCheckClient('http://sdk.example.com/sns.js', labels).launch(config),
    ).rejects.toThrow('only over https');
  });
});
