/**
 * Times one step of a page and words the result as a log line. A step is created with its key and
 * start time, stays open until it first receives an end time, and can be worded in either state.
 */
const labels: Readonly<Record<string, string>> = {
  init: '浏览器内核初始化完成耗时',
  Loading: '页面渲染耗时',
  complete: '页面加载完成耗时',
  Archives: '档案管理-H5耗时',
  deposit: '存款-原生页面初始化耗时',
  'deposit-complete': '存款-原生页面加载完成耗时',
  transferPage: '转账-原生页面初始话耗时',
  'transferPage-complete': '转账-原生页面加载完成耗时',
  withdrawal: '取款-原生页面初始化耗时',
  'withdrawal-complete': '取款-原生页面加载完成耗时',
  passManage: '通行证-原生页面加载耗时',
  fundManager: '资金-原生页面初始化耗时',
  'fundManager-complete': '资金-原生页面加载完成耗时',
  tradeAccountManage: '交易账户-原生页面初始化耗时',
  'tradeAccountManage-complete': '交易账户-原生页面加载完成耗时',
};

/** One timed step of a web or native page. */
export class H5LogModel {
  end: Date | null = null;

  constructor(
    readonly key: string,
    readonly start: Date,
  ) {}

  /** Sets the end only once. */
  setEndTime(time: Date): void {
    if (this.end === null) this.end = time;
  }

  getLogMsg(): string {
    // Object.hasOwn keeps a key such as "toString" from matching an inherited property; an
    // unlisted key such as "foo" gives "foo耗时".
    const label = Object.hasOwn(labels, this.key) ? labels[this.key] : `${this.key}耗时`;
    // A step that is still open prints "null ms" instead of a number.
    const ms = this.end === null ? 'null' : String(Math.trunc(this.end.getTime() - this.start.getTime()));
    return `${label} ${ms} ms`;
  }
}
