/*
 * Wraps the fund, account and transfer endpoints in methods that turn a coded reply into a plain
 * value. A method sends its request through the injected gateway, takes code 0 as success and
 * reduces other codes to null, an empty list or the code itself. The dollar rate builds on the
 * general rate lookup, and both named wallet queries build on getWalletList. The clock is needed
 * only for the stamp sent when asking for an order serial.
 */
import { FundWallet, type FundWalletModel } from '../../models_v2/fund/fund_wallet_model';
import { MtAccountData, type MtAccountModel } from '../../models_v2/fund/mt_account_model';
import {
  CentAccountLimitModel,
  FundExchangeRateModel,
  type TransferSubmitResult,
} from '../../models_v2/fund/transfer_params';
import { PlatformData, type PlatFormCommon } from '../../models_v2/platform_setting/platform_setting_models';
import { textKind } from '../../models_v2/record/record_schema';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import { appRegistry } from '../../platform/registry';
import { parseDoubleText } from '../../utils_v2/extensions/number_parsing';
import { isJsonObject, stringifyGatewayJson, type JsonObject } from '../../utils_v2/json/gateway_json';
import { PLATFORM_SETTING_PATH } from '../platform_setting/platform_setting_service';
import { ServerTimeService } from '../server_time/server_time_service';
import type { GatewayPort } from '../service_support/response_stream_answers';

export const TRANSFER_PATHS = {
  rate: '/h5/v2/fund/rate/type',
  wallet: '/h5/v2/fund/wallet',
  mtAccount: '/trading-customer/h5/v2/mt/account',
  orderSerial: '/toc/api/node/v2/fund/order/getOrder',
  checkTransfer: '/toc/api/node/v2/user/checkTransfer',
  centLimit: '/toc/api/fund/common/centCalculate',
  transfer: '/toc/api/node/v2/fund/operate/transfer',
} as const;

/**
 * Both members are functions, so the gateway and the time are looked up at the moment of use and
 * not frozen when the manager is built.
 */
export interface TransferManagerDeps {
  network: () => Pick<GatewayPort, 'request'>;
  /** The server's clock, read in local fields. */
  now: () => Date;
}

