import { describe, expect, it } from 'vitest';
import type { SentryEnvelope } from '../sandbox/src/routes/sentry_sink';
import { gatewayUrls, openApp } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions } = setUpFile();

interface Reported {
  type?: string;
  value?: string;
}

/** The first exception entry of every event the gateway's crash-report tunnel has received. */
async function reported(): Promise<Reported[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/sentry`);
  const { envelopes } = (await res.json()) as { envelopes: SentryEnvelope[] };
  return envelopes.flatMap((e) =>
    e.items
      .filter((i) => i.type === 'event')
      .map((i) => (i.payload as { exception?: { values?: Reported[] } }).exception?.values?.[0] ?? {}),
  );
}

const probes = async () => (await reported()).filter((r) => r.value?.startsWith('start-up probe'));
const bothProbes = [
  expect.objectContaining({ type: 'TypeError', value: 'start-up probe failure' }),
  expect.objectContaining({ type: 'RangeError', value: 'start-up probe rejection' }),
];

describe('crash reports from start-up', () => {
  it('an error and a rejection raised while start-up runs reach the report, on a first start and on a later one', async () => {
    const session = await openApp('/', {
      expectConsole: [/start-up probe/],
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
    await expect.poll(probes, { timeout: 20_000 }).toEqual(expect.arrayContaining(bothProbes));
    // Each is sent once: the SDK's own window handlers stay off beside the app's guarded zone.
    expect(await probes()).toHaveLength(2);

    // A later start: the SDK starts once the tab shell has settled.
    await tap(page.getByTestId('guide-skip'));
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await probes()).length, { timeout: 20_000 }).toBe(4);
    expect((await probes()).slice(2)).toEqual(expect.arrayContaining(bothProbes));
  });
});
