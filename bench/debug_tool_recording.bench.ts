// Cost of the debug tool's recording hooks, enabled and disabled, against an empty call in the same run.
import {
  DebugToolConfig,
  DebugToolManager,
  NewQuoteSocketLogModel,
  PayTimeManager,
  PayType,
  StreamBroadcast,
} from '@brokerage/debug_tool';
import { nsPerCall, report } from './timing';

const CALLS = 20_000;

/**
 * Counted up by the empty call, so the baseline's body has an effect and can't simply be dropped
 * by the engine.
 */
let sink = 0;
const empty = (): void => {
  sink++;
};

/**
 * One entry shared by every addNetworkLog call, so building it is not timed. The quote object is
 * repeated ten times, each with a trailing comma, and the closing {} after the last comma keeps
 * the response body valid JSON.
 */
const networkEntry: Record<string, unknown> = {
  type: 'normal',
  level: 'INFO',
  trace_id: 'b1f2c3d4e5f6a7b8',
  platform: 'Quelvo',
  url: 'http://127.0.0.1:4010/v1/trade/symbol/list?group=fx',
  method: 'Get',
  request_head: '{"x-trace-id":"b1f2c3d4e5f6a7b8","lang":"en_US","appid":"quelvo"}',
  request_body: '{"group":"fx"}',
  response_body: `{"code":0,"msg":"ok","data":{"list":[${'{"symbol":"EURUSD","digits":5},'.repeat(10)}{}]}}`,
  duration: 142,
  isProtobuf: false,
  isSuccess: true,
  retries: -1,
};

/**
 * A new manager for each state, so what the enabled pass records is not carried into the disabled
 * one.
 */
function managerWith(enabled: boolean): DebugToolManager {
  const manager = new DebugToolManager(new StreamBroadcast());
  manager.init(new DebugToolConfig({ enabled }), {});
  return manager;
}

const baseline = nsPerCall(empty, CALLS);
const rows: Array<[string, number]> = [];
for (const enabled of [true, false]) {
  const state = enabled ? 'enabled' : 'disabled';
  const manager = managerWith(enabled);
  const quote = new NewQuoteSocketLogModel({ description: 'QuoteServiceLog：\n{"s":"EURUSD","b":"1.08"}' });
  // Timing marks are kept either way; the pair of rows shows they cost the same.
  const timing = new PayTimeManager(new StreamBroadcast());
  // Gives the name a start before setEndTime is timed on it below.
  timing.setStartTime(PayType.background2QuoteData);
  rows.push(
    [`addNetworkLog (${state})`, nsPerCall(() => manager.addNetworkLog(networkEntry), CALLS)],
    [`addQuoteLog (${state})`, nsPerCall(() => manager.addQuoteLog(quote), CALLS)],
    [
      `timing mark by path (${state})`,
      nsPerCall(() => timing.setStartTimeByUrl('/v1/trade/operate/place'), CALLS),
    ],
    [
      `timing mark by name (${state})`,
      nsPerCall(() => timing.setEndTime(PayType.background2QuoteData, { cover: true }), CALLS),
    ],
  );
}

report('debug tool recording (baseline: an empty function call)', baseline, rows);
// The counter only grows, so this never prints; it just reads the value once more after the runs.
if (sink < 0) console.log(sink);
