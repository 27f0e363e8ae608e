/*
 * Drives the kit's test page in a phone-sized browser and checks what a customer would see: text
 * styles, pictures, skeletons and brand colours first, then pull gestures, dialogs, tabs and task
 * buttons. The tests enter through openKit, which answers the picture host itself and notes the
 * requests in the session object it returns. Measurements are taken inside the page, by styleOf
 * and small evaluate calls, and compared in the test process. Changes that take time are polled,
 * while a plain read marks a state that must already hold. Each test closes the context it got
 * from openKit at its end.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type PhoneSession, untilAnimationsRest } from './harness';
import { artifacts } from './file_setup';
import { tap } from './tap';

afterAll(closeBrowser);

/**
 * Read once when the module loads and found relative to this module, so the working directory does
 * not matter. The same bytes answer both the flaky picture and the avatar.
 */
const png = readFileSync(
  fileURLToPath(new URL('../app/src/ui3/assets/image/common/common_success_tips_orno.png', import.meta.url)),
);

// A minimal animation whose opacity carries an expression that would raise a flag if it ran.
const expressionLottie = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 24,
  h: 24,
  layers: [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 30,
      st: 0,
      ks: {
        o: { a: 0, k: 100, x: 'window.__lottieExpressionRan = true; var $bm_rt = 100;' },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [12, 12, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] } },
        { ty: 'fl', c: { a: 0, k: [0, 0.5, 1, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
};

/**
 * Two chances to run script, the onload handler and the script element, both raising the same
 * flag. The size of 24 matters as well: the look test waits for that natural width to know the
 * picture has loaded.
 */
const scriptSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" onload="window.__svgRan = true">' +
  '<script>window.__svgRan = true</script><rect width="24" height="24" fill="#2563EB"/></svg>';

/**
 * The route handler writes to this object while the page runs, so a test reads current values from
 * it at any moment. flakyHits holds the arrival time of each request in milliseconds, which gives
 * both the number of tries and the gaps between them.
 */
interface KitSession extends PhoneSession {
  flakyHits: number[];
  avatarHits: number;
}

/** The kit page with its network pictures served by the test: the flaky one fails twice. */
async function openKit(query = ''): Promise<KitSession> {
  // The kit's pictures come from a host the test answers itself, one of them failing on purpose.
  const session = await openApp(`/test-pages/ui_kit.html${query}`, {
    expectConsole: [/https:\/\/img\.test\//],
  });
  // Built before the route is registered because the handler below changes it. Tests must read the
  // counters from this object: a number such as avatarHits taken out by destructuring would stay
  // at its value of that moment.
  const kit: KitSession = { ...session, flakyHits: [], avatarHits: 0 };
  await session.context.route('https://img.test/**', async (route) => {
    const url = new URL(route.request().url());
    // The pictures come from another origin than the page, and without this header the browser
    // would keep a fetched body, such as the animation's JSON, from the page's script. The failing
    // answers carry it too, so the page sees their status rather than a blocked request.
    const headers = { 'access-control-allow-origin': '*' };
    switch (url.pathname) {
      case '/script.svg':
        return route.fulfill({ body: scriptSvg, contentType: 'image/svg+xml', headers });
      case '/expression.json':
        return route.fulfill({
          body: JSON.stringify(expressionLottie),
          contentType: 'application/json',
          headers,
        });
      case '/flaky.png':
        // The hit is noted before the decision, so the count includes the current request: lengths
        // 1 and 2 get status 500, and length 3 and above get the picture.
        kit.flakyHits.push(Date.now());
        if (kit.flakyHits.length <= 2) return route.fulfill({ status: 500, body: 'no', headers });
        return route.fulfill({ body: png, contentType: 'image/png', headers });
      case '/avatar.png':
        kit.avatarHits += 1;
        return route.fulfill({ body: png, contentType: 'image/png', headers });
      default:
        return route.fulfill({ status: 404, headers });
    }
  });
  // A route applies to requests made after it is registered, so the page is loaded again to send
  // its picture requests through the handler. The reload also gives a new window, so a ready flag
  // left by the first load cannot end the wait below too early.
  await session.page.reload();
  await session.page.waitForFunction(
    () => (window as unknown as { uiKitReady?: boolean }).uiKitReady === true,
  );
  return kit;
}

/**
 * Returns the measured width and height as numbers and the requested properties as the strings the
 * browser computes, such as '16px'. The names are passed as an argument because the callback runs
 * in the page and cannot see this function's variables. Asking for 'width' or 'height' in props
 * would replace the measured number with a string. When several elements share the test id, the
 * first one is read.
 */
function styleOf(page: Page, testId: string, props: string[]) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, names) => {
      const cs = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      const out: Record<string, string | number> = { width: rect.width, height: rect.height };
      for (const n of names) out[n] = cs.getPropertyValue(n);
      return out;
    }, props);
}

