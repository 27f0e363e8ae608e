// The chart engine owns the rule; the app prints floating values the same way. The entry is the one
// standalone file, so a number helper loads no chart module.
export { doubleText } from '@brokerage/kline/double_text';
