import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { setUpFile } from './file_setup';
import { tap } from './tap';
import { distinctColours } from './png_colours';
import { startApp, top, topRoute } from './signed_in_app';

// The three ways run side by side, each in its own browser context; nothing of them changes the books.
const { artifacts } = setUpFile({ reset: 'once' });

const TRADER_UUID = 'c-10001';
const ROUNDS = 50;

const mineTab = (page: Page) => page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');

/** What the page on top draws: its visibility as computed, and whether its picture has more than one colour. */
async function shownPage(page: Page) {
  const style = await top(page).evaluate((host) => {
    const computed = getComputedStyle(host);
    return { visibility: computed.visibility, content: computed.contentVisibility };
  });
  const picture = await page.screenshot({ scale: 'css' });
  return { ...style, colours: distinctColours(picture) };
}

/** A page opened over Home and the way it is closed again. */
const ways: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'Funds, closed by the browser’s back',
    'mine-fund-block',
    '/mine/fund/manager',
    (page) => page.goBack().then(() => {}),
  ],
  [
    'Funds, closed by its own back',
    'mine-fund-block',
    '/mine/fund/manager',
    (page) => tap(top(page).getByTestId('fund-manager-back')),
  ],
  [
    'the security centre, closed by the browser’s back',
    'mine-function-0',
    '/mine/pass_manager',
    (page) => page.goBack().then(() => {}),
  ],
];

describe('a page shown again', () => {
  it.concurrent.for(ways)(
    '%s, fifty times on a slow phone: Home is drawn every time',
    { timeout: 240_000 },
    async ([name, opener, route, close], { expect }) => {
      const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true }, path: '/?edition=quelvo' });
      const { page } = s;
      try {
        await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
        await tap(page.getByTestId('home-tab-bar').getByRole('tab').last());
        await mineTab(page).getByTestId(opener).waitFor();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
        for (let round = 1; round <= ROUNDS; round++) {
          await tap(mineTab(page).getByTestId(opener));
          await expect.poll(() => topRoute(page)).toBe(route);
          await close(page);
          await expect.poll(() => topRoute(page)).toBe('/home');
          const shown = await shownPage(page);
          if (shown.visibility !== 'visible' || shown.colours < 2)
            await page.screenshot({ path: `${artifacts}shown_again_${name.split(',')[0]}_${round}.png` });
          expect({ round, ...shown }).toEqual({
            round,
            visibility: 'visible',
            content: 'visible',
            colours: 2,
          });
        }
        expect(s.errors, s.errors.join('\n')).toEqual([]);
      } finally {
        await s.context.close();
      }
    },
  );
});
