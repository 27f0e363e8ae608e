/*
 * Turns a business code into the key of a localized text and the parameters for that text. A
 * lookup takes the first table row whose closed range holds the code, and a row's key may depend
 * on the scene where the two gateways use one code for different things. A code without a row is
 * not a failure: its own digits become both the key and the parameter. No text is read here, so
 * whether a key has one is left to the caller. The table is constant and no other state is kept.
 */
import { SceneType } from '../network_types';

/** One row of the code table: a code or a closed range, its text key, and whether the code is its parameter. */
export interface ErrorCodeRow {
  /**
   * Both ends belong to the row, and from must not exceed to, or the row matches nothing. A single
   * code has the same number in both.
   */
  from: number;
  /**
   * Inclusive: the row from 2501 to 2512 still answers for 2512, while 2513 falls through to its
   * own digits.
   */
  to: number;
  /**
   * A function serves codes whose meaning differs between the gateways and is called with the
   * scene at lookup time; a plain text is the same for every scene.
   */
  key: string | ((scene: SceneType) => string);
  /**
   * When true, the digits of the code are passed as the one parameter, for a text with a place for
   * them. Left out, it counts as false.
   */
  withCode?: boolean;
}

/**
 * Makes a row for one code. The key may be a text or a scene function, and withCode has to be
 * asked for: 423 gives an empty parameter list, 110001 gives ["110001"].
 */
const row = (code: number, key: ErrorCodeRow['key'], withCode = false): ErrorCodeRow => ({
  from: code,
  to: code,
  key,
  withCode,
});
/**
 * Takes plain keys only and leaves withCode unset, so a code inside a range never brings a
 * parameter: 5335 gives FailedToSend with an empty list. A gap between ranges stays a gap: 5333
 * lies between 5330 to 5332 and 5334 to 5341, and so names the key "5333".
 */
const range = (from: number, to: number, key: string): ErrorCodeRow => ({ from, to, key });
/**
 * The quelvo scene gets the first key and any other scene the second, so a new scene would read
 * the back-office texts until it is handled here. For 4008 that is error_net_orderNoQuote against
 * error_repeatBindAccount.
 */
const byScene =
  (platform: string, backOffice: string) =>
  (scene: SceneType): string =>
    scene === SceneType.quelvo ? platform : backOffice;

