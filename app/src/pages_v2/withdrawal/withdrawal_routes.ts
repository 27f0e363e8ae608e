/** The routes of the withdrawal pages and of the pages they open. */
export const WITHDRAWAL_ROUTES = {
  accountList: '/withdrawal/accountList',
  info: '/withdrawal/withdrawalInfo',
  selectFundAccount: '/withdrawal/selectFundAccount',
  confirm: '/withdrawal/confirm',
  auth: '/common/auth',
  addPayee: '/mine/fund/payee/add',
  fundManager: '/mine/fund/manager',
} as const;
