/*
 * Builds a real `SymbolCollectionController` on fakes for the user, the gateway and the visitor's
 * store, with an event bus and a manager made fresh for each rig. Tests call `collectionRig`, act
 * on the controller, release group-list loads through the gateway, and then read what was sent,
 * stored, published and notified. A load stays open until `answer` ends it, unless `autoAnswers`
 * was set before the load began, which lets a test choose what happens while a request is under
 * way.
 */
import type { LocalStoreBox } from '../../common_v2/storage/local_store_manager';
import type { AccountListener } from './collection_user_source';
import { ResponseStream } from '../../network_v2/cache/request_and_cache';
import type { RequestArgs } from '../../network_v2/net_work_manager';
import { ResponseEntity } from '../../network_v2/response_entity';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { MarketOptionalGroupModel } from '../../models_v2/market/market_optional_group_model';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { QXUpdateOptionalEvent } from '../../utils_v2/event_bus/app_events';
import { CollectionManager } from './collection_manager';
import type { CollectionUser } from './collection_user_source';
import { SymbolCollectionController } from './symbol_collection_controller';

/**
 * The fields can be written, so a test can sign out or switch the account in the middle of a case.
 */
export class FakeUser implements CollectionUser {
  isLogin = true;
  currentLogin: number | null = 800123;
  readonly accountListeners: AccountListener[] = [];
}

/** One answer of the group list: a map of `optionalList` groups, or a failure code. */
export function groupAnswer(groups: JsonObject[] | null, { cached = false, code = 0 } = {}) {
  // Any code but 0 makes a refused answer. The groups are wrapped whatever the code is, so a
  // failure without data needs null groups as well.
  const entity = new ResponseEntity<MarketOptionalGroupModel>(code, code === 0 ? 'success' : 'refused', {
    data: groups === null ? null : MarketOptionalGroupModel.fromJson({ default: 11, optionalList: groups }),
  });
  entity.isCache = cached;
  return entity;
}

type Answer = ResponseEntity<MarketOptionalGroupModel>;

/** A gateway whose group-list answers the test releases one by one. */
export class FakeGateway {
  /**
   * `signal` is true only when the caller passed a real AbortSignal as its cancel token.
   */
  readonly sent: { path: string; method: string | undefined; body: unknown; signal: boolean }[] = [];
  /**
   * Result code by request path; a path without an entry answers 0.
   */
  codes: Record<string, number> = {};
  private pending: { answers: Answer[]; release: () => void }[] = [];
  /**
   * Counts held loads and those answered from `autoAnswers` alike.
   */
  listLoads = 0;
  /** Answers given at once to each later group-list load. */
  autoAnswers: Answer[] | null = null;

  request(path: string, args: RequestArgs = {}): Promise<ResponseEntity<unknown>> {
    this.sent.push({
      path,
      method: args.method,
      body: args.body,
      signal: args.cancelToken instanceof AbortSignal,
    });
    return Promise.resolve(new ResponseEntity(this.codes[path] ?? 0, 'x'));
  }

  requestAndCache(): ResponseStream<MarketOptionalGroupModel> {
    this.listLoads += 1;
    // Read when the load is requested, so changing `autoAnswers` later does not affect a load
    // already made.
    const auto = this.autoAnswers;
    return new ResponseStream<MarketOptionalGroupModel>(async (emit) => {
      if (auto) {
        for (const answer of auto) emit(answer);
        return;
      }
      const answers: Answer[] = [];
      // The array is queued together with its release, so `answer` can fill it before this load
      // resumes and emits the entries in order. An empty array ends the load with nothing emitted.
      await new Promise<void>((release) => this.pending.push({ answers, release }));
      for (const answer of answers) emit(answer);
    });
  }

  /** Ends the oldest open load with these answers. */
  async answer(...answers: Answer[]): Promise<void> {
    const load = this.pending.shift();
    if (!load) throw new Error('no load is waiting');
    load.answers.push(...answers);
    load.release();
    await settle();
  }
}

export class FakeTouristBox {
  readonly entries = new Map<string, string>();
  insert(_box: LocalStoreBox, key: string, value: unknown): Promise<boolean> {
    // An empty key is refused with false and nothing is stored.
    if (key === '') return Promise.resolve(false);
    this.entries.set(key, String(value));
    return Promise.resolve(true);
  }
  delete(_box: LocalStoreBox, key: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(key));
  }
  queryAll<T>(): Promise<T[] | null> {
    // Values were turned into strings on insert, so the cast to T holds only for callers that
    // expect strings.
    return Promise.resolve([...this.entries.values()] as T[]);
  }
}

export async function settle(): Promise<void> {
  // Lets ten rounds of promise callbacks run, enough for short chains; timers do not fire here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface CollectionRig {
  controller: SymbolCollectionController;
  gateway: FakeGateway;
  box: FakeTouristBox;
  user: FakeUser;
  events: [string, string, boolean][];
  notices: () => number;
}

export function collectionRig(signedIn = true): CollectionRig {
  const gateway = new FakeGateway();
  const box = new FakeTouristBox();
  const user = new FakeUser();
  user.isLogin = signedIn;
  const bus = new EventBusUtils();
  const events: [string, string, boolean][] = [];
  bus.on(QXUpdateOptionalEvent, (e) => void events.push([e.symbol, e.groupId, e.added]));
  // The private factory is reached through a cast to get a separate manager, since the shared
  // instance would carry statuses from one test into the next.
  const manager = (CollectionManager as unknown as { _internal(): CollectionManager })._internal();
  const controller = new SymbolCollectionController({
    user: () => user,
    network: () => gateway as never,
    store: () => box,
    bus: () => bus,
    manager: () => manager,
  });
  let count = 0;
  controller.addListener(() => (count += 1));
  // `notices` is a function because a plain number would be frozen at 0 when the rig is returned.
  return { controller, gateway, box, user, events, notices: () => count };
}

/**
 * EURUSD is in both groups, so removing it from one still leaves it in the other.
 */
export const TWO_GROUPS: JsonObject[] = [
  { id: 12, groupName: 'Forex', groupValue: ['EURUSD', 'GBPUSD'] },
  { id: 15, groupName: 'Crypto', groupValue: ['BTCUSD', 'EURUSD'] },
];