/** Business code to text key. */
export const ERROR_CODE_TABLE: readonly ErrorCodeRow[] = [
  row(423, 'error_requestMuch'),
  row(429, 'error_requestMuch'),
  row(500, 'tips_common_networkError'),
  row(1003, 'ParamsError'),
  row(1206, 'error_net_expiryDateError'),
  row(1500, 'token_Failed'),
  row(2001, 'InvalidUser_pwError'),
  row(2002, 'error_account_password'),
  row(2003, 'slider_verification_required'),
  row(2004, 'InvalidUser_locked'),
  row(2005, 'verification_Failed'),
  row(2007, 'tip_login_loginNewDevice'),
  row(2009, 'verification_Failed'),
  row(2010, 'tip_login_userStatusChange'),
  row(2011, 'tip_login_emailPhoneReset'),
  row(2013, 'ClientLogout'),
  row(2015, 'error_emailNoExist'),
  row(2016, 'error_phoneNoExist'),
  row(2017, 'error_existEmailOrPhoneTradeAccount'),
  row(2018, 'InvalidUser'),
  row(2020, 'AccountExist'),
  row(2023, 'VerificationFailed'),
  row(2027, 'FrequentRequest'),
  row(2028, 'error_accountSleep'),
  row(2029, 'VerificationFailed'),
  row(2034, 'fund_transfer_unavailableAccount'),
  row(2077, 'error_accountOrPasswordError'),
  row(2088, 'error_accountOrPasswordError'),
  row(2099, 'error_accountOrPasswordError'),
  range(2501, 2512, 'InvalidIBLink'),
  row(2601, 'error_noSupportRegister'),
  row(2802, 'error_userStateChange'),
  row(2804, 'error_requestTimeOut'),
  row(2901, 'verification_Failed'),
  row(2920, 'error_passAccountDeny'),
  row(2921, 'error_passAccountLogout'),
  row(2923, 'Invalid_Token'),
  range(2930, 2931, 'error_recommenderNoExist'),
  row(2932, 'error_unableBindRecommender'),
  row(3000, 'error_net_requestError'),
  row(3001, 'error_net_initFail'),
  row(3002, 'error_net_getSymbolFail'),
  row(3005, 'error_fund_withdrawalAmountHighAvailable'),
  row(3008, 'error_fund_amountHighAvailable'),
  row(3011, 'fund_withdrawal_existWithdrawalApply'),
  row(3015, 'hint_frequent_request'),
  row(3403, 'error_orderAuditStatusError'),
  row(3600, 'error_pageRefreshed'),
  row(3601, 'error_fund_walletError'),
  row(3700, 'hint_funds_frozen_wallet'),
  row(3701, 'transfer_wallet_frozen'),
  row(3900, 'recipient_account_missing'),
  row(4000, 'error_net_requestError'),
  row(4001, 'error_net_orderTimeOut'),
  row(4002, 'error_net_orderInvalidPrice'),
  row(4003, 'error_net_orderInvalidTpSl'),
  row(4004, 'error_net_orderInvalidVolume'),
  row(4005, 'error_net_orderMarketClose'),
  row(4006, 'error_net_orderMarginLack'),
  row(4007, 'error_net_orderPriceChange'),
  row(4008, byScene('error_net_orderNoQuote', 'error_repeatBindAccount')),
  row(4009, byScene('error_net_orderTradeOften', 'error_accountVerifyError')),
  row(4010, 'error_net_orderAccountDisabled'),
  row(4011, 'error_net_orderTradeDisabled'),
  row(4012, 'error_net_orderAgain'),
  row(4013, 'error_net_orderParamsError'),
  row(4014, 'error_net_orderOffShelf'),
  row(4015, 'error_net_loginAccountDisabled'),
  row(4016, 'error_net_orderNoExist'),
  row(4019, 'trade_account_disabled'),
  row(4020, 'trade_account_readonly'),
  row(4021, 'trade_market_not_in_session'),
  row(4022, 'trade_symbol_disabled'),
  row(4023, 'trade_symbol_close_only'),
  row(4500, 'MtAccountOpenNotExist'),
  row(4510, 'mt_group_missing'),
  row(4601, 'error_existAuditAccount'),
  row(4700, 'error_noService'),
  row(4904, '4904'),
  row(4905, '4905'),
  row(4906, 'EssentialAccountTypeLimited'),
  row(4907, 'CreateAccountFail_mobile'),
  row(5000, 'error_net_requestProcessing'),
  row(5001, 'error_net_connectFail'),
  row(5100, 'error_verifyCodeError'),
  row(5101, 'error_verifyCodeFail'),
  row(5102, 'verification_SendLimit'),
  row(5104, 'verification_SendLimit'),
  row(5105, 'error_verifyCodeTimeOut'),
  range(5106, 5107, 'SendingFail'),
  row(5108, 'verificationCode_errorOut'),
  range(5110, 5111, 'error_verifyCodeError'),
  row(5200, 'error_captchaCheckError'),
  row(5201, 'login_error_systemError'),
  row(5221, 'mobile_calls_error'),
  range(5300, 5302, 'SendingFail'),
  row(5303, 'mobile_calls_error'),
  row(5305, 'FailedToSend'),
  row(5306, 'EmailFormatError'),
  row(5307, 'FailedToSend'),
  row(5310, 'noti_sendingInProgress'),
  range(5330, 5332, 'FailedToSend'),
  range(5334, 5341, 'FailedToSend'),
  row(5350, 'FailedToSend'),
  row(5360, 'FailedToSend'),
  row(5400, '5400_FrequentSMS'),
  row(5401, 'InconsistentIP'),
  range(5402, 5403, 'ExceedSMS_limit'),
  row(5404, 'InconsistentIP'),
  row(5700, 'tip_login_userStatusChange'),
  row(5706, 'tip_login_userStatusChange'),
  row(6005, '6005'),
  row(6011, 'error_kyc_realName_sumsub'),
  row(8009, 'tips_tradeAccountDisable'),
  row(8320, '8320'),
  row(9101, 'error_kyc_realName_json'),
  row(9102, 'error_kyc_realName_coding'),
  row(9104, 'error_kyc_realName_down'),
  row(9326, 'fund_manage_third_transfer_fail'),
  range(9353, 9354, 'third_transfer_account_empty'),
  row(10011, 'error_net_optionalUpperLimit'),
  row(10012, 'error_net_orderInvalidTpSl'),
  row(10300, 'error_depositLimitNotExist'),
  range(12001, 12002, 'tip_account_manager_accountUnable'),
  row(110001, 'withdrawal_order_not_found', true),
  row(110002, 'mt_acc_wallet_cannot_be_null', true),
  row(110003, 'server_not_found', true),
  row(110004, 'has_auditing_withdrawal_record', true),
  row(110005, 'cannot_repeatedly_submit_withdrawal', true),
  row(110006, 'commission_rate_not_exist', true),
  row(110007, 'withdrawal_amount_error', true),
  row(110008, 'withdrawal_amount_less_than_commission', true),
  row(110012, 'withdraw_limit_not_exists', true),
  row(110013, 'exceeds_limit_of_fee_free_withdrawal', true),
  row(110014, 'receiveinfo_cannot_blank', true),
  row(110015, 'withdrawal_order_already_exists', true),
  row(110016, 'withdrawal_digital_commission_not_exists', true),
  row(120001, 'appeal_approval_order_not_found', true),
  row(120002, 'appeal_approval_order_frozen', true),
  row(120003, 'appeal_approval_orders_withdrawal_order_is_not_in_appeal_state', true),
  row(120004, 'appeal_approval_orders_payment_order_is_not_in_appeal_state', true),
  row(120005, 'appeal_approval_order_withdrawal_status_not_pending', true),
  row(120006, 'risk_or_finance_retract_approval_not_valid', true),
  row(120007, 'withdrawal_order_cannot_be_passed', true),
  row(120008, 'audit_opinion_is_required', true),
  row(120009, 'withdrawal_order_rejected_must_have_remark', true),
  row(130001, 'payment_order_not_found', true),
  row(130002, 'payment_order_status_not_correct', true),
  row(130003, 'payment_status_invalid', true),
  row(130004, 'Payment_error', true),
  row(130006, 'Payment_error', true),
  row(251001, '251001'),
  row(290230001, 'trade_symbol_not_exist'),
  row(290230016, 'trade_symbol_config_error'),
];

