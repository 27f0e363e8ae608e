/**
 * Node paths that carry "toc-node-encrypt-type" and whose POST answers also come encrypted: one
 * list for both rules, so that a path added to the one is not forgotten in the other.
 */
export const ENCRYPTED_NODE_WRITE_PATHS: readonly string[] = [
  '/toc/api/node/v2/mt/audit/checkAccountStatus',
  '/toc/api/node/v2/mt/audit/account',
  '/toc/api/node/v2/mt/demo/bind',
  '/toc/api/node/v2/mt/account/update',
  '/toc/api/node/v2/fund/account/del',
  '/toc/api/node/v2/fund/wallet/create',
  '/toc/api/node/v2/message/notice/update',
  '/toc/api/node/v2/message/workOrder/create',
  '/toc/api/node/v2/message/workOrder/del',
  '/toc/api/node/v2/message/workOrder/reply',
  '/toc/api/node/v2/fund/account/set',
  '/toc/api/node/v2/fund/order/update',
  '/toc/api/node/v2/fund/operate/withdrawal',
  '/toc/api/node/v2/fund/order/cancel',
  '/toc/api/node/v2/fund/order/recall',
  '/toc/api/node/v2/fund/operate/transfer',
  '/toc/api/node/v2/fund/account/check',
  '/toc/api/node/v2/mt/audit/leverage',
];

/** Paths whose requests carry "toc-node-encrypt-type". */
export const TOC_NODE_ENCRYPT_PATHS: ReadonlySet<string> = new Set([
  '/toc/api/node/v2/fund/operate/exchangeRate',
  '/toc/api/node/v2/fund/order',
  '/toc/api/node/v2/trade/walletFlow',
  '/toc/api/node/v2/mt/leverage',
  '/toc/api/node/v2/message/notice',
  '/toc/api/node/v2/fund/account',
  '/toc/api/node/v2/control/bank',
  '/toc/api/node/v2/control/bankCountry',
  '/toc/api/node/v2/fund/wallet/enabled',
  '/toc/api/node/v2/user/profile/getKyc',
  '/toc/api/node/v2/message/workOrder',
  ...ENCRYPTED_NODE_WRITE_PATHS,
  '/toc/api/node/v2/passport/setting',
  '/toc/api/node/v2/platform/setting/bankCardAuth',
  '/toc/api/node/v2/client/manage/decrypt',
  '/toc/api/node/v2/mt/demo/options',
  '/toc/api/node/v2/mt/demo/update',
  '/toc/api/node/v2/message/notice/show',
  '/toc/api/node/v2/platform/setting',
  '/toc/api/node/v2/passport/setting/public',
  '/toc/api/node/v2/control/province',
  '/toc/api/node/v2/control/city',
  '/toc/api/node/v2/user/accountExistence',
  '/toc/api/node/v2/user/checkTransfer',
  '/toc/api/node/v2/message/workOrder/show',
  '/toc/api/node/v2/fund/order/show',
  '/toc/api/node/v2/fund/order/getOrder',
  '/toc/api/node/v2/control/country',
  '/toc/api/node/v2/control/provinceDetail',
  '/toc/api/node/v2/control/cityDetail',
  '/toc/api/node/v2/common/auth/closeAuth',
  '/toc/api/node/v2/common/auth/getAuth',
  '/toc/api/node/v2/common/auth/openAuth',
  '/toc/api/node/v2/common/auth/setAuth',
  '/toc/api/node/v2/common/auth/checkAuth',
  '/toc/api/node/v2/common/file/upload',
  '/toc/api/node/v2/common/password',
]);

export const SIGN_IN_PATH = '/toc/api/v1/user/auth/signIn';
export const NEW_ACCESS_TOKEN_PATH = '/auth/authToken/newAccessToken';
export const CHECK_UPDATE_PATH = '/app/checkUpdate';
export const CHECK_TRANSFER_PATH = '/toc/api/node/v2/user/checkTransfer';
export const CHECK_IP_PATH = '/v1/common/check-ip';

/** Paths that never carry the access token. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/toc/api/node/v2/passport/setting/public',
  '/gateway/v1/notice/getSmsCoolDownSeconds',
  CHECK_UPDATE_PATH,
  '/h5/v2/user/phoneOrEmail/check2',
]);

/** Paths that carry the signed-in user's id. */
export const USER_UUID_PATHS: ReadonlySet<string> = new Set([
  '/trading-customer/h5/v2/mt/account',
  '/trading-customer/v1/trade/account/switch',
]);

/** Platform paths sent without "x-encrypt". */
export function isUnencryptedPlatformPath(path: string): boolean {
  return path === CHECK_UPDATE_PATH || path.startsWith('/app/log/') || path.startsWith('/v1/platform/news/');
}
