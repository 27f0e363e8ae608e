/*
 * Checks the list query, the paging of a single tab and the desk that coordinates the tabs, all
 * without a real network. `TicketGateway` takes the place of the network seam, records each query
 * and answers from a script that a test may swap between calls. `tab` registers a list controller
 * and waits for its first load, which is why query counts in the tests start from one per tab.
 * `navigatorAnswering` decides what a pushed page returns. The hooks put the seams back and empty
 * the registry between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { LoadStatus } from '../../../components_v2/refresh/refresh_controller';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../network_v2/http_types';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { mineSeams } from '../mine_seams';
import { SupportListModel } from '../models/support/support_list_model';
import { SupportListType, SupportListTypes } from '../models/support/support_types';
import { QXSupportListController, supportListQuery } from './qx_support_list_controller';
import {
  QXSupportManageController,
  SUPPORT_CREATE_ROUTE,
  SUPPORT_FILTER_ROUTE,
} from './qx_support_manage_controller';

interface Reply {
  code?: number;
  cached?: boolean;
  /**
   * How many tickets the answer carries; none when left out.
   */
  tickets?: number;
  /**
   * Null leaves the total out of the answer altogether, whereas an omitted value sends a total of
   * 0.
   */
  total?: number | null;
}

/** A ticket gateway: it keeps each query and answers by its script; pages can be held back. */
class TicketGateway {
  readonly queries: QueryParameters[] = [];
  script: (query: QueryParameters) => Reply[] = () => [{ tickets: 0, total: 0 }];
  private readonly gates: Promise<void>[] = [];
  private readonly opens: (() => void)[] = [];

  /** Holds the answers of the next call until `release`. */
  holdNext(): void {
    // The gate is stored under the index the next query will get: after one load `queries.length`
    // is 1, so the second call is the one held.
    this.gates[this.queries.length] = new Promise((resolve) => this.opens.push(resolve));
  }

  release(): void {
    // Opens the gates in the order they were made; with none left it does nothing.
    this.opens.shift()?.();
  }

  requestAndCache = ((_path: string, args: { queryParameters?: QueryParameters }) => {
    const query = args.queryParameters ?? {};
    // Must be read before the push below, which moves the index on to the following call.
    const gate = this.gates[this.queries.length];
    this.queries.push(query);
    return new ResponseStream<SupportListModel>(async (emit) => {
      // Without a gate this awaits undefined and goes straight on. The script runs after the gate,
      // so a held call answers by the script in force when it is released.
      await gate;
      for (const reply of this.script(query)) {
        // The page number becomes part of each id, as in WO2-0, so a page appended twice shows up
        // as duplicate ids.
        const page = Number(query.page);
        const data = SupportListModel.fromJson({
          data: Array.from({ length: reply.tickets ?? 0 }, (_, i) => ({ id: `WO${page}-${i}` })),
          ...(reply.total === null ? {} : { totalCounts: reply.total ?? 0 }),
        });
        const entity =
          (reply.code ?? 0) === 0
            ? new ResponseEntity(0, 'ok', { data })
            : new ResponseEntity<SupportListModel>(reply.code ?? -11, 'no');
        // Set on the entity before it is emitted, since the list controller ignores a cached
        // answer to a further page.
        entity.isCache = reply.cached ?? false;
        emit(entity);
      }
    });
  }) as never;
}

/** 45 tickets, 20 a page. */
const fortyFive = (query: QueryParameters): Reply[] => [
  { tickets: Math.max(0, Math.min(20, 45 - (Number(query.page) - 1) * 20)), total: 45 },
];

let gateway: TicketGateway;
const realNetwork = mineSeams.network;
const realNavigator = mineSeams.navigator;
const started: object[] = [];

beforeEach(() => {
  gateway = new TicketGateway();
  mineSeams.network = () => gateway as never;
});
afterEach(() => {
  mineSeams.network = realNetwork;
  mineSeams.navigator = realNavigator;
  // `splice(0)` empties the shared array while handing over its controllers, so none is closed
  // again after the next test.
  started.splice(0).forEach(closeController);
  // The tabs were registered by hand in the app-wide registry; one left behind would be reloaded
  // by the next test and spoil its query counts.
  for (const type of SupportListTypes) appRegistry.delete(QXSupportListController, type);
});

