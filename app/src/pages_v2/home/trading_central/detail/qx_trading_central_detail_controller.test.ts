/*
 * Checks the detail controller from the outside: which request it sends, what it keeps from the
 * answer and how it measures the chart picture. started builds a controller on fake seams, starts
 * it with a route argument and hands back the recorded calls. The network answers at once, but
 * pictures wait until a test settles them, so the state in between can be examined. Each started
 * controller is held in live for afterEach to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import type { ImageLoad, ImageLoader, LoadedImage } from '../../../../platform/image_loader';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import { AnalystViewDetailResponse, AnalystViewItem, toRecommendation } from '../models/tc_models';
import { tradingCentralSeams } from '../trading_central_seams';
import { QXTradingCentralDetailController } from './qx_trading_central_detail_controller';

/**
 * Only the argument varies; the controller under test reads nothing else from the route.
 */
const route = (argument: unknown): RouteInfo => ({
  name: '/market/trading/central/detail',
  path: '/market/trading/central/detail',
  parameters: {},
  arguments: argument,
});

/**
 * Goes through the real parsing, so the result has the fields that the controller's type check
 * looks for.
 */
const idea = (symbol: string | null, interval: string | null) =>
  toRecommendation(AnalystViewItem.fromJson({ symbol, interval }));

/** Pictures the test resolves by hand: a size, or a failure. */
class HeldImages implements ImageLoader {
  /**
   * Keeps repeats, so its length tells whether an address was asked for again.
   */
  readonly asked: string[] = [];
  /**
   * Finished loads land here too, because the controller cancels when it lets go of any load.
   */
  readonly cancelled: string[] = [];
  /**
   * Keyed by address: a second load of the same one replaces the first one's handlers.
   */
  private readonly held = new Map<string, { resolve(i: LoadedImage): void; reject(e: Error): void }>();
  load(url: string): ImageLoad {
    this.asked.push(url);
    // The promise body runs at once, so the handlers are in the map before load returns.
    const done = new Promise<LoadedImage>((resolve, reject) => this.held.set(url, { resolve, reject }));
    // Cancelling is only noted; the promise stays pending.
    return { done, cancel: () => void this.cancelled.push(url) };
  }
  /**
   * An address nobody asked for is ignored.
   */
  give(url: string, width: number, height: number): void {
    this.held.get(url)?.resolve({ src: url, width, height, release: () => {} });
  }
  fail(url: string): void {
    this.held.get(url)?.reject(new Error('gone'));
  }
}

/**
 * A zero timeout fires after the waiting promise callbacks, so chains that are ready to run have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A test that closes its controller itself must set this to null, or afterEach closes it a second
 * time.
 */
let live: QXTradingCentralDetailController | null = null;
afterEach(() => {
  if (live) closeController(live);
  live = null;
});

async function started(argument: unknown, { dark = false } = {}) {
  const sent: Record<string, unknown>[] = [];
  const images = new HeldImages();
  const network = {
    request: (_path: string, args: { queryParameters: Record<string, unknown> }) => {
      sent.push(args.queryParameters);
      // The same answer whatever was asked, with code 0 so that the controller accepts it.
      return Promise.resolve(
        new ResponseEntity(0, 'ok', {
          data: AnalystViewDetailResponse.fromJson({
            symbol: 'XAUUSD',
            interval: 'daily',
            title: 'Gold holds',
            imageLightStorageUrl: 'https://cdn.test/light.png',
            imageDarkStorageUrl: 'https://cdn.test/dark.png',
          }),
        }),
      );
    },
  };
  // The real seams are spread first so that the fakes below override them.
  const c = new QXTradingCentralDetailController({
    ...tradingCentralSeams,
    network: () => network as unknown as NetWorkManager,
    language: () => LanguageManagerType.us_en,
    isDarkTheme: () => dark,
    images: () => images,
  });
  live = c;
  startController(c, route(argument));
  // Afterwards the detail has been applied and the picture asked for, but not yet delivered.
  await flush();
  return { c, sent, images };
}

describe('the analyst-idea detail', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an argument of another kind', { symbol: 'XAUUSD', interval: 'daily' }],
    ['no symbol', idea(null, 'daily')],
    ['an empty interval', idea('XAUUSD', '')],
    ['no interval', idea('XAUUSD', null)],
  ])('sends nothing with %s and keeps the placeholder', async (_, argument) => {
    const { c, sent } = await started(argument);
    // The model staying null is what keeps the placeholder up.
    expect([sent, c.model]).toEqual([[], null]);
  });

  it('asks with the interval as received and measures the chart of the theme', async () => {
    const { c, sent, images } = await started(idea('XAUUSD', 'Daily'), { dark: true });
    // The capital in 'Daily' must survive, and us_en is sent as 'en'.
    expect(sent).toEqual([{ symbol: 'XAUUSD', interval: 'Daily', language: 'en' }]);
    expect([c.model?.description, images.asked]).toEqual(['Gold holds', ['https://cdn.test/dark.png']]);
    images.give('https://cdn.test/dark.png', 640, 360);
    await flush();
    // 640 / 360 is 1.777…, compared loosely because it is a floating-point quotient.
    expect(c.chartAspectRatio).toBeCloseTo(16 / 9);
    c._measureChartImage('https://cdn.test/dark.png');
    // The ratio for this address is known, so the second call returns before loading.
    expect(images.asked).toHaveLength(1);
  });

  it.each([
    ['a failed picture', (images: HeldImages, url: string) => images.fail(url)],
    ['a picture without size', (images: HeldImages, url: string) => images.give(url, 0, 10)],
  ])('leaves the chart at its fixed height after %s, and may measure again', async (_, settle) => {
    const { c, images } = await started(idea('XAUUSD', 'daily'));
    settle(images, 'https://cdn.test/light.png');
    await flush();
    // Forgetting the address along with the missing ratio leaves the way open for the second load
    // below.
    expect([c.chartAspectRatio, c.measuredAddress]).toEqual([null, null]);
    c._measureChartImage('https://cdn.test/light.png');
    expect(images.asked).toHaveLength(2);
  });

  it('lets go of a measurement still running when the page closes', async () => {
    const { c, images } = await started(idea('XAUUSD', 'daily'));
    closeController(c);
    live = null;
    // The picture was never settled, so this one entry comes from closing.
    expect(images.cancelled).toEqual(['https://cdn.test/light.png']);
  });
});
