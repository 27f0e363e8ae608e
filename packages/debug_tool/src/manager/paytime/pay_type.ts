/** The timed user and start-up flows, in declaration order. */
export enum PayType {
  /**
   * Each value equals its member's name. A flow with no row in pathTable can be timed only through
   * setStartTime and setEndTime, which take the member itself.
   */
  startReadCDN = 'startReadCDN',
  startSelectNode = 'startSelectNode',
  verifyCode = 'verifyCode',
  login2Account = 'login2Account',
  tCheck2Account = 'tCheck2Account',
  account2Market = 'account2Market',
  auth2Market = 'auth2Market',
  modifyPWD = 'modifyPWD',
  background2QuoteData = 'background2QuoteData',
  searchSymbol = 'searchSymbol',
  addOptional = 'addOptional',
  addOptionalGroup = 'addOptionalGroup',
  orderSymbol = 'orderSymbol',
  closeOrder = 'closeOrder',
  modifyOrder = 'modifyOrder',
  switchAccount = 'switchAccount',
  history = 'history',
  assetAnalysis = 'assetAnalysis',
  uploadImg = 'uploadImg',
  createDemoAccount = 'createDemoAccount',
  createRealAccount = 'createRealAccount',
  innerTransfer = 'innerTransfer',
  thirdTransfer = 'thirdTransfer',
  localStore = 'localStore',
  nodeAndCurrentLanguage = 'nodeAndCurrentLanguage',
  startAppBaseConfig = 'startAppBaseConfig',
  startAppTime = 'startAppTime',
  splashAnimationTime = 'splashAnimationTime',
  startMultiPack = 'startMultiPack',
}

/**
 * The text a record carries as its desc, taken from here when PayTimeManager creates it. The
 * Record type demands a text for every member, so a flow added to the enum without one does not
 * compile.
 */
export const payTypeDescriptions: Readonly<Record<PayType, string>> = {
  [PayType.startReadCDN]: '读取CDN配置文件',
  [PayType.startSelectNode]: '选择最优节点',
  [PayType.verifyCode]: '校验滑动验证码',
  [PayType.login2Account]: '登录到选择交易账户',
  [PayType.tCheck2Account]: '滑动验证到选择交易账户',
  [PayType.account2Market]: '选择交易账户到加载完行情',
  [PayType.auth2Market]: '二步验证到行情页',
  [PayType.modifyPWD]: '忘记密码-修改密码',
  [PayType.background2QuoteData]: '切换后台到【报价】跳动',
  [PayType.searchSymbol]: '搜索品种',
  [PayType.addOptional]: '添加/取消自选',
  [PayType.addOptionalGroup]: '添加自选分组',
  [PayType.orderSymbol]: '品种下单',
  [PayType.closeOrder]: '品种平仓',
  [PayType.modifyOrder]: '修改订单',
  [PayType.switchAccount]: '切换交易账号',
  [PayType.history]: '获取交易历史',
  [PayType.assetAnalysis]: '展示交易账号资产分析数据',
  [PayType.uploadImg]: '图片上传',
  [PayType.createDemoAccount]: '开设模拟账户',
  [PayType.createRealAccount]: '开设真实账户',
  [PayType.innerTransfer]: '内部转账',
  [PayType.thirdTransfer]: '第三方转账',
  [PayType.localStore]: 'IndexedDB初始化',
  [PayType.nodeAndCurrentLanguage]: '最优节点和当前语言初始化',
  [PayType.startAppBaseConfig]: '基础配置接口初始化',
  [PayType.startAppTime]: 'App启动耗时',
  [PayType.splashAnimationTime]: 'App启动动画时间',
  [PayType.startMultiPack]: '多平台配置初始化',
};

// The first row whose text the path contains gives the flow.
const pathTable: readonly (readonly [string, PayType])[] = [
  ['/trade/group/searchSymbol', PayType.searchSymbol],
  ['/trade/updateOptionalGroupSymbols', PayType.addOptional],
  ['/trade/addGroup', PayType.addOptionalGroup],
  ['/trade/record/history', PayType.history],
  ['/common/file/upload', PayType.uploadImg],
  ['/common/file/encryptUpload', PayType.uploadImg],
  ['/code/send', PayType.verifyCode],
  ['/trade/operate/place', PayType.orderSymbol],
  ['/user/reset', PayType.modifyPWD],
  ['/trade/operate/update/', PayType.modifyOrder],
  ['/trade/operate/close/', PayType.closeOrder],
];

/**
 * Scans the table from the top with a case-sensitive substring test. '/trade/operate/update/12'
 * contains the text with the trailing slash and gives modifyOrder; '/trade/operate/update'
 * contains no row's text and gives null.
 */
function lookUp(path: string): PayType | null {
  for (const [text, type] of pathTable) if (path.includes(text)) return type;
  return null;
}

// Every request looks its path up twice (start and end), and an app calls few paths: each path is
// looked up once. Bounded, since paths may carry ids.
const PATH_MEMO_LIMIT = 512;
/**
 * Null is stored for a path without a flow, so such paths are remembered too and not scanned
 * again.
 */
const pathMemo = new Map<string, PayType | null>();

/** The flow an API path is timed under, or null. */
export function payTypeForPath(path: string): PayType | null {
  // Undefined means the path is not in the memo, while null is a stored answer. A plain falsy test
  // here would scan the table on every call for paths without a flow.
  let type = pathMemo.get(path);
  if (type === undefined) {
    type = lookUp(path);
    // The map is emptied whole, not entry by entry: with 512 paths held, the next new one clears
    // them and is then stored alone. Losing entries costs only another scan, as the table never
    // changes.
    if (pathMemo.size >= PATH_MEMO_LIMIT) pathMemo.clear();
    pathMemo.set(path, type);
  }
  return type;
}
