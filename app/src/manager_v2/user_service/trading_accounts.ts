import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  TradeAccountAuditListModel,
  type TradeAccountAuditData,
} from '../../models_v2/crm/account/trade_account_audit_list_model';
import { LoginInfoModel } from '../../models_v2/login_info_model';
import { AccountServerType } from '../../models_v2/quelvo/account/account_server_type';
import { TradeAccountItemExtension } from '../../models_v2/quelvo/account/trade_account_item_extension';
import {
  TradeAccountDataModel,
  TradeAccountItemModel,
} from '../../models_v2/quelvo/account/trade_account_item_model';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { accountInfoPath } from '../../network_v2/quelvo_network_api';
import { firstAnswerOf, type GatewayPort } from '../service_support/response_stream_answers';
import { AccountOpenType, UserAccountChangeType } from './account_open_type';

export const SWITCH_ACCOUNT_PATH = '/trading-customer/v1/trade/account/switch';
export const ACCOUNT_LIST_PATH = '/trading-customer/h5/v2/mt/account';
export const AUDIT_ACCOUNT_LIST_PATH = '/h5/v2/mt/auditNumber';
export const REFRESH_TRADE_CACHE_PATH = '/v3/trade/account/refreshCache';

export interface TradingAccountsDeps {
  network: () => GatewayPort;
  appType: () => AppType;
}

/** What the accounts need of the session: whether someone is signed in, the stored record, the listeners. */
export interface AccountSession {
  isLogin(): boolean;
  saveLoginInfo(loginInfo: LoginInfoModel): Promise<void>;
  notify(change: UserAccountChangeType): void;
}

function copyList<T extends object>(list: readonly T[]): T[] {
  return list.map((item) => ({ ...item }));
}

/** The customer's trading accounts: live, demo and under review, and the current one. */
export class TradingAccounts {
  currentLogin: number | null = null;
  private _demoTradeList: TradeAccountItemModel[] = [];
  private _realTradeList: TradeAccountItemModel[] = [];
  private _auditTradeList: TradeAccountAuditData[] = [];
  private _currentAccountModel: TradeAccountItemModel | null = null;
  /** Reads of the current account so far, and the newest one whose network answer was applied. */
  private accountReads = 0;
  private newestAccountRead = 0;

  constructor(
    private readonly deps: TradingAccountsDeps,
    private readonly session: AccountSession,
  ) {
    makeObservable<
      TradingAccounts,
      '_demoTradeList' | '_realTradeList' | '_auditTradeList' | '_currentAccountModel' | 'apply'
    >(this, {
      currentLogin: observable,
      _demoTradeList: observableRef,
      _realTradeList: observableRef,
      _auditTradeList: observableRef,
      _currentAccountModel: observableRef,
      apply: action,
    });
  }

  private apply(change: () => void): void {
    change();
  }

  /** The login the stored record names, at start-up. */
  restore(login: number | null): void {
    this.apply(() => (this.currentLogin = login));
  }

  /** Sign-out: nothing of the accounts stays. */
  clear(): void {
    this.apply(() => {
      this.currentLogin = null;
      this._currentAccountModel = null;
      this._realTradeList = [];
      this._demoTradeList = [];
      this._auditTradeList = [];
    });
  }

  get currentServerId(): string | null {
    return this._currentAccountModel?.serverId ?? null;
  }

  get currentAccountModel(): TradeAccountItemModel | null {
    const model = this._currentAccountModel;
    return model ? TradeAccountItemModel.copyWith(model, {}) : null;
  }

  get demoTradeList(): TradeAccountItemModel[] {
    return copyList(this._demoTradeList);
  }

  get realTradeList(): TradeAccountItemModel[] {
    return copyList(this._realTradeList);
  }

  get auditTradeList(): TradeAccountAuditData[] {
    return copyList(this._auditTradeList);
  }

  get serverType(): AccountServerType | null {
    const model = this._currentAccountModel;
    return model ? TradeAccountItemExtension.serverType(model) : null;
  }

  get tradeType(): AccountOpenType | null {
    const kind = this._currentAccountModel?.loginType?.toLowerCase();
    return kind === 'live' ? AccountOpenType.live : kind === 'demo' ? AccountOpenType.demo : null;
  }

  /** For example "LIVE · MT5 800123"; only the login when neither kind is known. */
  get currentAccountInfo(): string {
    const server = this.serverType;
    const kinds = [
      this.tradeType?.toUpperCase(),
      server === null ? undefined : AccountServerType[server].toUpperCase(),
    ];
    const label = kinds.filter((k): k is string => k !== undefined).join(' · ');
    if (this.currentLogin === null) return label;
    return label === '' ? String(this.currentLogin) : `${label} ${this.currentLogin}`;
  }

  /** Makes the login current; listeners hear `account` unless `isUpdate` is false. */
  setCurrentAccount(login: number, { isUpdate = true }: { isUpdate?: boolean } = {}): Promise<void> {
    return this.switchAccount(login, isUpdate, null);
  }

  /**
   * Makes the account the gateway's current one and, on code 0, the app's (login 0 when absent).
   * The gateway's error tip shows on a refusal; nothing else changes then.
   */
  async requestSwitch(
    account: Pick<TradeAccountItemModel, 'login' | 'serverId'>,
    { isUpdate = true, cancelToken }: { isUpdate?: boolean; cancelToken?: AbortSignal } = {},
  ): Promise<number> {
    const code = await this.sendSwitch(account, { cancelToken });
    if (code === 0) await this.setCurrentAccount(account.login ?? 0, { isUpdate });
    return code;
  }