// [type, size, weight, line height multiple, figure face]
const textTable: [string, number, number, number, boolean][] = [
  ['listTitle', 16, 500, 1.5, false],
  ['pageTitle', 24, 700, 1.2, false],
  ['sectionTitle', 20, 700, 1.2, false],
  ['thirdTitle', 16, 700, 1.5, false],
  ['bodyRegular', 14, 400, 1.5, false],
  ['captionBold', 12, 700, 1.5, false],
  ['overlineRegular', 10, 400, 1.5, false],
  ['numDisplay32', 32, 700, 1.2, true],
  ['numDisplay20', 20, 700, 1.2, true],
  ['num18SemiBold', 18, 600, 1.5, true],
  ['num12Medium', 12, 500, 1.5, true],
  ['num10Medium', 10, 500, 1.5, true],
];

/**
 * The red is listed in two notations because it is read in two ways. A computed colour comes back
 * in the browser's own form, rgb(...), while an unregistered custom property keeps the text it was
 * given, here rgba(..., 1). Changing a brand's red means changing both.
 */
const brands = {
  quelvo: {
    textBlack1: 'rgb(29, 29, 31)',
    brandRed: 'rgb(236, 28, 36)',
    cssBrandRed: 'rgba(236, 28, 36, 1)',
  },
  tesk: { textBlack1: 'rgb(26, 26, 26)', brandRed: 'rgb(4, 75, 217)', cssBrandRed: 'rgba(4, 75, 217, 1)' },
};

/** A picture of the whole kit page: the page host scrolls, so it is unrolled first. */
async function fullShot(page: Page, name: string) {
  // A full-page picture covers the height of the document, not content hidden inside an inner
  // scroller, hence the forced static position and automatic height. The handle is kept so that
  // the style can be removed after the shot; left in place, it would change the layout for
  // whatever is tested next.
  const unroll = await page.addStyleTag({
    content: '.qx-nav,.qx-page{position:static!important;height:auto!important;overflow:visible!important}',
  });
  await page.screenshot({ path: `${artifacts}${name}.png`, fullPage: true });
  await unroll.evaluate((el) => (el as HTMLElement).remove());
}

/**
 * Follows one palette through three routes: text colour, the background behind a tinted picture,
 * and the custom property that style sheets read. It reads without polling, so the brand has to be
 * applied before the call.
 */
