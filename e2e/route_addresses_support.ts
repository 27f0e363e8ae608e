import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { AppRouteManager } from '../app/src/route_v2/app_route_manager';
import { registerAppRoutes } from '../app/src/route_v2/app_routes';
import { untilAnimationsRest, type PhoneSession } from './harness';
import { startApp, top, topRoute } from './signed_in_app';
import { tap } from './tap';

const TRADER_UUID = 'c-10001';

// The route table itself, so a route added later is opened too.
const table = new AppRouteManager();
registerAppRoutes(table);
const ROUTES = [...table.routes.keys()];

let sessions: PhoneSession[] = [];
let artifacts = '';

/**
 * What the top page shows once it has settled: its error face with a back control, or its content
 * (some text, no skeleton or loading face left); null while it has not.
 */
const BACK =
  '[data-testid="base-appbar-back"], [data-testid^="back-button"], [data-testid$="-back"], [aria-label="Back"]';

function settledFace(page: Page): Promise<string | null> {
  return page.evaluate((backSelector) => {
    const top = document.querySelector('.qx-page[data-phase="top"]');
    if (!top || document.querySelector('.qx-page[data-phase="entering"]')) return null;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const any = (selector: string) => [...top.querySelectorAll(selector)].some(shown);
    const back = backSelector;
    if (any('[data-testid="route-error"], [data-testid="route-missing"], [data-testid="view-error"]'))
      return 'broken';
    if (any('[data-testid="error-face"]')) return any(back) ? 'error face' : 'error face without back';
    const loading =
      '[data-skeleton], .qx-shimmer-bone, [data-testid*="skeleton"], [data-testid="loading-face"], [data-testid="route-chunk-loading"]';
    if (any(loading)) return null;
    // A page is more than its back control: some text or picture of its own. Its heading for screen
    // readers is drawn for every page, one that shows nothing (on its way elsewhere) too.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (
        !parent ||
        (node.textContent ?? '').trim() === '' ||
        parent.closest(back) ||
        parent.closest('.qx-sr-only') ||
        !shown(parent)
      )
        continue;
      return 'page';
    }
    return any('iframe, canvas, img, video, svg') ? 'page' : null;
  }, BACK);
}

// Pages a visitor reaches too, with what each must show (a face that does not wait on the customer's data).
const VISITOR_ROUTES = new Map([
  ['/market/search', null],
  ['/market/search/group', '[data-testid="empty-face"]'],
  ['/mine/setting/language', '[data-testid="language-page"]'],
  // It takes no argument: it welcomes and counts down all the same.
  ['/register/success', '[data-testid="register-success-countdown"]'],
  // A login-only page asks a visitor to sign in, on a reload too.
  ['/mine/service/support/detail', '[data-testid="login-account-page"]'],
]);

// Pickers and forms built from what the page that opens them hands on: an address alone gets the error face.
const NEEDS_ARGUMENTS = new Set([
  '/mine/fund/select/payee/bank',
  '/market/modify/order',
  '/common/auth',
  '/mine/service/support/detail',
]);

// Pages that are whole without their argument: an address alone shows the page (empty lists, no
// form, a record of no symbol), never the error face.
const WHOLE_WITHOUT_ARGUMENTS = new Map([
  ['/mine/setting/language', '[data-testid="language-page"]'],
  ['/select_trade_account', '[data-testid="select-account-page"]'],
  ['/mine/fund/modify/order', '[data-testid="modify-order-tabs"]'],
  ['/market/detail', '[data-testid="market-detail-refresh"]'],
  ['/register/success', '[data-testid="register-success-page"]'],
]);

// Pages whose own face without their argument is an empty frame or their placeholder, under a back
// control: nothing is asked for, so nothing comes.
const PLACEHOLDER_WITHOUT_ARGUMENTS = new Map([
  ['/market/trading/central/detail', '[data-testid="tc-detail-skeleton"]'],
  ['/mine/fund/dulse', '[data-testid="fund-dulse-web"]'],
  ['/mine/h5/intel_deposit', '[data-testid="intel-deposit-web"]'],
]);

/** Shown texts that are a text key, an asset path or a value printed raw, in place of a text. */
function rawTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.qx-page[data-phase="top"]');
    const raw: string[] = [];
    if (!top) return raw;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const box = node.parentElement?.getBoundingClientRect();
      if (!text || !box || box.width === 0 || box.height === 0) continue;
      if (/\b[a-z][a-z0-9]*_[a-zA-Z0-9_]+\b|lib\/assets\/|\bundefined\b|\bNaN\b|\[object /.test(text))
        raw.push(text.slice(0, 80));
    }
    return raw;
  });
}

