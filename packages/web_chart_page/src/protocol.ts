// The messages between the app and the chart page. Values travel as structured-clone data (JSON
// values); neither side ever evaluates text it receives.

/** The functions the app may call in the page; the page's shim runs no other. */
export const TV_FUNCTIONS = [
  'tvInitChart',
  'tvSwitchTimeFrame',
  'tvSetMainChartHeight',
  'tvSetSubChartHeight',
  'tvPushBar',
  'tvGetChartTypeList',
  'tvGetIndicatorList',
  'tvGetAppliedIndicators',
  'tvSetIndicator',
  'tvRemoveIndicator',
  'tvSetChartType',
  'tvSaveChartState',
] as const;
export type TvFunction = (typeof TV_FUNCTIONS)[number];

/** The handlers the page calls in the app. */
export const TV_HANDLERS = ['onChartReady', 'getKlineData', 'onIndicatorChange', 'onError'] as const;
export type TvHandler = (typeof TV_HANDLERS)[number];

/** Not a chart function: the shim answers it with a picture of the chart's canvas (a data URL). */
export const TV_CAPTURE = '__capture';

/** App → page: one call, answered with the same id. */
export interface PageCall {
  id: number;
  fn: TvFunction | typeof TV_CAPTURE;
  args: unknown[];
}

/** Page → app: the answer to one call. */
export interface PageReply {
  id: number;
  result?: unknown;
  error?: string;
}

export function isTvFunction(name: unknown): name is TvFunction {
  return typeof name === 'string' && (TV_FUNCTIONS as readonly string[]).includes(name);
}