/** A tab's controller, registered as its built view registers it, after its first load. */
async function tab(type: SupportListType, filter: Record<string, unknown> | null = null) {
  // `firstLoad` is an already resolved promise until `onInit` replaces it, so the controller has
  // to be registered before the wait means anything.
  const c = new QXSupportListController(type, filter);
  appRegistry.put(QXSupportListController, c, { tag: type });
  await c.firstLoad;
  return c;
}

/**
 * The seam is asked for a navigator at each push, so a test can call this again midway to change
 * the answer. The returned spy belongs to the latest call.
 */
function navigatorAnswering(result: unknown) {
  const push = vi.fn(async () => result);
  mineSeams.navigator = () => ({ push, back: vi.fn() }) as unknown as StackNavigator;
  return push;
}

describe('the ticket list query', () => {
  // The last row shows the precedence: a filter with page 9 keeps its 9 and its leading place,
  // although the tab asks for page 1.
  it.each([
    [SupportListType.all, null, { page: 1, pagesize: 20 }],
    [SupportListType.handling, null, { status: 'handling', page: 1, pagesize: 20 }],
    [SupportListType.pending, { type: 'fund' }, { type: 'fund', status: 'pending', page: 1, pagesize: 20 }],
    [SupportListType.all, { type: 'fund', id: 'WO1' }, { type: 'fund', id: 'WO1', page: 1, pagesize: 20 }],
    [SupportListType.done, { page: 9 }, { page: 9, status: 'done', pagesize: 20 }],
  ])('%s with the filter %j asks %j', (type, filter, query) => {
    const asked = supportListQuery(type, 1, filter);
    expect(asked).toEqual(query);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(asked)).toEqual(Object.keys(query));
  });
});