async function settle(s: PhoneSession, route: string, when: string): Promise<string> {
  const placeholder = PLACEHOLDER_WITHOUT_ARGUMENTS.get(route);
  if (placeholder) {
    await top(s.page).locator(placeholder).first().waitFor();
    await top(s.page).locator(BACK).filter({ visible: true }).first().waitFor();
    expect(await rawTexts(s.page), `${route} ${when}: raw texts`).toEqual([]);
    return 'placeholder';
  }
  let face: string | null = null;
  await expect
    .poll(async () => (face = await settledFace(s.page)), {
      timeout: 20_000,
      message: `${route} ${when}: blank or stuck`,
    })
    .not.toBeNull();
  const at = await topRoute(s.page);
  expect(face, `${route} ${when} on ${at}`).toMatch(/^(page|error face)$/);
  if (at === route && NEEDS_ARGUMENTS.has(route)) {
    expect(face, `${route} ${when}`).toBe('error face');
    // The face is the whole page below its bar, not a grey block over its top.
    const gap = await top(s.page)
      .getByTestId('error-face')
      .first()
      .evaluate((el) => {
        const body = el.closest('[data-testid="scaffold-body"]');
        return body ? body.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom : null;
      });
    expect(gap, `${route} ${when}: the error face's gap to the page's foot`).toBeLessThanOrEqual(1);
  }
  const whole = WHOLE_WITHOUT_ARGUMENTS.get(route);
  if (at === route && whole) {
    expect(face, `${route} ${when}`).toBe('page');
    await top(s.page).locator(whole).first().waitFor();
  }
  expect(await rawTexts(s.page), `${route} ${when}: raw texts`).toEqual([]);
  return face!;
}

/**
 * The route the address has come to rest on. The tab shell opens the kept address over itself on its
 * first frame, and a page may send it on from its own first render, so a settled face counts once the
 * next two frames have moved nothing.
 */
async function landing(
  s: PhoneSession,
  route: string,
  when: string,
): Promise<{ at: string | null; face: string }> {
  for (;;) {
    const face = await settle(s, route, when);
    const at = await topRoute(s.page);
    const moved = await s.page.evaluate(
      (before) =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const top = document.querySelector('.qx-page[data-phase="top"]');
              resolve(
                document.querySelector('.qx-page[data-phase="entering"]') !== null ||
                  top?.getAttribute('data-route') !== before,
              );
            }),
          ),
        ),
      at,
    );
    if (!moved) return { at, face };
  }
}

/** Opens the address, reloads it, and expects the same route to settle on its page or its error face. */
async function openAddress(uuid: string | null, route: string): Promise<void> {
  // Where the address lands is the route's own business: a guard may send it elsewhere.
  const s = await startApp(uuid, {
    phone: { consoleErrors: true },
    path: `/#${route}`,
    landing: null,
  });
  sessions.push(s);
  await expect
    .poll(() => topRoute(s.page), { timeout: 20_000 })
    .toSatisfy((at) => at !== null && at !== '/splash');
  const { at: landed } = await landing(s, route, 'opened');
  await s.page.reload();
  // A reload rebuilds the stack from the address and lands where the first opening did.
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe(landed);
  const { at, face } = await landing(s, route, 'reloaded');
  expect(at).toBe(landed);
  const shows = uuid === null ? VISITOR_ROUTES.get(route) : null;
  if (shows) await top(s.page).locator(shows).waitFor();
  await untilAnimationsRest(s.page);
  await s.page.screenshot({
    path: `${artifacts}route_${uuid === null ? 'visitor' : ''}${route.replaceAll('/', '_')}.png`,
  });
  if (face === 'error face' || face === 'placeholder') {
    // Its back control leads out of the page.
    await tap(top(s.page).locator(BACK).filter({ visible: true }).first());
    await expect.poll(() => topRoute(s.page)).not.toBe(landed);
  }
}

/**
 * Opens one share of the route table's addresses (the table split in `shares`, this file taking the
 * share numbered `share`), so the files run side by side.
 */
export function describeRouteShare(share: number, shares: number): void {
  ({ sessions, artifacts } = setUpFile({ reset: 'once', pageErrorsFail: true }));
  const mine = ROUTES.filter((_, i) => i % shares === share);

  describe(`route addresses, share ${share + 1} of ${shares}`, () => {
    it('the table is read', () => {
      expect(ROUTES).toContain('/withdrawal/confirm');
      expect(mine.length).toBeGreaterThan(0);
    });

    it.each(mine)('%s opened directly and after a reload settles on its page or the error face', (route) =>
      openAddress(TRADER_UUID, route),
    );

    it.each(mine.filter((route) => VISITOR_ROUTES.has(route)))(
      '%s opened by a visitor settles on its page or the error face',
      (route) => openAddress(null, route),
    );
  });
}