/** The text key of a code and its parameters: a code outside the table names the key of its own digits. */
export function errorCodeKey(
  code: number,
  scene: SceneType = SceneType.quelvo,
): { key: string; params: string[] } {
  // The first match wins. The rows ascend and do not overlap, so their order changes no result
  // now; a single code added inside an existing range would have to stand before that range to be
  // found.
  const found = ERROR_CODE_TABLE.find((r) => code >= r.from && code <= r.to);
  // Code 7001 gives the key "7001" and the parameters ["7001"]. This differs from a row such as
  // 4904, whose key is also its digits but whose parameter list is empty.
  if (!found) return { key: String(code), params: [String(code)] };
  // Only the key depends on the scene; the match above is by number alone.
  const key = typeof found.key === 'string' ? found.key : found.key(scene);
  // The parameter is the code that was asked for, not the row's from; the two are equal for the
  // rows that set withCode, as each of them covers one code.
  return { key, params: found.withCode ? [String(code)] : [] };
}

/** Every text key the table can name (both gateways). */
export function errorTableKeys(): string[] {
  // A set, because many rows share a key: FailedToSend alone stands in several rows, and the 154
  // rows name 135 keys.
  const keys = new Set<string>();
  for (const r of ERROR_CODE_TABLE) {
    // A scene function is asked once for each of the two scenes, so 4008 adds two keys. A further
    // scene with keys of its own would have to join the list below to be counted.
    if (typeof r.key === 'string') keys.add(r.key);
    else for (const scene of [SceneType.quelvo, SceneType.crm]) keys.add(r.key(scene));
  }
  // Keys come out in the order of their first appearance in the table. The digit keys that
  // errorCodeKey makes up for codes without a row are not among them.
  return [...keys];
}
