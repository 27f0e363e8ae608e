/*
 * Tests the records query and the paged list controller against a scripted gateway. Before each
 * test the gateway replaces the network seam, and the controllers built afterwards pick it up. A
 * test sets the script, lets the first load finish, then drives refresh, next page or retry and
 * checks records, page, loading state and footer. Pages can be held back to check what happens
 * while an answer is pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { AuditRecord } from '../../../../models_v2/fund/fund_record_model';
import { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../../network_v2/http_types';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import { auditListQuery, QXAuditListController, type AuditListType } from './qx_audit_list_controller';
import type { PageNetwork } from '../../../page_requests';
import { fundManagerSeams } from '../fund_manager_seams';

/**
 * One scripted answer. A missing code means 0, a missing total sends totalCounts 0, and a null
 * total leaves totalCounts out altogether.
 */
interface Reply {
  code?: number;
  cached?: boolean;
  records?: number;
  total?: number | null;
}

/** A records gateway: each call's query is kept, and it answers with the replies its script gives. */
class RecordsGateway {
  readonly queries: QueryParameters[] = [];
  script: (query: QueryParameters) => Reply[] = () => [];
  /** Answers held until released, by page. */
  private readonly gates = new Map<number, Promise<void>>();
  /**
   * The resolve functions of the gates, kept so that release can open them from outside the
   * promise.
   */
  private readonly opens = new Map<number, () => void>();

  /**
   * Must be called before the request for that page, because the stream looks its gate up once,
   * when it starts. The promise body runs at once, so the opener is stored by the time this
   * returns.
   */
  hold(page: number): void {
    this.gates.set(page, new Promise((resolve) => this.opens.set(page, resolve)));
  }

  /**
   * The opened gate stays in the map, already resolved, so later requests for the page pass
   * straight through. Releasing a page that was not held does nothing.
   */
  release(page: number): void {
    this.opens.get(page)?.();
  }

  requestAndCache = ((_path: string, args: { queryParameters?: QueryParameters }) => {
    const query = args.queryParameters ?? {};
    this.queries.push(query);
    return new ResponseStream<AuditRecord>(async (emit) => {
      // Without a gate this awaits undefined, which still yields once, so no reply arrives in the
      // same turn as the request.
      await this.gates.get(Number(query.page));
      for (const reply of this.script(query)) {
        const code = reply.code ?? 0;
        const page = Number(query.page);
        // Serials carry page and position: page 2 with 10 records gives S2-0 to S2-9, so a test
        // can tell which page a row came from.
        const data = AuditRecord.fromJson({
          data: Array.from({ length: reply.records ?? 0 }, (_, i) => ({ serial: `S${page}-${i}` })),
          ...(reply.total === null ? {} : { totalCounts: reply.total ?? 0 }),
        });
        const entity =
          code === 0 ? new ResponseEntity(0, 'ok', { data }) : new ResponseEntity<AuditRecord>(code, 'no');
        entity.isCache = reply.cached ?? false;
        emit(entity);
      }
    });
  }) as never;

  request = (() => Promise.reject(new Error('not used'))) as never;
}

let gateway: RecordsGateway;
/**
 * Kept so that the shared seam object, which the tests overwrite, can be put back after each one.
 */
const realNetwork = fundManagerSeams.network;
const opened: QXAuditListController[] = [];

beforeEach(() => {
  gateway = new RecordsGateway();
  fundManagerSeams.network = () => gateway as unknown as PageNetwork;
});
afterEach(() => {
  fundManagerSeams.network = realNetwork;
  // The splice empties the list while handing its controllers over, so none is closed again after
  // the next test.
  opened.splice(0).forEach((c) => c.onClose());
});

/** A list whose first load has ended. */
async function list(type: AuditListType = 'all', filter: Record<string, unknown> | null = null) {
  const c = new QXAuditListController(type, filter);
  opened.push(c);
  // The test stands in for the platform by calling this itself. It replaces firstLoad, so the
  // promise has to be read afterwards; before the call it is one that has already resolved.
  c.onReady();
  await c.firstLoad;
  return c;
}

/** 25 records on the server, 10 a page. */
const twentyFive = (query: QueryParameters): Reply[] => [
  { records: Math.max(0, Math.min(10, 25 - (Number(query.page) - 1) * 10)), total: 25 },
];

describe('the query of a records page', () => {
  // The last two rows show that an 'empty' key suppresses the query only for the 'filter' type;
  // the 'all' list ignores its filter and asks as usual.
  it.each<[AuditListType, Record<string, unknown> | null, QueryParameters | null]>([
    ['all', null, { page: 1, pageSize: 10, source: 'db' }],
    ['deposit', null, { page: 1, pageSize: 10, source: 'db', type: 'deposit' }],
    ['transfer', null, { page: 1, pageSize: 10, source: 'db', type: 'transfer' }],
    ['withdrawal', null, { page: 1, pageSize: 10, source: 'db', type: 'withdrawal' }],
    ['filter', null, { page: 1, pageSize: 10, source: 'db' }],
    [
      'filter',
      { type: 'deposit', status: 'wait', payed: 0, list: 'audit' },
      { page: 1, pageSize: 10, source: 'db', type: 'deposit', status: 'wait', payed: 0, list: 'audit' },
    ],
    ['filter', { empty: true, type: 'deposit' }, null],
    ['all', { empty: true }, { page: 1, pageSize: 10, source: 'db' }],
  ])('%s with %j asks %j', (type, filter, query) => expect(auditListQuery(type, 1, filter)).toEqual(query));
});

