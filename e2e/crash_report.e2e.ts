import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SentryEnvelope } from '../sandbox/src/routes/sentry_sink';
import { gatewayUrls, openApp } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions } = setUpFile();

interface Reported {
  type?: string;
  value?: string;
  /** The pages the navigation breadcrumbs of the event went to, in order. */
  pages?: (string | null)[];
}

interface EventPayload {
  exception?: { values?: Reported[] };
  breadcrumbs?: { category?: string; data?: { to?: string | null } }[];
}

/** The first exception entry of every event the gateway's crash-report tunnel has received. */
async function reported(): Promise<Reported[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/sentry`);
  const { envelopes } = (await res.json()) as { envelopes: SentryEnvelope[] };
  return envelopes.flatMap((e) =>
    e.items
      .filter((i) => i.type === 'event')
      .map((i) => {
        const payload = i.payload as EventPayload;
        const pages = (payload.breadcrumbs ?? [])
          .filter((b) => b.category === 'navigation')
          .map((b) => b.data?.to ?? null);
        return { ...(payload.exception?.values?.[0] ?? {}), pages };
      }),
  );
}

const startUpProbes = async () => (await reported()).filter((r) => r.value?.startsWith('start-up probe'));

/** Throws a fresh error in the page until one reaches the report: the SDK has then started. */
async function laterProbeReported(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        const sent = await reported();
        if (last !== '' && sent.some((r) => r.value === last)) return true;
        last = `later probe ${Date.now()}`;
        await page.evaluate((text) => setTimeout(() => Promise.reject(new RangeError(text))), last);
        return false;
      },
      { timeout: 30_000, interval: 250 },
    )
    .toBe(true);
  return last;
}

describe('crash reports from start-up', () => {
  it('an error and a rejection raised while start-up runs are dropped; one raised once the SDK runs is sent once, on a first start and on a later one', async () => {
    const session = await openApp('/', {
      expectConsole: [/start-up probe/, /later probe/],
      beforeOpen: async (page) => {
        await page.addInitScript(() => {
          // Each start's first request is sent while the splash shows, long before the SDK starts.
          const send = XMLHttpRequest.prototype.send;
          XMLHttpRequest.prototype.send = function (
            this: XMLHttpRequest,
            body?: XMLHttpRequestBodyInit | null,
          ) {
            XMLHttpRequest.prototype.send = send;
            setTimeout(() => {
              void Promise.reject(new RangeError('start-up probe rejection'));
              throw new TypeError('start-up probe failure');
            });
            send.call(this, body);
          };
        });
      },
    });
    sessions.push(session);
    const { page } = session;

    // A first start shows the guide, not the tab shell: the SDK starts at its deadline.
    await page.getByTestId('guide-skip').waitFor({ timeout: 30_000 });
    const first = await laterProbeReported(page);
    expect(await startUpProbes()).toEqual([]);
    // Sent once: the SDK's own window handlers stay off beside the app's guarded zone.
    const sent = (await reported()).filter((r) => r.value === first);
    expect(sent).toHaveLength(1);
    // The crash reporter's navigator observer heard the first push, the splash's, though its code
    // came after the splash's first frame and the SDK started later still.
    expect(sent[0].pages?.[0]).toBe('/splash');

    // A later start: the SDK starts once the tab shell has settled.
    await tap(page.getByTestId('guide-skip'));
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await laterProbeReported(page);
    expect(await startUpProbes()).toEqual([]);
  });
});
