// The tap helper on the navigator's probe page, whose clock stands still: a page pushed stays sliding
// in, and a dialog stays up, until the test lets the clock run.
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { burstTap, tap, tapAt, tapDuringSlide } from './tap';

afterAll(closeBrowser);

const PROBE = '/test-pages/navigation_probe.html';

/** Each click the page gets, with the route and phase of the page it landed in. */
async function recordClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { clicks: string[] };
    w.clicks = [];
    // Listens in the capture phase, so an entry is written before the handlers of the tapped
    // control run and can change the route or phase.
    document.addEventListener(
      'click',
      (e) => {
        // A control outside any `.qx-page`, such as the dialog's, finds no host here, and its
        // entry reads `undefined undefined`.
        const host = (e.target as Element).closest<HTMLElement>('.qx-page');
        const id = (e.target as Element).closest('[data-testid]')?.getAttribute('data-testid');
        w.clicks.push(`${id} on ${host?.dataset.route} ${host?.dataset.phase}`);
      },
      true,
    );
  });
  // Hands back a reader, not a list: the array lives in the page, so each call fetches the clicks
  // recorded up to then.
  return () => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);
}

const looks = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxTapLooks?: number }).qxTapLooks ?? 0);

/** Starts a tap and lets the helper look at the page a few times; resolves with whether it has tapped. */
async function tapStarted(
  page: Page,
  testId: string,
): Promise<{ tapped: () => boolean; done: Promise<void> }> {
  let tapped = false;
  const before = await looks(page);
  const done = tap(page.getByTestId(testId)).then(() => void (tapped = true));
  // A control that takes taps at once needs only two matching looks, so getting past `before + 3`
  // shows that the helper is still waiting. With 5 looks before, the poll ends at 9.
  await expect.poll(() => looks(page)).toBeGreaterThan(before + 3);
  // `done` travels inside an object because an async function that returned the bare promise would
  // wait for the tap itself, which cannot land until the caller runs the clock.
  return { tapped: () => tapped, done };
}

it('waits for a page sliding in to come to rest, and for a dialog over the control to go', async () => {
  const { page, context } = await openApp(PROBE, { beforeOpen: (p) => p.clock.install() });
  await page.clock.pauseAt(Date.now() + 1_000);
  const clicks = await recordClicks(page);
  await tap(page.getByTestId('open'));
  const detail = page.locator('.qx-page[data-route="/detail"]');
  await expect.poll(() => detail.getAttribute('data-phase')).toBe('entering');

  const done = await tapStarted(page, 'done');
  expect(done.tapped()).toBe(false);
  expect(await clicks()).toEqual(['open on /list top']);
  await page.clock.runFor(2_000);
  await done.done;
  expect(await clicks()).toEqual(['open on /list top', 'done on /detail top']);
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('picked');

  // Page time moves only through `runFor`, so whatever the tap on `done` set moving must be run to
  // its end here before `ask` can take a tap.
  await page.clock.runFor(2_000);
  await tap(page.getByTestId('ask'));
  await page.getByTestId('yes').waitFor();
  await page.clock.runFor(2_000);
  const under = await tapStarted(page, 'tap');
  expect(under.tapped()).toBe(false);
  await tap(page.getByTestId('yes'));
  await page.clock.runFor(2_000);
  await under.done;
  await expect.poll(() => page.getByTestId('tap').textContent()).toBe('tapped 1');
  // The first two clicks were checked above. The order matters here: `tap` was asked for before
  // `yes` but landed after it, once the dialog had gone.
  expect((await clicks()).slice(2)).toEqual([
    'ask on /list top',
    'yes on undefined undefined',
    'tap on /list top',
  ]);
  await context.close();
});

it('taps on purpose into a slide, in a burst, and at a point', async () => {
  const { page, context } = await openApp(PROBE, { beforeOpen: (p) => p.clock.install() });
  await page.clock.pauseAt(Date.now() + 1_000);
  const clicks = await recordClicks(page);
  await burstTap(page.getByTestId('tap'), { count: 3 });
  await expect.poll(() => page.getByTestId('tap').textContent()).toBe('tapped 3');

  await tap(page.getByTestId('open'));
  await expect
    .poll(() => page.locator('.qx-page[data-route="/detail"]').getAttribute('data-phase'))
    .toBe('entering');
  // The page sliding in keeps the tap off its controls.
  await tapDuringSlide(page.getByTestId('done'));
  // Four clicks came earlier, three from the burst and one on `open`, so what is left is the tap
  // made during the slide.
  const during = (await clicks()).slice(4);
  expect(during).toHaveLength(1);
  expect(during[0]).not.toMatch(/^done/);
  await page.clock.runFor(2_000);
  expect(await page.getByTestId('result').textContent()).toBe('none');

  // The same control takes an ordinary tap now that the clock has brought its page to rest.
  await tap(page.getByTestId('done'));
  await page.clock.runFor(2_000);
  await tap(page.getByTestId('ask'));
  await page.clock.runFor(2_000);
  await tapAt(page, 10, 10);
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('null');
  await context.close();
});
