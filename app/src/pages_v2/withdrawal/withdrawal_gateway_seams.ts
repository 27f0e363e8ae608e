/*
 * Gathers the withdrawal pages' gateway requests behind one class whose network, customer uuid,
 * clock and language come from replaceable functions. Each method fetches what it needs at the
 * moment of the call and passes it to the matching request function, returning that promise
 * unchanged. The class keeps no answers between calls, so results and failures are for the caller
 * to handle.
 */
import { LanguageManager } from '../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { ServerTimeService } from '../../manager_v2/server_time/server_time_service';
import { UserService } from '../../manager_v2/user_service/user_service';
import type { BankCountry } from '../../models_v2/fund/bank_data';
import type { FundAccountModel } from '../../models_v2/fund/fund_account_model';
import type { RecordData } from '../../models_v2/fund/fund_record_model';
import type { UserKYCAuditModel } from '../../models_v2/quelvo/user/user_kyc_audit_model';
import { appRegistry } from '../../platform/registry';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { pageNetwork, type PageNetwork } from '../page_requests';
import {
  requestBankCountries,
  requestCityName,
  requestKycAuditList,
  requestMiddleRate,
  requestOrderSerial,
  requestPayees,
  requestProvinceName,
  requestSubmitWithdrawal,
  requestWithdrawalRate,
  requestWithdrawalRecords,
  type RateAnswer,
} from './withdrawal_requests';

/** The app language, read when a place name is picked. */
export const withdrawalLanguage = (): LanguageManagerType => LanguageManager.instance.languageType;

/** What the withdrawal requests reach: the gateway, the customer's uuid, the server's clock and the language. */
export interface WithdrawalGatewaySeams {
  /**
   * A function, not a stored object, so each request asks for the network afresh.
   */
  network: () => PageNetwork;
  uuid: () => string;
  /** The server's clock, read in local fields. */
  now: () => Date;
  language: () => LanguageManagerType;
}

/**
 * Lookups happen on each call, so services registered later are still found. Without a user
 * service the uuid is an empty string, and without the server time service the device's clock
 * stands in.
 */
export const withdrawalGatewaySeams: WithdrawalGatewaySeams = {
  network: () => pageNetwork(),
  uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
  now: () => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  language: () => withdrawalLanguage(),
};

/** Every gateway call of the withdrawal pages over the app's reach: the pages' `gateway` seam. */
export class WithdrawalGateway {
  private readonly seams: WithdrawalGatewaySeams;

  /**
   * Given entries override the defaults because they are spread last, so a test can replace only
   * the clock. A key passed explicitly as undefined also overrides its default and would fail when
   * called.
   */
  constructor(seams: Partial<WithdrawalGatewaySeams> = {}) {
    this.seams = { ...withdrawalGatewaySeams, ...seams };
  }

  /**
   * The error tip is off unless the caller asks for it; a null token means the caller supplies no
   * way to cancel.
   */
  kycAuditList(cancelToken: AbortSignal | null, isShowErrorTip = false): Promise<UserKYCAuditModel | null> {
    const network = this.seams.network();
    return requestKycAuditList(network, this.seams.uuid(), cancelToken, isShowErrorTip);
  }

  records(query: Record<string, string | number>): Promise<RecordData[] | null> {
    return requestWithdrawalRecords(this.seams.network(), query);
  }

  payees(accountType: string): Promise<FundAccountModel[] | null> {
    return requestPayees(this.seams.network(), accountType);
  }

  withdrawalRate(original: string, target: string): Promise<RateAnswer> {
    return requestWithdrawalRate(this.seams.network(), original, target);
  }

  middleRate(target: string): Promise<RateAnswer> {
    return requestMiddleRate(this.seams.network(), target);
  }

  bankCountries(): Promise<BankCountry[] | null> {
    return requestBankCountries(this.seams.network());
  }

  provinceName(provinceId: string): Promise<string | null> {
    // Passes the language function itself, not its result, so the request can read the language
    // when it picks the name. It is detached from the seams object, so a replacement must not rely
    // on "this".
    return requestProvinceName(this.seams.network(), provinceId, this.seams.language);
  }

  cityName(cityId: string): Promise<string | null> {
    return requestCityName(this.seams.network(), cityId, this.seams.language);
  }

  orderSerial(): Promise<string> {
    const network = this.seams.network();
    // The serial is requested with the server's time, which falls back to the device's clock only
    // when the service is absent.
    return requestOrderSerial(network, this.seams.now());
  }

  submit(body: JsonObject): Promise<number> {
    return requestSubmitWithdrawal(this.seams.network(), body);
  }
}
