/*
 * Holds the watch list in two parts: the groups, kept here, and the collected flag of each symbol,
 * kept in the status manager. A load takes the groups from the gateway or the visitor box and then
 * replaces the flags from them. Adding and removing write to the gateway or the box first and then
 * change only the flag, so the groups catch up at the next forced load. An account change clears
 * both parts and loads again, and the generation counter ties each load to the account it was
 * begun for. Listeners get redraw notices, while the bus carries the per-group changes.
 */
import { getString } from '../../common_v2/language/get_string';
import { LanguageExtension } from '../../common_v2/language/language_utils';
import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import {
  MarketOptionalCategoryItem,
  MarketOptionalGroupModel,
} from '../../models_v2/market/market_optional_group_model';
import { SymbolModel } from '../../models_v2/symbol_model';
import type { QueryParameters } from '../../network_v2/http_client';
import { RequestMethod } from '../../network_v2/network_types';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import type { ResponseEntity } from '../../network_v2/response_entity';
import { CollectionAddGroup, QXUpdateOptionalEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { logger } from '../../utils_v2/logger/qx_logger';
import { ChangeNotifier } from '../qx_design/change_notifier';
import { collectionUser, type AccountListener, type CollectionUser } from './collection_user_source';
import { CollectionManager } from './collection_manager';

export const OPTIONAL_GROUP_LIST_PATH = '/v3/trade/optionalSymbolGroupList';
export const UPDATE_OPTIONAL_GROUP_SYMBOLS_PATH = '/v3/trade/updateOptionalGroupSymbols';
export const ADD_GROUP_PATH = '/v3/trade/addGroup';

/** Id of the all group on the wire, in the chooser and in change notices. */
export const ALL_GROUP_ID = -1;

/**
 * Each dependency is a function called at the point of use, so tests can hand in their own. The
 * user may be undefined, which counts as a visitor.
 */
export interface SymbolCollectionDeps {
  user: () => CollectionUser | undefined;
  network: () => Pick<NetWorkManager, 'request' | 'requestAndCache'>;
  store: () => Pick<LocalStoreManager, 'insert' | 'delete' | 'queryAll'>;
  bus: () => EventBusUtils;
  manager: () => CollectionManager;
}

const defaultDeps = (): SymbolCollectionDeps => ({
  user: collectionUser,
  network: () => NetWorkManager.instance,
  store: () => LocalStoreManager.instance,
  bus: () => EventBusUtils.instance,
  manager: () => CollectionManager._getInstance(),
});

/** The all group is made here, never received. */
export function allGroup(groupValue: string[]): MarketOptionalCategoryItem {
  return MarketOptionalCategoryItem.create({
    id: ALL_GROUP_ID,
    isShow: 1,
    groupName: getString('common_all'),
    groupValue,
  });
}

/**
 * The app's one source of which symbols are in the watch list and of the customer's groups: a
 * signed-in customer's groups live on the gateway, a visitor's list in the "touristSymbol" box.
 */
export class SymbolCollectionController extends ChangeNotifier {
  private static _shared?: SymbolCollectionController;
  /**
   * Empty means not loaded. A loaded list starts with the all group, so it has at least one entry
   * even when the customer has no groups.
   */
  private groups: MarketOptionalCategoryItem[] = [];
  private _loading = false;
  // A clear() starts a new generation: answers of an older one are dropped, so a load that was
  // running for the previous account cannot land after a switch.
  private generation = 0;
  private readonly deps: SymbolCollectionDeps;

  constructor(deps: Partial<SymbolCollectionDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    // Hooks the user that exists at construction. An instance that is given up needs detach(), or
    // the listener array keeps it alive and loading.
    this.deps.user()?.accountListeners.push(this.onAccountChange);
  }

  static of(): SymbolCollectionController {
    let shared = SymbolCollectionController._shared;
    if (!shared) {
      shared = new SymbolCollectionController();
      // Stored before the load starts, so a call to of() made during that load gets this instance
      // and does not start a second one.
      SymbolCollectionController._shared = shared;
      void shared.fetchOptionalGroupList({ force: true });
    }
    return shared;
  }

  /** Test support: forgets the shared instance and unhooks it. */
  static resetForTest(): void {
    SymbolCollectionController._shared?.detach();
    SymbolCollectionController._shared = undefined;
  }

  /** Unhooks the account-change listener; the shared instance lives as long as the app. */
  detach(): void {
    const listeners = this.deps.user()?.accountListeners;
    const at = listeners?.indexOf(this.onAccountChange) ?? -1;
    // An index of -1 would make splice() remove the last listener, which belongs to somebody else,
    // hence the check.
    if (listeners && at >= 0) listeners.splice(at, 1);
  }

  /**
   * An arrow function in a field stays bound to the instance and is one object, so indexOf() in
   * detach() finds what the constructor pushed. clear() has to come first: it drops the loading
   * flag, which would otherwise stop the forced load at the guard.
   */
  private readonly onAccountChange: AccountListener = () => {
    this.clear();
    void this.fetchOptionalGroupList({ force: true });
  };

  get loading(): boolean {
    return this._loading;
  }

  /** A signed-in customer with a current trading account; anyone else is a visitor. */
  get signedIn(): boolean {
    const user = this.deps.user();
    return user !== undefined && user.isLogin && user.currentLogin !== null;
  }

  private notify(): void {
    this.notifyListeners();
  }

  private setLoading(value: boolean): void {
    if (this._loading === value) return;
    this._loading = value;
    this.notify();
  }

  refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.fetchOptionalGroupList({ force });
  }

  /**
   * Runs at most one load per generation. With force it reloads although groups are held, but it
   * does not pass a running load: such a call returns at once without waiting for it.
   */
  async fetchOptionalGroupList({
    force = false,
    syncCollectionStatus = true,
  }: { force?: boolean; syncCollectionStatus?: boolean } = {}): Promise<void> {
    if (this._loading || (this.groups.length > 0 && !force)) return;
    const generation = this.generation;
    this.setLoading(true);
    try {
      if (this.signedIn) await this._requestGroupList(generation, syncCollectionStatus);
      else await this._loadOptionalList(generation);
    } finally {
      // A load begun in generation 0 that ends after clear() has made it 1 must not lower the flag
      // of the newer load.
      if (generation === this.generation) this.setLoading(false);
    }
  }

  /**
   * Resolves when the answer stream ends, not at its first answer, and does not reject: errors are
   * logged and the groups stay. The stream may bring a stored answer and then the gateway's, and
   * each usable one replaces the groups in turn.
   */
  private _requestGroupList(generation: number, syncCollectionStatus: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      try {
        const stream = this.deps
          .network()
          .requestAndCache<MarketOptionalGroupModel>(OPTIONAL_GROUP_LIST_PATH, {
            // Only "forbid_crypto" (a boolean) is ever added to the empty map.
            queryParameters: LanguageExtension.filterCryptoParam({}) as QueryParameters,
            deserializer: MarketOptionalGroupModel.fromJson,
            serializer: MarketOptionalGroupModel.toJson,
          });
        stream.listen((entity) => {
          if (generation !== this.generation) return;
          try {
            this.applyAnswer(entity, syncCollectionStatus);
          } catch (error) {
            this._handleFetchError(error);
          }
        }, resolve);
      } catch (error) {
        this._handleFetchError(error);
        // With the error caught here nothing else would settle the promise, and the loading flag
        // would stay up.
        resolve();
      }
    });
  }

  private applyAnswer(entity: ResponseEntity<MarketOptionalGroupModel>, syncCollectionStatus: boolean): void {
    if (entity.code !== 0 || entity.data === null) {
      this.notify();
      return;
    }
    // Received groups 12 and 15 become [-1, 12, 15], and a missing list leaves just the all group.
    this.groups = [allGroup([]), ...(entity.data.optionalList ?? [])];
    this.notify();
    // A stored answer may be stale: only the gateway's answer decides the statuses.
    if (!entity.isCache && syncCollectionStatus)
      this.deps.manager().replaceFromSymbols(this.getAllCollectedSymbols());
  }

  private _handleFetchError(error: unknown): void {
    logger.e(
      'fetchOptionalGroupList error:',
      `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    );
    this.notify();
  }

  private async _loadOptionalList(generation: number): Promise<void> {
    try {
      const values = await this.deps.store().queryAll<string>();
      // The box is read asynchronously, so the account may have changed meanwhile, and the
      // visitor's list must not replace the new customer's groups.
      if (values === null || generation !== this.generation) return;
      const names = values.map((value) => SymbolModel.fromJsonText(value).symbol ?? '');
      this.groups = [allGroup(names)];
      this.notify();
      this.deps.manager().replaceFromSymbols(this.getAllCollectedSymbols());
    } catch {
      // A store that cannot be read leaves the list as it was.
    }
  }

  isCollected(symbol: string): boolean {
    return this.deps.manager().isCollected(symbol);
  }

  setCollectionStatus(symbol: string, collected: boolean): void {
    const manager = this.deps.manager();
    if (manager.isCollected(symbol) === collected) return;
    manager.setStatus(symbol, collected);
    this.notify();
  }

  batchSetCollectionStatus(
    symbols: readonly string[],
    { isCollected = true }: { isCollected?: boolean } = {},
  ): void {
    const manager = this.deps.manager();
    // Compared before the write, since afterwards the old states are gone. The batch sends one
    // notice, however many symbols change.
    const changed = symbols.some((symbol) => manager.isCollected(symbol) !== isCollected);
    manager.batchSetStatus(symbols, isCollected);
    if (changed) this.notify();
  }

  /**
   * A symbol held in both group 12 and group 15 is listed once, at its first place.
   */
  getAllCollectedSymbols(): string[] {
    return [...new Set(this.groups.flatMap((group) => group.groupValue))];
  }

  /**
   * A frozen copy: callers cannot reorder or extend the held list, but the items in it are the
   * same objects.
   */
  getOptionalGroups(): readonly MarketOptionalCategoryItem[] {
    return Object.freeze([...this.groups]);
  }

  get hasLoadedGroupList(): boolean {
    return this.groups.length > 0;
  }

  /**
   * Type 0 adds the symbol to the groups in ids, type 1 removes it from them.
   */
  private updateSymbols(symbol: string, ids: number[], type: 0 | 1): Promise<ResponseEntity<unknown>> {
    return this.deps.network().request(UPDATE_OPTIONAL_GROUP_SYMBOLS_PATH, {
      method: RequestMethod.put,
      body: { symbols: [symbol], ids, type },
      cancelToken: new AbortController().signal,
    });
  }

  async addToCollection(symbol: string, groupIds: readonly number[]): Promise<boolean> {
    // Copied because the caller could change the array while the request is running, and the
    // events sent afterwards must match the ids in the body.
    const ids = [...groupIds];
    const answer = await this.updateSymbols(symbol, ids, 0);
    if (answer.code !== 0) return false;
    this.deps.manager().setStatus(symbol, true);
    for (const id of ids) this.deps.bus().emit(new QXUpdateOptionalEvent(symbol, String(id), true));
    this.notify();
    return true;
  }

  async addToLocalCollection(symbol: SymbolModel): Promise<boolean> {
    const name = symbol.symbol ?? '';
    try {
      const stored = await this.deps
        .store()
        .insert(LocalStoreBox.touristSymbol, name, SymbolModel.toJsonText(symbol));
      if (!stored) return false;
    } catch {
      return false;
    }
    this.applyStatus(name, true);
    return true;
  }

  async removeFromCollection(symbol: string): Promise<boolean> {
    if (!this.signedIn) {
      try {
        if (!(await this.deps.store().delete(LocalStoreBox.touristSymbol, symbol))) return false;
      } catch {
        return false;
      }
    } else {
      // All held ids are sent, so the symbol leaves the customer's groups in one request. A group
      // added elsewhere since the last load is not among them.
      const answer = await this.updateSymbols(symbol, this._getAllGroupIds(), 1);
      if (answer.code !== 0) return false;
    }
    this.applyStatus(symbol, false);
    return true;
  }

  /** The status, one notice on the all group, and a redraw. */
  private applyStatus(symbol: string, collected: boolean): void {
    this.deps.manager().setStatus(symbol, collected);
    this.deps.bus().emit(new QXUpdateOptionalEvent(symbol, String(ALL_GROUP_ID), collected));
    this.notify();
  }

  /** -1 first, then every held id: a loaded list starts with the all group, so -1 comes twice. */
  _getAllGroupIds(): number[] {
    const ids = this.groups.map((group) => group.id).filter((id): id is number => id !== null);
    return [ALL_GROUP_ID, ...ids];
  }

  async createGroup(groupName: string): Promise<boolean> {
    const answer = await this.deps.network().request(ADD_GROUP_PATH, {
      method: RequestMethod.post,
      body: { groupName },
      cancelToken: new AbortController().signal,
    });
    if (answer.code !== 0) return false;
    // The statuses are left as they are, so a symbol marked since the last load keeps its mark.
    // The event waits until the reload has ended.
    await this.fetchOptionalGroupList({ force: true, syncCollectionStatus: false });
    this.deps.bus().emit(new CollectionAddGroup());
    return true;
  }

  clear(): void {
    this.generation += 1;
    this.groups = [];
    this.deps.manager().clear();
    // Set directly, because the notice below already covers it. The flag must drop even while a
    // load is still running, or the load for the next account would be turned away.
    this._loading = false;
    this.notify();
  }
}
