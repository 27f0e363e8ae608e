/*
 * Takes the identity video check from the identity list to its outcome: a web page asks for a
 * recording, an app page films it, the server compares it and the result appears on the web page
 * again. `videoPage` sets the server's state, starts the app and returns once the camera is ready;
 * `recordAndStop` then makes the video. The tests differ in the server's verdict, and `liveness`
 * shows what reached the server and whether a profile was created.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, sandbox, untilAnimationsRest, untilPagesTakeTaps, addBrowserFlags } from './harness';
import { control, openIdentityList, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

// Chromium's own camera and microphone, allowed without a prompt.
addBrowserFlags('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream');

const { artifacts } = setUpFile();

const NEWCOMER_UUID = 'c-10003';
const EKYC_ROUTE = '/mine/real/name/ekyc';
const webFrame = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');
/** The web page a cell opened is on screen and has come to rest, so a tap inside its frame lands. */
async function webPageTakesTaps(page: Page): Promise<void> {
  // Waiting for the web page first matters: before it opens, the pages already there could be at
  // rest and pass the next check.
  await page.getByTestId('common-web-view').waitFor();
  await untilPagesTakeTaps(page);
}
const ekyc = (page: Page) => page.locator(`.qx-page[data-route="${EKYC_ROUTE}"]`);

const liveness = async () =>
  (await (await fetch(`${gatewayUrls[0]}/__control/liveness`)).json()) as {
    /**
     * One entry for each comparison the server received: the uploaded file's details and the form
     * fields sent with it.
     */
    compares: { filename: string; contentType: string; size: number; fields: Record<string, string> }[];
    profiles: unknown[];
  };

/** The real-name section of the identity list, then its video check with the camera on. */
async function videoPage() {
  // Set before the app starts, so that the list it loads has the personal section passed and the
  // real-name one still open.
  await control('kyc', {
    uuid: NEWCOMER_UUID,
    sections: [
      { name: 'personal', status: 'pass', limit: '1', unlocked: true },
      { name: 'realName', status: 'uncommitted', limit: '1', unlocked: true },
    ],
  });
  const s = await startApp(NEWCOMER_UUID);
  await openIdentityList(s.page);
  await tap(s.page.getByTestId('kyc-cell-realName'));
  await webPageTakesTaps(s.page);
  await tap(webFrame(s.page).getByTestId('act-recording'));
  // The recording runs on an app page above the web page, not inside the iframe, so from here on
  // `ekyc` finds its controls.
  await expect.poll(() => topRoute(s.page)).toBe(EKYC_ROUTE);
  // Callers press record without waiting any further, so the camera must be ready when this
  // returns.
  await expect
    .poll(() => ekyc(s.page).getByTestId('ekyc-circle').getAttribute('data-ready'), { timeout: 15_000 })
    .toBe('true');
  return s;
}

/** Records until the countdown shows, then stops the recording by the button. */
async function recordAndStop(page: Page, screenshot: string | null) {
  // One button both starts and stops the recording; its label tells which the next tap will do.
  const record = ekyc(page).getByTestId('ekyc-record');
  await tap(record);
  // The poll has to catch the hint while it reads 9, so the tap below ends the recording well
  // before it would end by itself.
  await expect
    .poll(() => ekyc(page).getByTestId('ekyc-hint').textContent(), { timeout: 10_000 })
    .toMatch(/Recording ends automatically in 9 s/);
  expect(await record.textContent()).toContain('End recording');
  if (screenshot) await page.screenshot({ path: `${artifacts}${screenshot}` });
  await tap(record);
}

describe('the identity video check', () => {
  it('films the selfie video, has it compared and shows success on the web page', async () => {
    // The comparison takes a moment, long enough to see the page checking the video.
    await sandbox.fault({ path: '/h5/v2/ekyc/domestic/livenessCompare', count: 1, delayMs: 1500 });
    const s = await videoPage();
    await untilAnimationsRest(s.page);
    expect(await ekyc(s.page).getByTestId('ekyc-hint').textContent()).toBe(
      'Keep your face inside the circle',
    );
    await s.page.screenshot({ path: `${artifacts}identity_video_ready.png` });
    await recordAndStop(s.page, 'identity_video_recording.png');
    await ekyc(s.page).getByTestId('ekyc-checking').waitFor();
    // With the button gone during the check, a second recording cannot be started over the first.
    expect(await ekyc(s.page).getByTestId('ekyc-record').count()).toBe(0);
    await s.page.screenshot({ path: `${artifacts}identity_video_checking.png` });
    await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/common/web');
    await expect
      .poll(() => webFrame(s.page).getByTestId('bundle-result').textContent())
      .toBe('result: success');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}identity_video_success.png` });
    // Read once, without polling: the success on the web page is taken to mean that the comparison
    // and the profile are both recorded.
    const seen = await liveness();
    expect(seen.compares).toHaveLength(1);
    // Either container passes, as the format depends on what the browser can record;
    // `quelvo_17.webm` would match.
    expect(seen.compares[0].filename).toMatch(/^quelvo_\d+\.(mp4|webm)$/);
    expect(seen.compares[0].size).toBeGreaterThan(0);
    // A partial match: further form fields are allowed, these three must have exactly these
    // values.
    expect(seen.compares[0].fields).toMatchObject({
      livenessType: 'video',
      validateData: 'eyJub25jZSI6IjdmM2EifQ==',
      imageId: 'img-4471',
    });
    expect(seen.profiles).toHaveLength(1);
    await s.context.close();
  });

  it('a refused comparison shows the failure on the web page and creates no profile', async () => {
    // Set before the app starts, so the comparison that follows the recording gets the refusal.
    await control('liveness', { verdict: 'fail' });
    const s = await videoPage();
    await recordAndStop(s.page, null);
    await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/common/web');
    await expect.poll(() => webFrame(s.page).getByTestId('bundle-result').textContent()).toBe('result: fail');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}identity_video_fail.png` });
    // Checked after the failure is on screen, when the flow has run to its end; earlier, an empty
    // list would prove nothing.
    expect((await liveness()).profiles).toEqual([]);
    await s.context.close();
  });
});
