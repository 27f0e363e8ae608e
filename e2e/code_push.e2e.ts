/*
 * Publishes patches through the sandbox gateway's control routes and follows the app through its
 * restarts, checking which patch it ends up running. Two signs are read after each start: the
 * patch number in the app's last version check, and the text served at a path the patch replaces.
 * The gateway's call record adds how often a patch archive was downloaded. The steps build on each
 * other, since the forged patch 3 has to be refused while patch 2 stays in force.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, untilAnimationsRest } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

/**
 * Counts the requests the gateway has recorded for this path. The count runs on over page loads,
 * so a second download shows as 2, not as a new 1.
 */
async function asked(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

/** The patch number the app last reported to the version check ("versions" is "app,patch"). */
async function reportedPatch(): Promise<string> {
  // The last check in the list counts: "1.4.0,2" splits into the app version and "2". With no
  // check recorded yet the result is an empty string, which lets a poll go on waiting.
  const res = await fetch(`${gatewayUrls[0]}/__control/app-update`);
  const { asked: checks } = (await res.json()) as { asked: { versions: string }[] };
  return checks.at(-1)?.versions.split(',')[1] ?? '';
}

/** What the app's origin serves at the path a patch replaces. */
const probe = (page: Page) =>
  page.evaluate(async () => {
    // Bypassing the HTTP cache keeps an answer from before the patch from being read again.
    const answer = await fetch('/patch-probe.txt', { cache: 'no-store' });
    return answer.status === 200 ? answer.text() : `status ${answer.status}`;
  });

/**
 * The patch is registered first because the update notice needs the link and publish time that
 * registration returns.
 */
async function publish(number: number, variant = 'ok'): Promise<void> {
  const entry = await control('code-push/patches', { track: 'stable', number, variant });
  await control('app-update', {
    hot: {
      version: String(number),
      link: entry.link,
      publishTime: entry.publishTime,
      description: '',
      forceUpdate: true,
    },
  });
}

describe('code-push patches', () => {
  it('a forced patch shows the restart dialog once and reloads into patch 2; a forged one changes nothing', async () => {
    await publish(2);
    const s = await startApp(null);
    const dialog = s.page.getByTestId('version-update-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    expect(await dialog.count()).toBe(1);
    expect(await s.page.getByTestId('version-update-close').count()).toBe(0);
    expect(await s.page.getByTestId('version-update-confirm').textContent()).toBe('Restart now');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}code_push_restart_dialog.png` });

    // The wait for the load event starts before the tap; started afterwards, it could miss a quick
    // reload and hang.
    const reloaded = s.page.waitForEvent('load');
    await tap(s.page.getByTestId('version-update-confirm'));
    await reloaded;
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    await expect.poll(() => reportedPatch(), { timeout: 20_000 }).toBe('2');
    expect(await probe(s.page)).toBe('patch 2');
    expect(await dialog.count()).toBe(0);
    // With a patch staged, the page's load goes through the worker that serves it.
    expect(
      await s.page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).workerStart,
      ),
    ).toBeGreaterThan(0);

    // The forged archive is fetched on the first load and again on the second, so the count goes
    // from 1 to 2 while the reported patch and the probe stay at 2.
    await publish(3, 'forged');
    await s.page.goto(`${appUrl}/`);
    await expect.poll(() => asked('/code-push/patches/3.zip'), { timeout: 20_000 }).toBe(1);
    await s.page.goto(`${appUrl}/`);
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    await expect.poll(() => asked('/code-push/patches/3.zip'), { timeout: 20_000 }).toBe(2);
    expect(await reportedPatch()).toBe('2');
    expect(await probe(s.page)).toBe('patch 2');
    expect(await dialog.count()).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