describe('a records list', () => {
  it('pages 25 records as 10, 20, 25, then has no more', async () => {
    gateway.script = twentyFive;
    const c = await list();
    const seen: [number, string][] = [[c.records.length, LoadStatus[c.refreshController.footerStatus]]];
    // The loop values only set the number of rounds. Page 3 holds min(10, 25 - 20) = 5 records,
    // which brings the list to 25.
    for (const _ of [2, 3]) {
      await c.onLoadMore();
      seen.push([c.records.length, LoadStatus[c.refreshController.footerStatus]]);
    }
    expect(seen).toEqual([
      [10, 'idle'],
      [20, 'idle'],
      [25, 'noMore'],
    ]);
    expect([c.page, gateway.queries.map((q) => q.page)]).toEqual([3, [1, 2, 3]]);
    // 25 distinct serials show that each page was appended once and none was repeated.
    expect(new Set(c.records.map((r) => r.serial)).size).toBe(25);
  });

  // Each row plays all its replies within one load. In the last one the 3 cached rows stay in
  // records although the state becomes error, since a failure changes the state and leaves the
  // rows alone.
  it.each<[string, Reply[], LoadingState, number, string]>([
    [
      'no totalCounts: no more after the first page',
      [{ records: 10, total: null }],
      LoadingState.success,
      10,
      'noMore',
    ],
    ['an empty page: the empty face', [{ records: 0, total: 0 }], LoadingState.empty, 0, 'noMore'],
    ['a failure: the error face', [{ code: 5000 }], LoadingState.error, 0, 'idle'],
    [
      'a cached copy, then the network',
      [
        { cached: true, records: 3 },
        { records: 10, total: 12 },
      ],
      LoadingState.success,
      10,
      'idle',
    ],
    [
      'a cached copy, then a failure: the error face',
      [{ cached: true, records: 3 }, { code: 5000 }],
      LoadingState.error,
      3,
      'idle',
    ],
  ])('%s', async (_, replies, state, count, footer) => {
    gateway.script = () => replies;
    const c = await list();
    expect([c.state, c.records.length, LoadStatus[c.refreshController.footerStatus]]).toEqual([
      state,
      count,
      footer,
    ]);
  });

  it('shows a cached copy at once, an empty one as an empty list, before the network answers', async () => {
    gateway.script = () => [
      { cached: true, records: 0 },
      { records: 4, total: 4 },
    ];
    // Holding page 1 keeps the load pending, so the loading state can be checked before any reply.
    gateway.hold(1);
    const c = new QXAuditListController('all');
    opened.push(c);
    c.onReady();
    expect(c.state).toBe(LoadingState.loading);
    gateway.release(1);
    await c.firstLoad;
    expect([c.state, c.records.length]).toEqual([LoadingState.success, 4]);

    // The first load's cached copy is shown even when empty; a refresh's copy is not.
    gateway.script = () => [{ cached: true, records: 0 }];
    const cachedOnly = await list('deposit');
    expect([cachedOnly.state, cachedOnly.records]).toEqual([LoadingState.success, []]);
    gateway.script = () => [{ cached: true, records: 2 }];
    // This load is a refresh, so its cached copy of 2 is ignored and the 4 network records remain.
    await c.onRefresh();
    expect(c.records.length).toBe(4);
  });

  it('a filter that cannot match shows the empty face without a request', async () => {
    const c = await list('filter', { empty: true, status: 'pass' });
    expect([c.state, gateway.queries]).toEqual([LoadingState.empty, []]);
  });

  it('a failed next page keeps records and page; the error face’s retry loads page 1', async () => {
    gateway.script = twentyFive;
    const c = await list();
    gateway.script = () => [{ code: 5000 }];
    // A failed next page is reported in the footer only, and page stays 1 because it advances only
    // with an accepted answer.
    await c.onLoadMore();
    expect([c.records.length, c.page, c.state, LoadStatus[c.refreshController.footerStatus]]).toEqual([
      10,
      1,
      LoadingState.success,
      'failed',
    ]);
    // The same failure on page 1 does turn the whole list to the error face.
    await c.onRefresh();
    expect(c.state).toBe(LoadingState.error);
    gateway.script = twentyFive;
    await c.retry();
    expect([c.state, c.records.length, gateway.queries.at(-1)?.page]).toEqual([LoadingState.success, 10, 1]);
  });

  it('a refresh drops the late answer of a pending next page', async () => {
    gateway.script = twentyFive;
    const c = await list();
    gateway.hold(2);
    // Left unawaited on purpose: page 2 waits at its gate under generation 1, and the refresh then
    // raises the generation to 2, so the released answer no longer matches.
    const more = c.onLoadMore();
    await c.onRefresh();
    gateway.release(2);
    // The dropped answer still lets this promise settle, because resolve is handed to the stream
    // and not called by the entity handler.
    await more;
    expect([c.records.length, c.page, c.records.map((r) => r.serial?.slice(0, 2))]).toEqual([
      10,
      1,
      Array(10).fill('S1'),
    ]);
  });
});
