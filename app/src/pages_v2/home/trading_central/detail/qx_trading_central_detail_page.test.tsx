// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import type { ImageLoad, LoadedImage } from '../../../../platform/image_loader';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { RouteContext, type RouteContextValue } from '../../../../platform/route_context';
import type { RouteInfo } from '../../../../platform/route_info';
import { AnalystViewDetailResponse, AnalystViewItem, toRecommendation } from '../models/tc_models';
import { tradingCentralSeams } from '../trading_central_seams';
import { QXTradingCentralDetailController } from './qx_trading_central_detail_controller';
import { QXTradingCentralDetailPage } from './qx_trading_central_detail_page';

// Vitest waits for a promise returned from this hook, so the language is in place before a page is
// built.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * The arguments go through toRecommendation, so the controller receives the same record shape a
 * list card passes on. A field missing from the idea arrives as null, while an empty interval
 * stays an empty string.
 */
const routeOf = (idea: object): RouteInfo => ({
  name: '/market/trading/central/detail',
  path: '/market/trading/central/detail',
  parameters: {},
  arguments: toRecommendation(AnalystViewItem.fromJson(idea)),
});

/** The page over a controller whose detail answer and chart picture the test hands over. */
function openPage(route = routeOf({ symbol: 'XAUUSD', interval: 'daily' })) {
  const sent: unknown[] = [];
  // This does nothing until a request is made, because the request itself swaps in the real
  // resolver. Answering too early would leave the page on its skeleton.
  let answer: () => void = () => {};
  let picture: (image: LoadedImage) => void = () => {};
  const network = {
    request: (...args: unknown[]) =>
      new Promise((resolve) => {
        // A promise executor runs synchronously, so the call is recorded the moment it is made,
        // even if it is never answered.
        sent.push(args);
        answer = () =>
          resolve(
            new ResponseEntity(0, 'ok', {
              data: AnalystViewDetailResponse.fromJson({
                symbol: 'XAUUSD',
                interval: 'daily',
                title: 'Gold holds',
                imageLightStorageUrl: 'https://cdn.test/light.png',
                imageDarkStorageUrl: 'https://cdn.test/light.png',
              }),
            }),
          );
      }),
  };
  // The real seams are spread first and then overridden, so network, language, theme and image
  // loading are under the test's control. The light theme also decides which of the two picture
  // addresses applies.
  const c = new QXTradingCentralDetailController({
    ...tradingCentralSeams,
    network: () => network as unknown as NetWorkManager,
    language: () => LanguageManagerType.us_en,
    isDarkTheme: () => false,
    images: () => ({
      load: (): ImageLoad => ({ done: new Promise((resolve) => (picture = resolve)), cancel: () => {} }),
    }),
  });
  // Both scope methods hand back c. The page therefore picks up this prepared controller through
  // findOwn and does not build one with the default seams.
  const context = {
    route,
    navigator: {},
    scope: { findOwn: () => c, put: () => c },
  } as unknown as RouteContextValue;
  // The page does not start a controller it finds in the scope, so the test does it, and before
  // rendering.
  startController(c, route);
  render(
    <RouteContext.Provider value={context}>
      <QXTradingCentralDetailPage />
    </RouteContext.Provider>,
  );
  // A zero timeout runs after the promise callbacks already queued, which lets the resolved answer
  // reach the controller.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    c,
    sent,
    // Resolving and waiting both happen inside act, so React has applied the resulting updates
    // before the next assertion.
    answer: () => act(async () => (answer(), await settle())),
    picture: (width: number, height: number) =>
      act(async () => (picture({ src: '', width, height, release: () => {} }), await settle())),
  };
}

describe('the analyst-idea detail page', () => {
  it('draws the idea when its answer arrives, then sizes the chart to the picture', async () => {
    const page = openPage();
    // Before the answer the controller has no model, so the skeleton stands in for the whole body
    // and no headline exists.
    expect([screen.queryByTestId('tc-detail-skeleton'), screen.queryByTestId('tc-headline')]).toEqual([
      expect.anything(),
      null,
    ]);
    await page.answer();
    expect(screen.getByTestId('tc-headline').textContent).toBe('Gold holds');
    // The chart is already drawn here, but at its fixed height, because no picture size has come
    // in yet.
    expect(screen.getByTestId('tc-chart').dataset.measured).toBe('false');
    await page.picture(640, 360);
    const chart = screen.getByTestId('tc-chart');
    expect(chart.dataset.measured).toBe('true');
    // 640 divided by 360 is 1.777..., and only the leading digits are compared so that the number
    // of decimals does not matter.
    expect(chart.style.aspectRatio).toMatch(/^1\.777/);
    closeController(page.c);
  });

  it.each([
    ['no symbol', { interval: 'daily' }],
    ['an empty interval', { symbol: 'XAUUSD', interval: '' }],
  ])('with %s sends nothing and keeps the placeholder under its back header', async (_, idea) => {
    const page = openPage(routeOf(idea));
    // This wait gives a late request the chance to go out. Without it the empty list below could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(page.sent).toEqual([]);
    expect(screen.getByTestId('tc-detail-page')).toBeTruthy();
    expect(screen.getByTestId('tc-detail-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('missing-arguments-page')).toBeNull();
    closeController(page.c);
  });
});