describe('one tab', () => {
  // The script gives 20, 20 and then min(20, 45 - 40) = 5 tickets, so the footer is read at 20, 40
  // and 45 rows.
  it('offers more after 20 and 40 of 45 tickets and none at 45', async () => {
    gateway.script = fortyFive;
    const c = await tab(SupportListType.all);
    const footers = [LoadStatus[c.refreshController.footerStatus]];
    for (let i = 0; i < 2; i++) {
      await c.loadData({ isMore: true });
      footers.push(LoadStatus[c.refreshController.footerStatus]);
    }
    expect(footers).toEqual(['idle', 'idle', 'noMore']);
    expect([c.list.length, c.page, new Set(c.list.map((t) => t.id)).size]).toEqual([45, 3, 45]);
  });

  it('has no more after the first page when the total is absent', async () => {
    gateway.script = () => [{ tickets: 20, total: null }];
    const c = await tab(SupportListType.all);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // The stored first page is replaced by the fresh one, leaving 20 rows. On page 2 the stored 20
  // are ignored and the fresh 3 appended, which makes 23; appending both would make 43.
  it('shows a stored first page at once, but never appends a stored further page', async () => {
    gateway.script = (q) => [
      { ...fortyFive(q)[0], cached: true },
      { ...fortyFive(q)[0], tickets: Number(q.page) === 1 ? 20 : 3 },
    ];
    const c = await tab(SupportListType.all);
    await c.loadData({ isMore: true });
    expect(c.list.length).toBe(23);
  });

  // `page` moves on only after a successful answer, so the retry computes 1 + 1 again and the
  // queries read 1, 2, 2.
  it('keeps the list after a failed further page and asks for the same page again', async () => {
    gateway.script = fortyFive;
    const c = await tab(SupportListType.pending);
    gateway.script = () => [{ code: -11 }];
    await c.loadData({ isMore: true });
    expect([c.list.length, c.page, c.state, c.refreshController.footerStatus]).toEqual([
      20,
      1,
      LoadingState.success,
      LoadStatus.failed,
    ]);
    gateway.script = fortyFive;
    await c.loadData({ isMore: true });
    expect(gateway.queries.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(c.list.length).toBe(40);
  });

  it('drops a further page that was still under way when the list refreshed', async () => {
    gateway.script = fortyFive;
    const c = await tab(SupportListType.all);
    // The first load was call 0, so this holds call 1, the further page requested next.
    gateway.holdNext();
    const more = c.loadData({ isMore: true });
    // Raises the generation from 1 to 2 while the held request still carries 1, so its late answer
    // is dropped. Its promise settles all the same, otherwise waiting for `more` would hang.
    await c.loadData();
    gateway.release();
    await more;
    expect([c.list.length, c.page]).toEqual([20, 1]);
  });

  it.each([
    [[{ tickets: 0, total: 0 }], LoadingState.empty],
    [[{ code: 500 }], LoadingState.error],
  ])('a first answer %j shows the %s face', async (replies, state) => {
    gateway.script = () => replies;
    const c = await tab(SupportListType.done);
    expect(c.state).toBe(state);
  });

  // A null result leaves the count at the one query of the first load; any other result than null
  // or undefined adds one query per built tab, here a single one.
  it('opens a ticket without id with the empty text, and reloads only on a result', async () => {
    gateway.script = fortyFive;
    const c = await tab(SupportListType.all);
    const push = navigatorAnswering(null);
    await c.jumpDetail(null);
    expect(push).toHaveBeenCalledWith('/mine/service/support/detail', { arguments: '' });
    expect(gateway.queries).toHaveLength(1);
    navigatorAnswering('done');
    await c.jumpDetail('WO1');
    expect(gateway.queries).toHaveLength(2);
  });
});

describe('the support desk', () => {
  function desk(): QXSupportManageController {
    const c = new QXSupportManageController();
    startController(c, null);
    // Desks are closed through this list, while the tabs are removed through the registry.
    started.push(c);
    return c;
  }

  it('filters the built tabs, and a tab first shown later starts with the filter', async () => {
    const c = desk();
    await tab(SupportListType.all);
    await tab(SupportListType.handling);
    const push = navigatorAnswering({ type: 'fund' });
    await c.jumpFilter();
    expect(push).toHaveBeenCalledWith(SUPPORT_FILTER_ROUTE);
    // Passes the desk's filter along as the page does when it builds a tab for the first time.
    const later = await tab(SupportListType.done, c.filterMap);
    // Skips the two unfiltered first loads. The next two are the reloads in tab order, and the
    // last is the new tab's own first load.
    expect(gateway.queries.slice(2)).toEqual([
      { type: 'fund', page: 1, pagesize: 20 },
      { type: 'fund', status: 'handling', page: 1, pagesize: 20 },
      { type: 'fund', status: 'done', page: 1, pagesize: 20 },
    ]);
    expect(later.filter).toEqual({ type: 'fund' });
  });

  it('clears an active filter without opening the filter page, and reloads without it', async () => {
    const c = desk();
    const all = await tab(SupportListType.all);
    navigatorAnswering({ type: 'fund' });
    await c.jumpFilter();
    // This answer would turn up in the filter if the page were opened again; with a filter set,
    // `jumpFilter` takes the clearing branch and pushes nothing.
    const push = navigatorAnswering({ type: 'other' });
    await c.jumpFilter();
    expect(push).not.toHaveBeenCalled();
    expect([c.filterMap, all.filter, gateway.queries.at(-1)]).toEqual([
      null,
      null,
      { page: 1, pagesize: 20 },
    ]);
  });

  // Each row is spread into arguments, hence the extra brackets around the array case. None of the
  // three values is a plain object, so the filter stays null, yet the tab still goes from one load
  // to two.
  it.each([[null], ['x'], [['type', 'fund']]])(
    'a filter page closing with %j sets no filter but reloads',
    async (result) => {
      const c = desk();
      await tab(SupportListType.all);
      navigatorAnswering(result);
      await c.jumpFilter();
      expect([c.filterMap, gateway.queries.length]).toEqual([null, 2]);
    },
  );

  // Null stands for leaving without a new ticket: the single first load remains. With a result the
  // built tab loads a second time.
  it.each([
    ['create', 2],
    [null, 1],
  ])('a creation page closing with %j reloads the built tabs to %i loads', async (result, loads) => {
    const c = desk();
    await tab(SupportListType.pending);
    const push = navigatorAnswering(result);
    await c.jumpCreate();
    expect(push).toHaveBeenCalledWith(SUPPORT_CREATE_ROUTE);
    expect(gateway.queries).toHaveLength(loads);
  });
});
