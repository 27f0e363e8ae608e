// The chart engine owns the rule; the app prints floating values the same way.
export { doubleText } from '@brokerage/kline';