  /** Only the gateway's side of a switch: answers its business code and changes nothing here. */
  async sendSwitch(
    account: Pick<TradeAccountItemModel, 'login' | 'serverId'>,
    { cancelToken }: { cancelToken?: AbortSignal } = {},
  ): Promise<number> {
    const entity = await this.deps.network().request(SWITCH_ACCOUNT_PATH, {
      method: RequestMethod.post,
      body: { login: account.login, server_id: account.serverId },
      cancelToken,
    });
    return entity.code;
  }

  private switchAccount(
    login: number,
    isUpdate: boolean,
    model: TradeAccountItemModel | null,
  ): Promise<void> {
    if (login === this.currentLogin) return Promise.resolve();
    this.apply(() => {
      this.currentLogin = login;
      this._currentAccountModel = model;
    });
    const saved = this.session.saveLoginInfo(LoginInfoModel.create({ accountId: login }));
    if (isUpdate) this.session.notify(UserAccountChangeType.account);
    return saved;
  }

  /** The current account: stored copy first, completed by the network answer. */
  getTradeAccountInfo({ useOcs = true }: { useOcs?: boolean } = {}): Promise<TradeAccountItemModel | null> {
    const stream = this.deps
      .network()
      .requestAndCache<TradeAccountItemModel>(accountInfoPath(this.deps.appType()), {
        queryParameters: { useOcs },
        deserializer: TradeAccountItemModel.fromJson,
        serializer: TradeAccountItemModel.toJson,
      });
    const read = ++this.accountReads;
    return firstAnswerOf<TradeAccountItemModel, TradeAccountItemModel | null>(
      stream,
      (entity, first) => {
        // Reads overlap when pushes come close together: an answer of a read older than one already
        // applied is older news, and must not put back the figures the later answer replaced.
        const current = read >= this.newestAccountRead;
        if (entity.isSuccess && current) {
          this.apply(() => (this._currentAccountModel = entity.data));
          if (!entity.isCache) this.newestAccountRead = read;
        }
        if (entity.isCache) return;
        const loaded = this._currentAccountModel;
        // The loaded record belongs to the login it makes current, so the switch keeps it.
        if (loaded?.login != null) void this.switchAccount(loaded.login, true, loaded);
        first.complete(this.currentAccountModel);
      },
      null,
      'Trade.getTradeAccountInfo',
    );
  }
  /** The live (`isLive`) or demo accounts; with `urlKey` through the answer cache under that page key. */
  async getAccountList(
    isLive: boolean,
    { urlKey = null }: { urlKey?: string | null } = {},
  ): Promise<TradeAccountItemModel[] | null> {
    const query = { is_live_server: isLive ? 1 : 0, page: 1, pagesize: 1000 };
    const store = (model: TradeAccountDataModel | null) => {
      const list = model?.data ?? [];
      this.apply(() => {
        if (isLive) this._realTradeList = list;
        else this._demoTradeList = list;
      });
    };
    const current = () => (isLive ? this.realTradeList : this.demoTradeList);
    if (!urlKey) {
      const entity = await this.deps.network().request<TradeAccountDataModel>(ACCOUNT_LIST_PATH, {
        queryParameters: query,
        sceneType: SceneType.crm,
        isShowErrorTip: false,
        deserializer: TradeAccountDataModel.fromJson,
      });
      if (!entity.isSuccess) return null;
      store(entity.data);
      return current();
    }
    return this.cachedList(
      this.deps.network().requestAndCache<TradeAccountDataModel>(ACCOUNT_LIST_PATH, {
        queryParameters: query,
        urlKey,
        sceneType: SceneType.crm,
        isShowErrorTip: false,
        deserializer: TradeAccountDataModel.fromJson,
        serializer: TradeAccountDataModel.toJson,
      }),
      store,
      current,
      'Trade.getAccountList',
    );
  }

  async getAuditAccountList({ urlKey = null }: { urlKey?: string | null } = {}): Promise<
    TradeAccountAuditData[] | null
  > {
    const store = (model: TradeAccountAuditListModel | null) =>
      this.apply(() => (this._auditTradeList = model?.data ?? []));
    const current = () => this.auditTradeList;
    if (!urlKey) {
      const entity = await this.deps.network().request<TradeAccountAuditListModel>(AUDIT_ACCOUNT_LIST_PATH, {
        sceneType: SceneType.crm,
        isShowErrorTip: false,
        deserializer: TradeAccountAuditListModel.fromJson,
      });
      if (!entity.isSuccess) return null;
      store(entity.data);
      return current();
    }
    return this.cachedList(
      this.deps.network().requestAndCache<TradeAccountAuditListModel>(AUDIT_ACCOUNT_LIST_PATH, {
        urlKey,
        sceneType: SceneType.crm,
        isShowErrorTip: false,
        deserializer: TradeAccountAuditListModel.fromJson,
        serializer: TradeAccountAuditListModel.toJson,
      }),
      store,
      current,
      'Trade.getAuditAccountList',
    );
  }

  /** Every successful answer is stored; the result waits for a successful network answer. */
  private async cachedList<M, L>(
    stream: ResponseStream<M>,
    store: (model: M | null) => void,
    current: () => L,
    source: string,
  ): Promise<L | null> {
    let networkOk = false;
    await firstAnswerOf<M, null>(
      stream,
      (entity) => {
        if (!entity.isSuccess) return;
        store(entity.data);
        if (!entity.isCache) networkOk = true;
      },
      null,
      source,
    );
    return networkOk ? current() : null;
  }

  /** Asks the platform to reload its copy of the accounts; not awaited, no tip. */
  refreshTradeCache(): void {
    if (!this.session.isLogin()) return;
    void this.deps.network().request(REFRESH_TRADE_CACHE_PATH, {
      method: RequestMethod.post,
      isShowErrorTip: false,
    });
  }
}