function defaultDeps(): TransferManagerDeps {
  return {
    network: () => NetWorkManager.instance,
    // Without a registered ServerTimeService the device's own clock is used, so a stamp can still
    // be made.
    now: () => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Year, month, day, hour and minute of the date in local fields: twelve digits. */
export function orderSerialStamp(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  // getMonth counts from 0, hence the + 1. For 5 January 2027 at 09:07 the parts are 2027, 01, 05,
  // 09 and 07, giving 202701050907; without the padding the length would vary with the date.
  return `${year}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}`;
}

/**
 * The one way the transfer pages talk to the back office. Nothing here throws or keeps state:
 * a refused, failed or unreadable reply gives the operation's empty value.
 */
export class TransferManager {
  private static _instance?: TransferManager;

  static get instance(): TransferManager {
    // Built on first access and then reused. Managers made with the constructor are separate and
    // do not replace this one.
    return (TransferManager._instance ??= new TransferManager());
  }

  private readonly deps: TransferManagerDeps;

  constructor(deps: Partial<TransferManagerDeps> = {}) {
    // Given dependencies win over the defaults key by key. A key passed with the value undefined
    // also wins, so leave a key out to keep its default.
    this.deps = { ...defaultDeps(), ...deps };
  }

  private get net() {
    return this.deps.network();
  }

  async getExchangeRate(
    originalCurrency: string,
    targetCurrency: string,
    type: string,
  ): Promise<string | null> {
    const entity = await this.net.request(TRANSFER_PATHS.rate, {
      queryParameters: { originalCurrency, targetCurrency, type },
      sceneType: SceneType.crm,
      deserializer: FundExchangeRateModel.fromJson,
    });
    // The reply's data is itself an object whose data field holds the rate, hence the double step.
    const rate = entity.code === 0 ? entity.data?.data : null;
    // The four-letter text 'null' counts as no rate, so callers need to test only for a real null.
    return rate === null || rate === undefined || rate === 'null' ? null : rate;
  }

  /** Units of the account's currency per US dollar; none when no readable rate came back. */
  async getUSDExchangeMTAccountRate(currency: string): Promise<number | null> {
    const upper = currency.toUpperCase();
    // One dollar is 100 units of USC. This and the USD case are answered locally, so they work
    // even when the rate endpoint does not.
    if (upper === 'USC') return 100;
    if (upper === 'USD') return 1;
    // The order of the currencies sets the direction: dollar first means the reply is units of the
    // account's currency per dollar, so "7.25" becomes 7.25. The currency goes out as the caller
    // spelled it; the upper-case copy serves only the comparisons above.
    const rate = await this.getExchangeRate('USD', currency, 'inner_transfer');
    if (rate === null) return null;
    const value = parseDoubleText(rate.trim());
    // Text that does not parse, and values such as Infinity, end as null, so a caller never
    // multiplies by a non-finite rate.
    return value !== null && Number.isFinite(value) ? value : null;
  }

  async loadPlatformSetting(cancelToken: AbortSignal | null = null): Promise<PlatFormCommon | null> {
    // The keys parameter is a JSON array written as text, even for a single key. The cancel token
    // lets a caller abandon the request.
    const entity = await this.net.request(PLATFORM_SETTING_PATH, {
      queryParameters: { keys: stringifyGatewayJson(['PlatForm_Common']) },
      sceneType: SceneType.crm,
      cancelToken,
      deserializer: PlatformData.fromJson,
    });
    return entity.code === 0 ? (entity.data?.platFormCommon ?? null) : null;
  }

  async getWalletList({ type }: { type?: string | null } = {}): Promise<FundWalletModel[]> {
    // An undefined, null or empty type sends no query at all, which is how getAllDigitalWalletList
    // asks.
    const entity = await this.net.request(TRANSFER_PATHS.wallet, {
      queryParameters: type ? { type } : null,
      sceneType: SceneType.crm,
      deserializer: FundWallet.fromJson,
    });
    // A successful reply without a list is treated like a refusal: both give an empty array, so
    // callers can iterate at once but cannot tell the two apart.
    return entity.code === 0 ? (entity.data?.data ?? []) : [];
  }

  getNonDigitalWalletList(): Promise<FundWalletModel[]> {
    return this.getWalletList({ type: 'non-digital' });
  }

  getAllDigitalWalletList(): Promise<FundWalletModel[]> {
    return this.getWalletList();
  }

  async getMTAccountList(): Promise<MtAccountModel[]> {
    // Requests one page of up to 1000 accounts; no further page is fetched.
    const entity = await this.net.request(TRANSFER_PATHS.mtAccount, {
      queryParameters: { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 },
      sceneType: SceneType.crm,
      deserializer: MtAccountData.fromJson,
    });
    return entity.code === 0 ? (entity.data?.data ?? []) : [];
  }

  async getOrderSerial(operationMode: string): Promise<string | null> {
    // The stamp is taken from the injected clock for each request and has minute precision, so two
    // requests within the same minute send the same t. Error tips are turned off here, so the
    // caller must handle a null serial itself.
    const entity = await this.net.request(TRANSFER_PATHS.orderSerial, {
      queryParameters: { t: orderSerialStamp(this.deps.now()), operationType: 'transfer', operationMode },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      valueKind: textKind,
    });
    // An empty text fails the truthiness test, so a success code without a serial still gives
    // null.
    return entity.code === 0 && entity.data ? entity.data : null;
  }

  /** None when the receiver may receive, else the business code. */
  async checkTransfer(account: string, isEmail: boolean): Promise<number | null> {
    // Only the e-mail is percent-encoded here; the phone number is handed over exactly as typed,
    // including a leading plus and spaces.
    const entity = await this.net.request(TRANSFER_PATHS.checkTransfer, {
      queryParameters: isEmail ? { uemail: encodeURIComponent(account) } : { uphone: account },
      sceneType: SceneType.crm,
      encrypt: true,
      isShowErrorTip: false,
    });
    // Null is the good outcome here, unlike in the other methods, so a caller must not read it as
    // a failed check.
    return entity.code === 0 ? null : entity.code;
  }

  async getCentAccountLimit(mtAccount: string, serverId: string): Promise<CentAccountLimitModel | null> {
    const entity = await this.net.request(TRANSFER_PATHS.centLimit, {
      method: RequestMethod.post,
      body: { businessType: 'TRANSFER', mtAccount, serverId },
      sceneType: SceneType.crm,
      encrypt: true,
      isShowErrorTip: true,
    });
    // A success code alone is not enough: fromJson gets the data only once it is known to be a
    // JSON object.
    if (entity.code !== 0 || !isJsonObject(entity.data)) return null;
    // The model is parsed here and not by a deserializer in the request, so a throw from fromJson
    // has to be caught here to end as null.
    try {
      return CentAccountLimitModel.fromJson(entity.data);
    } catch {
      return null;
    }
  }

  async submitTransferWithResult(body: JsonObject): Promise<TransferSubmitResult> {
    const entity = await this.net.request(TRANSFER_PATHS.transfer, {
      method: RequestMethod.post,
      body,
      sceneType: SceneType.crm,
      encrypt: true,
      isShowErrorTip: true,
    });
    // The refusal code is passed on so that the caller can tell one failure from another; a
    // success carries no code.
    return entity.code === 0 ? { success: true } : { success: false, errorCode: entity.code };
  }
}