async function expectBrandColours(page: Page, brand: keyof typeof brands) {
  const want = brands[brand];
  expect((await styleOf(page, 'text-listTitle', ['color'])).color).toBe(want.textBlack1);
  expect((await styleOf(page, 'text-ellipsis', ['color'])).color).toBe(want.brandRed);
  const tint = await page
    .getByTestId('img-asset-tinted')
    .locator('[aria-hidden="true"]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(tint).toBe(want.brandRed);
  const variable = await page
    .locator('.qx-app-colors')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--qx-brand-red'));
  // Text read from a custom property may keep the space after its colon, so it is trimmed before
  // the exact comparison.
  expect(variable.trim()).toBe(want.cssBrandRed);
}

describe('ui kit look', () => {
  it('draws the text styles, pictures and skeletons at phone size in two brands', async () => {
    const kit = await openKit();
    const { page, context, errors } = kit;
    // The skeleton sizes further down hold at this width only, so a wrong viewport fails here
    // first with a clear cause.
    expect(await page.evaluate(() => innerWidth)).toBe(390);

    for (const [type, size, weight, lineHeight, figure] of textTable) {
      const s = await styleOf(page, `text-${type}`, [
        'font-size',
        'font-weight',
        'line-height',
        'font-family',
      ]);
      // The line height is the size times the multiple, rounded to two decimals to drop
      // floating-point noise: 24 * 1.2 gives 28.799999999999997 in JavaScript and becomes 28.8px,
      // and 16 * 1.5 gives 24px. The second argument of expect names the style in a failure
      // message.
      expect(s, type).toMatchObject({
        'font-size': `${size}px`,
        'font-weight': String(weight),
        'line-height': `${Math.round(size * lineHeight * 100) / 100}px`,
      });
      // The kit's own faces first, then the CJK system faces, then the generic family.
      expect(s['font-family'], type).toMatch(
        figure
          ? /^Inter, .*"Noto Sans CJK SC".*, sans-serif$/
          : /^".SF Pro Text", Roboto, .*"Noto Sans CJK SC".*, sans-serif$/,
      );
    }
    expect((await styleOf(page, 'text-bodyRegular', ['color'])).color).toBe('rgb(10, 20, 30)');
    // The style alone would also be present on text that fits. A scroll width above the client
    // width shows that something is really cut off.
    const ellipsis = await page.getByTestId('text-ellipsis').evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect(ellipsis).toEqual({ overflow: 'ellipsis', cut: true });

    // The older text shrinks to fit ten lines, then cuts at its minimum size.
    const qx = await page.evaluate(() =>
      ['qxtext-fit', 'qxtext-cut', 'qxtext-short'].map((id) => {
        // The line count is the height of the box divided by the computed line height, rounded
        // because layout works in fractions of a pixel. The cut test allows 1 px for the same
        // reason.
        const span = document.querySelector(`[data-testid="${id}"] span`) as HTMLElement;
        const cs = getComputedStyle(span);
        return {
          size: Number.parseFloat(cs.fontSize),
          clamp: cs.getPropertyValue('-webkit-line-clamp'),
          lines: Math.round(span.getBoundingClientRect().height / Number.parseFloat(cs.lineHeight)),
          cut: span.scrollHeight > span.clientHeight + 1,
        };
      }),
    );
    // Under 18 and not below 12, with nothing cut, means that a size was found at which the whole
    // text fits in ten lines. The next sample is too long even at 12, so there the clamp takes
    // over and text is left out.
    expect(qx[0].size).toBeLessThan(18);
    expect(qx[0].size).toBeGreaterThanOrEqual(12);
    expect(qx[0].lines).toBeLessThanOrEqual(10);
    expect(qx[0].cut).toBe(false);
    expect(qx[1]).toMatchObject({ size: 12, clamp: '10', lines: 10, cut: true });
    expect(qx[2].size).toBe(12);

    // Bundled pictures.
    await expect
      .poll(() =>
        page
          .getByTestId('img-asset-png')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBe(320);
    // No property names are passed, so only the measured width and height come back.
    expect(await styleOf(page, 'asset:lib/assets/image/common/back_left_orno.svg', [])).toMatchObject({
      width: 8,
      height: 14,
    });
    // Compared as text, since it is an attribute. It stands at 160 while the natural width above
    // is 320, so the attribute does not describe the size the browser reports for the picture.
    expect(await page.getByTestId('img-asset-png').locator('img').getAttribute('data-decode-width')).toBe(
      '160',
    );
    await expect
      .poll(() =>
        page.getByTestId('img-lottie-asset').locator('[data-lottie-state]').getAttribute('data-lottie-state'),
      )
      .toBe('playing');
    expect(await page.getByTestId('img-lottie-asset').locator('svg').count()).toBe(1);

    // Network pictures never run script: the SVG only as an image, the animation without expressions.
    await expect
      .poll(() =>
        page
          .getByTestId('img-network-svg')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBe(24);
    // An svg element in the page's own document could run its handlers, whereas the same markup
    // loaded through img cannot. Finding no such element shows which of the two ways was taken.
    expect(await page.getByTestId('img-network-svg').locator('svg').count()).toBe(0);
    await expect
      .poll(() =>
        page
          .getByTestId('img-network-lottie')
          .locator('[data-lottie-state]')
          .getAttribute('data-lottie-state'),
      )
      .toBe('playing');
    // Read after both pictures have been drawn; before that, a missing flag would prove nothing.
    // The in operator tests whether the name exists, so a flag set to any value counts as a run.
    expect(
      await page.evaluate(() => ({
        svg: 'svgRan' in window || '__svgRan' in window,
        lottie: '__lottieExpressionRan' in window,
      })),
    ).toEqual({ svg: false, lottie: false });

    // The flaky picture: asked at once, again 1 s and 2 s after the failures, then shown.
    await expect
      .poll(
        () =>
          page
            .getByTestId('img-network-retry')
            .locator('img')
            .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
        { timeout: 10_000 },
      )
      .toBe(true);
    // Two failures and one success. The wait above ended with a drawn picture, and at that point
    // no further request may have been made.
    expect(kit.flakyHits).toHaveLength(3);
    const [first, second, third] = kit.flakyHits;
    // The bounds sit 50 ms under the nominal 1 s and 2 s because the times are taken where
    // requests arrive, not where the page's timers fire. There is no upper bound, as a busy
    // machine can only stretch the gaps.
    expect(second - first).toBeGreaterThanOrEqual(950);
    expect(third - second).toBeGreaterThanOrEqual(1950);
    await expect.poll(() => page.getByTestId('img-smooth').locator('img').count()).toBe(1);
    expect(kit.avatarHits).toBe(1);

    // Skeletons at 390 wide.
    const blocks = await page.evaluate(() => {
      // Gives a [width, height] pair per bone in document order, rounded to two decimals, so a
      // whole skeleton can be compared with one array.
      const sizes = (name: string) =>
        [...document.querySelectorAll(`[data-testid="skeleton-${name}"] .qx-shimmer-bone`)].map((b) => {
          const r = b.getBoundingClientRect();
          return [Math.round(r.width * 100) / 100, Math.round(r.height * 100) / 100];
        });
      const block = document.querySelector('[data-testid="skeleton-list"] .qx-shimmer-bone') as HTMLElement;
      const cs = getComputedStyle(block);
      // The moving sweep is drawn by a pseudo-element, so its animation shows up only when
      // '::after' is passed as the second argument. Without it the styles of the element itself
      // would be read.
      const sweep = getComputedStyle(
        document.querySelector('[data-testid="skeleton-list"] .qx-shimmer-sweep') as HTMLElement,
        '::after',
      );
      return {
        order: sizes('order'),
        filter: sizes('filter'),
        card: sizes('card'),
        list: sizes('list').length,
        listBlock: [
          block.getBoundingClientRect().width,
          block.getBoundingClientRect().height,
          cs.marginTop,
          cs.marginLeft,
        ],
        colour: cs.backgroundColor,
        shimmer: [sweep.animationName, sweep.animationDuration, sweep.animationIterationCount],
      };
    });
    // Filtering first lets bones of other sizes in this skeleton pass unnoticed; what counts is
    // exactly eight squares of 81.5.
    expect(blocks.order.filter(([w, h]) => w === 81.5 && h === 81.5)).toHaveLength(8);
    // Layout works in 1/64 px: (390 − 52) / 3 is laid out as 112.66.
    expect(blocks.filter).toEqual(Array(14).fill([expect.closeTo(338 / 3, 1), 48]));
    expect(blocks.card).toEqual(Array(5).fill([163, 108]));
    expect(blocks.list).toBe(8);
    // The width follows from the margin: 390 less 16 on either side leaves 358.
    expect(blocks.listBlock).toEqual([358, 48, '6px', '16px']);
    expect(blocks.colour).toBe('rgb(245, 248, 250)');
    expect(blocks.shimmer).toEqual(['qx-shimmer-sweep', '0.75s', 'infinite']);

    await expectBrandColours(page, 'quelvo');
    await fullShot(page, 'ui_kit_look_quelvo');

    // The brand changes at run time: the provider rebuilds with the new palette.
    await tap(page.getByTestId('brand-tesk'));
    // Same page and no reload, so a colour still left from the first brand fails here.
    await expectBrandColours(page, 'tesk');
    await fullShot(page, 'ui_kit_look_tesk');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the failure face of an animation when no player is installed', async () => {
    // Both settings travel in the address, which the reload inside openKit keeps. The brand is
    // therefore in force from the first drawing, unlike the tap in the test above.
    const { page, context } = await openKit('?lottie=off&brand=tesk');
    await expectBrandColours(page, 'tesk');
    expect(
      await page
        .getByTestId('img-lottie-asset')
        .locator('[data-lottie-state]')
        .getAttribute('data-lottie-state'),
    ).toBe('unavailable');
    await context.close();
  });
});

/** A one-finger drag through Chromium's touch input, in steps, as a finger moves. */
async function touchDrag(kit: PhoneSession, from: { x: number; y: number }, dy: number, steps = 12) {
  // The events go through the DevTools protocol, so the browser treats them as real touch input
  // and its own gesture handling takes part, which events dispatched from page script would not
  // bring about.
  const cdp = await kit.context.newCDPSession(kit.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // The finger moves in equal parts and ends exactly at from.y + dy: 180 in 12 steps is 15 px at a
  // time. With steps at 0 there would be no move at all.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
    });
  }
  // The finger stays down until the caller runs this function, which lets a test look at the state
  // in the middle of a drag. It has to be called once per drag; otherwise the touch and the
  // protocol session stay open.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

describe('ui kit basics', () => {
  it('refreshes on a touch pull and shows the header faces in turn', async () => {
    const kit = await openKit();
    const { page, context, errors } = kit;
    const area = page.getByTestId('refresh-area');
    await area.scrollIntoViewIfNeeded();
    // Taken after scrolling, because the box is relative to the viewport and the touch points
    // below are computed from it.
    const box = (await area.boundingBox())!;
    const status = () => page.getByTestId('refresher').getAttribute('data-header-status');
    const text = () => page.getByTestId('refresh-header-text').textContent();

    // Starts 20 px inside the top edge and pulls 180 px. Reaching the threshold only arms the
    // header; the refresh itself begins after the release.
    const release = await touchDrag(kit, { x: box.x + box.width / 2, y: box.y + 20 }, 180);
    expect(await status()).toBe('canRefresh');
    expect(await text()).toBe('Release to refresh');
    await release();
    await expect.poll(status).toBe('refreshing');
    // The first number counts refreshes and the second counts loads, as the change to 1/1 at the
    // end of this test shows.
    expect(await page.getByTestId('refresh-count').textContent()).toBe('1/0');
    // Eight hex digits with the alpha first: FF is opaque, and EC, 1C, 24 are 236, 28, 36, the red
    // of the default brand.
    expect(await page.locator('[data-testid="refresh-ring"]').getAttribute('data-color')).toBe('FFEC1C24');
    await expect.poll(status).toBe('completed');
    expect(await text()).toBe('Refresh completed');
    await expect.poll(status).toBe('idle');
    expect(await page.getByText('Row 1 (refreshed 1)').count()).toBe(1);

    // A short pull lets go without refreshing.
    const content = page.getByTestId('refresher').locator(':scope > div');
    // The status is idle both during a short pull and after it, so it cannot tell when the release
    // was handled. The inline transition can: it is 'none' while the content follows the finger.
    const motion = () => content.evaluate((el) => (el as HTMLElement).style.transition);
    const short = await touchDrag(kit, { x: box.x + box.width / 2, y: box.y + 20 }, 60);
    expect(await status()).toBe('idle');
    expect(await motion()).toBe('none');
    await short();
    // The release has been handled once the content is let go and has sprung back.
    await expect.poll(motion).not.toBe('none');
    await untilAnimationsRest(page);
    expect(await content.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translateY(0px)');
    expect(await status()).toBe('idle');
    expect(await page.getByTestId('refresh-count').textContent()).toBe('1/0');

    // Pulled up at the end of the list, it loads more.
    await page.getByTestId('refresher').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Starts 20 px above the bottom edge and moves up. The list was scrolled to its end first,
    // since a drag from further up would have rows left to scroll.
    const up = await touchDrag(kit, { x: box.x + box.width / 2, y: box.y + box.height - 20 }, -180);
    expect(await page.getByTestId('refresher').getAttribute('data-footer-status')).toBe('canLoading');
    await up();
    // The first number is still 1, so loading more did not count as a refresh.
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('1/1');
    await expect.poll(() => page.getByTestId('refresher').getAttribute('data-footer-status')).toBe('noMore');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('returns the tapped answer of a centre dialog, and null from its barrier', async () => {
    const { page, context } = await openKit('?brand=tesk');
    const result = page.getByTestId('dialog-result');
    await tap(page.getByTestId('dialog-open'));
    await expect.poll(() => page.getByTestId('center-confirm-dialog').isVisible()).toBe(true);
    const confirm = page.getByTestId('dialog-confirm');
    // The button carries its colour in a background image, so the brand's red is looked for inside
    // a longer value.
    expect(await confirm.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgb(4, 75, 217)');
    await page.screenshot({ path: `${artifacts}ui_kit_dialog.png` });
    await tap(confirm);
    await expect.poll(() => result.textContent()).toBe('true');
    // The old dialog must be gone before the next one opens, or the two could be found under the
    // same test ids.
    await expect.poll(() => page.getByTestId('center-confirm-dialog').count()).toBe(0);

    await tap(page.getByTestId('dialog-open'));
    await tap(page.getByTestId('dialog-cancel'));
    await expect.poll(() => result.textContent()).toBe('false');
    await expect.poll(() => page.getByTestId('center-confirm-dialog').count()).toBe(0);

    await tap(page.getByTestId('dialog-open'));
    // A tap goes to the middle of an element by default, which is where the dialog lies. The
    // corner offset makes it land on the barrier.
    await tap(page.getByTestId('overlay-barrier'), { position: { x: 10, y: 10 } });
    await expect.poll(() => result.textContent()).toBe('null');
    await context.close();
  });

  it('switches tabs from the bottom bar, playing the icon of the new tab', async () => {
    const { page, context, errors } = await openKit();
    const content = page.getByTestId('tab-content');
    expect(await content.textContent()).toBe('home');
    await tap(page.getByTestId('tab-news'));
    await expect.poll(() => content.textContent()).toBe('news');
    // Both icons are read, to show that the selection moved and was not merely added to.
    expect(await page.getByTestId('tab-icon-news').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('tab-icon-home').getAttribute('data-selected')).toBe('false');
    await expect
      .poll(() =>
        page.getByTestId('tab-icon-news').locator('[data-lottie-state]').getAttribute('data-lottie-state'),
      )
      .toBe('playing');
    await tap(page.getByTestId('tab-fab'));
    await expect.poll(() => content.textContent()).toBe('trade');
    await expect.poll(() => page.getByTestId('swap-active').count()).toBe(1);
    expect(await page.getByTestId('tab-fab').evaluate((el) => getComputedStyle(el).width)).toBe('52px');
    await tap(page.getByTestId('tab-mine'));
    await expect.poll(() => content.textContent()).toBe('mine');
    await page.getByTestId('section-tabs').scrollIntoViewIfNeeded();
    await page.getByTestId('section-tabs').screenshot({ path: `${artifacts}ui_kit_tabs.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a task button busy until its task ends and shows a failed task to the customer', async () => {
    const { page, context } = await openKit();
    await tap(page.getByTestId('task-a'));
    expect(await page.getByTestId('task-a').getAttribute('data-loading')).toBe('true');
    await tap(page.getByTestId('task-fail'));
    // task-a is still running, so this tap on the other button has no effect. The same tap
    // repeated after task-a has ended does bring up the error.
    expect(await page.locator('[data-status="error"]').count()).toBe(0);
    await expect.poll(() => page.getByTestId('task-a').getAttribute('data-loading')).toBe('false');
    await tap(page.getByTestId('task-fail'));
    const toast = page.locator('[data-testid="common-tips"][data-status="error"]');
    await expect.poll(() => toast.count()).toBe(1);
    expect(await toast.textContent()).toContain('Amount too high');
    expect(await toast.textContent()).toContain('TraceID:a1700000000000Kit1');

    await tap(page.getByTestId('overlay-show'));
    // Read once straight after the tap, as the overlay closes without further input and a late
    // look could miss it.
    expect(await page.getByTestId('loading-overlay').count()).toBe(1);
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    await context.close();
  });
});
